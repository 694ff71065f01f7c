/*
 * Checks the figures and lists behind the store overview: counters computed from five lists, a
 * queue of pending work, shortcut badges, a permission test and the workflow steps. Builders turn
 * short JSON into models, and every counter test overlays its lists on an empty payload with a
 * fixed clock. The badge tests skip the lists and start from a stats object of zeros, so each row
 * shows only the figures that matter to it.
 */
import { describe, expect, it } from 'vitest';
import {
  CenterReturnRequest,
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../models/center_store/center_store_models';
import type { JsonMap } from '../models/json_parsing';
import { StoreCatalogItem } from '../models/store/store_catalog';
import { InventoryBalance } from '../models/store/store_procurement';
import { CenterStoreScope } from '../navigation/center_store_scope';
import {
  buildCenterStoreActionQueue,
  type CenterStoreOverviewLists,
  type CenterStoreOverviewStats,
  centerStoreShortcutBadge,
  centerStoreWorkflowStepsFor,
  computeCenterStoreOverviewStats,
  hasCenterStorePermissions,
} from './center_store_overview_utils';

/**
 * Month 11 is December. The two texts below carry no zone and so are read as local time, which
 * keeps them on the same and the previous day as this date wherever the tests run.
 */
const NOW = new Date(2026, 11, 26, 12, 0);
const TODAY = '2026-12-26T09:30:00';
const YESTERDAY = '2026-12-25T09:30:00';

const EMPTY: CenterStoreOverviewLists = {
  catalogItems: [],
  balances: [],
  orders: [],
  fulfillmentOrders: [],
  returns: [],
};

const item = (id: number, extra: JsonMap = {}) =>
  StoreCatalogItem.fromJson({ id, sku_code: `SKU-${id}`, title: `صنف ${id}`, sale_price: '100', ...extra });
/**
 * Quantities are passed as text, so unreadable ones can be tried too. Without a reorder point the
 * key is left out altogether, which is how the low stock rows reach the default threshold.
 */
const balance = (onHand: string, reorderPoint?: string) =>
  InventoryBalance.fromJson({
    sku_code: 'S',
    on_hand: onHand,
    ...(reorderPoint ? { reorder_point: reorderPoint } : {}),
  });
const order = (id: number, extra: JsonMap = {}) =>
  CenterStoreOrder.fromJson({ id, center_id: 1, order_number: String(5000 + id), ...extra });
/**
 * The parent order id is 40 plus the fulfillment id, so fulfillment 3 belongs to order 43; the
 * queue test relies on this for its "#43" subtitle.
 */
const fulfillment = (id: number, status: string, extra: JsonMap = {}) =>
  CenterStoreFulfillmentOrder.fromJson({
    id,
    center_store_order_id: 40 + id,
    fulfillment_number: `FO-${id}`,
    status,
    ...extra,
  });
const returnRequest = (id: number, status: string) =>
  CenterReturnRequest.fromJson({ id, rma_number: `RMA-${id}`, center_store_order_id: 1, status });

const stats = (lists: Partial<CenterStoreOverviewLists>) =>
  computeCenterStoreOverviewStats({ ...EMPTY, ...lists }, NOW);
/**
 * Serves both as the expected result for an empty payload and as the base the badge rows change.
 */
const ZERO: CenterStoreOverviewStats = {
  items: 0,
  published: 0,
  drafts: 0,
  outOfStock: 0,
  lowStock: 0,
  ordersToday: 0,
  openOrders: 0,
  activeFulfillments: 0,
  openReturns: 0,
};
const scope = CenterStoreScope.workspace;

describe('overview counters', () => {
  // The catalog badge falls back to the item count when there are no drafts and is shown even at
  // zero, whereas the other shortcuts drop a zero badge.
  it('an empty payload gives nine zeros, no queue, and only the catalog badge "0"', () => {
    expect(stats({})).toEqual(ZERO);
    expect(buildCenterStoreActionQueue(EMPTY, scope)).toEqual([]);
    const badges = [
      'orders',
      'fulfillment',
      'catalog',
      'catalog/services',
      'inventory',
      'returns',
      'settings',
    ].map((suffix) => centerStoreShortcutBadge(`/dashboard/store/${suffix}`, ZERO));
    expect(badges).toEqual([undefined, undefined, '0', '0', undefined, undefined, undefined]);
  });

  // Item 3 has status "draft" but also a publication time, so it counts as published; that makes
  // four, and leaves item 5 as the only draft. Item 4 has "0" on hand but is a service, so the two
  // out of stock come from the other items.
  it('counts published, drafts and out-of-stock products; services are never out of stock', () => {
    const counted = stats({
      catalogItems: [
        item(1, { status: 'published' }),
        item(2, { status: 'published', inventory_on_hand: '4' }),
        item(3, { status: 'draft', published_at: TODAY, inventory_on_hand: '0' }),
        item(4, { status: 'published', item_kind: 'service', inventory_on_hand: '0' }),
        item(5, { status: 'draft' }),
      ],
    });
    expect(counted).toMatchObject({ items: 5, published: 4, drafts: 1, outOfStock: 2 });
  });

  // Low stock means above zero and at or below the reorder point, which is 5 when none is given.
  // So 8 is low against 10 but 6 is not low against the default, and -2 is not low although it
  // lies under 10.
  it.each<[string, string | undefined, boolean]>([
    ['3', undefined, true],
    ['6', undefined, false],
    ['5', undefined, true],
    ['8', '10', true],
    ['11', '10', false],
    ['0', undefined, false],
    ['-2', '10', false],
    ['abc', undefined, false],
  ])('on hand %s with reorder point %s is low stock: %s', (onHand, point, low) => {
    expect(stats({ balances: [balance(onHand, point)] }).lowStock).toBe(low ? 1 : 0);
  });

  // The submitted time takes precedence even when it gives the less favourable answer: submitted
  // yesterday and placed today counts as 0.
  it.each<[string, JsonMap, number]>([
    ['submitted today', { submitted_at: TODAY }, 1],
    ['placed today without submission', { placed_at: TODAY }, 1],
    ['submitted yesterday, placed today', { submitted_at: YESTERDAY, placed_at: TODAY }, 0],
    ['neither time', {}, 0],
    ['an unreadable time', { submitted_at: 'غداً' }, 0],
  ])('%s counts %i today', (_, times, count) => {
    expect(stats({ orders: [order(1, times)] }).ordersToday).toBe(count);
  });

  // The capitalised "Submitted" is in the list because status comparison is case-sensitive.
  it('open orders, active fulfillments and open returns match their statuses exactly', () => {
    const orderStatuses = ['submitted', 'received', 'contacted', 'confirmed', 'in_fulfillment', 'Submitted'];
    const counted = stats({
      orders: orderStatuses.map((status, i) => order(i + 1, { status })),
      fulfillmentOrders: [
        'pending',
        'allocated',
        'picking',
        'packed',
        'ready_to_ship',
        'shipped',
        'delivered',
      ].map((status, i) => fulfillment(i + 1, status)),
      returns: [
        'requested',
        'approved',
        'awaiting_shipment',
        'received',
        'inspected',
        'refunded',
        'rejected',
      ].map((status, i) => returnRequest(i + 1, status)),
    });
    expect(counted).toMatchObject({ openOrders: 4, activeFulfillments: 4, openReturns: 5 });
  });
});

describe('action queue', () => {
  // The lists are given in a different order from the expected rows, so the sequence comes from
  // the queue builder. The fulfilled order, the pending fulfillment and the published item yield
  // no row, leaving 4 + 2 + 1 = 7.
  it('builds one row per order step, live fulfillment and draft, in that order', () => {
    const queue = buildCenterStoreActionQueue(
      {
        ...EMPTY,
        catalogItems: [item(1, { status: 'draft', item_kind: 'service' }), item(2, { status: 'published' })],
        fulfillmentOrders: [
          fulfillment(1, 'pending'),
          fulfillment(2, 'picking', {
            store_order: { id: 42, order_number: '5012', status: 'in_fulfillment' },
          }),
          fulfillment(3, 'packed'),
        ],
        orders: ['submitted', 'received', 'contacted', 'confirmed', 'fulfilled'].map((status, i) =>
          order(i + 1, { status }),
        ),
      },
      CenterStoreScope.dashboard,
    );
    // A confirmed order links to fulfillment rather than orders, since that is where its next step
    // happens. FO-2 carries its order and shows number 5012; FO-3 does not, so its subtitle falls
    // back to the order id.
    expect(queue.map((row) => [row.title, row.subtitle, row.route, row.tone, row.badge])).toEqual([
      ['طلب جديد — 5001', 'يحتاج استقبال', '/dashboard/store/orders', 'warning', 'NEW'],
      ['طلب مستلم — 5002', 'يحتاج اتصال بالعميل', '/dashboard/store/orders', 'info', 'RCV'],
      ['تم الاتصال — 5003', 'يحتاج تأكيد', '/dashboard/store/orders', 'teal', 'CALL'],
      ['طلب مؤكد — 5004', 'جاهز لبدء التجهيز', '/dashboard/store/fulfillment', 'success', 'GO'],
      ['تجهيز جارٍ — FO-2', 'طلب 5012', '/dashboard/store/fulfillment', 'info', 'LIVE'],
      ['تجهيز جارٍ — FO-3', '#43', '/dashboard/store/fulfillment', 'info', 'LIVE'],
      ['مسودة — صنف 1', 'SKU-1', '/dashboard/store/catalog', 'muted', 'draft'],
    ]);
  });

  // The limit of eight applies to the queue as a whole and is filled from the front: the ninth
  // order is dropped, and so are the fulfillment and the draft that would have followed.
  it('nine submitted orders give eight "NEW" rows and nothing after them', () => {
    const queue = buildCenterStoreActionQueue(
      {
        ...EMPTY,
        orders: Array.from({ length: 9 }, (_, i) => order(i + 1, { status: 'submitted' })),
        fulfillmentOrders: [fulfillment(1, 'picking')],
        catalogItems: [item(1, { status: 'draft' })],
      },
      scope,
    );
    expect(queue).toHaveLength(8);
    expect(queue.every((row) => row.badge === 'NEW' && row.route === '/center-store/orders')).toBe(true);
    expect(queue[0]?.title).toBe('طلب جديد — 5001');
  });
});

describe('shortcut badges', () => {
  // The trailing underscore is needed because `with` is a reserved word.
  const with_ = (change: Partial<CenterStoreOverviewStats>) => ({ ...ZERO, ...change });

  // Where a shortcut has two figures, the second is used only when the first is zero, and they are
  // never added: low stock 1 with out of stock 4 gives "1". Badges go only to pages under
  // "/dashboard/store/", so the same page under "/center-store" gets none, and
  // "/dashboard/storefront" does not match by its shared beginning.
  it.each<[string, Partial<CenterStoreOverviewStats>, string | undefined]>([
    ['/dashboard/store/orders', { openOrders: 0, ordersToday: 2 }, '2'],
    ['/dashboard/store/orders', { openOrders: 3, ordersToday: 2 }, '3'],
    ['/center-store/orders', { openOrders: 3, ordersToday: 2 }, undefined],
    ['/dashboard/store', { openOrders: 3 }, undefined],
    ['/dashboard/storefront/orders', { openOrders: 3 }, undefined],
    ['/dashboard/store/fulfillment', { activeFulfillments: 1 }, '1'],
    ['/dashboard/store/catalog', { drafts: 2, items: 9 }, '2'],
    ['/dashboard/store/catalog/services', { drafts: 0, items: 9 }, '9'],
    ['/dashboard/store/inventory', { lowStock: 0, outOfStock: 4 }, '4'],
    ['/dashboard/store/inventory', { lowStock: 1, outOfStock: 4 }, '1'],
    ['/dashboard/store/returns', { openReturns: 0 }, undefined],
    ['/dashboard/store/returns', { openReturns: 7 }, '7'],
  ])('%s with %o gets %s', (route, change, badge) => {
    expect(centerStoreShortcutBadge(route, with_(change))).toBe(badge);
  });
});

describe('store permissions and workflow', () => {
  const holding = (...keys: string[]) => ({ hasPermission: (key: string) => keys.includes(key) });

  // Any one accepted key is enough. Sharing the "procurement." prefix is not, as the pack
  // permission shows.
  it.each<[string[], boolean]>([
    [['store.manage_all'], true],
    [['reception.store.orders.view'], true],
    [['procurement.purchase.create'], true],
    [['procurement.orders.pack'], false],
    [[], false],
  ])('holding %o passes: %s', (keys, passes) => {
    expect(hasCenterStorePermissions(holding(...keys))).toBe(passes);
  });

  // Five steps share three routes, so `key` is what tells "catalog" from "publish" and "fulfill"
  // from "ship".
  it('five steps, every route under the scope', () => {
    const steps = centerStoreWorkflowStepsFor(CenterStoreScope.dashboard);
    expect(steps.map((step) => [step.key, step.label, step.route])).toEqual([
      ['catalog', 'تسعير', '/dashboard/store/catalog'],
      ['publish', 'نشر', '/dashboard/store/catalog'],
      ['order', 'طلب', '/dashboard/store/orders'],
      ['fulfill', 'تجهيز', '/dashboard/store/fulfillment'],
      ['ship', 'شحن', '/dashboard/store/fulfillment'],
    ]);
  });
});
