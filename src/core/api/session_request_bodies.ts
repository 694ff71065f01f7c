/**
 * The request bodies of the therapy-session and clinical-entry operations,
 * keys in the order the back end documents them.
 */
import type { JsonMap } from '../models/json_parsing';
import { type OptionalText, putFilled, putGiven } from './clinical_request_bodies';

/**
 * Just `patientId` is required; the other three may be null or left out.
 */
export interface StartSessionFields {
  patientId: number;
  appointmentId?: number | null;
  identityVerificationToken?: OptionalText;
  treatmentReason?: OptionalText;
}

export function startSessionBody(fields: StartSessionFields): JsonMap {
  const body: JsonMap = { patient_id: fields.patientId };
  // The id is a number and goes through `putGiven`; the two texts below use `putFilled`, which
  // leaves out an empty text.
  putGiven(body, 'appointment_id', fields.appointmentId);
  putFilled(body, 'identity_verification_token', fields.identityVerificationToken);
  // Trimmed before the check, so a reason of nothing but spaces becomes "" and is left out, and "
  // back pain " is sent as "back pain". The token above is not trimmed.
  putFilled(body, 'treatment_reason', fields.treatmentReason?.trim());
  return body;
}

export interface SessionTextFields {
  sessionNotes: string;
  proceduresSummary: string;
  outcomeSummary?: OptionalText;
  outcomePublic?: OptionalText;
  /** Sent unchanged whenever given, an empty text included. */
  treatmentReason?: OptionalText;
}

export interface SessionCompletionFields extends SessionTextFields {
  /** The lines the back end makes the session's invoice from, as the billing code builds them. */
  billingLines?: readonly JsonMap[] | null;
}

/**
 * The notes and the procedures are set directly, so they are sent even when empty. The statement
 * order is the key order of the JSON, with "treatment_reason" first when given.
 */
export function sessionTextBody(fields: SessionTextFields): JsonMap {
  const body: JsonMap = {};
  putGiven(body, 'treatment_reason', fields.treatmentReason);
  body.session_notes = fields.sessionNotes;
  body.procedures_summary = fields.proceduresSummary;
  putGiven(body, 'outcome_summary', fields.outcomeSummary);
  putGiven(body, 'outcome_public', fields.outcomePublic);
  return body;
}

export function sessionCompletionBody(fields: SessionCompletionFields): JsonMap {
  const body = sessionTextBody(fields);
  // Null, undefined and an empty list all leave the key out. The list is shared with the caller,
  // not copied, so it must not change before the body is sent.
  if (fields.billingLines && fields.billingLines.length > 0) body.billing_lines = fields.billingLines;
  return body;
}

export interface NewConditionFields {
  patientId: number;
  therapySessionId: number;
  icd10Code: string;
  note: string;
}

export function newConditionBody(fields: NewConditionFields): JsonMap {
  const body: JsonMap = {
    patient_id: fields.patientId,
    therapy_session_id: fields.therapySessionId,
    icd10_code: fields.icd10Code,
  };
  // `note` is required by the type, yet an empty one is left out of the body.
  putFilled(body, 'note', fields.note);
  return body;
}

export interface NewObservationFields {
  patientId: number;
  therapySessionId: number;
  /** The LOINC code of one vital sign. */
  loincCode: string;
  valueQuantity: number;
}

/**
 * Sets the four keys directly instead of through the put helpers, so a reading of 0 is sent as 0.
 */
export function newObservationBody(fields: NewObservationFields): JsonMap {
  return {
    patient_id: fields.patientId,
    therapy_session_id: fields.therapySessionId,
    loinc_code: fields.loincCode,
    value_quantity: fields.valueQuantity,
  };
}

export interface NewPrescriptionFields {
  patientId: number;
  therapySessionId: number;
  medicationName: string;
  dosage: string;
  /** "herbal", "conventional" or "other". */
  form: string;
  instructions?: OptionalText;
}

export function newPrescriptionBody(fields: NewPrescriptionFields): JsonMap {
  const body: JsonMap = {
    patient_id: fields.patientId,
    therapy_session_id: fields.therapySessionId,
    medication_name: fields.medicationName,
  };
  // Required texts too can be absent from the body: an empty dosage or form is left out, while an
  // empty medication name is sent.
  putFilled(body, 'dosage', fields.dosage);
  putFilled(body, 'form', fields.form);
  putFilled(body, 'instructions', fields.instructions);
  return body;
}

export const DEFAULT_RECOMMENDATION_AUDIENCE = 'patient';

export interface NewRecommendationFields {
  patientId: number;
  therapySessionId: number;
  content: string;
  category: string;
  /** "patient" (the default) or "internal". */
  audience?: string;
}

/**
 * `??` replaces a missing audience but not an empty one, so "" would be sent as it is. Empty
 * content is sent too.
 */
export function newRecommendationBody(fields: NewRecommendationFields): JsonMap {
  return {
    patient_id: fields.patientId,
    therapy_session_id: fields.therapySessionId,
    content: fields.content,
    audience: fields.audience ?? DEFAULT_RECOMMENDATION_AUDIENCE,
    category: fields.category,
  };
}
