/**
 * One therapy session. The notes and the procedures summary carry the
 * structured documentation blocks; like every text here they are trimmed,
 * and a blank text reads as none. Never fails.
 */
import { type JsonMap, parseIntOrZero, parseInt as parseJsonInt, readText } from '../json_parsing';
import { type RecordFields, readNested } from './clinical_json';
import { AppointmentPatientRef, ClinicalUserRef } from './clinical_refs';

export const SESSION_STATUS_IN_PROGRESS = 'in_progress';

export class TherapySessionRecord {
  readonly id!: number;
  readonly patientId!: number;
  readonly status!: string;
  /** The appointment the session was started from. */
  readonly appointmentId!: number | undefined;
  readonly treatmentReason!: string | undefined;
  readonly startedAt!: string | undefined;
  readonly endedAt!: string | undefined;
  readonly encounterClass!: string | undefined;
  readonly sessionNotes!: string | undefined;
  readonly proceduresSummary!: string | undefined;
  /** The clinical outcome for staff. */
  readonly outcomeSummary!: string | undefined;
  /** The outcome text for the patient. */
  readonly outcomePublic!: string | undefined;
  readonly patient!: AppointmentPatientRef | undefined;
  readonly therapist!: ClinicalUserRef | undefined;

  private constructor(fields: RecordFields<TherapySessionRecord, 'isActive'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TherapySessionRecord {
    return new TherapySessionRecord({
      id: parseIntOrZero(json.id),
      patientId: parseIntOrZero(json.patient_id),
      status: readText(json.status) ?? SESSION_STATUS_IN_PROGRESS,
      appointmentId: parseJsonInt(json.appointment_id),
      treatmentReason: readText(json.treatment_reason),
      startedAt: readText(json.started_at),
      endedAt: readText(json.ended_at),
      encounterClass: readText(json.encounter_class),
      sessionNotes: readText(json.session_notes),
      proceduresSummary: readText(json.procedures_summary),
      outcomeSummary: readText(json.outcome_summary),
      outcomePublic: readText(json.outcome_public),
      patient: readNested(json.patient, AppointmentPatientRef.fromJson),
      therapist: readNested(json.therapist, ClinicalUserRef.fromJson),
    });
  }

  get isActive(): boolean {
    return this.status === SESSION_STATUS_IN_PROGRESS;
  }
}
