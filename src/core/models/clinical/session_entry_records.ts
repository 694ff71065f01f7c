/**
 * The prescriptions and recommendations written in a therapy session. Texts
 * are read strictly: a value of another JSON type fails the parse.
 */
import {
  type JsonMap,
  parseIntOrZero,
  parseInt as parseJsonInt,
  readStrictTextMember as readStrictText,
} from '../json_parsing';
import { type RecordFields, readNested } from './clinical_json';
import { AppointmentPatientRef, ClinicalUserRef } from './clinical_refs';

/** One prescription line (a herbal remedy or another) issued in a session. */
export class PrescriptionRecord {
  readonly patientId!: number;
  readonly medicationName!: string;
  readonly status!: string;
  readonly therapySessionId!: number | undefined;
  readonly dosage!: string | undefined;
  /** "herbal" or "other". */
  readonly form!: string | undefined;
  readonly instructions!: string | undefined;
  readonly prescribedAt!: string | undefined;
  readonly patient!: AppointmentPatientRef | undefined;
  readonly prescriber!: ClinicalUserRef | undefined;

  private constructor(fields: RecordFields<PrescriptionRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PrescriptionRecord {
    return new PrescriptionRecord({
      patientId: parseIntOrZero(json.patient_id),
      medicationName: readStrictText(json, 'medication_name') ?? '',
      status: readStrictText(json, 'status') ?? 'active',
      therapySessionId: parseJsonInt(json.therapy_session_id),
      dosage: readStrictText(json, 'dosage'),
      form: readStrictText(json, 'form'),
      instructions: readStrictText(json, 'instructions'),
      prescribedAt: readStrictText(json, 'prescribed_at'),
      patient: readNested(json.patient, AppointmentPatientRef.fromJson),
      prescriber: readNested(json.prescriber, ClinicalUserRef.fromJson),
    });
  }
}

/** One recommendation written in a session, for the patient or for internal use. */
export class RecommendationRecord {
  readonly patientId!: number;
  readonly status!: string;
  readonly therapySessionId!: number | undefined;
  /** "patient" or "internal". */
  readonly audience!: string | undefined;
  /** A category key such as "patient_advice" or "herbal_prescription". */
  readonly category!: string | undefined;
  readonly content!: string | undefined;
  readonly createdAt!: string | undefined;
  readonly patient!: AppointmentPatientRef | undefined;
  readonly therapist!: ClinicalUserRef | undefined;

  private constructor(fields: RecordFields<RecommendationRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RecommendationRecord {
    return new RecommendationRecord({
      patientId: parseIntOrZero(json.patient_id),
      status: readStrictText(json, 'status') ?? 'active',
      therapySessionId: parseJsonInt(json.therapy_session_id),
      audience: readStrictText(json, 'audience'),
      category: readStrictText(json, 'category'),
      content: readStrictText(json, 'content'),
      createdAt: readStrictText(json, 'created_at'),
      patient: readNested(json.patient, AppointmentPatientRef.fromJson),
      therapist: readNested(json.therapist, ClinicalUserRef.fromJson),
    });
  }
}
