/** What the patient chart derives from the chart's records on every draw. */
import {
  APPOINTMENT_AWAITING_PATIENT,
  APPOINTMENT_CHECKED_IN,
  APPOINTMENT_CONFIRMED,
  APPOINTMENT_PENDING,
} from '../../../core/clinical/appointment_utils';
import { parseClinicalDateTime } from '../../../core/clinical/clinical_format';
import type {
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../../../core/models/clinical/clinical_records';

const OPEN_APPOINTMENT_STATUSES: ReadonlySet<string> = new Set([
  APPOINTMENT_PENDING,
  APPOINTMENT_CONFIRMED,
  APPOINTMENT_CHECKED_IN,
  APPOINTMENT_AWAITING_PATIENT,
]);
const OPEN_CARE_PLAN_STATUSES: ReadonlySet<string> = new Set(['draft', 'active', 'on_hold']);
export const SESSION_IN_PROGRESS = 'in_progress';
/** The chart lists this many sessions; "عرض الكل" leads to the rest. */
export const CHART_SESSIONS_SHOWN = 5;

function present(text: string | undefined): boolean {
  return text != null && text !== '';
}

/** The MRN, plus each of the birth date, national ID and phone that is filled in (1 to 4). */
export function identifierCount(patient: PatientRecord): number {
  return 1 + [patient.dateOfBirth, patient.nationalId, patient.phone].filter(present).length;
}

/** The open appointment that starts first; a missing or unreadable start counts as the start of 1970. */
export function upcomingAppointment(
  appointments: readonly AppointmentRecord[],
): AppointmentRecord | undefined {
  let best: AppointmentRecord | undefined;
  let bestStart = 0;
  for (const appointment of appointments) {
    if (!OPEN_APPOINTMENT_STATUSES.has(appointment.status)) continue;
    const start = parseClinicalDateTime(appointment.startsAt)?.getTime() ?? 0;
    if (best === undefined || start < bestStart) {
      best = appointment;
      bestStart = start;
    }
  }
  return best;
}

/** The first plan in server order that is a draft, active or on hold. */
export function activeCarePlan(carePlans: readonly CarePlanRecord[]): CarePlanRecord | undefined {
  return carePlans.find((plan) => OPEN_CARE_PLAN_STATUSES.has(plan.status));
}

/** The first session in server order that is in progress. */
export function activeSession(sessions: readonly TherapySessionRecord[]): TherapySessionRecord | undefined {
  return sessions.find((session) => session.status === SESSION_IN_PROGRESS);
}
