/*
 * Checks the seller's order rules: search, status filter, counters, the link from an order to its
 * fulfillment order, and the label of the next step. Orders come from a small factory whose
 * defaults matter to the search cases, because number and id are both searched. The counters get a
 * fixed `now`, except in the case that tests the default clock.
 */
import { describe, expect, it } from 'vitest';
import { StoreFulfillmentOrder, StoreOrder, StoreOrderCustomer } from '../models/store/store_models';
import { nextFulfillmentActionLabel } from './seller_fulfillment_utils';
import {
  computeStoreOrderStats,
  filterStoreOrders,
  fulfillmentOrderOf,
  matchesStoreOrderSearch,
} from './seller_order_utils';

/**
 * The default number contains the id, so a search for the id can match through either field; cases
 * that must tell them apart pass a `number` of their own.
 */
const order = (
  id: number,
  status: string,
  extra: { name?: string; placedAt?: string; number?: string } = {},
) =>
  new StoreOrder(
    id,
    20,
    extra.number ?? `ORD-${id}`,
    status,
    'DZD',
    '0',
    [],
    extra.name === undefined ? undefined : new StoreOrderCustomer(1, extra.name),
    undefined,
    extra.placedAt,
  );

const ids = (orders: readonly StoreOrder[]) => orders.map((o) => o.id);

describe('the order search', () => {
  // "12" finds order 120 because the id is matched by containment, and "ord-7" finds "ORD-7"
  // because case is ignored. "paid" matches only when it stands in the number, not through the
  // status.
  it.each([
    ['12', order(120, 'paid', { number: 'A-9' }), true],
    ['12', order(7, 'paid', { number: 'A-9', name: 'سارة' }), false],
    ['paid', order(7, 'paid', { number: 'A-9' }), false],
    ['paid', order(7, 'paid', { number: 'PAID-7' }), true],
    ['  سارة ', order(7, 'paid', { name: 'سارة بن علي' }), true],
    ['ord-7', order(7, 'paid'), true],
    ['', order(7, 'cancelled'), true],
    ['x', order(7, 'paid'), false],
  ])('"%s" against %o: %s', (query, o, expected) => {
    expect(matchesStoreOrderSearch(o, query)).toBe(expected);
  });

  it('the filter keeps one status exactly ("paid" leaves out "partially_fulfilled"), in input order', () => {
    const orders = [
      order(3, 'paid'),
      order(1, 'partially_fulfilled'),
      order(2, 'paid'),
      order(4, 'pending_payment'),
    ];
    // The ids are out of numeric order on purpose: [3, 2] would become [2, 3] if the filter
    // sorted.
    expect(ids(filterStoreOrders(orders, '', 'paid'))).toEqual([3, 2]);
    expect(ids(filterStoreOrders(orders, '', 'partially_fulfilled'))).toEqual([1]);
    expect(ids(filterStoreOrders(orders, '', 'all'))).toEqual([3, 1, 2, 4]);
    expect(ids(filterStoreOrders(orders, '4', 'all'))).toEqual([4]);
    // Order 4 matches the search but is pending payment; status and search must both hold.
    expect(ids(filterStoreOrders(orders, '4', 'paid'))).toEqual([]);
  });
});

describe('the order counters', () => {
  // Times without a zone are local times, so the day boundary does not depend on the machine's zone.
  const now = new Date(2026, 11, 26, 12, 0);

  it('"today" counts only the placed time on today\'s local date: 00:10 today yes, 23:50 yesterday no', () => {
    const orders = [
      order(1, 'paid', { placedAt: '2026-12-26T00:10:00' }),
      order(2, 'paid', { placedAt: '2026-12-25T23:50:00' }),
      order(3, 'paid', { placedAt: '2026-12-26T23:59:00' }),
      order(4, 'paid'),
      order(5, 'paid', { placedAt: 'not a date' }),
    ];
    // Orders 1 and 3 count. A missing or unreadable placed time is simply not today and does not
    // throw.
    expect(computeStoreOrderStats(orders, now).todayCount).toBe(2);
  });

  it('follows the payment workflow over every order, whatever the filter shows', () => {
    const orders = [
      'pending_payment',
      'paid',
      'partially_fulfilled',
      'fulfilled',
      'fulfilled',
      'cancelled',
      'returned',
    ].map((status, i) => order(i + 1, status));
    // The paid and the partially fulfilled order make up the 2 to fulfill. Cancelled and returned
    // orders fall in no counter, so 7 orders give 1 + 2 + 2, and none is today because no placed
    // time is set.
    expect(computeStoreOrderStats(orders, now)).toEqual({
      todayCount: 0,
      pendingPaymentCount: 1,
      toFulfillCount: 2,
      fulfilledCount: 2,
    });
  });

  it('reads the clock once per call when no day is given', () => {
    // `toISOString` writes the time in UTC, so it must be turned back into a local date to count
    // as today.
    const stats = computeStoreOrderStats([order(1, 'paid', { placedAt: new Date().toISOString() })]);
    expect(stats.todayCount).toBe(1);
  });
});

describe('an order and its fulfillment orders', () => {
  const fo = (id: number, orderId: number, status: string) =>
    new StoreFulfillmentOrder(id, 20, orderId, `FO-${id}`, status);

  it('the card shows the first loaded fulfillment order of the order, even a cancelled one', () => {
    const list = [fo(1, 9, 'pending'), fo(2, 5, 'cancelled'), fo(3, 5, 'picking')];
    // Order 5 has a cancelled and a live fulfillment order; list position decides, unlike in
    // `canStartFulfillment`, which ignores cancelled ones.
    expect(fulfillmentOrderOf(5, list)?.id).toBe(2);
    expect(fulfillmentOrderOf(6, list)).toBeUndefined();
  });

  // The last three rows have no next step. "constructor" guards against a lookup that would reach
  // members inherited by every object.
  it.each([
    ['pending', 'تخصيص'],
    ['allocated', 'بدء الجمع'],
    ['picking', 'تعبئة'],
    ['packed', 'شحن'],
    ['ready_to_ship', 'شحن'],
    ['shipped', 'في الطريق'],
    ['in_transit', 'تسليم'],
    ['delivered', undefined],
    ['cancelled', undefined],
    ['constructor', undefined],
  ])('the seller\'s button for "%s": %s', (status, label) => {
    expect(nextFulfillmentActionLabel(status)).toBe(label);
  });
});
