/**
 * The centre store's orders in the stub: reception (receive, contact,
 * confirm), fulfillment orders along their chain, and return requests.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { centerOrderRef, nextCenterStoreId, type StubCenterStore } from '../fixtures/center_store_world';
import type { StubRecord } from '../fixtures/seller_store_world';
import { apiPath } from '../paths';
import { readJson } from '../request_body';
import { data, filledText, withCenterStore } from './center_store_support';
import { byId, list, notFound, required, type StepTable, step } from './seller_store_support';

/**
 * Each action lists the statuses it may start from and the one it leads to. Reception is a
 * straight line, so an order can't be confirmed before it has been contacted.
 */
const RECEPTION_STEPS: StepTable = {
  receive: { from: ['submitted'], to: 'received' },
  contact: { from: ['received'], to: 'contacted' },
  confirm: { from: ['contacted'], to: 'confirmed' },
};

const FULFILLMENT_STEPS: StepTable = {
  allocate: { from: ['pending'], to: 'allocated' },
  'start-picking': { from: ['allocated'], to: 'picking' },
  pack: { from: ['picking'], to: 'packed' },
  ship: { from: ['packed', 'ready_to_ship'], to: 'shipped' },
  'mark-in-transit': { from: ['shipped'], to: 'in_transit' },
  deliver: { from: ['in_transit'], to: 'delivered' },
};

/**
 * Keys must match the action names in FULFILLMENT_STEPS. A step without an entry here would still
 * run, only without a time stamp.
 */
const STEP_STAMPS: Record<string, string> = {
  allocate: 'allocated_at',
  'start-picking': 'picking_at',
  pack: 'packed_at',
  ship: 'shipped_at',
  'mark-in-transit': 'in_transit_at',
  deliver: 'delivered_at',
};

/**
 * Rejection is possible up to awaiting_shipment; a return already received or inspected can't be
 * rejected.
 */
const RETURN_STEPS: StepTable = {
  approve: { from: ['requested'], to: 'approved' },
  inspect: { from: ['received'], to: 'inspected' },
  'complete-refund': { from: ['inspected'], to: 'refunded' },
  reject: { from: ['requested', 'approved', 'awaiting_shipment'], to: 'rejected' },
};

const CONTACT_METHODS = ['phone', 'whatsapp'];

/**
 * The two refusals of createFulfillment share this status and code, so only the message tells them
 * apart.
 */
function fulfillmentRefused(message: string): Response {
  return HttpResponse.json({ message, code: 'FULFILLMENT_ORDER_INVALID' }, { status: 422 });
}

/**
 * Checks the body, lets step judge the move, then stamps the time. The function writes no status
 * itself; that is left to step and the table.
 */
async function receptionStep(request: Request, store: StubCenterStore, id: unknown, action: string) {
  const order = byId(store.orders, id);
  const body = await readJson(request);
  // Comes before step so that a contact without a valid method leaves the order untouched.
  if (action === 'contact' && !CONTACT_METHODS.includes(String(body.contact_method))) {
    return required('contact_method');
  }
  const refused = step(order, RECEPTION_STEPS, action);
  if (refused || !order) return refused ?? notFound();
  const now = new Date().toISOString();
  // The phone number is overwritten only by non-blank text, so receiving an order without one
  // keeps the number already stored.
  if (action === 'receive') {
    order.received_at = now;
    if (filledText(body.customer_phone)) order.customer_phone = body.customer_phone.trim();
  }
  if (action === 'contact') order.contacted_at = now;
  if (action === 'confirm') order.confirmed_at = now;
  return data(order);
}

/**
 * Opens the fulfillment chain for a confirmed order and moves that order to in_fulfillment in the
 * same call.
 */
function createFulfillment(store: StubCenterStore, orderId: unknown): Response {
  const order = byId(store.orders, orderId);
  if (!order) return notFound();
  // Tested before the order's status on purpose. The first creation moves the order out of
  // confirmed, so a second attempt would otherwise get the message about unconfirmed orders
  // instead of the one about a duplicate.
  const live = store.fulfillmentOrders.some(
    (fo) => fo.center_store_order_id === order.id && fo.status !== 'cancelled',
  );
  if (live) return fulfillmentRefused('A fulfillment order already exists for this store order.');
  if (order.status !== 'confirmed') {
    return fulfillmentRefused('Fulfillment orders can only be created for confirmed store orders.');
  }
  order.status = 'in_fulfillment';
  const id = nextCenterStoreId(store);
  // The id also forms the number, so id 7012 gives "FO-10-7012". The lines array is the order's
  // own, not a copy, so a change made inside it shows on both records.
  const fo: StubRecord = {
    id,
    center_store_order_id: order.id,
    fulfillment_number: `FO-10-${id}`,
    status: 'pending',
    tracking_number: null,
    carrier_name: null,
    store_order: centerOrderRef(order),
    lines: order.lines,
  };
  store.fulfillmentOrders.unshift(fo);
  return HttpResponse.json({ data: fo }, { status: 201 });
}

/** The ship step needs an "Idempotency-Key"; a repeated key answers the first result again. */
async function fulfillmentStep(request: Request, store: StubCenterStore, id: unknown, action: string) {
  // Required for ship only, but a key sent with another step is honoured too.
  const key = request.headers.get('Idempotency-Key');
  if (action === 'ship' && !key) {
    return HttpResponse.json(
      { message: 'مفتاح منع التكرار مطلوب.', code: 'IDEMPOTENCY_KEY_REQUIRED' },
      { status: 400 },
    );
  }
  // Looked up before any other check. A repeated ship finds its order already shipped, and step
  // would refuse it if the replay came later.
  const applied = key ? store.appliedKeys.get(key) : undefined;
  if (applied) return data(applied);
  const fo = byId(store.fulfillmentOrders, id);
  const body = await readJson(request);
  // This check and the tracking number check run before step, so a refused body changes nothing on
  // the fulfillment order.
  if (action === 'allocate' && !byId(store.storageLocations, body.storage_location_id)) {
    return required('storage_location_id');
  }
  if (action === 'ship' && !filledText(body.tracking_number)) return required('tracking_number');
  const refused = step(fo, FULFILLMENT_STEPS, action);
  if (refused || !fo) return refused ?? notFound();
  const stamp = STEP_STAMPS[action];
  if (stamp) fo[stamp] = new Date().toISOString();
  // Only the tracking number is mandatory; a missing carrier is stored as null.
  if (action === 'ship') {
    fo.tracking_number = body.tracking_number;
    fo.carrier_name = body.carrier_name ?? null;
  }
  const order = byId(store.orders, fo.center_store_order_id);
  // Closes the loop opened by createFulfillment: the store order goes from in_fulfillment to
  // fulfilled when its goods are delivered.
  if (action === 'deliver' && order) order.status = 'fulfilled';
  // Remembered only once the step has succeeded, so a refused request can be corrected and sent
  // again with the same key.
  if (key) store.appliedKeys.set(key, fo);
  return data(fo);
}

/**
 * Body checks come before the lookup, so a rejection without a reason is refused for that even
 * when the return doesn't exist. The reason is written only after step has allowed the move.
 */
async function returnStep(request: Request, store: StubCenterStore, id: unknown, action: string) {
  const body = await readJson(request);
  if (action === 'reject' && !filledText(body.rejection_reason)) return required('rejection_reason');
  if (action === 'complete-refund' && !byId(store.storageLocations, body.storage_location_id)) {
    return required('storage_location_id');
  }
  const found = byId(store.returns, id);
  const refused = step(found, RETURN_STEPS, action);
  if (refused || !found) return refused ?? notFound();
  if (action === 'reject') found.rejection_reason = body.rejection_reason;
  return data(found);
}

const path = (rest: string) => apiPath(`/center-store${rest}`);

/**
 * Order matters, since msw uses the first handler that matches. The route ending in
 * "fulfillment-orders" must precede "/orders/:id/:action", which would otherwise take that word as
 * an action. Reception actions are gated one by one: receive needs the key
 * "reception.store.orders.receive". The fulfillment and return actions share one permission per
 * area.
 */
export const centerStoreOrdersHandlers: HttpHandler[] = [
  http.get(path('/orders'), ({ request }) =>
    withCenterStore(
      request,
      (access) => access.canViewOrders,
      (store) => list(store.orders),
    ),
  ),
  http.post(path('/orders/:id/fulfillment-orders'), ({ request, params }) =>
    withCenterStore(
      request,
      (access) => access.canPrepareFulfillment,
      (store) => createFulfillment(store, params.id),
    ),
  ),
  http.post(path('/orders/:id/:action'), ({ request, params }) =>
    withCenterStore(
      request,
      (_access, has) => has(`reception.store.orders.${String(params.action)}`),
      (store) => receptionStep(request, store, params.id, String(params.action)),
    ),
  ),
  http.get(path('/fulfillment-orders'), ({ request }) =>
    withCenterStore(
      request,
      (access) => access.canViewFulfillment,
      (store) => list(store.fulfillmentOrders),
    ),
  ),
  http.get(path('/fulfillment-orders/:id'), ({ request, params }) =>
    withCenterStore(
      request,
      (access) => access.canViewFulfillment,
      (store) => {
        const fo = byId(store.fulfillmentOrders, params.id);
        return fo ? data(fo) : notFound();
      },
    ),
  ),
  http.post(path('/fulfillment-orders/:id/:action'), ({ request, params }) =>
    withCenterStore(
      request,
      (access) => access.canPrepareFulfillment,
      (store) => fulfillmentStep(request, store, params.id, String(params.action)),
    ),
  ),
  http.get(path('/return-requests'), ({ request }) =>
    withCenterStore(
      request,
      (access) => access.canViewReturns,
      (store) => list(store.returns),
    ),
  ),
  http.post(path('/return-requests/:id/:action'), ({ request, params }) =>
    withCenterStore(
      request,
      (access) => access.canViewReturns,
      (store) => returnStep(request, store, params.id, String(params.action)),
    ),
  ),
];
