/**
 * The stub's session invoices: the list (the centre's, or the patient's own),
 * sending one to the patient and the three confirmations. Payment sets
 * "payment_received"; with all three confirmations the invoice is "paid".
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld, type StubInvoice } from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import {
  type ClinicalViewer,
  invalid,
  notFound,
  nowIso,
  seesRecord,
  visibleRecord,
  withClinicalStaff,
  withClinicalViewer,
} from './clinical_access';
import { invoiceView, ROUTING_DESTINATION_LABELS } from './clinical_views';

/**
 * Each change to an invoice takes the same path through `invoiceAction`: role check, lookup, the
 * action itself, then `settle` and the answer. An action only stamps times and payment details,
 * and `settle` derives the status from those stamps, so the three confirmations may come in any
 * order. An action that returns a Response stops the path before `settle`.
 */
const PAYMENT_METHODS: ReadonlySet<string> = new Set(['cash', 'card', 'bank_transfer', 'other']);
/**
 * The manager's role is in all three lists, so a centre manager can carry out every invoice action
 * alone.
 */
const RECEPTION = ['center_manager', 'receptionist', 'accountant'];
const THERAPY = ['center_manager', 'therapist'];
const MANAGER = ['center_manager'];

function visibleInvoice(viewer: ClinicalViewer, rawId: unknown): StubInvoice | undefined {
  return visibleRecord(viewer, clinicalWorld.invoices, rawId);
}

/**
 * If therapist and manager confirm first, the status stays untouched, and the payment then takes
 * it directly to `paid`. If the payment comes first, the status is `payment_received` until the
 * last of the other two arrives.
 */
function settle(invoice: StubInvoice): void {
  if (invoice.reception_confirmed_at && invoice.therapist_confirmed_at && invoice.manager_confirmed_at) {
    invoice.status = 'paid';
  } else if (invoice.reception_confirmed_at) {
    invoice.status = 'payment_received';
  }
}

function confirmPayment(invoice: StubInvoice, body: Json): Response | undefined {
  const method = text(body, 'payment_method');
  // All refusals come before the first write, so a refused payment leaves the invoice unchanged.
  if (!PAYMENT_METHODS.has(method))
    return invalid('payment_method', 'The selected payment method is invalid.');
  const destination = text(body, 'routing_destination');
  // The destination is optional: an empty one passes and is stored as null.
  if (destination !== '' && !(destination in ROUTING_DESTINATION_LABELS)) {
    return invalid('routing_destination', 'The selected routing destination is invalid.');
  }
  // Unlike the other confirmations, which accept a repeat, a second payment is refused, so the
  // recorded method, reference and time are not overwritten.
  if (invoice.reception_confirmed_at) return invalid('payment_method', 'تم تأكيد دفع هذه الفاتورة مسبقاً.');
  // Taken once so that the confirmation and the payment carry the same instant.
  const now = nowIso();
  invoice.payment_method = method;
  invoice.payment_reference = text(body, 'payment_reference') || null;
  invoice.routing_destination = destination || null;
  invoice.reception_confirmed_at = now;
  invoice.paid_at = now;
  return undefined;
}

/** One invoice action, for the given roles. */
function invoiceAction(
  path: string,
  roles: readonly string[],
  act: (invoice: StubInvoice, body: Json) => Response | undefined,
): HttpHandler {
  return http.post(apiPath(path), ({ request, params }) =>
    withClinicalStaff(
      request,
      async (viewer) => {
        const invoice = visibleInvoice(viewer, params.id);
        if (!invoice) return notFound();
        // The body is read for every action, though only the payment uses it.
        const refused = act(invoice, await readJson(request));
        if (refused) return refused;
        settle(invoice);
        return HttpResponse.json({ data: invoiceView(invoice) });
      },
      roles,
    ),
  );
}

export const clinicalBillingHandlers: HttpHandler[] = [
  http.get(apiPath('/invoices'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      // Newest first, with the higher id first on equal times; the list is not paged.
      const invoices = clinicalWorld.invoices
        .filter((invoice) => seesRecord(viewer, invoice))
        .sort((a, b) => b.issued_at.localeCompare(a.issued_at) || b.id - a.id);
      return HttpResponse.json({ data: invoices.map(invoiceView) });
    }),
  ),
  invoiceAction('/invoices/:id/send-to-patient', RECEPTION, (invoice) => {
    // Sending again keeps the first time and still succeeds.
    invoice.sent_to_patient_at ??= nowIso();
    return undefined;
  }),
  invoiceAction('/invoices/:id/confirm-manager', MANAGER, (invoice) => {
    invoice.manager_confirmed_at ??= nowIso();
    return undefined;
  }),
  invoiceAction('/invoices/:id/confirm-therapist', THERAPY, (invoice) => {
    invoice.therapist_confirmed_at ??= nowIso();
    return undefined;
  }),
  invoiceAction('/invoices/:id/confirm-payment', RECEPTION, confirmPayment),
];
