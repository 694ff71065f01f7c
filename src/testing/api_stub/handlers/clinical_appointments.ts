/**
 * The stub's appointments (paged, with "from", "to" and "patient_id"): booking,
 * rescheduling, cancelling, the staff approval, the patient's confirmation and
 * the check-in with the patient's identifiers.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld, findStubPatient, nextStubId, type StubAppointment } from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import { findUserById } from '../world';
import {
  bodyId,
  type ClinicalViewer,
  idOf,
  invalid,
  notFound,
  nowIso,
  pageOf,
  seesPatient,
  seesRecord,
  visibleRecord,
  withClinicalStaff,
  withClinicalViewer,
} from './clinical_access';
import { identifiersMatch, identityMismatch, issueIdentityToken } from './clinical_patients';
import { appointmentView } from './clinical_views';

/**
 * Requests reach the shared appointment records through a viewer, who decides which of them can be
 * found at all. Changes are written in place on the records of `clinicalWorld.appointments`, so
 * later requests see them. Booking and rescheduling share one slot check, and every change to an
 * existing appointment first passes the closed-status check. The staff approval and the patient's
 * confirmation each stamp their own time and leave the status to `settleConfirmation`, so they may
 * arrive in either order.
 */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled', 'noshow']);
const MINUTE = 60_000;

/**
 * An unknown id and one the viewer may not see both give undefined, so the handlers answer 404 to
 * either and do not reveal that the record exists.
 */
function visibleAppointment(viewer: ClinicalViewer, rawId: unknown): StubAppointment | undefined {
  return visibleRecord(viewer, clinicalWorld.appointments, rawId);
}

/**
 * End of the visit in epoch milliseconds: a 10:00 start with 45 minutes gives 10:45. That instant
 * itself is already free, because `slotProblem` compares strictly.
 */
function ended(appointment: StubAppointment): number {
  return Date.parse(appointment.starts_at) + appointment.duration_minutes * MINUTE;
}

/** A refusal for a time in the past or one that overlaps the therapist's other visits; none when free. */
function slotProblem(
  therapistId: number,
  startsAt: number,
  minutes: number,
  except?: StubAppointment,
): Response | undefined {
  // Has to come first: every comparison with NaN is false, so an unreadable date would pass the
  // two checks below and `toISOString` would then throw in the caller.
  if (Number.isNaN(startsAt)) return invalid('starts_at', 'The starts at field must be a valid date.');
  if (startsAt <= Date.now()) return invalid('starts_at', 'The starts at field must be in the future.');
  const end = startsAt + minutes * MINUTE;
  // Two visits overlap when each starts before the other ends. Against a visit from 10:00 to
  // 10:45, a new one at 10:30 for 30 minutes clashes (10:00 < 11:00 and 10:30 < 10:45), while one
  // at 10:45 does not. Closed visits no longer hold their time. `except` is compared by identity,
  // so an appointment being moved from 10:00 to 10:15 does not clash with itself.
  const clash = clinicalWorld.appointments.some(
    (other) =>
      other !== except &&
      other.therapist_user_id === therapistId &&
      !CLOSED_STATUSES.has(other.status) &&
      Date.parse(other.starts_at) < end &&
      startsAt < ended(other),
  );
  return clash
    ? invalid('starts_at', 'The therapist has an overlapping appointment at this time.')
    : undefined;
}

/** Books for the patient of `body.patient_id` (a file the viewer sees); also the patient's own booking. */
export function bookAppointment(body: Json, centerId: number, viewer: ClinicalViewer): Response {
  // `bodyId` takes JSON numbers only, so the string "7" is refused here although the same text
  // would do as a path id.
  const patientId = bodyId(body.patient_id);
  if (patientId === undefined || !seesPatient(viewer, patientId)) {
    return invalid('patient_id', 'The selected patient id is invalid.');
  }
  const therapistId = bodyId(body.therapist_user_id);
  const therapist = therapistId === undefined ? undefined : findUserById(therapistId);
  // Accepts any user of the booking centre who is not a patient; the role does not have to be
  // `therapist`.
  if (!therapist || therapist.center_id !== centerId || therapist.role_key === 'patient') {
    return invalid('therapist_user_id', 'The selected therapist user id is invalid.');
  }
  // A missing or non-numeric duration becomes 0 and fails the lower bound, so one check refuses it
  // along with fractions such as 30.5. Both 5 and 480 are allowed.
  const minutes = typeof body.duration_minutes === 'number' ? body.duration_minutes : 0;
  if (!Number.isInteger(minutes) || minutes < 5 || minutes > 480) {
    return invalid('duration_minutes', 'The duration minutes field must be between 5 and 480.');
  }
  const startsAt = Date.parse(text(body, 'starts_at'));
  // No await lies between this check and the push below, so two bookings handled at the same time
  // cannot both find the slot free.
  const problem = slotProblem(therapist.id, startsAt, minutes);
  if (problem) return problem;
  // A booking starts as pending with neither side's consent stamped, even when staff make it.
  // Empty texts are stored as null.
  const appointment: StubAppointment = {
    id: nextStubId(clinicalWorld.appointments),
    center_id: centerId,
    patient_id: patientId,
    therapist_user_id: therapist.id,
    status: 'pending',
    appointment_type: text(body, 'appointment_type') || null,
    reason: text(body, 'reason') || null,
    starts_at: new Date(startsAt).toISOString(),
    duration_minutes: minutes,
    service_label: null,
    care_plan_id: typeof body.care_plan_id === 'number' ? body.care_plan_id : null,
    care_plan_activity_index:
      typeof body.care_plan_activity_index === 'number' ? body.care_plan_activity_index : null,
    notes: text(body, 'notes') || null,
    staff_approved_at: null,
    patient_confirmed_at: null,
    confirmed_at: null,
    checked_in_at: null,
    cancelled_at: null,
    cancellation_reason: null,
  };
  clinicalWorld.appointments.push(appointment);
  return HttpResponse.json({ data: appointmentView(appointment) }, { status: 201 });
}

/**
 * Must run before any write to an existing appointment: `settleConfirmation` overwrites the
 * status, so without this a cancelled visit could be confirmed back into the schedule.
 */
function closedProblem(appointment: StubAppointment): Response | undefined {
  return CLOSED_STATUSES.has(appointment.status)
    ? invalid('status', 'لا يمكن تعديل موعد مكتمل أو ملغى.')
    : undefined;
}

/** Confirmed once both the staff approval and the patient's confirmation are there. */
function settleConfirmation(appointment: StubAppointment): void {
  // Staff first: the status goes to `awaiting_patient`, then to `confirmed` once the patient
  // agrees. Patient first: it stays `pending` until the staff approval arrives, then goes straight
  // to `confirmed`.
  if (appointment.staff_approved_at && appointment.patient_confirmed_at) {
    appointment.status = 'confirmed';
    // A repeated confirmation keeps the first time.
    appointment.confirmed_at ??= nowIso();
  } else {
    appointment.status = appointment.staff_approved_at ? 'awaiting_patient' : 'pending';
  }
}

function answer(appointment: StubAppointment): Response {
  return HttpResponse.json({ data: appointmentView(appointment) });
}

export const clinicalAppointmentsHandlers: HttpHandler[] = [
  http.get(apiPath('/appointments'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      const query = new URL(request.url).searchParams;
      // A missing or malformed filter is dropped, not refused: `idOf` gives undefined and
      // `Date.parse` gives NaN, and the filters below let everything through on those values.
      const patientId = idOf(query.get('patient_id'));
      const from = Date.parse(query.get('from') ?? '');
      // Both bounds are inclusive. A date without a time is read as midnight UTC, so as "to" it
      // leaves out visits later on that day.
      const to = Date.parse(query.get('to') ?? '');
      // `filter` returns a new array, so the sort leaves the stored order alone. Ties on the start
      // time fall back to the id, which keeps the pages stable between requests.
      const visible = clinicalWorld.appointments
        .filter((appointment) => seesRecord(viewer, appointment))
        .filter((appointment) => patientId === undefined || appointment.patient_id === patientId)
        .filter((appointment) => Number.isNaN(from) || Date.parse(appointment.starts_at) >= from)
        .filter((appointment) => Number.isNaN(to) || Date.parse(appointment.starts_at) <= to)
        .sort((a, b) => a.starts_at.localeCompare(b.starts_at) || a.id - b.id);
      return HttpResponse.json(pageOf(visible.map(appointmentView), query));
    }),
  ),
  http.post(apiPath('/appointments'), ({ request }) =>
    withClinicalStaff(request, async (viewer) =>
      bookAppointment(await readJson(request), viewer.staffCenterId, viewer),
    ),
  ),
  http.get(apiPath('/appointments/:id'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const appointment = visibleAppointment(viewer, params.id);
      return appointment ? answer(appointment) : notFound();
    }),
  ),
  http.patch(apiPath('/appointments/:id'), ({ request, params }) =>
    withClinicalStaff(request, async (viewer) => {
      const appointment = visibleAppointment(viewer, params.id);
      if (!appointment) return notFound();
      // Only the start is read from the body; therapist and duration stay as booked.
      const startsAt = Date.parse(text(await readJson(request), 'starts_at'));
      // The closed check wins over the slot check, and passing the appointment as the last
      // argument keeps its own old time from counting as a clash.
      const problem =
        closedProblem(appointment) ??
        slotProblem(appointment.therapist_user_id, startsAt, appointment.duration_minutes, appointment);
      if (problem) return problem;
      appointment.starts_at = new Date(startsAt).toISOString();
      return answer(appointment);
    }),
  ),
  http.post(apiPath('/appointments/:id/cancel'), ({ request, params }) =>
    withClinicalViewer(request, async (viewer) => {
      const appointment = visibleAppointment(viewer, params.id);
      if (!appointment) return notFound();
      const problem = closedProblem(appointment);
      if (problem) return problem;
      // The record stays in the list; the closed status is what frees its time in `slotProblem`.
      appointment.status = 'cancelled';
      appointment.cancelled_at = nowIso();
      appointment.cancellation_reason = text(await readJson(request), 'cancellation_reason') || null;
      return answer(appointment);
    }),
  ),
  http.post(apiPath('/appointments/:id/confirm'), ({ request, params }) =>
    withClinicalStaff(request, (viewer) => {
      const appointment = visibleAppointment(viewer, params.id);
      if (!appointment) return notFound();
      const problem = closedProblem(appointment);
      if (problem) return problem;
      // Approving twice succeeds and keeps the first time.
      appointment.staff_approved_at ??= nowIso();
      settleConfirmation(appointment);
      return answer(appointment);
    }),
  ),
  http.post(apiPath('/appointments/:id/patient-confirm'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const appointment = visibleAppointment(viewer, params.id);
      if (!appointment) return notFound();
      const problem = closedProblem(appointment);
      if (problem) return problem;
      appointment.patient_confirmed_at ??= nowIso();
      settleConfirmation(appointment);
      return answer(appointment);
    }),
  ),
  http.post(apiPath('/appointments/:id/check-in'), ({ request, params }) =>
    withClinicalStaff(request, async (viewer) => {
      const appointment = visibleAppointment(viewer, params.id);
      if (!appointment) return notFound();
      const problem = closedProblem(appointment);
      if (problem) return problem;
      const patient = findStubPatient(appointment.patient_id);
      const body = await readJson(request);
      // Identifiers are compared before anything is written, so a mismatch leaves the appointment
      // as it was and issues no token.
      if (!patient || !identifiersMatch(patient, body.identifiers)) return identityMismatch();
      appointment.status = 'checked_in';
      appointment.checked_in_at = nowIso();
      // Here `data` holds the appointment beside the token, while the other single-appointment
      // answers put the appointment directly in `data`.
      return HttpResponse.json({
        data: {
          appointment: appointmentView(appointment),
          identity_verification_token: issueIdentityToken(patient.id),
        },
      });
    }),
  ),
];
