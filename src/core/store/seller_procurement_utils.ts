/** Purchase orders and goods receipts: labels, tones, allowed steps and the purchase-order search. */
import type { PurchaseOrder } from '../models/store/store_procurement';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { lookupStatus } from './status_lookup';
import { searchRecords } from './store_search';

const PO_STATUSES: Readonly<Record<string, readonly [string, PortalBadgeTone]>> = {
  draft: ['مسودة', PortalBadgeTone.muted],
  submitted: ['مُقدَّم', PortalBadgeTone.warning],
  approved: ['معتمد', PortalBadgeTone.info],
  ordered: ['مُرسَل للمورد', PortalBadgeTone.info],
  in_transit: ['قيد الشحن', PortalBadgeTone.teal],
  closed: ['مغلق', PortalBadgeTone.success],
  cancelled: ['ملغى', PortalBadgeTone.danger],
};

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

const CANCELLABLE_PO_STATUSES: ReadonlySet<string> = new Set(['draft', 'submitted', 'approved', 'ordered']);
const RECEIVABLE_PO_STATUSES: ReadonlySet<string> = new Set(['ordered', 'in_transit']);

export function poStatusLabel(status: string): string {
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
  return searchRecords(purchaseOrders, search, (po) => [po.poNumber, po.supplier?.name, po.status]);
}

export function grStatusLabel(status: string): string {
  return lookupStatus(GR_STATUSES, status)?.[0] ?? status;
}

export function grStatusTone(status: string): PortalBadgeTone {
  return lookupStatus(GR_STATUSES, status)?.[1] ?? PortalBadgeTone.muted;
}
