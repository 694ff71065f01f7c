/**
 * How a patient is named on the clinical screens: family name first, then the
 * account's full name, then the MRN; and the short birth date and gender line.
 */
import type {
  AppointmentPatientRef,
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../models/clinical/clinical_records';
import { formatDate, NO_VALUE_DASH } from './clinical_format';
import { genderLabel } from './clinical_labels';

const DEMOGRAPHICS_SEPARATOR = ' · ';

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export interface PatientNameParts {
  readonly givenName?: string | null;
  readonly familyName?: string | null;
}

/** Family and given name joined; else the full name as given; else the MRN (which may be empty). */
export function patientDisplayName(
  mrn: string,
  fullName?: string | null,
  { givenName, familyName }: PatientNameParts = {},
): string {
  const joined = [familyName, givenName]
    .filter((part): part is string => !isBlank(part))
    .join(' ')
    .trim();
  if (joined !== '') return joined;
  if (fullName != null && !isBlank(fullName)) return fullName;
  return mrn;
}

export function patientRecordDisplayName(patient: PatientRecord): string {
  return patientDisplayName(patient.mrn, patient.user?.name, {
    givenName: patient.givenName,
    familyName: patient.familyName,
  });
}

function patientRefName(patient: AppointmentPatientRef): string {
  return patientDisplayName(patient.mrn, patient.user?.name);
}

/** "موعد #<id>" when the appointment carries no patient. */
export function appointmentPatientName(appointment: AppointmentRecord): string {
  return appointment.patient ? patientRefName(appointment.patient) : `موعد #${appointment.id}`;
}

/** "مريض #<patient id>" without a patient, "—" without either. */
export function carePlanPatientName(plan: CarePlanRecord): string {
  if (plan.patient) return patientRefName(plan.patient);
  return plan.patientId === undefined ? NO_VALUE_DASH : `مريض #${plan.patientId}`;
}

/** "مريض #<patient id>" when the session carries no patient. */
export function sessionPatientName(session: TherapySessionRecord): string {
  return session.patient ? patientRefName(session.patient) : `مريض #${session.patientId}`;
}

/** "تاريخ الميلاد: d/m/yyyy · <gender>", each part only when known; "" with neither. */
export function formatPatientDemographics(dateOfBirth?: string | null, gender?: string | null): string {
  const parts: string[] = [];
  if (dateOfBirth != null && dateOfBirth !== '') parts.push(`تاريخ الميلاد: ${formatDate(dateOfBirth)}`);
  const genderText = genderLabel(gender);
  if (genderText !== NO_VALUE_DASH) parts.push(genderText);
  return parts.join(DEMOGRAPHICS_SEPARATOR);
}
