/**
 * The centres at which the signed-in patient may book, with the therapists to
 * choose from and the planned care-plan activities that can be booked
 * ("/patient/appointment-booking/options"). Texts and flags are read strictly;
 * one mistyped therapist or service fails its whole centre option.
 */
import {
  type JsonMap,
  parseIntOrZero,
  parseInt as parseJsonInt,
  readStrictBoolMember as readStrictBool,
  readStrictTextMember as readStrictText,
} from '../json_parsing';
import { NamedReference } from '../named_reference';
import { type RecordFields, readRecordList } from './clinical_json';

/** A therapist the patient may book with; the id is the therapist's user id. */
export class PatientBookingTherapist extends NamedReference {
  static fromJson(json: JsonMap): PatientBookingTherapist {
    return new PatientBookingTherapist(parseIntOrZero(json.id), readStrictText(json, 'name') ?? '');
  }
}

/** One planned activity of one of the patient's care plans, bookable as an appointment. */
export class PatientBookingPlanService {
  /** Index of the activity in its care plan. */
  readonly activityIndex!: number;
  readonly label!: string;
  readonly carePlanId!: number;
  readonly carePlanTitle!: string;
  /** The therapist assigned to the activity. */
  readonly therapistUserId!: number;
  readonly description!: string | undefined;
  readonly category!: string | undefined;
  readonly durationMinutes!: number | undefined;
  readonly therapistName!: string | undefined;

  private constructor(fields: RecordFields<PatientBookingPlanService, 'serviceKey'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientBookingPlanService {
    const service = new PatientBookingPlanService({
      activityIndex: parseIntOrZero(json.activity_index),
      label: readStrictText(json, 'label') ?? '',
      carePlanId: parseIntOrZero(json.care_plan_id),
      carePlanTitle: readStrictText(json, 'care_plan_title') ?? '',
      therapistUserId: parseIntOrZero(json.therapist_user_id),
      description: readStrictText(json, 'description'),
      category: readStrictText(json, 'category'),
      durationMinutes: parseJsonInt(json.duration_minutes),
      therapistName: readStrictText(json, 'therapist_name'),
    });
    readStrictText(json, 'frequency');
    return service;
  }

  /** "<care plan id>:<activity index>", which identifies the chosen service. */
  get serviceKey(): string {
    return `${this.carePlanId}:${this.activityIndex}`;
  }
}

export class PatientBookingCenterOption {
  readonly centerId!: number;
  readonly centerName!: string;
  readonly therapists!: readonly PatientBookingTherapist[];
  readonly planServices!: readonly PatientBookingPlanService[];

  private constructor(fields: RecordFields<PatientBookingCenterOption>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientBookingCenterOption {
    const option = new PatientBookingCenterOption({
      centerId: parseIntOrZero(json.center_id),
      centerName: readStrictText(json, 'center_name') ?? '',
      therapists: readRecordList(json.therapists, PatientBookingTherapist.fromJson),
      planServices: readRecordList(json.plan_services, PatientBookingPlanService.fromJson),
    });
    // Checked, not kept.
    readStrictText(json, 'mrn');
    readStrictBool(json, 'is_member');
    return option;
  }
}
