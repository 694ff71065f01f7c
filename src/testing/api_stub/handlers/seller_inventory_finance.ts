/**
 * The stub store's stock balances and adjustments, and its finance board:
 * the period's summary, money movements, invoices, journal and reconciliation.
 * Finance reads keep what happened within "period_days" (30 when not given).
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StubRecord, StubStoreBackOffice } from '../fixtures/seller_store_world';
import { nextStoreRecordId } from '../fixtures/seller_store_world';
import { readJson } from '../request_body';
import { byId, list, me, notFound, required, withStore } from './seller_store_support';

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_PERIOD_DAYS = 30;

function periodOf(request: Request): number {
  // A missing parameter reads as null, which `Number` turns into 0, so it falls to the default
  // together with negatives, fractions and text. "7" gives 7, "1.5" gives 30.
  const raw = Number(new URL(request.url).searchParams.get('period_days'));
  return Number.isInteger(raw) && raw > 0 ? raw : DEFAULT_PERIOD_DAYS;
}

function within(days: number, iso: unknown): boolean {
  // A missing or unreadable date parses to NaN and the record is left out. The window rolls back
  // from the present moment in steps of 24 hours, not from midnight.
  const at = Date.parse(String(iso ?? ''));
  return Number.isFinite(at) && at >= Date.now() - days * DAY_MS;
}

/**
 * The summary, the ledger and the entries list all draw on this filter, so for one period they
 * cover the same records.
 */
function entriesOf(office: StubStoreBackOffice, days: number): StubRecord[] {
  return office.financialEntries.filter((entry) => within(days, entry.occurred_at));
}

/**
 * Only products with a text SKU are listed. A product without a stock figure counts as 0, while a
 * missing reorder point stays null.
 */
function balances(office: StubStoreBackOffice): Response {
  return list(
    office.items
      .filter((item) => item.item_kind === 'product' && typeof item.sku_code === 'string')
      .map((item) => ({
        sku_code: item.sku_code,
        title: item.title,
        on_hand: item.inventory_on_hand ?? 0,
        reorder_point: item.reorder_point ?? null,
      })),
  );
}

async function adjust(request: Request, office: StubStoreBackOffice): Promise<Response> {
  const body = await readJson(request);
  // The type test keeps an item without a SKU from matching a body without one, as undefined would
  // equal undefined.
  const item = office.items.find((i) => typeof i.sku_code === 'string' && i.sku_code === body.sku_code);
  if (!item) return required('sku_code');
  const delta = body.quantity_delta;
  // The change is signed and must be a real number; zero is refused because it would record a
  // movement that moves nothing.
  if (typeof delta !== 'number' || !Number.isFinite(delta) || delta === 0) return required('quantity_delta');
  const onHand = Number(item.inventory_on_hand ?? 0) + delta;
  // Checked before anything is written: 10 on hand with a change of -12 gives -2, so the request
  // fails and the stock stays at 10. Reaching exactly 0 is allowed.
  if (onHand < 0) {
    return HttpResponse.json(
      { message: 'الرصيد لا يكفي لهذا التعديل.', code: 'INSUFFICIENT_STOCK' },
      { status: 422 },
    );
  }
  // Changes the stored item itself, so the next balances read shows the new figure.
  item.inventory_on_hand = onHand;
  const entry: StubRecord = {
    id: nextStoreRecordId(office),
    sku_code: item.sku_code,
    title: item.title,
    delta,
    reason: 'adjustment',
    reference: null,
    notes: typeof body.notes === 'string' ? body.notes : null,
    occurred_at: new Date().toISOString(),
  };
  // Added at the front, which keeps the latest movement first.
  office.ledger.unshift(entry);
  return HttpResponse.json({ data: entry }, { status: 201 });
}

function summary(request: Request, office: StubStoreBackOffice): Response {
  const days = periodOf(request);
  const entries = entriesOf(office, days);
  // Whatever is not an inflow counts as an expense, so no entry drops out of both totals. Inflows
  // of 500 and 300 with an outflow of 200 give revenue 800, expenses 200 and a net flow of 600.
  const total = (direction: string) =>
    entries
      .filter((e) => (e.direction === 'inflow') === (direction === 'inflow'))
      .reduce((s, e) => s + Number(e.amount), 0);
  const revenue = total('inflow');
  const expenses = total('outflow');
  return HttpResponse.json({
    data: { period_days: days, revenue, expenses, net_flow: revenue - expenses, currency: 'DZD' },
  });
}

/**
 * Reads the financial entries, not `office.ledger`, which holds stock movements; an inventory
 * adjustment therefore does not appear here.
 */
function ledger(request: Request, office: StubStoreBackOffice): Response {
  return list(
    entriesOf(office, periodOf(request)).map((entry) => ({
      id: entry.id,
      label: entry.category,
      amount: entry.amount,
      currency: entry.currency ?? 'DZD',
      direction: entry.direction,
      entry_type: entry.entry_type,
      occurred_at: entry.occurred_at,
      reference: entry.reference ?? null,
    })),
  );
}

/**
 * An order status that is not a key here makes the invoice "overdue", so a new order status needs
 * a line of its own to show as anything else.
 */
const INVOICE_STATUS: Readonly<Record<string, string>> = {
  paid: 'paid',
  fulfilled: 'paid',
  partially_fulfilled: 'paid',
  pending_payment: 'pending',
};

/**
 * Invoices are derived from the orders on each read and not stored. The own-property test keeps a
 * status that happens to match an inherited object member from being looked up.
 */
function invoices(office: StubStoreBackOffice): Response {
  return list(
    office.orders.map((order) => ({
      id: order.id,
      invoice_number: `INV-${String(order.order_number ?? order.id)}`,
      status: Object.hasOwn(INVOICE_STATUS, String(order.status))
        ? INVOICE_STATUS[String(order.status)]
        : 'overdue',
      total: order.total,
      currency: order.currency ?? 'DZD',
      issued_at: order.placed_at ?? null,
    })),
  );
}

function reconcile(office: StubStoreBackOffice, id: unknown): Response {
  const entry = byId(office.financialEntries, id);
  if (!entry) return notFound();
  // A second attempt is refused, so the time of the first reconciliation is never overwritten.
  if (entry.reconciled_at) {
    return HttpResponse.json({ message: 'القيد مطابق مسبقاً.', code: 'ALREADY_RECONCILED' }, { status: 422 });
  }
  // Written onto the stored entry, so the entries list shows it from then on.
  entry.reconciled_at = new Date().toISOString();
  return HttpResponse.json({ data: entry });
}

export const sellerInventoryFinanceHandlers: HttpHandler[] = [
  http.get(me('/inventory/balances'), ({ request }) => withStore(request, (office) => balances(office))),
  http.post(me('/inventory/adjustments'), ({ request }) =>
    withStore(request, (office) => adjust(request, office)),
  ),
  http.get(me('/finance/summary'), ({ request }) => withStore(request, (office) => summary(request, office))),
  http.get(me('/finance/ledger'), ({ request }) => withStore(request, (office) => ledger(request, office))),
  http.get(me('/invoices'), ({ request }) => withStore(request, (office) => invoices(office))),
  http.get(me('/finance/entries'), ({ request }) =>
    withStore(request, (office) => list(entriesOf(office, periodOf(request)))),
  ),
  http.post(me('/finance/entries/:id/reconcile'), ({ request, params }) =>
    withStore(request, (office) => reconcile(office, params.id)),
  ),
];
