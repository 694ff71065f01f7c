/**
 * The health record of one of the patient's files, as the portal reads it
 * under "/patients/{id}/health-record". A record the server does not mark as
 * existing is the empty record, whatever else it carries. "nkda" and the
 * seven texts are read strictly: a value of another JSON type fails the parse.
 */
import type { RecordFields } from '../clinical/clinical_json';
import { type JsonMap, readStrictBoolMember, readStrictTextMember } from '../json_parsing';
import {
  HealthRecordAlertItem,
  HealthRecordAllergyItem,
  HealthRecordChronicConditionItem,
  HealthRecordMedicationItem,
  HealthRecordVaccinationItem,
} from './patient_health_record_items';

/** true, 1, "1", or a text that reads "true" in any case. */
function isExisting(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true;
  return typeof value === 'string' && value.toLowerCase() === 'true';
}

/** Each element as an entry, in order, without the entries whose first field is empty; no list gives none. */
function readEntries<T>(
  value: unknown,
  fromDynamic: (element: unknown) => T,
  first: (item: T) => string,
): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(fromDynamic).filter((item) => first(item) !== '');
}

export class PatientHealthRecordData {
  readonly exists!: boolean;
  /** No known drug allergies. */
  readonly nkda!: boolean;
  readonly allergies!: readonly HealthRecordAllergyItem[];
  readonly currentMedications!: readonly HealthRecordMedicationItem[];
  readonly clinicalAlerts!: readonly HealthRecordAlertItem[];
  readonly chronicConditions!: readonly HealthRecordChronicConditionItem[];
  readonly vaccinations!: readonly HealthRecordVaccinationItem[];
  readonly medicalHistory!: string | undefined;
  readonly familyHistory!: string | undefined;
  readonly socialHistory!: string | undefined;
  readonly clinicalNotes!: string | undefined;
  readonly diagnosisSummary!: string | undefined;
  readonly treatmentGoals!: string | undefined;
  readonly updatedAt!: string | undefined;

  private constructor(fields: RecordFields<PatientHealthRecordData>) {
    Object.assign(this, fields);
  }

  /** A file without a clinical record yet. */
  static readonly empty: PatientHealthRecordData = Object.freeze(
    new PatientHealthRecordData({
      exists: false,
      nkda: false,
      allergies: Object.freeze([]),
      currentMedications: Object.freeze([]),
      clinicalAlerts: Object.freeze([]),
      chronicConditions: Object.freeze([]),
      vaccinations: Object.freeze([]),
      medicalHistory: undefined,
      familyHistory: undefined,
      socialHistory: undefined,
      clinicalNotes: undefined,
      diagnosisSummary: undefined,
      treatmentGoals: undefined,
      updatedAt: undefined,
    }),
  );

  static fromJson(json: JsonMap): PatientHealthRecordData {
    if (!isExisting(json.exists)) return PatientHealthRecordData.empty;
    return new PatientHealthRecordData({
      exists: true,
      nkda: readStrictBoolMember(json, 'nkda') ?? false,
      allergies: readEntries(json.allergies, HealthRecordAllergyItem.fromDynamic, (i) => i.label),
      currentMedications: readEntries(
        json.current_medications,
        HealthRecordMedicationItem.fromDynamic,
        (i) => i.name,
      ),
      clinicalAlerts: readEntries(json.clinical_alerts, HealthRecordAlertItem.fromDynamic, (i) => i.text),
      chronicConditions: readEntries(
        json.chronic_conditions,
        HealthRecordChronicConditionItem.fromDynamic,
        (i) => i.condition,
      ),
      vaccinations: readEntries(json.vaccinations, HealthRecordVaccinationItem.fromDynamic, (i) => i.vaccine),
      medicalHistory: readStrictTextMember(json, 'medical_history'),
      familyHistory: readStrictTextMember(json, 'family_history'),
      socialHistory: readStrictTextMember(json, 'social_history'),
      clinicalNotes: readStrictTextMember(json, 'clinical_notes'),
      diagnosisSummary: readStrictTextMember(json, 'diagnosis_summary'),
      treatmentGoals: readStrictTextMember(json, 'treatment_goals'),
      updatedAt: readStrictTextMember(json, 'updated_at'),
    });
  }
}
