/*
 * Runs the seller rules for customer orders, fulfillment orders, purchase orders, goods receipts
 * and returns against real model instances. The factories below supply the records, and their
 * defaults agree: an order and a fulfillment order made without ids belong together, both using
 * order id 1. Most cases are tables, with an unknown status among the label rows to pin the
 * fallback to the raw key.
 */
import { describe, expect, it } from 'vitest';
import {
  PurchaseOrder,
  PurchaseOrderSupplierRef,
  StoreFulfillmentOrder,
  StoreFulfillmentOrderRef,
  StoreOrder,
  StoreReturnRequest,
} from '../models/store/store_models';
import {
  computeFulfillmentStats,
  filterFulfillmentOrders,
  fulfillmentStatusLabel,
} from './seller_fulfillment_utils';
import { canStartFulfillment, storeOrderStatusLabel, storeOrderStatusTone } from './seller_order_utils';
import {
  canCancelPo,
  canCreateReceipt,
  filterOrders,
  grStatusLabel,
  grStatusTone,
  poStatusLabel,
  poStatusTone,
} from './seller_procurement_utils';
import { filterReturnsByTab, filterReturnsSearch } from './seller_return_utils';

const order = (status: string, id = 1) => new StoreOrder(id, 20, `ORD-${id}`, status, 'DZD', '0', []);

/**
 * Shared by all calls of fo, so every fulfillment order gets its own id and number, also across
 * describe blocks.
 */
let nextFoId = 100;
/**
 * The id is taken before the increment and the number after it, so the first call gives id 100
 * with 'FO-101'. Tests should read fulfillmentNumber from the record instead of working it out
 * from the id.
 */
const fo = (status: string, storeOrderId = 1, tracking?: string, orderNumber = 'ORD-1') =>
  new StoreFulfillmentOrder(
    nextFoId++,
    20,
    storeOrderId,
    `FO-${nextFoId}`,
    status,
    new StoreFulfillmentOrderRef(storeOrderId, orderNumber, 'paid'),
    tracking,
  );

/**
 * extra is spread last, so it overrides the defaults. The RMA number follows the status, so two
 * returns with the same status share it and need different ids to be told apart.
 */
const rma = (status: string, extra: Partial<ConstructorParameters<typeof StoreReturnRequest>[0]> = {}) =>
  new StoreReturnRequest({
    id: 1,
    storeId: 20,
    rmaNumber: `RMA-${status}`,
    storeOrderId: 1,
    status,
    ...extra,
  });

describe('customer orders', () => {
  // A live fulfillment order blocks a second one, but only for its own order: 'pending' for order
  // 1 blocks, the same for order 2 doesn't, and a cancelled one doesn't count. An order that is
  // just reserved or unpaid can't start even with none.
  it.each([
    ['paid', [fo('cancelled')], true],
    ['paid', [fo('pending')], false],
    ['paid', [fo('pending', 2)], true],
    ['partially_fulfilled', [], true],
    ['pending_payment', [], false],
    ['inventory_reserved', [], false],
  ])('an order "%s" with %j can start fulfillment: %s', (status, fulfillmentOrders, expected) => {
    expect(canStartFulfillment(order(status), fulfillmentOrders)).toBe(expected);
  });

  // Muted is not a sign of an unknown status by itself: 'inventory_reserved' has a label and is
  // muted too. 'constructor' guards against finding an inherited object member as a table entry.
  it.each([
    ['pending_payment', 'بانتظار الدفع', 'warning'],
    ['paid', 'مدفوع', 'teal'],
    ['inventory_reserved', 'محجوز', 'muted'],
    ['returned', 'مُرتجع', 'danger'],
    ['on_hold', 'on_hold', 'muted'],
    ['constructor', 'constructor', 'muted'],
  ])('status "%s" reads "%s" in tone %s', (status, label, tone) => {
    expect(storeOrderStatusLabel(status)).toBe(label);
    expect(storeOrderStatusTone(status)).toBe(tone);
  });
});

describe('fulfillment orders', () => {
  // One record for each case the tabs and counters must tell apart. Only two have tracking
  // numbers, and their shared 'YAL-' prefix makes the search test choose between them.
  const list = [
    fo('pending'),
    fo('picking'),
    fo('ready_to_ship', 2, 'YAL-884120', 'ORD-2'),
    fo('shipped', 3, 'YAL-1'),
    fo('delivered'),
    fo('cancelled'),
    fo('on_hold'),
  ];

  // Seven orders go in and 'all' shows six. The other tabs show 1 + 2 + 2 = 5, so at least one
  // order is visible under 'all' alone.
  it.each([
    ['all', 6],
    ['allocation', 1],
    ['packing', 2],
    ['shipping', 2],
  ])('the tab "%s" shows %i live orders', (tab, count) => {
    expect(filterFulfillmentOrders(list, '', tab)).toHaveLength(count);
  });

  it('"ready_to_ship" is under "packing" and counted there; cancelled and unknown count nowhere', () => {
    expect(filterFulfillmentOrders(list, '', 'packing').map((f) => f.status)).toContain('ready_to_ship');
    // The counters don't mirror the tabs: the shipping tab lists two orders, while here shipping
    // and delivered are counted separately as one each. The sum is five of seven, as 'cancelled'
    // and 'on_hold' add nothing.
    expect(computeFulfillmentStats(list)).toEqual({
      awaitingAllocation: 1,
      packing: 2,
      shipping: 1,
      delivered: 1,
    });
  });

  it('searches the tracking number in any case, and finds an order without one by its number', () => {
    // The query is trimmed and lower case, the stored number 'YAL-884120' upper case; 'YAL-1' must
    // not match.
    expect(filterFulfillmentOrders(list, ' yal-884 ', 'all').map((f) => f.storeOrderId)).toEqual([2]);
    // The first order has no tracking number, so this also shows that a missing field doesn't stop
    // the search.
    const target = list[0];
    expect(filterFulfillmentOrders(list, target?.fulfillmentNumber ?? '', 'all')).toEqual([target]);
  });

  it.each([
    ['pending', 'بانتظار التخصيص'],
    ['ready_to_ship', 'جاهز للشحن'],
    ['in_transit', 'في الطريق'],
    ['lost', 'lost'],
  ])('"%s" reads "%s"', (status, label) => {
    expect(fulfillmentStatusLabel(status)).toBe(label);
  });
});

describe('procurement', () => {
  // The last two columns are cancel and receipt. 'received' is a goods receipt status, so as a
  // purchase order it is unknown: raw key, muted, no step allowed.
  it.each([
    ['draft', 'مسودة', 'muted', true, false],
    ['ordered', 'مُرسَل للمورد', 'info', true, true],
    ['in_transit', 'قيد الشحن', 'teal', false, true],
    ['closed', 'مغلق', 'success', false, false],
    ['received', 'received', 'muted', false, false],
  ])('a purchase order "%s": "%s", %s, cancel %s, receipt %s', (status, label, tone, cancel, receipt) => {
    expect(poStatusLabel(status)).toBe(label);
    expect(poStatusTone(status)).toBe(tone);
    expect(canCancelPo(status)).toBe(cancel);
    expect(canCreateReceipt(status)).toBe(receipt);
  });

  it.each([
    ['partial', 'جزئي', 'warning'],
    ['stored', 'مُخزَّن', 'success'],
    ['other', 'other', 'muted'],
  ])('a goods receipt "%s": "%s", %s', (status, label, tone) => {
    expect(grStatusLabel(status)).toBe(label);
    expect(grStatusTone(status)).toBe(tone);
  });

  // The second order has no supplier reference, so each search also passes over a record with that
  // field missing.
  it('filters purchase orders by number, supplier or status; an empty search keeps the list itself', () => {
    const pos = [
      new PurchaseOrder(
        1,
        9,
        'PO-1',
        'draft',
        'DZD',
        '0',
        [],
        new PurchaseOrderSupplierRef(9, 'مناحل الأوراس'),
      ),
      new PurchaseOrder(2, 9, 'PO-2', 'ordered', 'DZD', '0', []),
    ];
    // Identity matters here: a blank search must hand back the same array, not a copy.
    expect(filterOrders(pos, '  ')).toBe(pos);
    expect(filterOrders(pos, 'الأوراس').map((po) => po.id)).toEqual([1]);
    expect(filterOrders(pos, 'ORDERED').map((po) => po.id)).toEqual([2]);
  });
});

describe('returns', () => {
  // The arrow passes the status alone; given rma directly, map would hand its index over as extra.
  const returns = ['requested', 'approved', 'inspected', 'rejected', 'exchanged', 'closed'].map((status) =>
    rma(status),
  );

  // Each tab keeps the order of the input list. 'approved' is already under processing, so review
  // holds only what still waits for approval.
  it.each([
    ['review', ['requested']],
    ['processing', ['approved', 'inspected']],
    ['closed', ['rejected', 'exchanged', 'closed']],
  ])('the tab "%s" keeps %j', (tab, statuses) => {
    expect(filterReturnsByTab(returns, tab).map((r) => r.status)).toEqual(statuses);
  });

  // An unknown tab key filters nothing rather than giving an empty list.
  it('"all" and unknown tabs keep the list itself', () => {
    expect(filterReturnsByTab(returns, 'all')).toBe(returns);
    expect(filterReturnsByTab(returns, 'x')).toBe(returns);
  });

  // The name is in Arabic script, so 'leila@' can match only the e-mail, whose stored form has a
  // capital. The first return has no customer and the second no reason code, so each is found by
  // the field it alone has.
  it('searches the customer e-mail and the reason code', () => {
    const found = [
      rma('requested', { reasonCode: 'defective' }),
      rma('requested', { id: 2, customer: { id: 5, name: 'ليلى', email: 'Leila@zel.test' } }),
    ];
    expect(filterReturnsSearch(found, 'leila@').map((r) => r.id)).toEqual([2]);
    expect(filterReturnsSearch(found, 'DEFECT').map((r) => r.id)).toEqual([1]);
  });
});
