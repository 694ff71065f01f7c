/**
 * The reception workflow of a centre store order: submitted → received →
 * contacted → confirmed, then a fulfillment order. Labels, tones, the step
 * each status offers, the list filter and the counters above the list.
 */
import { isOnLocalDay } from '../clinical/appointment_utils';
import type {
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../models/center_store/center_store_models';
import { PortalBadgeTone } from '../widgets/portal/portal_types';

export { isOnLocalDay };

export const CENTER_ORDER_FILTER_ALL = 'all';

const ORDER_STATUSES: Readonly<Record<string, { label: string; tone: PortalBadgeTone }>> = {
  submitted: { label: 'مُرسَل', tone: PortalBadgeTone.warning },
  received: { label: 'بانتظار الاتصال', tone: PortalBadgeTone.info },
  contacted: { label: 'تم الاتصال', tone: PortalBadgeTone.warning },
  confirmed: { label: 'مؤكد', tone: PortalBadgeTone.teal },
  in_fulfillment: { label: 'قيد التجهيز', tone: PortalBadgeTone.info },
  fulfilled: { label: 'مكتمل', tone: PortalBadgeTone.success },
  returned: { label: 'مُرتجع', tone: PortalBadgeTone.muted },
  cancelled: { label: 'ملغى', tone: PortalBadgeTone.danger },
};

function knownStatus(status: string) {
  return Object.hasOwn(ORDER_STATUSES, status) ? ORDER_STATUSES[status] : undefined;
}

/** The status's label; a status the app does not know shows itself. */
export function centerOrderStatusLabel(status: string): string {
  return knownStatus(status)?.label ?? status;
}

export function centerOrderStatusTone(status: string): PortalBadgeTone {
  return knownStatus(status)?.tone ?? PortalBadgeTone.muted;
}

export function canReceiveCenterOrder(order: CenterStoreOrder): boolean {
  return order.status === 'submitted';
}

export function canContactCenterOrder(order: CenterStoreOrder): boolean {
  return order.status === 'received';
}

export function canConfirmCenterOrder(order: CenterStoreOrder): boolean {
  return order.status === 'contacted';
}

export type CenterOrderActionKey = 'receive' | 'contact' | 'confirm';

const NEXT_ACTIONS: ReadonlyArray<{
  key: CenterOrderActionKey;
  label: string;
  offered: (order: CenterStoreOrder) => boolean;
}> = [
  { key: 'receive', label: 'استقبال', offered: canReceiveCenterOrder },
  { key: 'contact', label: 'تسجيل اتصال', offered: canContactCenterOrder },
  { key: 'confirm', label: 'تأكيد الطلب', offered: canConfirmCenterOrder },
];

export function centerOrderNextActionKey(order: CenterStoreOrder): CenterOrderActionKey | undefined {
  return NEXT_ACTIONS.find((action) => action.offered(order))?.key;
}

export function centerOrderNextActionLabel(order: CenterStoreOrder): string | undefined {
  return NEXT_ACTIONS.find((action) => action.offered(order))?.label;
}

/** A fulfillment order of this order that is not cancelled. */
export function isLiveFulfillmentOf(orderId: number, fulfillment: CenterStoreFulfillmentOrder): boolean {
  return fulfillment.centerStoreOrderId === orderId && fulfillment.status !== 'cancelled';
}

/** A confirmed order without a live fulfillment order may get one. */
export function canStartCenterFulfillment(
  order: CenterStoreOrder,
  fulfillments: readonly CenterStoreFulfillmentOrder[],
): boolean {
  return order.status === 'confirmed' && !fulfillments.some((f) => isLiveFulfillmentOf(order.id, f));
}

/** The first fulfillment order of the order, in list order, whatever its status. */
export function centerFulfillmentForOrder(
  orderId: number,
  fulfillments: readonly CenterStoreFulfillmentOrder[],
): CenterStoreFulfillmentOrder | undefined {
  return fulfillments.find((fulfillment) => fulfillment.centerStoreOrderId === orderId);
}

/** Orders of one status (or "all") whose number, customer name or status contains the query. */
export function filterCenterOrders(
  orders: readonly CenterStoreOrder[],
  query: string,
  statusFilter: string,
): CenterStoreOrder[] {
  const byStatus =
    statusFilter === CENTER_ORDER_FILTER_ALL ? [...orders] : orders.filter((o) => o.status === statusFilter);
  const needle = query.trim().toLowerCase();
  if (needle === '') return byStatus;
  return byStatus.filter(
    (order) =>
      order.orderNumber.toLowerCase().includes(needle) ||
      (order.customer?.name.toLowerCase().includes(needle) ?? false) ||
      order.status.toLowerCase().includes(needle),
  );
}

export interface CenterOrderStats {
  readonly todayCount: number;
  readonly submittedCount: number;
  readonly receivedCount: number;
  readonly readyCount: number;
}

/** The counters above the orders list; "today" is the local date of `now`, read once. */
export function centerOrderStats(
  orders: readonly CenterStoreOrder[],
  now: Date = new Date(),
): CenterOrderStats {
  const count = (test: (order: CenterStoreOrder) => boolean) => orders.filter(test).length;
  return {
    todayCount: count((order) => isOnLocalDay(order.submittedAt ?? order.placedAt, now)),
    submittedCount: count((order) => order.status === 'submitted'),
    receivedCount: count((order) => order.status === 'received'),
    readyCount: count((order) => order.status === 'confirmed' || order.status === 'in_fulfillment'),
  };
}
