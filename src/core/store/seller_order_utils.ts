/** The seller's rules for customer orders: labels, tones and when fulfillment may start. */
import type { StoreFulfillmentOrder, StoreOrder } from '../models/store/store_orders';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { isOnLocalDay } from './center_store_order_utils';
import { lookupStatus } from './status_lookup';
import { matchesNeedle, searchNeedle } from './store_search';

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

/** The filter key that keeps every status. */
export const STORE_ORDER_FILTER_ALL = 'all';

/** The counters above the seller's orders list. */
export interface StoreOrderStats {
  readonly todayCount: number;
  readonly pendingPaymentCount: number;
  readonly toFulfillCount: number;
  readonly fulfilledCount: number;
}

/** The order number, the customer's name or the id in decimal contains the query (the status is not searched). */
export function matchesStoreOrderSearch(order: StoreOrder, query: string): boolean {
  const needle = searchNeedle(query);
  if (needle === '') return true;
  return matchesNeedle(needle, [order.orderNumber, order.customer?.name, String(order.id)]);
}

/** Orders of one status (any with "all") that match the search, in input order. */
export function filterStoreOrders(
  orders: readonly StoreOrder[],
  query: string,
  statusFilter: string,
): readonly StoreOrder[] {
  return orders.filter(
    (order) =>
      (statusFilter === STORE_ORDER_FILTER_ALL || order.status === statusFilter) &&
      matchesStoreOrderSearch(order, query),
  );
}

/** The counters over every loaded order; "today" is the local date of `now` (read once) and the placed time only. */
export function computeStoreOrderStats(
  orders: readonly StoreOrder[],
  now: Date = new Date(),
): StoreOrderStats {
  const count = (test: (order: StoreOrder) => boolean) => orders.filter(test).length;
  return {
    todayCount: count((order) => isOnLocalDay(order.placedAt, now)),
    pendingPaymentCount: count((order) => order.status === 'pending_payment'),
    toFulfillCount: count((order) => FULFILLABLE_ORDER_STATUSES.has(order.status)),
    fulfilledCount: count((order) => order.status === 'fulfilled'),
  };
}

/** The order's first loaded fulfillment order, whatever its status. */
export function fulfillmentOrderOf(
  orderId: number,
  fulfillmentOrders: readonly StoreFulfillmentOrder[],
): StoreFulfillmentOrder | undefined {
  return fulfillmentOrders.find((fo) => fo.storeOrderId === orderId);
}
