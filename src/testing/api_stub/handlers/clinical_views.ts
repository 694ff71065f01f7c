/** The clinical records as the back end answers them, with the people and plans they embed. */
import {
  clinicalWorld,
  findStubPatient,
  STUB_ICD10_CODES,
  type StubAppointment,
  type StubCarePlan,
  type StubClinicalInvite,
  type StubCondition,
  type StubHealthRecord,
  type StubInvoice,
  type StubJson,
  type StubPatient,
  type StubPrescription,
  type StubRecommendation,
  type StubTherapySession,
} from '../fixtures/clinical_world';
import { findUserById, world } from '../world';

/** Where reception sends the patient after paying. */
export const ROUTING_DESTINATION_LABELS: Readonly<Record<string, string>> = {
  exit: 'مغادرة المركز',
  waiting_room: 'غرفة الانتظار',
  pharmacy: 'صيدلية المركز',
  follow_up_desk: 'مكتب المتابعة',
  next_appointment: 'موعد قادم',
};

/**
 * A null id and an id without a user both give null, so a record with no therapist or prescriber
 * still renders.
 */
export function userRef(userId: number | null): StubJson | null {
  const user = userId === null ? undefined : findUserById(userId);
  return user ? { id: user.id, name: user.name, email: user.email } : null;
}

/**
 * Built from the patient's file and not from the account, so an edited name shows here at once.
 */
function patientUser(patient: StubPatient): StubJson {
  return { id: patient.user_id, name: patient.name, email: patient.email };
}

/** The patient as appointments, sessions, plans and entries embed it. */
export function patientRef(patientId: number): StubJson | null {
  const patient = findStubPatient(patientId);
  if (!patient) return null;
  return {
    id: patient.id,
    mrn: patient.mrn,
    date_of_birth: patient.date_of_birth,
    phone: patient.phone,
    national_id: patient.national_id,
    user: patientUser(patient),
  };
}

export function patientView(patient: StubPatient): StubJson {
  // Takes the name, email and user id off the top level, since they go out inside "user". The
  // centre id is removed here as well and put back in the next statement.
  const { center_id: _center, user_id: _user, name: _name, email: _email, ...fields } = patient;
  return { ...fields, center_id: patient.center_id, user: patientUser(patient) };
}

export function healthRecordView(record: StubHealthRecord): StubJson {
  return { exists: true, ...record };
}

/**
 * Has no id, status, texts or update time, because nothing is stored yet; "exists" is what tells a
 * client the two shapes apart.
 */
export function emptyHealthRecordView(patientId: number): StubJson {
  return {
    exists: false,
    patient_id: patientId,
    nkda: false,
    allergies: [],
    current_medications: [],
    clinical_alerts: [],
  };
}

export function appointmentView(appointment: StubAppointment): StubJson {
  // Only the plan's id and title are embedded. An appointment without a plan finds nothing and
  // answers null.
  const plan = clinicalWorld.carePlans.find((candidate) => candidate.id === appointment.care_plan_id);
  return {
    ...appointment,
    patient: patientRef(appointment.patient_id),
    therapist: userRef(appointment.therapist_user_id),
    care_plan: plan ? { id: plan.id, title: plan.title } : null,
  };
}

export function carePlanView(plan: StubCarePlan): StubJson {
  return { ...plan, patient: patientRef(plan.patient_id) };
}

/**
 * The raw patient and therapist ids stay in the answer beside the embedded objects.
 */
export function sessionView(session: StubTherapySession): StubJson {
  return {
    ...session,
    patient: patientRef(session.patient_id),
    therapist: userRef(session.therapist_user_id),
  };
}

export function conditionView(condition: StubCondition): StubJson {
  // A code missing from the stub's list is shown as its own description, so the field is not left
  // empty.
  const known = STUB_ICD10_CODES.find((entry) => entry.code === condition.icd10_code);
  return {
    id: condition.id,
    patient_id: condition.patient_id,
    therapy_session_id: condition.therapy_session_id,
    icd10: { code: condition.icd10_code, description: known?.description ?? condition.icd10_code },
    note: condition.note,
    recorded_at: condition.recorded_at,
  };
}

export function prescriptionView(prescription: StubPrescription): StubJson {
  return {
    ...prescription,
    patient: patientRef(prescription.patient_id),
    prescriber: userRef(prescription.prescriber_user_id),
  };
}

export function recommendationView(recommendation: StubRecommendation): StubJson {
  return {
    ...recommendation,
    patient: patientRef(recommendation.patient_id),
    therapist: userRef(recommendation.therapist_user_id),
  };
}

/**
 * Rounds to two decimals and answers a string, so 12.5 becomes "12.50" with its trailing zero
 * kept.
 */
function amount(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

export function invoiceView(invoice: StubInvoice): StubJson {
  const patient = findStubPatient(invoice.patient_id);
  // Sums the unrounded products and rounds once at the end: 2 × 1500 plus 1 × 250.5 gives
  // "3250.50". Each line total is rounded on its own, so with fractional quantities their sum can
  // differ slightly from the total.
  const total = invoice.lines.reduce((sum, line) => sum + line.quantity * line.unit_price, 0);
  // The spread comes first so that the computed lines replace the stored ones. The routing label
  // is null without a destination and also for an unknown key, and "triple_confirmed" needs all
  // three confirmation times.
  return {
    ...invoice,
    total: amount(total),
    patient: patient ? { name: patient.name, mrn: patient.mrn } : null,
    routing_destination_label:
      invoice.routing_destination === null
        ? null
        : (ROUTING_DESTINATION_LABELS[invoice.routing_destination] ?? null),
    triple_confirmed:
      invoice.reception_confirmed_at !== null &&
      invoice.therapist_confirmed_at !== null &&
      invoice.manager_confirmed_at !== null,
    lines: invoice.lines.map((line) => ({ ...line, line_total: amount(line.quantity * line.unit_price) })),
  };
}

export function inviteView(invite: StubClinicalInvite): StubJson {
  // This view also writes. Acceptance is recorded as a flag in the token map, and the first view
  // after it stamps the time on the invitation; later views keep that stamp. The time is therefore
  // that of the first view, not of the acceptance.
  if (invite.accepted_at === null && world.staffInvites.get(invite.token)?.accepted === true) {
    invite.accepted_at = new Date().toISOString();
  }
  // The token and the centre id are left out of the answer.
  return {
    id: invite.id,
    email: invite.email,
    role_key: invite.role_key,
    name: invite.name,
    expires_at: invite.expires_at,
    accepted_at: invite.accepted_at,
    revoked_at: invite.revoked_at,
    created_at: invite.created_at,
  };
}
