/**
 * The signed-in user's own store under "/stores/me…" and the team's
 * invitations. A user without a store is refused (403).
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { benchCopies, benchRowsFor } from '../bench_rows';
import { fulfillmentRef, nextStoreRecordId, type StubStoreBackOffice } from '../fixtures/seller_store_world';
import { type Json, readJson } from '../request_body';
import { sellerStoreOperationsHandlers } from './seller_store_operations';
import {
  byId,
  createRecord,
  invalidTransition,
  list,
  me,
  notFound,
  required,
  type StepTable,
  step,
  withStore,
} from './seller_store_support';
import { keepUploadedPicture } from './uploaded_pictures';

/**
 * The filters add up: an item must pass each one that was sent, and a missing or empty parameter
 * lets everything through. An item without an item_kind counts as a product. The result is one
 * page, whatever its length.
 */
function catalogPage(request: Request, office: StubStoreBackOffice): Response {
  const query = new URL(request.url).searchParams;
  const kind = query.get('item_kind');
  const status = query.get('status');
  const q = query.get('q')?.toLowerCase();
  const items = office.items.filter(
    (item) =>
      (!kind || (item.item_kind ?? 'product') === kind) &&
      (!status || item.status === status) &&
      (!q || String(item.title).toLowerCase().includes(q) || String(item.sku_code).toLowerCase().includes(q)),
  );
  // The counters follow the kind but ignore status and search, so they hold still while the user
  // narrows the list. With 3 published and 2 draft products, asking for drafts gives 2 rows and a
  // meta.total of 2, while stats.total stays 5.
  const all = office.items.filter((item) => !kind || (item.item_kind ?? 'product') === kind);
  const stats = {
    total: all.length,
    published: all.filter((item) => item.status === 'published').length,
    draft: all.filter((item) => item.status === 'draft').length,
    out_of_stock: all.filter((item) => Number(item.inventory_on_hand ?? 0) <= 0).length,
  };
  return HttpResponse.json({
    data: items,
    meta: { current_page: 1, last_page: 1, total: items.length, stats },
  });
}

/**
 * Each action lists the statuses it may start from and the one it leads to. Cancelling is possible
 * until the order is shipped. No action here leads to ready_to_ship, so only an order that already
 * has that status can use it as a start.
 */
const FULFILLMENT_STEPS: StepTable = {
  allocate: { from: ['pending'], to: 'allocated' },
  'start-picking': { from: ['allocated'], to: 'picking' },
  pack: { from: ['picking'], to: 'packed' },
  ship: { from: ['packed', 'ready_to_ship'], to: 'shipped' },
  'mark-in-transit': { from: ['shipped'], to: 'in_transit' },
  deliver: { from: ['in_transit'], to: 'delivered' },
  cancel: { from: ['pending', 'allocated', 'picking', 'packed', 'ready_to_ship'], to: 'cancelled' },
};

/**
 * Approving leads to approved, but inspecting starts from received, and no action here makes that
 * move. A return must already be stored as received before it can be inspected and then refunded.
 */
const RETURN_STEPS: StepTable = {
  approve: { from: ['requested'], to: 'approved' },
  inspect: { from: ['received'], to: 'inspected' },
  'complete-refund': { from: ['inspected'], to: 'refunded' },
  reject: { from: ['requested', 'approved', 'awaiting_shipment'], to: 'rejected' },
};

/**
 * The order of work matters: check the key, replay a known one, then try the step, and remember
 * the key only once the step has succeeded.
 */
async function runFulfillmentStep(
  request: Request,
  office: StubStoreBackOffice,
  id: unknown,
  action: unknown,
) {
  const key = request.headers.get('Idempotency-Key') ?? '';
  // The key must be exactly 32 lower-case hex digits, so a UUID written with dashes or capitals is
  // refused. A missing header becomes an empty string and fails the same test.
  if (!/^[0-9a-f]{32}$/.test(key)) {
    return HttpResponse.json(
      { message: 'مفتاح منع التكرار مطلوب.', code: 'IDEMPOTENCY_KEY_REQUIRED' },
      { status: 400 },
    );
  }
  // This has to come before the step. A repeated "ship" would otherwise find the order already
  // shipped and answer 422 instead of success. The lookup uses the key alone, without the order id
  // or action, so each new step needs a fresh key.
  const applied = office.appliedKeys.get(key);
  if (applied) return HttpResponse.json({ data: applied });
  const fo = byId(office.fulfillmentOrders, id);
  const body = await readJson(request);
  const refused = step(fo, FULFILLMENT_STEPS, action);
  // step already answers 404 for a missing order; the extra !fo test lets the compiler treat fo as
  // present below.
  if (refused || !fo) return refused ?? notFound();
  // The shipping details are written only after the step was allowed, so a refused "ship" leaves
  // the order as it was. Details that were not sent become null.
  if (action === 'ship') {
    fo.tracking_number = body.tracking_number ?? null;
    fo.carrier_name = body.carrier_name ?? null;
  }
  // Refusals return earlier and never reach this line, so the same key can be tried again after
  // one.
  office.appliedKeys.set(key, fo);
  return HttpResponse.json({ data: fo });
}

function createFulfillment(office: StubStoreBackOffice, orderId: unknown): Response {
  const order = byId(office.orders, orderId);
  if (!order) return notFound();
  // An order may have one fulfillment order at a time. A cancelled one does not count, so a
  // replacement can be created after a cancellation.
  const live = office.fulfillmentOrders.some(
    (fo) => fo.store_order_id === order.id && fo.status !== 'cancelled',
  );
  // A paid order with no live fulfillment order passes. A pending order, or a paid one whose
  // fulfillment order is already delivered, gets 422.
  if (live || !['paid', 'partially_fulfilled'].includes(String(order.status))) return invalidTransition();
  // The id also ends the readable number: id 57 in store 3 gives FO-3-57.
  const id = nextStoreRecordId(office);
  const fo = {
    id,
    store_id: order.store_id,
    store_order_id: order.id,
    fulfillment_number: `FO-${order.store_id}-${id}`,
    status: 'pending',
    tracking_number: null,
    carrier_name: null,
    store_order: fulfillmentRef(order),
  };
  office.fulfillmentOrders.unshift(fo);
  return HttpResponse.json({ data: fo }, { status: 201 });
}

export const sellerStoreHandlers: HttpHandler[] = [
  http.get(me(''), ({ request }) =>
    withStore(request, (office) => HttpResponse.json({ data: office.profile })),
  ),
  http.get(me('/onboarding'), ({ request }) =>
    withStore(request, (office) =>
      office.onboarding ? HttpResponse.json({ data: office.onboarding }) : notFound(),
    ),
  ),
  http.get(me('/catalog/items'), ({ request }) =>
    withStore(request, (office) => catalogPage(request, office)),
  ),
  http.post(me('/catalog/items'), ({ request }) =>
    withStore(request, (office) =>
      createRecord(request, office, office.items, (body, id) =>
        typeof body.title === 'string' && body.title.trim() !== ''
          ? { ...body, id, status: 'draft', published_at: null }
          : required('title'),
      ),
    ),
  ),
  http.patch(me('/catalog/items/:id'), ({ request, params }) =>
    withStore(request, async (office) => {
      const item = byId(office.items, params.id);
      if (!item) return notFound();
      // The fields sent are merged into the stored item in place. Fields left out keep their
      // values, and later reads of the catalog show the change.
      Object.assign(item, await readJson(request));
      return HttpResponse.json({ data: item });
    }),
  ),
  http.post(me('/catalog/items/:id/images'), ({ request, params }) =>
    withStore(request, async (office) => {
      const item = byId(office.items, params.id);
      if (!item) return notFound();
      const image = (await request.formData()).get('image');
      // A missing field, a plain text value and an empty file are all answered as a missing image,
      // before anything is kept.
      if (!image || typeof image === 'string' || image.size === 0) return required('image');
      const url = await keepUploadedPicture(image);
      // The first picture of an item becomes its main one.
      if (!item.primary_image_url) item.primary_image_url = url;
      return HttpResponse.json({ data: { url } }, { status: 201 });
    }),
  ),
  http.get(me('/catalog/categories'), ({ request }) =>
    withStore(request, (office) => list(office.categories)),
  ),
  http.get(me('/catalog/brands'), ({ request }) => withStore(request, (office) => list(office.brands))),
  http.get(me('/orders'), ({ request }) =>
    withStore(request, (office) => {
      const rows = benchRowsFor(request);
      // Zero means no bench rows were asked for, and the store's own orders are answered as they
      // are.
      if (rows === 0) return list(office.orders);
      return list(
        benchCopies('seller-orders', rows, office.orders as Json[], (order, index) => {
          // Numbers start at 1, so the row at index 0 becomes ORD-B-1 and each row has its own
          // order number.
          order.order_number = `ORD-B-${index + 1}`;
        }),
      );
    }),
  ),
  http.post(me('/orders/:id/fulfillment-orders'), ({ request, params }) =>
    withStore(request, (office) => createFulfillment(office, params.id)),
  ),
  http.get(me('/fulfillment-orders'), ({ request }) =>
    withStore(request, (office) => list(office.fulfillmentOrders)),
  ),
  http.post(me('/fulfillment-orders/:id/:action'), ({ request, params }) =>
    withStore(request, (office) => runFulfillmentStep(request, office, params.id, params.action)),
  ),
  http.get(me('/return-requests'), ({ request }) => withStore(request, (office) => list(office.returns))),
  http.post(me('/return-requests/:id/:action'), ({ request, params }) =>
    withStore(request, async (office) => {
      // The body is checked before the return is looked up, so a rejection without a reason
      // answers 422 even for an unknown id. A reason made of spaces counts as missing.
      const body = await readJson(request);
      if (params.action === 'reject' && String(body.rejection_reason ?? '').trim() === '') {
        return required('rejection_reason');
      }
      // The location must be one of this store's own; an id that matches none is answered like a
      // missing field.
      if (params.action === 'complete-refund' && !byId(office.storageLocations, body.storage_location_id)) {
        return required('storage_location_id');
      }
      const request_ = byId(office.returns, params.id);
      const refused = step(request_, RETURN_STEPS, params.action);
      if (refused || !request_) return refused ?? notFound();
      // Written only after the step has passed, so a refused rejection leaves no reason on the
      // return.
      if (params.action === 'reject') request_.rejection_reason = body.rejection_reason;
      return HttpResponse.json({ data: request_ });
    }),
  ),
  ...sellerStoreOperationsHandlers,
];
