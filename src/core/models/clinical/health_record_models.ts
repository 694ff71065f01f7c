/**
 * The patient's health record and the conditions already recorded for the
 * patient. Texts, flags and nested objects are read strictly: a value of
 * another JSON type fails the parse.
 */
import {
  isJsonMap,
  type JsonMap,
  parseInt as parseJsonInt,
  parseRequiredInt,
  readStrictBoolMember as readStrictBool,
  readStrictTextMember as readStrictText,
} from '../json_parsing';
import type { RecordFields } from './clinical_json';
import { readAlertList, readAllergyList, readMedicationList } from './health_record_lists';

export class HealthRecordData {
  /** Whether the patient has a health record on the server. */
  readonly exists!: boolean;
  readonly id!: number | undefined;
  readonly patientId!: number | undefined;
  readonly status!: string | undefined;
  /** No known drug allergies. */
  readonly nkda!: boolean;
  readonly allergies!: readonly string[];
  readonly currentMedications!: readonly string[];
  readonly clinicalAlerts!: readonly string[];
  readonly medicalHistory!: string | undefined;
  readonly familyHistory!: string | undefined;
  readonly socialHistory!: string | undefined;
  readonly clinicalNotes!: string | undefined;
  readonly diagnosisSummary!: string | undefined;
  readonly treatmentGoals!: string | undefined;
  readonly updatedAt!: string | undefined;

  private constructor(fields: RecordFields<HealthRecordData>) {
    Object.assign(this, fields);
  }

  /** Stands for a health record that was not loaded (not allowed, or the request failed). */
  static readonly empty: HealthRecordData = Object.freeze(
    new HealthRecordData({
      exists: false,
      id: undefined,
      patientId: undefined,
      status: undefined,
      nkda: false,
      allergies: Object.freeze([]),
      currentMedications: Object.freeze([]),
      clinicalAlerts: Object.freeze([]),
      medicalHistory: undefined,
      familyHistory: undefined,
      socialHistory: undefined,
      clinicalNotes: undefined,
      diagnosisSummary: undefined,
      treatmentGoals: undefined,
      updatedAt: undefined,
    }),
  );

  static fromJson(json: JsonMap): HealthRecordData {
    return new HealthRecordData({
      exists: readStrictBool(json, 'exists') ?? true,
      id: parseJsonInt(json.id),
      patientId: parseJsonInt(json.patient_id),
      status: readStrictText(json, 'status'),
      nkda: readStrictBool(json, 'nkda') ?? false,
      allergies: readAllergyList(json.allergies),
      currentMedications: readMedicationList(json.current_medications),
      clinicalAlerts: readAlertList(json.clinical_alerts),
      medicalHistory: readStrictText(json, 'medical_history'),
      familyHistory: readStrictText(json, 'family_history'),
      socialHistory: readStrictText(json, 'social_history'),
      clinicalNotes: readStrictText(json, 'clinical_notes'),
      diagnosisSummary: readStrictText(json, 'diagnosis_summary'),
      treatmentGoals: readStrictText(json, 'treatment_goals'),
      updatedAt: readStrictText(json, 'updated_at'),
    });
  }
}

/** A condition already recorded for the patient; only its ICD-10 code is kept. */
export class ConditionRecord {
  readonly code!: string | undefined;

  private constructor(fields: RecordFields<ConditionRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ConditionRecord {
    // Required, not kept: a condition without its ids is not one the server sent.
    parseRequiredInt(json.id);
    parseRequiredInt(json.patient_id);
    const icd10 = isJsonMap(json.icd10) ? json.icd10 : undefined;
    const code = icd10 ? readStrictText(icd10, 'code') : undefined;
    if (icd10) readStrictText(icd10, 'description');
    readStrictText(json, 'note');
    return new ConditionRecord({ code });
  }
}
