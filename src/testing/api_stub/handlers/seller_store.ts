/**
 * The signed-in user's own store under "/stores/me…" and the team's
 * invitations. A user without a store is refused (403).
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  fulfillmentRef,
  nextStoreRecordId,
  type StubRecord,
  type StubStoreBackOffice,
  storeBackOffice,
} from '../fixtures/seller_store_world';
import { apiPath } from '../paths';
import { readJson } from '../request_body';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';

const NO_STORE = { message: 'لا يوجد متجر مرتبط بهذا الحساب.', code: 'STORE_ACCESS_DENIED' };

type StoreAnswer = (office: StubStoreBackOffice, user: StubUser) => Response | Promise<Response>;

function withStore(request: Request, answer: StoreAnswer): Response | Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  if (found.store_id === null) return HttpResponse.json(NO_STORE, { status: 403 });
  return answer(storeBackOffice(found.store_id), found);
}

function list(data: unknown[]): Response {
  return HttpResponse.json({ data });
}

function notFound(): Response {
  return HttpResponse.json({ message: 'السجل غير موجود.', code: 'NOT_FOUND' }, { status: 404 });
}

function invalidTransition(): Response {
  return HttpResponse.json(
    { message: 'لا يمكن تنفيذ هذا الإجراء في الحالة الحالية.', code: 'INVALID_STATE' },
    { status: 422 },
  );
}

function byId(records: StubRecord[], raw: unknown): StubRecord | undefined {
  return records.find((record) => String(record.id) === String(raw));
}

function periodOf(request: Request): number {
  const raw = Number(new URL(request.url).searchParams.get('period_days'));
  return Number.isInteger(raw) && raw > 0 ? raw : 7;
}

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

const FULFILLMENT_STEPS: Readonly<Record<string, { from: readonly string[]; to: string }>> = {
  allocate: { from: ['pending'], to: 'allocated' },
  'start-picking': { from: ['allocated'], to: 'picking' },
  pack: { from: ['picking'], to: 'packed' },
  ship: { from: ['packed', 'ready_to_ship'], to: 'shipped' },
  'mark-in-transit': { from: ['shipped'], to: 'in_transit' },
  deliver: { from: ['in_transit'], to: 'delivered' },
  cancel: { from: ['pending', 'allocated', 'picking', 'packed', 'ready_to_ship'], to: 'cancelled' },
};

const PO_STEPS: Readonly<Record<string, { from: readonly string[]; to: string }>> = {
  submit: { from: ['draft'], to: 'submitted' },
  approve: { from: ['submitted'], to: 'approved' },
  send: { from: ['approved'], to: 'ordered' },
  'mark-in-transit': { from: ['ordered'], to: 'in_transit' },
  cancel: { from: ['draft', 'submitted', 'approved', 'ordered'], to: 'cancelled' },
};

const RETURN_STEPS: Readonly<Record<string, { from: readonly string[]; to: string }>> = {
  approve: { from: ['requested'], to: 'approved' },
  inspect: { from: ['received'], to: 'inspected' },
  'complete-refund': { from: ['inspected'], to: 'refunded' },
  reject: { from: ['requested', 'approved', 'awaiting_shipment'], to: 'rejected' },
};

function step(
  record: StubRecord | undefined,
  steps: Readonly<Record<string, { from: readonly string[]; to: string }>>,
  action: unknown,
): Response | undefined {
  if (!record) return notFound();
  const move = Object.hasOwn(steps, String(action)) ? steps[String(action)] : undefined;
  if (!move?.from.includes(String(record.status))) return invalidTransition();
  record.status = move.to;
  return undefined;
}

async function runFulfillmentStep(
  request: Request,
  office: StubStoreBackOffice,
  id: unknown,
  action: unknown,
) {
  const key = request.headers.get('Idempotency-Key') ?? '';
  if (!/^[0-9a-f]{32}$/.test(key)) {
    return HttpResponse.json(
      { message: 'مفتاح منع التكرار مطلوب.', code: 'IDEMPOTENCY_KEY_REQUIRED' },
      { status: 400 },
    );
  }
  const applied = office.appliedKeys.get(key);
  if (applied) return HttpResponse.json({ data: applied });
  const fo = byId(office.fulfillmentOrders, id);
  const body = await readJson(request);
  const refused = step(fo, FULFILLMENT_STEPS, action);
  if (refused || !fo) return refused ?? notFound();
  if (action === 'ship') {
    fo.tracking_number = body.tracking_number ?? null;
    fo.carrier_name = body.carrier_name ?? null;
  }
  office.appliedKeys.set(key, fo);
  return HttpResponse.json({ data: fo });
}

function createFulfillment(office: StubStoreBackOffice, orderId: unknown): Response {
  const order = byId(office.orders, orderId);
  if (!order) return notFound();
  const live = office.fulfillmentOrders.some(
    (fo) => fo.store_order_id === order.id && fo.status !== 'cancelled',
  );
  if (live || !['paid', 'partially_fulfilled'].includes(String(order.status))) return invalidTransition();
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

function kpis(request: Request, office: StubStoreBackOffice): Response {
  const today = new Date().toISOString().slice(0, 10);
  const open = ['requested', 'pending_approval', 'approved', 'awaiting_shipment', 'in_transit'];
  return HttpResponse.json({
    data: {
      period_days: periodOf(request),
      orders: { today: office.orders.filter((o) => String(o.placed_at ?? '').startsWith(today)).length },
      open_return_requests: office.returns.filter((r) => open.includes(String(r.status))).length,
      sell_through: { overall_percent: office.items.length > 0 ? 42.5 : 0 },
    },
  });
}

function sellThrough(office: StubStoreBackOffice): Response {
  return list(
    office.items.map((item, index) => {
      const onHand = Number(item.inventory_on_hand ?? 0);
      const sold = (index * 7) % 23;
      return {
        sku_code: item.sku_code,
        title: item.title,
        sold,
        on_hand: onHand,
        percentage: sold + onHand > 0 ? Math.round((sold / (sold + onHand)) * 1000) / 10 : 0,
      };
    }),
  );
}

function taxReport(office: StubStoreBackOffice): Response {
  const sales = office.financialEntries
    .filter((entry) => entry.direction === 'inflow')
    .reduce((sum, entry) => sum + Number(entry.amount), 0);
  const collected = Math.round(sales * 0.19 * 100) / 100;
  return HttpResponse.json({
    data: {
      currency: 'DZD',
      tax_rates: [{ rate: 19, amount: collected, label: 'TVA 19%' }],
      sales_tax_collected: collected,
      net_tax_payable: collected,
      refund_impact: 0,
      reconciled: false,
    },
  });
}

async function createRecord(
  request: Request,
  office: StubStoreBackOffice,
  into: StubRecord[],
  build: (body: StubRecord, id: number) => StubRecord | Response,
): Promise<Response> {
  const body = await readJson(request);
  const record = build(body, nextStoreRecordId(office));
  if (record instanceof Response) return record;
  into.unshift(record);
  return HttpResponse.json({ data: record }, { status: 201 });
}

function required(field: string): Response {
  return HttpResponse.json(
    { message: 'البيانات غير صالحة.', errors: { [field]: ['الحقل مطلوب.'] } },
    { status: 422 },
  );
}

const me = (path: string) => apiPath(`/stores/me${path}`);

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
      Object.assign(item, await readJson(request));
      return HttpResponse.json({ data: item });
    }),
  ),
  http.post(me('/catalog/items/:id/images'), ({ request, params }) =>
    withStore(request, async (office) => {
      const item = byId(office.items, params.id);
      if (!item) return notFound();
      const image = (await request.formData()).get('image');
      if (!image || typeof image === 'string' || image.size === 0) return required('image');
      item.primary_image_url = `/storage/catalog/uploads/${image.name}`;
      return HttpResponse.json({ data: { url: item.primary_image_url } }, { status: 201 });
    }),
  ),
  http.get(me('/catalog/categories'), ({ request }) =>
    withStore(request, (office) => list(office.categories)),
  ),
  http.get(me('/catalog/brands'), ({ request }) => withStore(request, (office) => list(office.brands))),
  http.get(me('/orders'), ({ request }) => withStore(request, (office) => list(office.orders))),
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
      const body = await readJson(request);
      if (params.action === 'reject' && String(body.rejection_reason ?? '').trim() === '') {
        return required('rejection_reason');
      }
      if (params.action === 'complete-refund' && !byId(office.storageLocations, body.storage_location_id)) {
        return required('storage_location_id');
      }
      const request_ = byId(office.returns, params.id);
      const refused = step(request_, RETURN_STEPS, params.action);
      if (refused || !request_) return refused ?? notFound();
      if (params.action === 'reject') request_.rejection_reason = body.rejection_reason;
      return HttpResponse.json({ data: request_ });
    }),
  ),
  http.get(me('/kpis'), ({ request }) => withStore(request, (office) => kpis(request, office))),
  http.get(me('/kpis/sell-through'), ({ request }) => withStore(request, (office) => sellThrough(office))),
  http.get(me('/satisfaction-surveys'), ({ request }) =>
    withStore(request, (office) => list(office.surveys)),
  ),
  http.get(me('/finance/tax-report'), ({ request }) => withStore(request, (office) => taxReport(office))),
  http.get(me('/finance/entries'), ({ request }) =>
    withStore(request, (office) => list(office.financialEntries)),
  ),
  http.post(me('/finance/entries'), ({ request }) =>
    withStore(request, (office) =>
      createRecord(request, office, office.financialEntries, (body, id) =>
        typeof body.amount === 'number'
          ? {
              reference: null,
              notes: null,
              ...body,
              id,
              reconciled_at: null,
              occurred_at: new Date().toISOString(),
            }
          : required('amount'),
      ),
    ),
  ),
  http.get(me('/inventory/ledger'), ({ request }) => withStore(request, (office) => list(office.ledger))),
  http.get(me('/storage-locations'), ({ request }) =>
    withStore(request, (office) => list(office.storageLocations)),
  ),
  http.get(me('/suppliers'), ({ request }) => withStore(request, (office) => list(office.suppliers))),
  http.post(me('/suppliers'), ({ request }) =>
    withStore(request, (office) =>
      createRecord(request, office, office.suppliers, (body, id) =>
        typeof body.name === 'string' && body.name.trim() !== ''
          ? { contact_email: null, ...body, id, status: 'active' }
          : required('name'),
      ),
    ),
  ),
  http.get(me('/purchase-orders'), ({ request }) =>
    withStore(request, (office) => list(office.purchaseOrders)),
  ),
  http.post(me('/purchase-orders'), ({ request }) =>
    withStore(request, (office) =>
      createRecord(request, office, office.purchaseOrders, (body, id) => {
        const supplier = byId(office.suppliers, body.supplier_id);
        if (!supplier) return required('supplier_id');
        const lines = (Array.isArray(body.lines) ? body.lines : []).map((l, index) => ({
          ...l,
          id: id * 10 + index + 1,
        }));
        const total = lines.reduce(
          (sum, l) => sum + Number(l.quantity_ordered ?? 0) * Number(l.unit_cost ?? 0),
          0,
        );
        return {
          id,
          supplier_id: supplier.id,
          supplier: { id: supplier.id, name: supplier.name },
          po_number: `PO-${office.profile.id}-${id}`,
          status: 'draft',
          currency: 'DZD',
          total: String(total),
          expected_delivery_date: null,
          lines,
        };
      }),
    ),
  ),
  http.post(me('/purchase-orders/:id/:action'), ({ request, params }) =>
    withStore(request, (office) => {
      const po = byId(office.purchaseOrders, params.id);
      return step(po, PO_STEPS, params.action) ?? HttpResponse.json({ data: po });
    }),
  ),
  http.get(me('/goods-receipts'), ({ request }) =>
    withStore(request, (office) => list(office.goodsReceipts)),
  ),
  http.post(me('/goods-receipts'), ({ request }) =>
    withStore(request, (office) =>
      createRecord(request, office, office.goodsReceipts, (body, id) => {
        const po = byId(office.purchaseOrders, body.purchase_order_id);
        if (!po) return required('purchase_order_id');
        if (!['ordered', 'in_transit'].includes(String(po.status))) return invalidTransition();
        const poLines = Array.isArray(po.lines) ? (po.lines as StubRecord[]) : [];
        return {
          id,
          purchase_order_id: po.id,
          gr_number: `GR-${office.profile.id}-${id}`,
          status: 'received',
          notes: null,
          purchase_order: { id: po.id, po_number: po.po_number, status: po.status, supplier: po.supplier },
          lines: poLines.map((l, index) => ({
            id: id * 10 + index + 1,
            description: l.description ?? null,
            quantity_expected: l.quantity_ordered ?? 0,
            quantity_received: null,
            sku_code: l.sku_code ?? null,
          })),
        };
      }),
    ),
  ),
  http.get(apiPath('/staff/invites'), ({ request }) => withStore(request, (office) => list(office.invites))),
];
