/** The centre store's stock and procurement in the stub: balances, ledger, locations, suppliers, orders, receipts. */
import { type HttpHandler, http } from 'msw';
import type { StubRecord } from '../fixtures/seller_store_world';
import { apiPath } from '../paths';
import { readJson } from '../request_body';
import { createCenterRecord, data, filledText, withCenterStore } from './center_store_support';
import {
  byId,
  invalidTransition,
  list,
  notFound,
  purchaseOrderLines,
  purchaseOrderTotal,
  required,
  type StepTable,
  step,
} from './seller_store_support';

/**
 * An order advances one step at a time from draft to in_transit. Cancelling works from any status
 * before in_transit and not after it.
 */
const PO_STEPS: StepTable = {
  submit: { from: ['draft'], to: 'submitted' },
  approve: { from: ['submitted'], to: 'approved' },
  send: { from: ['approved'], to: 'ordered' },
  'mark-in-transit': { from: ['ordered'], to: 'in_transit' },
  cancel: { from: ['draft', 'submitted', 'approved', 'ordered'], to: 'cancelled' },
};

/**
 * A new receipt starts as received, so its usual path is quantity_verified, accepted, stored. Once
 * accepted it can no longer be rejected.
 */
const GR_STEPS: StepTable = {
  'verify-quantity': { from: ['received', 'pending'], to: 'quantity_verified' },
  inspect: { from: ['quantity_verified'], to: 'accepted' },
  'storage-in': { from: ['accepted', 'partial'], to: 'stored' },
  reject: { from: ['received', 'quantity_verified'], to: 'rejected' },
};

/**
 * Three separate gates, because a user may hold one without the others: the receptionist in the
 * tests reads the storage locations but is refused balances, ledger and procurement.
 */
const inventory = (access: { canViewInventory: boolean }) => access.canViewInventory;
const locations = (access: { canViewStorageLocations: boolean }) => access.canViewStorageLocations;
const procurement = (access: { canManageProcurement: boolean }) => access.canManageProcurement;

/**
 * Derives the receipt's lines from the purchase order. Line ids build on the receipt's id: receipt
 * 7003 gets 70031, 70032 and so on. The ordered quantity becomes the expected one, 0 if absent,
 * and the received quantity starts as null. An order whose lines aren't an array gives an empty
 * list.
 */
function receiptLines(po: StubRecord, id: number): StubRecord[] {
  const lines = Array.isArray(po.lines) ? (po.lines as StubRecord[]) : [];
  return lines.map((entry, index) => ({
    id: id * 10 + index + 1,
    description: entry.description ?? null,
    quantity_expected: entry.quantity_ordered ?? 0,
    quantity_received: null,
    sku_code: entry.sku_code ?? null,
  }));
}

/**
 * The create routes pass a builder that returns either a record or a refusal, and only a record is
 * stored. In the supplier builder the spread order decides who wins: the body may replace the null
 * contact_email, but not the id or the active status.
 */
export const centerStoreSupplyHandlers: HttpHandler[] = [
  http.get(apiPath('/inventory/balances'), ({ request }) =>
    withCenterStore(request, inventory, (store) => list(store.balances)),
  ),
  http.get(apiPath('/inventory/ledger'), ({ request }) =>
    withCenterStore(request, inventory, (store) => list(store.ledger)),
  ),
  http.get(apiPath('/storage-locations'), ({ request }) =>
    withCenterStore(request, locations, (store) => list(store.storageLocations)),
  ),
  http.post(apiPath('/storage-locations'), ({ request }) =>
    withCenterStore(request, locations, (store) =>
      createCenterRecord(request, store, store.storageLocations, (body, id) => {
        // Checks stop at the first gap, so a request lacking both fields is told about the code
        // only.
        if (!filledText(body.code)) return required('code');
        if (!filledText(body.name)) return required('name');
        // Picks the fields by name, so anything else in the body is dropped and the zone starts as
        // null.
        return { id, code: body.code, name: body.name, zone: null };
      }),
    ),
  ),
  http.get(apiPath('/suppliers'), ({ request }) =>
    withCenterStore(request, procurement, (store) => list(store.suppliers)),
  ),
  http.post(apiPath('/suppliers'), ({ request }) =>
    withCenterStore(request, procurement, (store) =>
      createCenterRecord(request, store, store.suppliers, (body, id) =>
        filledText(body.name) ? { contact_email: null, ...body, id, status: 'active' } : required('name'),
      ),
    ),
  ),
  http.get(apiPath('/purchase-orders'), ({ request }) =>
    withCenterStore(request, procurement, (store) => list(store.purchaseOrders)),
  ),
  http.post(apiPath('/purchase-orders'), ({ request }) =>
    withCenterStore(request, procurement, (store) =>
      createCenterRecord(request, store, store.purchaseOrders, (body, id) => {
        // The supplier must already be in this centre's store; its name is taken from there, not
        // from the request.
        const supplier = byId(store.suppliers, body.supplier_id);
        if (!supplier) return required('supplier_id');
        const lines = purchaseOrderLines(body, id);
        // An order without usable lines is refused before a total is worked out.
        if (lines.length === 0) return required('lines');
        const total = purchaseOrderTotal(lines);
        // Starts as draft, the status from which submit leads on. The supplier's id and name are
        // copied, so a later change to the supplier doesn't reach this order. The total is stored
        // as text, and a currency that isn't a string falls back to DZD.
        return {
          id,
          supplier_id: supplier.id,
          supplier: { id: supplier.id, name: supplier.name },
          po_number: `PO-10-${id}`,
          status: 'draft',
          currency: typeof body.currency === 'string' ? body.currency : 'DZD',
          total: String(total),
          expected_delivery_date: null,
          lines,
        };
      }),
    ),
  ),
  http.post(apiPath('/purchase-orders/:id/:action'), ({ request, params }) =>
    withCenterStore(request, procurement, (store) => {
      const po = byId(store.purchaseOrders, params.id);
      // A refusal from step is answered as it stands; otherwise the order itself goes back.
      return step(po, PO_STEPS, params.action) ?? data(po ?? {});
    }),
  ),
  http.get(apiPath('/goods-receipts'), ({ request }) =>
    withCenterStore(request, procurement, (store) => list(store.goodsReceipts)),
  ),
  http.get(apiPath('/goods-receipts/:id'), ({ request, params }) =>
    withCenterStore(request, procurement, (store) => {
      const receipt = byId(store.goodsReceipts, params.id);
      return receipt ? data(receipt) : notFound();
    }),
  ),
  http.post(apiPath('/goods-receipts'), ({ request }) =>
    withCenterStore(request, procurement, (store) =>
      createCenterRecord(request, store, store.goodsReceipts, (body, id) => {
        const po = byId(store.purchaseOrders, body.purchase_order_id);
        // The type test demands a JSON number: an id sent as text, such as "12", is refused even
        // if a matching order exists.
        if (!po || typeof body.purchase_order_id !== 'number') return required('purchase_order_id');
        // Goods can be received only for an order already sent to the supplier; a draft,
        // submitted, approved or cancelled one is refused.
        if (!['ordered', 'in_transit'].includes(String(po.status))) return invalidTransition();
        // The nested purchase_order holds the number and status as they are now. Later steps on
        // the order don't update this copy, and creating the receipt doesn't change the order's
        // own status.
        return {
          id,
          purchase_order_id: po.id,
          gr_number: `GR-10-${id}`,
          status: 'received',
          notes: null,
          purchase_order: { id: po.id, po_number: po.po_number, status: po.status, supplier: po.supplier },
          lines: receiptLines(po, id),
        };
      }),
    ),
  ),
  http.post(apiPath('/goods-receipts/:id/:action'), ({ request, params }) =>
    withCenterStore(request, procurement, async (store) => {
      const receipt = byId(store.goodsReceipts, params.id);
      const body = await readJson(request);
      // Checked before step, so a receipt isn't marked as stored without a known location. The
      // other actions don't need one.
      if (params.action === 'storage-in' && !byId(store.storageLocations, body.storage_location_id)) {
        return required('storage_location_id');
      }
      return step(receipt, GR_STEPS, params.action) ?? data(receipt ?? {});
    }),
  ),
];
