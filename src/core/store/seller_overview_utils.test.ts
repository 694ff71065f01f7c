/*
 * Checks the seller's overview: its counters, the day test, the action queue and the shortcut
 * badges. Records are built through the models' `fromJson`, so the cases also depend on how those
 * read snake_case fields. `source` and `ZERO` supply empty defaults, and each case states only
 * what it is about. Times are fixed around `NOW`, which is passed to the functions that need a
 * day.
 */
import { describe, expect, it } from 'vitest';
import {
  StoreCatalogItem,
  StoreFulfillmentOrder,
  StoreKpiSnapshot,
  StoreOrder,
  StoreReturnRequest,
} from '../models/store/store_models';
import {
  _isToday,
  buildSellerActionQueue,
  computeSellerOverviewStats,
  type SellerOverviewSource,
  type SellerOverviewStats,
  sellerShortcutBadge,
} from './seller_overview_utils';

/**
 * Month 11 is December, as months count from 0. All three times are built from local parts, so
 * today and yesterday keep their meaning in any time zone although the texts are in UTC.
 */
const NOW = new Date(2026, 11, 26, 15, 0);
const TODAY = new Date(2026, 11, 26, 9, 30).toISOString();
const YESTERDAY = new Date(2026, 11, 25, 22, 0).toISOString();

const order = (id: number, status: string, times: { placed_at?: string; paid_at?: string } = {}) =>
  StoreOrder.fromJson({ id, store_id: 20, order_number: `ORD-${id}`, status, ...times });
/**
 * The order id is 70 + `id`, so it can't be confused with the fulfillment order's own id. With
 * `withOrder` false the nested order is left out and only its id remains.
 */
const fulfillment = (id: number, status: string, withOrder = true) =>
  StoreFulfillmentOrder.fromJson({
    id,
    store_id: 20,
    store_order_id: 70 + id,
    fulfillment_number: `FUL-${id}`,
    status,
    ...(withOrder ? { store_order: { id: 70 + id, order_number: `ORD-${70 + id}`, status: 'paid' } } : {}),
  });
const returnRequest = (id: number, status: string) =>
  StoreReturnRequest.fromJson({ id, store_id: 20, store_order_id: 1, rma_number: `RMA-${id}`, status });
const item = (id: number, status: string) => StoreCatalogItem.fromJson({ id, store_id: 20, status });

/**
 * No `kpis` by default, so the counters come from the lists unless a case adds a snapshot.
 */
function source(parts: Partial<SellerOverviewSource> = {}): SellerOverviewSource {
  return { orders: [], fulfillmentOrders: [], catalogItems: [], returns: [], ...parts };
}

const ZERO: SellerOverviewStats = {
  ordersToday: 0,
  awaitingFulfillment: 0,
  activeFulfillments: 0,
  products: 0,
  published: 0,
  openReturns: 0,
};

describe('overview counters', () => {
  it('a snapshot without "orders" gives 0 today although orders of today are listed; without one they count', () => {
    const orders = [order(1, 'paid', { placed_at: TODAY }), order(2, 'delivered', { paid_at: TODAY })];
    const snapshot = StoreKpiSnapshot.fromJson({ period_days: 30, open_return_requests: 4 });
    // Once a snapshot is present its figures replace the list counts, even where it lacks one:
    // today is 0 despite two orders of today, and open returns is 4 despite an empty list.
    expect(computeSellerOverviewStats(source({ orders, kpis: snapshot }), NOW)).toMatchObject({
      ordersToday: 0,
      openReturns: 4,
    });
    // Without a snapshot both orders count, the second through its paid time because it has no
    // placed time.
    expect(computeSellerOverviewStats(source({ orders }), NOW).ordersToday).toBe(2);
  });

  it('placed yesterday and paid today is not today', () => {
    const orders = [order(1, 'paid', { placed_at: YESTERDAY, paid_at: TODAY })];
    // The paid time stands in only for a missing placed time; it does not override one from
    // yesterday.
    expect(computeSellerOverviewStats(source({ orders }), NOW).ordersToday).toBe(0);
  });

  it('counts by the exact status sets; "received" is no open return', () => {
    const stats = computeSellerOverviewStats(
      source({
        orders: [order(1, 'paid'), order(2, 'inventory_reserved'), order(3, 'pending_payment')],
        fulfillmentOrders: ['allocated', 'picking', 'packed', 'ready_to_ship', 'shipped'].map((s, i) =>
          fulfillment(i, s),
        ),
        catalogItems: [item(1, 'published'), item(2, 'draft'), item(3, 'published')],
        returns: [
          returnRequest(1, 'requested'),
          returnRequest(2, 'in_transit'),
          returnRequest(3, 'received'),
        ],
      }),
      NOW,
    );
    // Paid and reserved orders make the 2 awaiting. Four of the five fulfillment orders are
    // active, since "shipped" is past that stage. "requested" and "in_transit" are the 2 open
    // returns. Orders without times leave today at 0.
    expect(stats).toEqual({
      ordersToday: 0,
      awaitingFulfillment: 2,
      activeFulfillments: 4,
      products: 3,
      published: 2,
      openReturns: 2,
    });
  });

  it('an empty payload gives zeros, no queue and no badges', () => {
    const stats = computeSellerOverviewStats(source(), NOW);
    expect(stats).toEqual(ZERO);
    expect(buildSellerActionQueue(source())).toEqual([]);
    for (const route of ['/seller/orders', '/seller/fulfillment', '/seller/catalog', '/seller/returns']) {
      // A zero count gives no badge at all, for the catalogue too, and not the text "0".
      expect(sellerShortcutBadge(route, stats)).toBeUndefined();
    }
  });
});

describe('_isToday', () => {
  // The bare date names the same day as `NOW` and is still refused; the row that passes carries a
  // time.
  it.each([
    [undefined, false],
    ['', false],
    ['26/12/2026', false],
    ['2026-12-26', false],
    ['not a date', false],
    [TODAY, true],
    [YESTERDAY, false],
  ])('%s → %s', (text, expected) => {
    expect(_isToday(text, NOW)).toBe(expected);
  });
});

describe('action queue', () => {
  it('orders, then fulfillment orders, then returns, with their texts', () => {
    const queue = buildSellerActionQueue(
      source({
        orders: [order(1, 'inventory_reserved'), order(2, 'pending_payment')],
        fulfillmentOrders: [
          fulfillment(1, 'picking'),
          fulfillment(2, 'packed', false),
          fulfillment(3, 'shipped'),
        ],
        returns: [returnRequest(5, 'approved'), returnRequest(6, 'received')],
      }),
    );
    // The unpaid order, the shipped fulfillment order and the received return leave no entry. The
    // second fulfillment order has no nested order, so its subtitle shows the id 70 + 2 as "#72".
    // An order entry carries its raw status as badge, and the return entry has none.
    expect(queue).toEqual([
      {
        title: 'طلب مدفوع — ORD-1',
        subtitle: 'يحتاج إنشاء أو متابعة أمر تجهيز',
        route: '/seller/orders',
        tone: 'warning',
        badge: 'inventory_reserved',
      },
      {
        title: 'تجهيز جارٍ — FUL-1',
        subtitle: 'طلب ORD-71 · picking',
        route: '/seller/fulfillment',
        tone: 'info',
        badge: 'LIVE',
      },
      {
        title: 'تجهيز جارٍ — FUL-2',
        subtitle: 'طلب #72 · packed',
        route: '/seller/fulfillment',
        tone: 'info',
        badge: 'LIVE',
      },
      {
        title: 'مرتجع مفتوح — RMA-5',
        subtitle: 'يحتاج مراجعة أو متابعة شحن',
        route: '/seller/returns',
        tone: 'teal',
      },
    ]);
  });

  it('ten paid orders give eight entries and nothing after them', () => {
    const orders = Array.from({ length: 10 }, (_, i) => order(i + 1, 'paid'));
    const queue = buildSellerActionQueue(source({ orders, returns: [returnRequest(1, 'requested')] }));
    // Ten orders and one return make eleven candidates. The cut keeps the first eight orders, so
    // the return is dropped although it is open.
    expect(queue.map((e) => e.title)).toEqual(orders.slice(0, 8).map((o) => `طلب مدفوع — ${o.orderNumber}`));
  });

  it('lists returns by status even when a snapshot gives the open count', () => {
    // The snapshot affects the counters only; the queue still needs the records themselves for its
    // titles.
    const queue = buildSellerActionQueue(
      source({ returns: [returnRequest(1, 'requested')], kpis: StoreKpiSnapshot.fromJson({}) }),
    );
    expect(queue).toHaveLength(1);
  });
});

describe('shortcut badges', () => {
  // For orders, the awaiting count wins over today's: 2 and 3 give "2", while 0 and 3 give "3".
  // The last two rows show that a route must match exactly: neither the parent nor a single
  // order's page gets a badge, even with counts above zero.
  it.each([
    ['/seller/orders', { awaitingFulfillment: 0, ordersToday: 3 }, '3'],
    ['/seller/orders', { awaitingFulfillment: 2, ordersToday: 3 }, '2'],
    ['/seller/fulfillment', { activeFulfillments: 1 }, '1'],
    ['/seller/catalog', { products: 0 }, undefined],
    ['/seller/catalog', { products: 24 }, '24'],
    ['/seller/returns', { openReturns: 5 }, '5'],
    ['/seller', { products: 5, ordersToday: 2 }, undefined],
    ['/seller/orders/1', { awaitingFulfillment: 4 }, undefined],
  ] as const)('%s with %o → %s', (route, counts, badge) => {
    // Spreading over `ZERO` leaves the other counters at 0, so a badge can come only from the
    // counts in the row.
    expect(sellerShortcutBadge(route, { ...ZERO, ...counts })).toBe(badge);
  });
});
