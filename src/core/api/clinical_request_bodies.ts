/**
 * The request bodies of the patient, consent, appointment and care-plan
 * operations, keys in the order the back end documents them. A text "only
 * when not empty" is left out when it is empty or not given; one sent
 * "whenever given" goes out even when empty.
 */
import type { CarePlanActivity, CarePlanGoal } from '../models/clinical/extended_records';
import type { JsonMap } from '../models/json_parsing';

export type OptionalText = string | null | undefined;

/** Puts the text when it is given and not empty. */
export function putFilled(body: JsonMap, key: string, value: OptionalText): void {
  if (value != null && value !== '') body[key] = value;
}

/** Puts the value whenever it is given, an empty text included. */
export function putGiven(body: JsonMap, key: string, value: unknown): void {
  if (value != null) body[key] = value;
}

export interface NewPatientFields {
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  phone: string;
  nationalId: string;
  referringDoctorName: string;
  /** Year-month-day. */
  dateOfBirth?: OptionalText;
  gender?: OptionalText;
  /** One entry per accepted policy, as the caller builds it; sent unchanged. */
  consents: readonly object[];
}

export function newPatientBody(fields: NewPatientFields): JsonMap {
  const body: JsonMap = {
    name: fields.name,
    email: fields.email,
    password: fields.password,
    password_confirmation: fields.passwordConfirmation,
  };
  putFilled(body, 'phone', fields.phone);
  putFilled(body, 'date_of_birth', fields.dateOfBirth);
  putFilled(body, 'gender', fields.gender);
  putFilled(body, 'national_id', fields.nationalId);
  putFilled(body, 'referring_doctor_name', fields.referringDoctorName);
  body.consents = fields.consents;
  return body;
}

export interface PatientUpdateFields {
  givenName: string;
  familyName: string;
  phone: string;
  nationalId: string;
  dateOfBirth?: OptionalText;
  gender?: OptionalText;
}

export function patientUpdateBody(fields: PatientUpdateFields): JsonMap {
  const body: JsonMap = {};
  putFilled(body, 'given_name', fields.givenName);
  putFilled(body, 'family_name', fields.familyName);
  body.phone = fields.phone;
  putGiven(body, 'date_of_birth', fields.dateOfBirth);
  putFilled(body, 'gender', fields.gender);
  body.national_id = fields.nationalId;
  return body;
}

/** How the session wizard records that the patient accepted the treatment consent. */
export const TREATMENT_CONSENT_EVIDENCE = {
  method: 'mobile_wizard_checkbox',
  scrolled_to_end: true,
} as const;

export interface TreatmentConsentFields {
  policyVersion: string;
  policyTextHash: string;
  appointmentId?: number | null;
}

export function treatmentConsentBody(fields: TreatmentConsentFields): JsonMap {
  const body: JsonMap = {
    policy_version: fields.policyVersion,
    policy_text_hash: fields.policyTextHash,
    accepted: true,
  };
  putGiven(body, 'appointment_id', fields.appointmentId);
  body.evidence = { ...TREATMENT_CONSENT_EVIDENCE };
  return body;
}

export interface NewAppointmentFields {
  patientId: number;
  therapistUserId: number;
  /** Date-time as the caller writes it. */
  startsAt: string;
  durationMinutes: number;
  appointmentType: string;
  reason: string;
  notes?: OptionalText;
}

export function newAppointmentBody(fields: NewAppointmentFields): JsonMap {
  const body: JsonMap = {
    patient_id: fields.patientId,
    therapist_user_id: fields.therapistUserId,
    starts_at: fields.startsAt,
    duration_minutes: fields.durationMinutes,
  };
  putFilled(body, 'appointment_type', fields.appointmentType);
  putFilled(body, 'reason', fields.reason);
  putFilled(body, 'notes', fields.notes);
  return body;
}

export interface CarePlanFields {
  title: string;
  goals: readonly CarePlanGoal[];
  activities: readonly CarePlanActivity[];
  clinicalRationale: string;
  patientSummary: string;
  startDate?: OptionalText;
  endDate?: OptionalText;
}

export interface NewCarePlanFields extends CarePlanFields {
  patientId: number;
}

/** A new plan starts as a draft. */
export const NEW_CARE_PLAN_STATUS = 'draft';

export function newCarePlanBody(fields: NewCarePlanFields): JsonMap {
  const body: JsonMap = {
    patient_id: fields.patientId,
    title: fields.title,
    status: NEW_CARE_PLAN_STATUS,
    goals: fields.goals.map((goal) => goal.toJson()),
    activities: fields.activities.map((activity) => activity.toJson()),
  };
  putFilled(body, 'clinical_rationale', fields.clinicalRationale);
  putFilled(body, 'patient_summary', fields.patientSummary);
  putFilled(body, 'start_date', fields.startDate);
  putFilled(body, 'end_date', fields.endDate);
  return body;
}

/** The edit sends both texts even when empty, the dates whenever given, and never a status. */
export function carePlanUpdateBody(fields: CarePlanFields): JsonMap {
  const body: JsonMap = {
    title: fields.title,
    goals: fields.goals.map((goal) => goal.toJson()),
    activities: fields.activities.map((activity) => activity.toJson()),
    clinical_rationale: fields.clinicalRationale,
    patient_summary: fields.patientSummary,
  };
  putGiven(body, 'start_date', fields.startDate);
  putGiven(body, 'end_date', fields.endDate);
  return body;
}
