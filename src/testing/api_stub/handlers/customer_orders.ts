/**
 * The shop customer's endpoints in the stub: his orders and returns, an
 * order's tracking and the confirmation that a parcel arrived. A patient may
 * confirm an independent store's parcel through the same path.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { customerOrdersWorld, NESTED_TRACKING_ORDER_ID } from '../fixtures/customer_orders_world';
import { patientPortalWorld } from '../fixtures/patient_portal_world';
import { apiPath } from '../paths';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';
import { forbidden, notFound } from './clinical_access';

/**
 * A parcel in one of these statuses can be confirmed. In any other status, confirmation still goes
 * through when the fulfillment has a delivered_at.
 */
const DELIVERABLE_STATUSES: ReadonlySet<string> = new Set(['shipped', 'in_transit', 'delivered']);

type StubOrder = Record<string, unknown>;

/**
 * Gives either the signed-in customer or a finished refusal, so callers must test for Response and
 * return it before using the user.
 */
function customerOf(request: Request): StubUser | Response {
  const user = requireStubUser(request);
  if (user instanceof Response) return user;
  return user.role_key === 'customer' ? user : forbidden();
}

/** The orders a user may confirm: the customer's, or a patient's store orders. */
function ordersOf(user: StubUser): StubOrder[] {
  if (user.role_key === 'customer') return customerOrdersWorld.orders;
  if (user.role_key === 'patient') return patientPortalWorld.storeOrders.get(user.id) ?? [];
  // Other roles get an empty list, so their confirmation ends as a 404 and not as a 403.
  return [];
}

/** A path id; none for "me" and other words, so the seller's own paths fall through. */
function idOf(value: unknown): number | undefined {
  // Digits only: "12" gives 12, while "-1", "1.5" and "" give undefined. Number alone would turn
  // "" into 0.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Returns the order's own object, not a copy; the receipt confirmation relies on that when it
 * writes to it.
 */
function fulfillmentOf(order: StubOrder): Record<string, unknown> | undefined {
  const value = order.fulfillment;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

function refused(message: string): Response {
  return HttpResponse.json({ message }, { status: 422 });
}

export const customerOrdersHandlers: HttpHandler[] = [
  http.get(apiPath('/customer/orders'), ({ request }) => {
    const user = customerOf(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: customerOrdersWorld.orders });
  }),
  http.get(apiPath('/customer/returns'), ({ request }) => {
    const user = customerOf(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: customerOrdersWorld.returns });
  }),
  http.get(apiPath('/stores/:storeId/orders/:orderId/tracking'), ({ request, params }) => {
    const storeId = idOf(params.storeId);
    const orderId = idOf(params.orderId);
    // Returning undefined tells msw to try the next matching handler. It has to happen before the
    // role check, or a seller would be refused here on a path meant for another handler.
    if (storeId === undefined || orderId === undefined) return undefined;
    const user = customerOf(request);
    if (user instanceof Response) return user;
    // Both ids must fit the same order, so a real order under the wrong store is a 404.
    const order = customerOrdersWorld.orders.find((o) => o.id === orderId && o.store_id === storeId);
    if (order === undefined) return notFound();
    const events = customerOrdersWorld.tracking.get(orderId) ?? [];
    // One order wraps its events in an extra object and the others return the bare list, so a
    // client must read both shapes. An order without tracking gives an empty list.
    return HttpResponse.json(orderId === NESTED_TRACKING_ORDER_ID ? { data: { events } } : { data: events });
  }),
  http.post(apiPath('/stores/:storeId/fulfillment-orders/:id/confirm-receipt'), ({ request, params }) => {
    const storeId = idOf(params.storeId);
    const fulfillmentId = idOf(params.id);
    if (storeId === undefined || fulfillmentId === undefined) return undefined;
    const user = requireStubUser(request);
    if (user instanceof Response) return user;
    const order = ordersOf(user).find(
      (o) => o.store_id === storeId && fulfillmentOf(o)?.id === fulfillmentId,
    );
    const fulfillment = order === undefined ? undefined : fulfillmentOf(order);
    if (fulfillment === undefined) return notFound();
    // Checked before the status, so a repeated confirmation gets this message however far the
    // parcel has moved.
    if (fulfillment.customer_receipt_confirmed_at) return refused('Receipt has already been confirmed.');
    if (!DELIVERABLE_STATUSES.has(String(fulfillment.status)) && !fulfillment.delivered_at) {
      return refused('Receipt can only be confirmed after delivery.');
    }
    // Written into the shared world: later order lists show the time, and a second confirmation is
    // refused.
    fulfillment.customer_receipt_confirmed_at = new Date().toISOString();
    return HttpResponse.json({ data: fulfillment });
  }),
];
