/**
 * The seller overview's rules: six counters from the overview payload, the
 * entries that need the seller's action today, and the badge of a seller
 * shortcut. Pure: they never fail on the data they are given.
 */
import type {
  StoreCatalogItem,
  StoreFulfillmentOrder,
  StoreKpiSnapshot,
  StoreOrder,
  StoreReturnRequest,
} from '../models/store/store_models';
import type { PortalBadgeTone } from '../widgets/portal/portal_types';

/** One entry of the seller's action queue. */
export interface SellerActionItem {
  readonly title: string;
  readonly subtitle: string;
  /** The app route the entry opens. */
  readonly route: string;
  readonly tone: PortalBadgeTone;
  readonly badge?: string;
}

/** What the overview's rules read; the seller holder's payload has this shape. */
export interface SellerOverviewSource {
  readonly orders: readonly StoreOrder[];
  readonly fulfillmentOrders: readonly StoreFulfillmentOrder[];
  readonly catalogItems: readonly StoreCatalogItem[];
  readonly returns: readonly StoreReturnRequest[];
  readonly kpis?: StoreKpiSnapshot | undefined;
}

export interface SellerOverviewStats {
  readonly ordersToday: number;
  readonly awaitingFulfillment: number;
  readonly activeFulfillments: number;
  readonly products: number;
  readonly published: number;
  readonly openReturns: number;
}

/** The queue shows at most this many entries. */
export const SELLER_ACTION_QUEUE_LIMIT = 8;

const AWAITING_FULFILLMENT = new Set(['paid', 'inventory_reserved']);
const ACTIVE_FULFILLMENT = new Set(['allocated', 'picking', 'packed', 'ready_to_ship']);
const OPEN_RETURN = new Set(['requested', 'pending_approval', 'approved', 'awaiting_shipment', 'in_transit']);

// An ISO-8601 date with a time (and optionally seconds, fractions and a zone).
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** True when the text is a date-time on the local calendar day of `now`. */
export function _isToday(text: string | undefined, now: Date): boolean {
  if (!text || !ISO_DATE_TIME.test(text.trim())) return false;
  const time = new Date(text.trim());
  if (Number.isNaN(time.getTime())) return false;
  return (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}

function count<T>(list: readonly T[], test: (item: T) => boolean): number {
  return list.reduce((n, item) => (test(item) ? n + 1 : n), 0);
}

export function computeSellerOverviewStats(
  payload: SellerOverviewSource,
  now: Date = new Date(),
): SellerOverviewStats {
  const { kpis } = payload;
  return {
    ordersToday: kpis
      ? kpis.ordersToday
      : count(payload.orders, (o) => _isToday(o.placedAt ?? o.paidAt, now)),
    awaitingFulfillment: count(payload.orders, (o) => AWAITING_FULFILLMENT.has(o.status)),
    activeFulfillments: count(payload.fulfillmentOrders, (f) => ACTIVE_FULFILLMENT.has(f.status)),
    products: payload.catalogItems.length,
    published: count(payload.catalogItems, (item) => item.isPublished),
    openReturns: kpis ? kpis.openReturnRequests : count(payload.returns, (r) => OPEN_RETURN.has(r.status)),
  };
}

function orderReference(fulfillment: StoreFulfillmentOrder): string {
  return fulfillment.storeOrder ? fulfillment.storeOrder.orderNumber : `#${fulfillment.storeOrderId}`;
}

/** Orders, then fulfillment orders, then returns, each in the server's order; the first eight. */
export function buildSellerActionQueue(payload: SellerOverviewSource): SellerActionItem[] {
  const queue: SellerActionItem[] = [];
  for (const order of payload.orders) {
    if (!AWAITING_FULFILLMENT.has(order.status)) continue;
    queue.push({
      title: `طلب مدفوع — ${order.orderNumber}`,
      subtitle: 'يحتاج إنشاء أو متابعة أمر تجهيز',
      route: '/seller/orders',
      tone: 'warning',
      badge: order.status,
    });
  }
  for (const fulfillment of payload.fulfillmentOrders) {
    if (!ACTIVE_FULFILLMENT.has(fulfillment.status)) continue;
    queue.push({
      title: `تجهيز جارٍ — ${fulfillment.fulfillmentNumber}`,
      subtitle: `طلب ${orderReference(fulfillment)} · ${fulfillment.status}`,
      route: '/seller/fulfillment',
      tone: 'info',
      badge: 'LIVE',
    });
  }
  for (const request of payload.returns) {
    if (!OPEN_RETURN.has(request.status)) continue;
    queue.push({
      title: `مرتجع مفتوح — ${request.rmaNumber}`,
      subtitle: 'يحتاج مراجعة أو متابعة شحن',
      route: '/seller/returns',
      tone: 'teal',
    });
  }
  return queue.slice(0, SELLER_ACTION_QUEUE_LIMIT);
}

function positive(value: number): string | undefined {
  return value >= 1 ? String(value) : undefined;
}

/** The badge of a seller shortcut; only whole routes match. */
export function sellerShortcutBadge(route: string, stats: SellerOverviewStats): string | undefined {
  switch (route) {
    case '/seller/orders':
      return stats.awaitingFulfillment > 0 ? String(stats.awaitingFulfillment) : positive(stats.ordersToday);
    case '/seller/fulfillment':
      return positive(stats.activeFulfillments);
    case '/seller/catalog':
      return positive(stats.products);
    case '/seller/returns':
      return positive(stats.openReturns);
    default:
      return undefined;
  }
}
