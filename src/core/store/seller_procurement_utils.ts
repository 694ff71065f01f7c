/** Suppliers, purchase orders and goods receipts: labels, tones, allowed steps, searches and counters. */
import type { GoodsReceipt, PurchaseOrder, StoreSupplier } from '../models/store/store_procurement';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { lookupStatus } from './status_lookup';
import { searchRecords } from './store_search';

/**
 * Each entry pairs the label, read as [0], with the badge tone, read as [1]. A status added here
 * gets its texts only: the cancel, receipt and open rules each have their own set below.
 */
const PO_STATUSES: Readonly<Record<string, readonly [string, PortalBadgeTone]>> = {
  draft: ['مسودة', PortalBadgeTone.muted],
  submitted: ['مُقدَّم', PortalBadgeTone.warning],
  approved: ['معتمد', PortalBadgeTone.info],
  ordered: ['مُرسَل للمورد', PortalBadgeTone.info],
  in_transit: ['قيد الشحن', PortalBadgeTone.teal],
  closed: ['مغلق', PortalBadgeTone.success],
  cancelled: ['ملغى', PortalBadgeTone.danger],
};

/**
 * Goods receipts have their own keys: 'received' is known here but not among purchase orders, and
 * 'cancelled' is in both tables.
 */
const GR_STATUSES: Readonly<Record<string, readonly [string, PortalBadgeTone]>> = {
  pending: ['بانتظار الاستلام', PortalBadgeTone.warning],
  received: ['مستلم', PortalBadgeTone.info],
  quantity_verified: ['تم التحقق', PortalBadgeTone.info],
  accepted: ['مقبول', PortalBadgeTone.success],
  partial: ['جزئي', PortalBadgeTone.warning],
  rejected: ['مرفوض', PortalBadgeTone.danger],
  stored: ['مُخزَّن', PortalBadgeTone.success],
  cancelled: ['ملغى', PortalBadgeTone.danger],
};

/**
 * An order can be cancelled up to 'ordered'; once it is 'in_transit' it can't be, though it still
 * counts as open.
 */
const CANCELLABLE_PO_STATUSES: ReadonlySet<string> = new Set(['draft', 'submitted', 'approved', 'ordered']);
/**
 * The two sets overlap at 'ordered', the one status that allows both cancelling and receiving.
 */
const RECEIVABLE_PO_STATUSES: ReadonlySet<string> = new Set(['ordered', 'in_transit']);

export function poStatusLabel(status: string): string {
  // An unknown status falls through to its raw key, so a new server status still shows something
  // readable; its tone is then muted.
  return lookupStatus(PO_STATUSES, status)?.[0] ?? status;
}

export function poStatusTone(status: string): PortalBadgeTone {
  return lookupStatus(PO_STATUSES, status)?.[1] ?? PortalBadgeTone.muted;
}

export function canCancelPo(status: string): boolean {
  return CANCELLABLE_PO_STATUSES.has(status);
}

export function canCreateReceipt(status: string): boolean {
  return RECEIVABLE_PO_STATUSES.has(status);
}

/** Purchase orders whose number, supplier name or status contains the search. */
export function filterOrders(
  purchaseOrders: readonly PurchaseOrder[],
  search: string,
): readonly PurchaseOrder[] {
  // The supplier reference is optional, so an order without one contributes undefined in that
  // place and can still be found by number or status.
  return searchRecords(purchaseOrders, search, (po) => [po.poNumber, po.supplier?.name, po.status]);
}

export function grStatusLabel(status: string): string {
  return lookupStatus(GR_STATUSES, status)?.[0] ?? status;
}

export function grStatusTone(status: string): PortalBadgeTone {
  return lookupStatus(GR_STATUSES, status)?.[1] ?? PortalBadgeTone.muted;
}

/** What a supplier shows when it has no status. */
export const NO_SUPPLIER_STATUS = '—';

const SUPPLIER_STATUSES: Readonly<Record<string, string>> = { active: 'نشط', inactive: 'موقوف' };

/**
 * Undefined is handled before the lookup and gives the dash. An unknown key such as 'blocked'
 * comes back unchanged.
 */
export function supplierStatusLabel(status?: string): string {
  if (status === undefined) return NO_SUPPLIER_STATUS;
  return lookupStatus(SUPPLIER_STATUSES, status) ?? status;
}

/** Suppliers whose name, e-mail or status key contains the search. */
export function filterSuppliers(
  suppliers: readonly StoreSupplier[],
  search: string,
): readonly StoreSupplier[] {
  // The raw status key is searched, not its label, so typing the displayed word 'موقوف' doesn't
  // find inactive suppliers by their status.
  return searchRecords(suppliers, search, (supplier) => [
    supplier.name,
    supplier.contactEmail,
    supplier.status,
  ]);
}

/** Receipts whose GR number, PO number, supplier name or status key contains the search. */
export function filterReceipts(receipts: readonly GoodsReceipt[], search: string): readonly GoodsReceipt[] {
  // Both purchase-order fields come from the optional reference on the receipt; without it the GR
  // number and status are still searched.
  return searchRecords(receipts, search, (receipt) => [
    receipt.grNumber,
    receipt.purchaseOrder?.poNumber,
    receipt.purchaseOrder?.supplierName,
    receipt.status,
  ]);
}

/**
 * Every status of PO_STATUSES except 'closed' and 'cancelled'. A new unfinished status must be
 * added here too, or the open counter skips it.
 */
const OPEN_PO_STATUSES: ReadonlySet<string> = new Set([
  'draft',
  'submitted',
  'approved',
  'ordered',
  'in_transit',
]);
/**
 * A receipt counts as awaited until it is 'stored', 'rejected' or 'cancelled', so 'received' and
 * even 'accepted' are still included.
 */
const AWAITING_GR_STATUSES: ReadonlySet<string> = new Set([
  'pending',
  'received',
  'quantity_verified',
  'accepted',
  'partial',
]);

/**
 * The order counters overlap: an order in transit is counted in openOrderCount as well, so the two
 * must not be added together.
 */
export interface ProcurementStats {
  readonly supplierCount: number;
  readonly openOrderCount: number;
  readonly inTransitCount: number;
  readonly awaitingReceiptCount: number;
}

/** The counters over the full loaded lists, never over a search's result. */
export function procurementStats(
  suppliers: readonly StoreSupplier[],
  purchaseOrders: readonly PurchaseOrder[],
  goodsReceipts: readonly GoodsReceipt[],
): ProcurementStats {
  // Suppliers are counted whatever their status, inactive ones included. Orders and receipts with
  // a status outside the sets are left out of their counters, and the frozen result can't be
  // changed by a caller.
  return Object.freeze({
    supplierCount: suppliers.length,
    openOrderCount: purchaseOrders.filter((po) => OPEN_PO_STATUSES.has(po.status)).length,
    inTransitCount: purchaseOrders.filter((po) => po.status === 'in_transit').length,
    awaitingReceiptCount: goodsReceipts.filter((receipt) => AWAITING_GR_STATUSES.has(receipt.status)).length,
  });
}
