/** One appointment as the centre lists, reception and the patient's bookings read it. Never fails. */
import { type JsonMap, parseIntOrZero, parseInt as parseJsonInt, readText } from '../json_parsing';
import { type RecordFields, readNested } from './clinical_json';
import { AppointmentCarePlanRef, AppointmentPatientRef, ClinicalUserRef } from './clinical_refs';

/**
 * The "!" marks tell the compiler that the fields are set without a visible assignment; the
 * constructor fills them all at once from one object. Instances come only from fromJson.
 */
export class AppointmentRecord {
  readonly id!: number;
  readonly status!: string;
  readonly appointmentType!: string | undefined;
  readonly reason!: string | undefined;
  /** ISO-8601 date-time text. */
  readonly startsAt!: string | undefined;
  readonly durationMinutes!: number | undefined;
  readonly patient!: AppointmentPatientRef | undefined;
  readonly therapist!: ClinicalUserRef | undefined;
  readonly serviceLabel!: string | undefined;
  readonly carePlanId!: number | undefined;
  readonly notes!: string | undefined;
  /**
   * This stamp and the three after it are read independently. None is derived from another or
   * checked against the status, so a record may hold combinations that disagree.
   */
  readonly staffApprovedAt!: string | undefined;
  readonly patientConfirmedAt!: string | undefined;
  readonly confirmedAt!: string | undefined;
  readonly cancelledAt!: string | undefined;
  readonly cancellationReason!: string | undefined;
  readonly carePlan!: AppointmentCarePlanRef | undefined;
  /** Index of the planned activity in the care plan. */
  readonly carePlanActivityIndex!: number | undefined;

  private constructor(fields: RecordFields<AppointmentRecord>) {
    // Runs after the field declarations have been initialised, so the copied values are not
    // overwritten by undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppointmentRecord {
    // Missing values do not stop the record: an absent id becomes 0 and an absent status
    // 'pending', so neither proves that the server sent one.
    return new AppointmentRecord({
      id: parseIntOrZero(json.id),
      status: readText(json.status) ?? 'pending',
      appointmentType: readText(json.appointment_type),
      reason: readText(json.reason),
      startsAt: readText(json.starts_at),
      durationMinutes: parseJsonInt(json.duration_minutes),
      patient: readNested(json.patient, AppointmentPatientRef.fromJson),
      therapist: readNested(json.therapist, ClinicalUserRef.fromJson),
      serviceLabel: readText(json.service_label),
      carePlanId: parseJsonInt(json.care_plan_id),
      notes: readText(json.notes),
      staffApprovedAt: readText(json.staff_approved_at),
      patientConfirmedAt: readText(json.patient_confirmed_at),
      confirmedAt: readText(json.confirmed_at),
      cancelledAt: readText(json.cancelled_at),
      cancellationReason: readText(json.cancellation_reason),
      carePlan: readNested(json.care_plan, AppointmentCarePlanRef.fromJson),
      carePlanActivityIndex: parseJsonInt(json.care_plan_activity_index),
    });
  }
}
