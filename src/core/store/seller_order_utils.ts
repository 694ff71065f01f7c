/** The seller's rules for customer orders: labels, tones and when fulfillment may start. */
import type { StoreFulfillmentOrder, StoreOrder } from '../models/store/store_orders';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { lookupStatus } from './status_lookup';

const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending_payment: 'بانتظار الدفع',
  paid: 'مدفوع',
  inventory_reserved: 'محجوز',
  partially_fulfilled: 'مُجهَّز جزئياً',
  fulfilled: 'مكتمل',
  cancelled: 'ملغى',
  returned: 'مُرتجع',
};

const ORDER_STATUS_TONES: Readonly<Record<string, PortalBadgeTone>> = {
  pending_payment: PortalBadgeTone.warning,
  paid: PortalBadgeTone.teal,
  inventory_reserved: PortalBadgeTone.muted,
  partially_fulfilled: PortalBadgeTone.info,
  fulfilled: PortalBadgeTone.success,
  cancelled: PortalBadgeTone.danger,
  returned: PortalBadgeTone.danger,
};

/** Orders that may get a fulfillment order. */
const FULFILLABLE_ORDER_STATUSES: ReadonlySet<string> = new Set(['paid', 'partially_fulfilled']);

export function storeOrderStatusLabel(status: string): string {
  return lookupStatus(ORDER_STATUS_LABELS, status) ?? status;
}

export function storeOrderStatusTone(status: string): PortalBadgeTone {
  return lookupStatus(ORDER_STATUS_TONES, status) ?? PortalBadgeTone.muted;
}

/** A paid (or partly fulfilled) order with no live fulfillment order; a cancelled one does not block. */
export function canStartFulfillment(
  order: StoreOrder,
  fulfillmentOrders: readonly StoreFulfillmentOrder[],
): boolean {
  if (!FULFILLABLE_ORDER_STATUSES.has(order.status)) return false;
  return !fulfillmentOrders.some((fo) => fo.storeOrderId === order.id && fo.status !== 'cancelled');
}
