/**
 * The centre store's overview board: nine counters from one overview payload,
 * the queue of entries that need action, the badge of a store shortcut, the
 * test whether a user holds any store permission, and the workflow steps.
 * Pure rules: they never fail on the data they are given.
 */
import type {
  CenterReturnRequest,
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../models/center_store/center_store_models';
import type { StoreCatalogItem } from '../models/store/store_catalog';
import type { InventoryBalance } from '../models/store/store_procurement';
import type { CenterStoreScope } from '../navigation/center_store_scope';
import { PortalBadgeTone } from '../widgets/portal/portal_types';
import { isOnLocalDay } from './center_store_order_utils';

/** The five lists the overview reads; a list the user may not read is empty. */
export interface CenterStoreOverviewLists {
  /**
   * Feeds the item, published, draft and out-of-stock counters, and the last part of the queue.
   */
  readonly catalogItems: readonly StoreCatalogItem[];
  /**
   * Feeds only the low-stock counter; no queue entry comes from a balance.
   */
  readonly balances: readonly InventoryBalance[];
  readonly orders: readonly CenterStoreOrder[];
  readonly fulfillmentOrders: readonly CenterStoreFulfillmentOrder[];
  readonly returns: readonly CenterReturnRequest[];
}

/**
 * The counters come from separate lists: `outOfStock` counts catalogue items while `lowStock`
 * counts balance records, so the two need not describe the same goods. `centerStoreShortcutBadge`
 * reads these numbers and never goes back to the lists.
 */
export interface CenterStoreOverviewStats {
  readonly items: number;
  readonly published: number;
  readonly drafts: number;
  readonly outOfStock: number;
  readonly lowStock: number;
  /**
   * Uses the submitted time, and the placed time only when the submitted one is undefined. An
   * order submitted yesterday and placed today is therefore not counted.
   */
  readonly ordersToday: number;
  readonly openOrders: number;
  readonly activeFulfillments: number;
  readonly openReturns: number;
}

/**
 * One row of the queue. `route` is built from the scope's base path, so the same order leads to a
 * different address in another scope.
 */
export interface CenterStoreActionItem {
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  readonly tone: PortalBadgeTone;
  readonly badge: string;
}

export interface CenterStoreWorkflowStep {
  readonly key: string;
  readonly label: string;
  readonly route: string;
}

/**
 * The limit covers the whole queue, not each kind of entry, so many open orders can push out
 * fulfillment orders and drafts.
 */
export const CENTER_STORE_ACTION_QUEUE_LIMIT = 8;
/** Stock at or below this counts as low when the balance has no reorder point. */
export const DEFAULT_LOW_STOCK_THRESHOLD = 5;

/**
 * These are the same four statuses that `ORDER_ENTRIES` has as keys. Change both together, or an
 * order is counted as open without appearing in the queue, or the reverse.
 */
const OPEN_ORDER_STATUSES: ReadonlySet<string> = new Set(['submitted', 'received', 'contacted', 'confirmed']);
/**
 * Shared by the `activeFulfillments` counter and the queue, so before the cut to the limit the
 * queue takes in exactly the fulfillment orders that are counted.
 */
const ACTIVE_FULFILLMENT_STATUSES: ReadonlySet<string> = new Set([
  'allocated',
  'picking',
  'packed',
  'ready_to_ship',
]);
/**
 * A return stays open after it is received and inspected; any status not listed here leaves the
 * counter.
 */
const OPEN_RETURN_STATUSES: ReadonlySet<string> = new Set([
  'requested',
  'approved',
  'awaiting_shipment',
  'received',
  'inspected',
]);

/** A missing text is empty; text that is no number gives 0. */
function parseStock(text: string | undefined): number {
  // The whole text must be a number: " 12 " gives 12, while "12 pcs" becomes NaN and then 0. Empty
  // text is already 0 for `Number`, and the finite check also turns "Infinity" into 0.
  const value = Number((text ?? '').trim());
  return Number.isFinite(value) ? value : 0;
}

function isToday(text: string | undefined, now: Date): boolean {
  // Missing and empty times are settled here, so the day test runs only when there is text to
  // read.
  return text !== undefined && text !== '' && isOnLocalDay(text, now);
}

function isLowStock(balance: InventoryBalance): boolean {
  const stock = parseStock(balance.onHand);
  const point = parseStock(balance.reorderPoint);
  // A reorder point that is missing, unreadable, zero or negative falls back to the default. With
  // 4 on hand and no point the threshold is 5 and stock is low; with a point of 3 the same 4 is
  // not.
  const threshold = point > 0 ? point : DEFAULT_LOW_STOCK_THRESHOLD;
  // Zero and negative stock are left out, so a balance that has run out is not also reported as
  // low.
  return stock > 0 && stock <= threshold;
}

/**
 * Counts in one pass without building a filtered copy; an empty list gives 0.
 */
function countWhere<T>(list: readonly T[], test: (element: T) => boolean): number {
  return list.reduce((count, element) => (test(element) ? count + 1 : count), 0);
}

/** `now` decides only what "today" is. */
export function computeCenterStoreOverviewStats(
  payload: CenterStoreOverviewLists,
  now: Date = new Date(),
): CenterStoreOverviewStats {
  const items = payload.catalogItems;
  // Kept in a variable because drafts are the remainder: with 10 items and 7 published, drafts is
  // 3, and the two always add up to `items`.
  const published = countWhere(items, (item) => item.isPublished);
  // Services hold no stock and unpublished items are not on sale, so neither can be out of stock.
  // A published item with no stock text is read as 0 and does count.
  return {
    items: items.length,
    published,
    drafts: items.length - published,
    outOfStock: countWhere(
      items,
      (item) => item.itemKind !== 'service' && item.isPublished && parseStock(item.inventoryOnHand) <= 0,
    ),
    lowStock: countWhere(payload.balances, isLowStock),
    ordersToday: countWhere(payload.orders, (order) =>
      isToday(order.submittedAt !== undefined ? order.submittedAt : order.placedAt, now),
    ),
    openOrders: countWhere(payload.orders, (order) => OPEN_ORDER_STATUSES.has(order.status)),
    activeFulfillments: countWhere(payload.fulfillmentOrders, (order) =>
      ACTIVE_FULFILLMENT_STATUSES.has(order.status),
    ),
    openReturns: countWhere(payload.returns, (request) => OPEN_RETURN_STATUSES.has(request.status)),
  };
}

/**
 * Keyed by order status. Titles end in a dash and a space because the order number is appended
 * directly. A confirmed order is the one that leads to the fulfillment screen; the other three
 * lead to orders.
 */
const ORDER_ENTRIES: Readonly<
  Record<string, { title: string; subtitle: string; suffix: string; tone: PortalBadgeTone; badge: string }>
> = {
  submitted: {
    title: 'طلب جديد — ',
    subtitle: 'يحتاج استقبال',
    suffix: '/orders',
    tone: PortalBadgeTone.warning,
    badge: 'NEW',
  },
  received: {
    title: 'طلب مستلم — ',
    subtitle: 'يحتاج اتصال بالعميل',
    suffix: '/orders',
    tone: PortalBadgeTone.info,
    badge: 'RCV',
  },
  contacted: {
    title: 'تم الاتصال — ',
    subtitle: 'يحتاج تأكيد',
    suffix: '/orders',
    tone: PortalBadgeTone.teal,
    badge: 'CALL',
  },
  confirmed: {
    title: 'طلب مؤكد — ',
    subtitle: 'جاهز لبدء التجهيز',
    suffix: '/fulfillment',
    tone: PortalBadgeTone.success,
    badge: 'GO',
  },
};

function orderEntry(order: CenterStoreOrder, basePath: string): CenterStoreActionItem | undefined {
  // The own-key check matters because the status is free text: a plain lookup of "constructor"
  // would find the function inherited from `Object.prototype` and yield an entry with undefined
  // texts.
  const entry = Object.hasOwn(ORDER_ENTRIES, order.status) ? ORDER_ENTRIES[order.status] : undefined;
  // A status without an entry needs no action here, and the caller skips the order.
  if (!entry) return undefined;
  return {
    title: entry.title + order.orderNumber,
    subtitle: entry.subtitle,
    route: basePath + entry.suffix,
    tone: entry.tone,
    badge: entry.badge,
  };
}

function fulfillmentEntry(order: CenterStoreFulfillmentOrder, basePath: string): CenterStoreActionItem {
  // When the order itself is not attached, the subtitle falls back to its id, such as "#72", so
  // the row still points to one order.
  return {
    title: `تجهيز جارٍ — ${order.fulfillmentNumber}`,
    subtitle: order.storeOrder ? `طلب ${order.storeOrder.orderNumber}` : `#${order.centerStoreOrderId}`,
    route: `${basePath}/fulfillment`,
    tone: PortalBadgeTone.info,
    badge: 'LIVE',
  };
}

function draftEntry(item: StoreCatalogItem, basePath: string): CenterStoreActionItem {
  return {
    title: `مسودة — ${item.title}`,
    subtitle: item.skuCode,
    route: `${basePath}/catalog`,
    tone: PortalBadgeTone.muted,
    badge: 'draft',
  };
}

/** Orders, then live fulfillment orders, then drafts, each in the server's order; the first eight. */
export function buildCenterStoreActionQueue(
  payload: CenterStoreOverviewLists,
  scope: CenterStoreScope,
): CenterStoreActionItem[] {
  const base = scope.basePath;
  // Everything is collected first and cut at the end, so the order of the three loops is the
  // priority. With 5 open orders, 4 live fulfillment orders and 3 drafts, the result is 5 orders,
  // 3 fulfillment orders and no draft.
  const queue: CenterStoreActionItem[] = [];
  for (const order of payload.orders) {
    const entry = orderEntry(order, base);
    if (entry) queue.push(entry);
  }
  for (const order of payload.fulfillmentOrders) {
    if (ACTIVE_FULFILLMENT_STATUSES.has(order.status)) queue.push(fulfillmentEntry(order, base));
  }
  for (const item of payload.catalogItems) {
    // Both conditions are needed: an item that carries a publication time is not listed as a
    // draft, even if its status is no longer "published".
    if (item.status !== 'published' && item.publishedAt === undefined) queue.push(draftEntry(item, base));
  }
  return queue.slice(0, CENTER_STORE_ACTION_QUEUE_LIMIT);
}

const DASHBOARD_STORE_PREFIX = '/dashboard/store';

/** The part after "/dashboard/store"; none for any other route, the workspace's own included. */
function storeRouteSuffix(route: string): string | undefined {
  // The bare prefix gives an empty suffix, which matches no case in the badge switch and so shows
  // no badge.
  if (route === DASHBOARD_STORE_PREFIX) return '';
  // The slash is part of the test so that "/dashboard/stores" is not taken for a store route.
  // "/dashboard/store/orders" gives "/orders", with its leading slash kept.
  return route.startsWith(`${DASHBOARD_STORE_PREFIX}/`)
    ? route.slice(DASHBOARD_STORE_PREFIX.length)
    : undefined;
}

function countBadge(...counts: number[]): string | undefined {
  // Counts are passed in order of importance and the first that is at least 1 wins: (2, 3) gives
  // "2", (0, 3) gives "3", and (0, 0) gives no badge.
  const first = counts.find((count) => count >= 1);
  return first === undefined ? undefined : String(first);
}

/** The badge of a store shortcut inside the centre dashboard, or none. */
export function centerStoreShortcutBadge(route: string, stats: CenterStoreOverviewStats): string | undefined {
  // Suffixes are compared whole, so a deeper route such as "/orders/12" gets no badge.
  switch (storeRouteSuffix(route)) {
    case '/orders':
      return countBadge(stats.openOrders, stats.ordersToday);
    case '/fulfillment':
      return countBadge(stats.activeFulfillments);
    case '/catalog':
    case '/catalog/services':
      // This case bypasses `countBadge` and always gives text: 3 drafts show "3", no drafts among
      // 12 items show "12", and an empty catalogue shows "0".
      return String(stats.drafts >= 1 ? stats.drafts : stats.items);
    case '/inventory':
      return countBadge(stats.lowStock, stats.outOfStock);
    case '/returns':
      return countBadge(stats.openReturns);
    default:
      return undefined;
  }
}

const CENTER_STORE_PERMISSION_KEYS = [
  'reception.store.orders.view',
  'procurement.inventory.view',
  'procurement.purchase.create',
  'procurement.orders.prepare',
  'vendor.marketing.publish',
  'store.returns.view',
  'store.manage_all',
] as const;

/** True at the first centre-store permission the user holds. */
export function hasCenterStorePermissions(user: { hasPermission(key: string): boolean }): boolean {
  // Called as a method of `user`, so `this` stays intact inside `hasPermission`. One key is
  // enough, and the order of the keys affects only how many are asked.
  return CENTER_STORE_PERMISSION_KEYS.some((key) => user.hasPermission(key));
}

/**
 * Five steps share three screens: the first two open the catalogue and the last two open
 * fulfillment. Only `key` tells the steps apart, so `route` can't serve as an identifier.
 */
export function centerStoreWorkflowStepsFor(scope: CenterStoreScope): CenterStoreWorkflowStep[] {
  return [
    { key: 'catalog', label: 'تسعير', route: scope.catalog },
    { key: 'publish', label: 'نشر', route: scope.catalog },
    { key: 'order', label: 'طلب', route: scope.orders },
    { key: 'fulfill', label: 'تجهيز', route: scope.fulfillment },
    { key: 'ship', label: 'شحن', route: scope.fulfillment },
  ];
}
