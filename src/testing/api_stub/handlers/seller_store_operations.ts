/** The stub store's key figures, finance, stock, procurement and team invitations. */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StubRecord, StubStoreBackOffice } from '../fixtures/seller_store_world';
import {
  byId,
  createRecord,
  invalidTransition,
  list,
  me,
  purchaseOrderLines,
  purchaseOrderTotal,
  required,
  type StepTable,
  step,
  withStore,
} from './seller_store_support';

/**
 * Anything but a positive whole number falls back to 7 days. A missing parameter becomes 0 through
 * Number(null) and so gives 7, as do "abc", "2.5" and "-3", while "30" gives 30.
 */
function periodOf(request: Request): number {
  const raw = Number(new URL(request.url).searchParams.get('period_days'));
  return Number.isInteger(raw) && raw > 0 ? raw : 7;
}

/**
 * The path runs draft, submitted, approved, ordered, in_transit, one action at a time. Cancelling
 * is possible up to ordered; once in transit, no action here moves the order further.
 */
const PO_STEPS: StepTable = {
  submit: { from: ['draft'], to: 'submitted' },
  approve: { from: ['submitted'], to: 'approved' },
  send: { from: ['approved'], to: 'ordered' },
  'mark-in-transit': { from: ['ordered'], to: 'in_transit' },
  cancel: { from: ['draft', 'submitted', 'approved', 'ordered'], to: 'cancelled' },
};

function kpis(request: Request, office: StubStoreBackOffice): Response {
  // This is the UTC date, such as "2024-05-01", and it is compared with the start of placed_at. An
  // order counts only if its time is stored as an ISO string, and the day changes at midnight UTC.
  const today = new Date().toISOString().slice(0, 10);
  // A return leaves this count once it is received, inspected, refunded or rejected, while an
  // approved one still counts as open.
  const open = ['requested', 'pending_approval', 'approved', 'awaiting_shipment', 'in_transit'];
  // The period is only echoed back and narrows none of these figures. The sell-through is a fixed
  // 42.5 for a store with items and 0 for one without.
  return HttpResponse.json({
    data: {
      period_days: periodOf(request),
      orders: { today: office.orders.filter((o) => String(o.placed_at ?? '').startsWith(today)).length },
      open_return_requests: office.returns.filter((r) => open.includes(String(r.status))).length,
      sell_through: { overall_percent: office.items.length > 0 ? 42.5 : 0 },
    },
  });
}

/** Sales over the period grow with it: a 30-day base scaled to the days asked. */
function sellThrough(request: Request, office: StubStoreBackOffice): Response {
  const period = periodOf(request);
  return list(
    office.items.map((item, index) => {
      const onHand = Number(item.inventory_on_hand ?? 0);
      // The item's position sets its sales, so the same catalog gives the same figures each time.
      // Index 3 has a base of 21 % 23 = 21: 30 days give 21 sold, and 7 days give 147 / 30 = 4.9,
      // rounded to 5. The first item always has 0.
      const sold = Math.round((((index * 7) % 23) * period) / 30);
      // The percentage is the sold share of sold plus on hand, to one decimal: 5 sold and 10 on
      // hand give 33.3. An item with neither gets 0, which avoids dividing zero by zero.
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

/** The surveys answered within the period; one without a time always counts. */
function surveys(request: Request, office: StubStoreBackOffice): Response {
  // The window is a rolling number of 24-hour days (86,400,000 ms each) back from this moment, not
  // whole calendar days.
  const since = Date.now() - periodOf(request) * 86_400_000;
  return list(
    office.surveys.filter((survey) => {
      const at = Date.parse(String(survey.created_at ?? ''));
      // A missing or unreadable time parses to NaN, and NaN >= since is false, so the explicit
      // test is what keeps such a survey in the list.
      return Number.isNaN(at) || at >= since;
    }),
  );
}

function taxReport(office: StubStoreBackOffice): Response {
  // Only inflow entries are summed; the others neither add to the sales nor reduce them. Number()
  // lets an amount stored as text be added as a number.
  const sales = office.financialEntries
    .filter((entry) => entry.direction === 'inflow')
    .reduce((sum, entry) => sum + Number(entry.amount), 0);
  // Rounded to two decimals: sales of 333.33 give 63.3327, which becomes 63.33. The same figure
  // serves as the rate's amount, the tax collected and the tax payable, in keeping with a refund
  // impact of 0.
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

/**
 * In the records built here, the place of "...body" decides who wins. Defaults written before it,
 * such as notes or contact_email, give way to what was sent, while id, status, reconciled_at and
 * occurred_at come after it and cannot be set by the caller. An entry's amount must be a JSON
 * number, so "50" as text is refused.
 */
export const sellerStoreOperationsHandlers: HttpHandler[] = [
  http.get(me('/kpis'), ({ request }) => withStore(request, (office) => kpis(request, office))),
  http.get(me('/kpis/sell-through'), ({ request }) =>
    withStore(request, (office) => sellThrough(request, office)),
  ),
  http.get(me('/satisfaction-surveys'), ({ request }) =>
    withStore(request, (office) => surveys(request, office)),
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
        // The supplier must already exist in this store. Only its id and name are copied into the
        // order, so a later change to the supplier does not alter them there.
        const supplier = byId(office.suppliers, body.supplier_id);
        if (!supplier) return required('supplier_id');
        const lines = purchaseOrderLines(body, id);
        // The total comes from the lines, not from a total in the body: 3 at 250 plus 2 at 100 is
        // stored as the text "950".
        const total = purchaseOrderTotal(lines);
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
      // step returns undefined when the move succeeded, and only then does the right-hand side
      // answer with the updated order. An unknown id gives 404, and an unknown action gives 422.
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
        // Goods can be received only against an order that was sent to the supplier. Creating the
        // receipt does not change the order's status, so a further receipt for the same order is
        // accepted as well.
        if (!['ordered', 'in_transit'].includes(String(po.status))) return invalidTransition();
        // An order whose lines are not an array yields a receipt with no lines instead of failing
        // in map.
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
];
