/**
 * The stub's therapy sessions: the list (optionally of one patient), one
 * session, starting one (with the treatment consent held and, when given, a
 * valid identity token), saving, completing with billing lines (which makes
 * the session's invoice), cancelling, and the invoice of a session.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  clinicalWorld,
  nextStubId,
  type StubInvoiceLine,
  type StubTherapySession,
} from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import {
  bodyId,
  type ClinicalViewer,
  idOf,
  invalid,
  notFound,
  nowIso,
  seesPatient,
  seesRecord,
  visibleRecord,
  withClinicalStaff,
  withClinicalViewer,
} from './clinical_access';
import { hasTreatmentConsent } from './clinical_patients';
import { invoiceView, sessionView } from './clinical_views';

/**
 * The roles passed to the wrapper for starting, saving, completing and cancelling. Reading a
 * session does not ask for them.
 */
const SESSION_WRITERS = ['center_manager', 'therapist'];

function visibleSession(viewer: ClinicalViewer, rawId: unknown): StubTherapySession | undefined {
  return visibleRecord(viewer, clinicalWorld.sessions, rawId);
}

/**
 * The one refusal for a write on a session that is already completed or cancelled.
 */
function notInProgress(): Response {
  return invalid('status', 'الجلسة ليست جارية.');
}

/**
 * Checks the patient, the appointment, the token and the consent in that order, and stores the
 * session only after all four. The parameter type demands a viewer with a staff centre, since the
 * session takes its centre from there.
 */
function start(body: Json, viewer: ClinicalViewer & { staffCenterId: number }): Response {
  const patientId = bodyId(body.patient_id);
  if (patientId === undefined || !seesPatient(viewer, patientId)) {
    return invalid('patient_id', 'The selected patient id is invalid.');
  }
  const appointmentId = bodyId(body.appointment_id);
  const appointment = clinicalWorld.appointments.find((candidate) => candidate.id === appointmentId);
  // Without an appointment id this check is skipped. A given one must exist and belong to the
  // patient: when none is found, the optional chain gives undefined, which can't equal the patient
  // id checked above.
  if (body.appointment_id !== undefined && appointment?.patient_id !== patientId) {
    return invalid('appointment_id', 'The selected appointment id is invalid.');
  }
  const token = text(body, 'identity_verification_token');
  // An empty token counts as none, so a session may start without an identity check.
  if (token !== '') {
    // An unknown or already used token gives undefined, and one issued for another file gives
    // another id; both fail the same comparison. The refused token stays in the map.
    if (clinicalWorld.identityTokens.get(token) !== patientId) {
      return invalid('identity_verification_token', 'رمز التحقق من الهوية غير صالح أو مستعمل.');
    }
    // Deleting the entry is what makes the token single-use. It is spent before the consent check,
    // so a new attempt after that refusal can't carry the same token.
    clinicalWorld.identityTokens.delete(token);
  }
  // This refusal carries a code, so a client can tell a missing consent from a field error without
  // reading the message.
  if (!hasTreatmentConsent(patientId)) {
    return HttpResponse.json(
      { message: 'يجب تسجيل موافقة المريض على العلاج قبل بدء الجلسة.', code: 'TREATMENT_CONSENT_REQUIRED' },
      { status: 422 },
    );
  }
  // The centre and the therapist come from the signed-in staff member, not from the body.
  const session: StubTherapySession = {
    id: nextStubId(clinicalWorld.sessions),
    center_id: viewer.staffCenterId,
    patient_id: patientId,
    therapist_user_id: viewer.user.id,
    appointment_id: appointment?.id ?? null,
    status: 'in_progress',
    treatment_reason: text(body, 'treatment_reason') || null,
    started_at: nowIso(),
    ended_at: null,
    encounter_class: 'حضوري',
    session_notes: null,
    procedures_summary: null,
    outcome_summary: null,
    outcome_public: null,
    cancellation_reason: null,
  };
  clinicalWorld.sessions.push(session);
  return HttpResponse.json({ data: sessionView(session) }, { status: 201 });
}

const SESSION_TEXT_KEYS = [
  'treatment_reason',
  'session_notes',
  'procedures_summary',
  'outcome_summary',
  'outcome_public',
] as const;

function applyTexts(session: StubTherapySession, body: Json): void {
  // An absent key keeps the stored text and an empty one clears it to null. The value is not
  // trimmed here.
  for (const key of SESSION_TEXT_KEYS) if (key in body) session[key] = text(body, key) || null;
}

/** The billing lines of a completion, or the refusal of the first bad one. */
function billingLines(value: unknown): StubInvoiceLine[] | Response {
  const lines: StubInvoiceLine[] = [];
  // Anything that is not an array counts as no lines, so a completion without billing lines is
  // accepted.
  for (const raw of Array.isArray(value) ? value : []) {
    // An entry that is not an object becomes an empty one, which the description check below then
    // refuses.
    const line = typeof raw === 'object' && raw !== null ? (raw as Json) : {};
    const description = text(line, 'description').trim();
    // A missing or non-numeric quantity becomes 0, which the check below refuses.
    const quantity = typeof line.quantity === 'number' ? line.quantity : 0;
    // The fallback is -1 and not 0 because a price of 0 is allowed; a missing price must still
    // fail.
    const unitPrice = typeof line.unit_price === 'number' ? line.unit_price : -1;
    if (description === '')
      return invalid('billing_lines', 'The billing line description field is required.');
    if (quantity <= 0) return invalid('billing_lines', 'الكمية يجب أن تكون أكبر من صفر.');
    if (unitPrice < 0) return invalid('billing_lines', 'السعر لا يمكن أن يكون سالباً.');
    lines.push({
      description,
      quantity,
      unit_price: unitPrice,
      modality_key: text(line, 'modality_key') || null,
    });
  }
  return lines;
}

function nextInvoiceNumber(): string {
  const year = new Date().getFullYear();
  // Takes the third part of each number, so "INV-2025-0012" counts as 12 and the next one ends in
  // "0013". The leading 0 covers an empty list, and "|| 0" keeps an unreadable number from turning
  // the maximum into NaN. The count runs on across years.
  const highest = Math.max(
    0,
    ...clinicalWorld.invoices.map((invoice) => Number(invoice.invoice_number.split('-')[2] ?? 0) || 0),
  );
  return `INV-${year}-${String(highest + 1).padStart(4, '0')}`;
}

function complete(session: StubTherapySession, body: Json): Response {
  // The lines are checked before anything changes, so a bad one leaves the session in progress
  // with its texts untouched.
  const lines = billingLines(body.billing_lines);
  if (lines instanceof Response) return lines;
  applyTexts(session, body);
  session.status = 'completed';
  session.ended_at = nowIso();
  // The linked appointment is closed together with the session. A session without one has a null
  // id here, which finds nothing.
  const appointment = clinicalWorld.appointments.find((candidate) => candidate.id === session.appointment_id);
  if (appointment) appointment.status = 'completed';
  // No lines means no invoice. Otherwise the id and the number are worked out from the list before
  // the new invoice joins it.
  if (lines.length > 0) {
    clinicalWorld.invoices.push({
      id: nextStubId(clinicalWorld.invoices),
      center_id: session.center_id,
      patient_id: session.patient_id,
      therapy_session_id: session.id,
      invoice_number: nextInvoiceNumber(),
      status: 'issued',
      currency: 'DZD',
      issued_at: nowIso(),
      paid_at: null,
      reception_confirmed_at: null,
      therapist_confirmed_at: null,
      manager_confirmed_at: null,
      payment_method: null,
      payment_reference: null,
      routing_destination: null,
      sent_to_patient_at: null,
      lines,
    });
  }
  return HttpResponse.json({ data: sessionView(session) });
}

/** Runs a write on an in-progress session the staff member may see. */
function withActiveSession(
  request: Request,
  rawId: unknown,
  write: (session: StubTherapySession, body: Json) => Response,
) {
  return withClinicalStaff(
    request,
    async (viewer) => {
      const session = visibleSession(viewer, rawId);
      if (!session) return notFound();
      // Makes completed and cancelled final states: a second completion stops here and can't make
      // a second invoice.
      if (session.status !== 'in_progress') return notInProgress();
      return write(session, await readJson(request));
    },
    SESSION_WRITERS,
  );
}

export const clinicalSessionsHandlers: HttpHandler[] = [
  http.get(apiPath('/therapy-sessions'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      const patientId = idOf(new URL(request.url).searchParams.get('patient_id'));
      // The filters return a new array, so the sort leaves the stored list in its own order. The
      // newest start comes first, and equal start times fall back to the higher id.
      const sessions = clinicalWorld.sessions
        .filter((session) => seesRecord(viewer, session))
        .filter((session) => patientId === undefined || session.patient_id === patientId)
        .sort((a, b) => b.started_at.localeCompare(a.started_at) || b.id - a.id);
      return HttpResponse.json({ data: sessions.map(sessionView) });
    }),
  ),
  http.post(apiPath('/therapy-sessions/start'), ({ request }) =>
    withClinicalStaff(request, async (viewer) => start(await readJson(request), viewer), SESSION_WRITERS),
  ),
  http.get(apiPath('/therapy-sessions/:id'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const session = visibleSession(viewer, params.id);
      return session ? HttpResponse.json({ data: sessionView(session) }) : notFound();
    }),
  ),
  http.patch(apiPath('/therapy-sessions/:id'), ({ request, params }) =>
    withActiveSession(request, params.id, (session, body) => {
      applyTexts(session, body);
      return HttpResponse.json({ data: sessionView(session) });
    }),
  ),
  http.post(apiPath('/therapy-sessions/:id/complete'), ({ request, params }) =>
    withActiveSession(request, params.id, complete),
  ),
  http.post(apiPath('/therapy-sessions/:id/cancel'), ({ request, params }) =>
    withActiveSession(request, params.id, (session, body) => {
      // Cancelling sets the end time as completing does, but makes no invoice and leaves the
      // appointment's status as it was.
      session.status = 'cancelled';
      session.ended_at = nowIso();
      session.cancellation_reason = text(body, 'reason') || null;
      return HttpResponse.json({ data: sessionView(session) });
    }),
  ),
  http.get(apiPath('/therapy-sessions/:id/invoice'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const session = visibleSession(viewer, params.id);
      if (!session) return notFound();
      const invoice = clinicalWorld.invoices.find((candidate) => candidate.therapy_session_id === session.id);
      // A session the viewer may see but that has no invoice answers null data with a 200; the 404
      // is kept for the session itself.
      return HttpResponse.json({ data: invoice ? invoiceView(invoice) : null });
    }),
  ),
];
