/**
 * The health record sheet's fields as it opens, and the two requests it
 * saves: the patient's identity (PATCH) and the whole health record (PUT).
 */
import type { PatientUpdateFields } from '../../../core/api/clinical_request_bodies';
import { toWesternDigits } from '../../../core/forms/digits';
import type { PatientRecord } from '../../../core/models/clinical/clinical_records';
import type { HealthRecordData } from '../../../core/models/clinical/health_record_models';
import type { JsonMap } from '../../../core/models/json_parsing';

export const HEALTH_RECORD_STATUS = 'active';

export interface HealthRecordForm {
  givenName: string;
  familyName: string;
  phone: string;
  nationalId: string;
  /** As received with the patient or as picked (year-month-day); none when unknown. */
  dateOfBirth: string | undefined;
  /** "male", "female", "other" or empty. */
  gender: string;
  nkda: boolean;
  allergies: string;
  medications: string;
  alerts: string;
  diagnosisSummary: string;
  treatmentGoals: string;
  medicalHistory: string;
  familyHistory: string;
  socialHistory: string;
  clinicalNotes: string;
}

function filled(text: string | undefined): text is string {
  return text != null && text.trim() !== '';
}

/**
 * The given and family names: the patient's own; when the file has neither,
 * the linked account's full name split at its first space. Never the MRN,
 * and one name is never copied into the other.
 */
export function initialNames(patient: PatientRecord): { givenName: string; familyName: string } {
  if (filled(patient.givenName) || filled(patient.familyName)) {
    return { givenName: patient.givenName ?? '', familyName: patient.familyName ?? '' };
  }
  const words = (patient.user?.name ?? '').split(' ').filter((word) => word !== '');
  return { givenName: words[0] ?? '', familyName: words.slice(1).join(' ') };
}

export function initialHealthRecordForm(
  patient: PatientRecord,
  record: HealthRecordData | undefined,
): HealthRecordForm {
  return {
    ...initialNames(patient),
    phone: patient.phone ?? '',
    nationalId: patient.nationalId ?? '',
    dateOfBirth: filled(patient.dateOfBirth) ? patient.dateOfBirth : undefined,
    gender: patient.gender ?? '',
    nkda: record?.nkda ?? false,
    allergies: record?.allergies.join('\n') ?? '',
    medications: record?.currentMedications.join('\n') ?? '',
    alerts: record?.clinicalAlerts.join('\n') ?? '',
    diagnosisSummary: record?.diagnosisSummary ?? '',
    treatmentGoals: record?.treatmentGoals ?? '',
    medicalHistory: record?.medicalHistory ?? '',
    familyHistory: record?.familyHistory ?? '',
    socialHistory: record?.socialHistory ?? '',
    clinicalNotes: record?.clinicalNotes ?? '',
  };
}

/** One entry per line, each trimmed, empty lines dropped. */
export function parseLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Texts trimmed; the phone and the national ID with Western digits. */
export function patientChangeFields(form: HealthRecordForm): PatientUpdateFields {
  return {
    givenName: form.givenName.trim(),
    familyName: form.familyName.trim(),
    phone: toWesternDigits(form.phone.trim()),
    dateOfBirth: form.dateOfBirth,
    gender: form.gender,
    nationalId: toWesternDigits(form.nationalId.trim()),
  };
}

/** The whole record, keys in the back end's order; under NKDA the allergies go as an empty list. */
export function healthRecordBody(form: HealthRecordForm): JsonMap {
  return {
    nkda: form.nkda,
    allergies: form.nkda ? [] : parseLines(form.allergies),
    current_medications: parseLines(form.medications).map((name) => ({ name })),
    clinical_alerts: parseLines(form.alerts),
    medical_history: textOrNull(form.medicalHistory),
    family_history: textOrNull(form.familyHistory),
    social_history: textOrNull(form.socialHistory),
    diagnosis_summary: textOrNull(form.diagnosisSummary),
    treatment_goals: textOrNull(form.treatmentGoals),
    clinical_notes: textOrNull(form.clinicalNotes),
    status: HEALTH_RECORD_STATUS,
  };
}
