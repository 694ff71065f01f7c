/**
 * A treatment plan made of goals and planned activities. Texts are read
 * strictly; one mistyped goal or activity fails the whole plan.
 */
import {
  type JsonMap,
  parseIntOrZero,
  parseInt as parseJsonInt,
  readStrictTextMember as readStrictText,
} from '../json_parsing';
import { type RecordFields, readNested, readRecordList } from './clinical_json';
import { AppointmentPatientRef } from './clinical_refs';
import { CarePlanActivity, CarePlanGoal } from './extended_records';

/**
 * Read-only view of one plan, filled by the constructor from a single object, which is why the
 * fields carry "!" instead of initialisers.
 */
export class CarePlanRecord {
  readonly id!: number;
  readonly status!: string;
  readonly title!: string;
  /**
   * Read from its own key and not reconciled with the embedded patient below, so either can be
   * present without the other.
   */
  readonly patientId!: number | undefined;
  readonly createdAt!: string | undefined;
  readonly startDate!: string | undefined;
  readonly endDate!: string | undefined;
  readonly clinicalRationale!: string | undefined;
  /** The summary shown to the patient. */
  readonly patientSummary!: string | undefined;
  readonly goals!: readonly CarePlanGoal[];
  readonly activities!: readonly CarePlanActivity[];
  readonly patient!: AppointmentPatientRef | undefined;

  private constructor(fields: RecordFields<CarePlanRecord>) {
    // Copies whatever the object holds without checking it, so the checks all have to happen in
    // fromJson beforehand.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CarePlanRecord {
    // Strict and lenient reading meet here: a numeric title throws, while an unreadable id becomes
    // 0. Missing texts do not fail: status falls back to 'draft', title to '', and the others to
    // undefined.
    return new CarePlanRecord({
      id: parseIntOrZero(json.id),
      status: readStrictText(json, 'status') ?? 'draft',
      title: readStrictText(json, 'title') ?? '',
      patientId: parseJsonInt(json.patient_id),
      createdAt: readStrictText(json, 'created_at'),
      startDate: readStrictText(json, 'start_date'),
      endDate: readStrictText(json, 'end_date'),
      clinicalRationale: readStrictText(json, 'clinical_rationale'),
      patientSummary: readStrictText(json, 'patient_summary'),
      goals: readRecordList(json.goals, CarePlanGoal.fromJson),
      activities: readRecordList(json.activities, CarePlanActivity.fromJson),
      patient: readNested(json.patient, AppointmentPatientRef.fromJson),
    });
  }
}
