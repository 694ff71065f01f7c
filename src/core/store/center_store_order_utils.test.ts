/*
 * Checks the order workflow helpers on small orders and fulfillment orders built from JSON, so the
 * model parsing runs along with the rules. The tables go from status to label, tone and next
 * action, then to whether fulfillment may start, and on to the list filter and the counters. Dates
 * are built from local parts or passed in as a fixed "now", which keeps the results independent of
 * the clock and zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { CenterStoreFulfillmentOrder, CenterStoreOrder } from '../models/center_store/center_store_models';
import type { JsonMap } from '../models/json_parsing';
import {
  canStartCenterFulfillment,
  centerFulfillmentForOrder,
  centerOrderNextActionKey,
  centerOrderNextActionLabel,
  centerOrderStats,
  centerOrderStatusLabel,
  centerOrderStatusTone,
  filterCenterOrders,
  isOnLocalDay,
} from './center_store_order_utils';

/**
 * `extra` is spread last, so a test can add a field or override the defaults.
 */
const order = (id: number, extra: JsonMap = {}) => CenterStoreOrder.fromJson({ id, center_id: 1, ...extra });
const fulfillment = (id: number, orderId: number, status: string) =>
  CenterStoreFulfillmentOrder.fromJson({ id, center_store_order_id: orderId, status });

describe('centre order statuses', () => {
  // The next action exists only for the three statuses that staff move by hand; from "confirmed"
  // on, progress comes through a fulfillment order. "on_hold" and "toString" are not own keys of
  // the status table, so both show themselves as label with the muted tone.
  it.each([
    ['submitted', 'مُرسَل', 'warning', 'receive', 'استقبال'],
    ['received', 'بانتظار الاتصال', 'info', 'contact', 'تسجيل اتصال'],
    ['contacted', 'تم الاتصال', 'warning', 'confirm', 'تأكيد الطلب'],
    ['confirmed', 'مؤكد', 'teal', undefined, undefined],
    ['in_fulfillment', 'قيد التجهيز', 'info', undefined, undefined],
    ['fulfilled', 'مكتمل', 'success', undefined, undefined],
    ['returned', 'مُرتجع', 'muted', undefined, undefined],
    ['cancelled', 'ملغى', 'danger', undefined, undefined],
    ['on_hold', 'on_hold', 'muted', undefined, undefined],
    ['toString', 'toString', 'muted', undefined, undefined],
  ])('%s: %s, %s, action %s', (status, label, tone, key, actionLabel) => {
    expect(centerOrderStatusLabel(status)).toBe(label);
    expect(centerOrderStatusTone(status)).toBe(tone);
    expect(centerOrderNextActionKey(order(1, { status }))).toBe(key);
    expect(centerOrderNextActionLabel(order(1, { status }))).toBe(actionLabel);
  });
});

describe('fulfillment of an order', () => {
  const confirmed = order(5, { status: 'confirmed' });

  // The order under test has id 5, matched against the second argument of `fulfillment`. One live
  // entry is enough to block: with a cancelled and a packed one, the packed one makes `some` true
  // and the answer false.
  it.each<[string, CenterStoreFulfillmentOrder[], boolean]>([
    ['none', [], true],
    ['only a cancelled one', [fulfillment(1, 5, 'cancelled')], true],
    ['a live one', [fulfillment(1, 5, 'pending')], false],
    ['a cancelled and a live one', [fulfillment(1, 5, 'cancelled'), fulfillment(2, 5, 'packed')], false],
    ['only another order’s', [fulfillment(1, 6, 'pending')], true],
  ])('a confirmed order with %s may start one: %s', (_, list, may) => {
    expect(canStartCenterFulfillment(confirmed, list)).toBe(may);
  });

  it('is never started for an order that is not confirmed', () => {
    expect(canStartCenterFulfillment(order(5, { status: 'contacted' }), [])).toBe(false);
  });

  // Unlike the start check, this lookup ignores status: the cancelled entry 2 comes before the
  // picking entry 3, so 2 is returned.
  it('finds the first fulfillment order of the order, cancelled or not', () => {
    const list = [fulfillment(1, 4, 'pending'), fulfillment(2, 5, 'cancelled'), fulfillment(3, 5, 'picking')];
    expect(centerFulfillmentForOrder(5, list)?.id).toBe(2);
    expect(centerFulfillmentForOrder(9, list)).toBeUndefined();
  });
});

describe('filterCenterOrders', () => {
  const orders = [
    order(1, { order_number: 'CS-100', status: 'submitted', customer: { id: 1, name: 'Amina Haddad' } }),
    order(2, { order_number: 'CS-200', status: 'confirmed' }),
    order(3, { order_number: 'CS-300', status: 'contacted', customer: { id: 2, name: 'سعاد' } }),
  ];
  const ids = (list: CenterStoreOrder[]) => list.map((o) => o.id);

  // The status filter runs before the search. "cs" occurs in all three order numbers, yet with
  // "submitted" only order 1 is left to match, and "haddad" finds nothing under "confirmed"
  // because order 1 is already gone. "conf" finds order 2 through its status text.
  it.each<[string, string, number[]]>([
    ['', 'all', [1, 2, 3]],
    ['   ', 'all', [1, 2, 3]],
    ['', 'confirmed', [2]],
    ['conf', 'all', [2]],
    ['cs-3', 'all', [3]],
    [' AMINA ', 'all', [1]],
    ['سعاد', 'all', [3]],
    ['cs', 'submitted', [1]],
    ['haddad', 'confirmed', []],
  ])('%j in %s keeps %j', (query, filter, expected) => {
    expect(ids(filterCenterOrders(orders, query, filter))).toEqual(expected);
  });

  it('matches an order without a customer only by number or status', () => {
    expect(ids(filterCenterOrders([orders[1] as CenterStoreOrder], 'amina', 'all'))).toEqual([]);
  });
});

describe('isOnLocalDay', () => {
  // Months count from zero, so 6 is July and this is 3 July 2025.
  const day = new Date(2025, 6, 3, 10, 0);
  // The UTC text can carry another date than the local day: one hour ahead of UTC, local midnight
  // on 3 July is written as 23:00 on 2 July.
  const iso = (date: Date) => date.toISOString();
  const local = (d: number, h: number, m = 0) => new Date(2025, 6, d, h, m);

  // Each instant is written in UTC, with a zone far from it, or without a zone (local time).
  it.each<[string, string | undefined, boolean]>([
    ['local midnight', '2025-07-03T00:00:00', true],
    ['local last minute', '2025-07-03T23:59:00', true],
    ['the day before, local', '2025-07-02T23:59:00', false],
    ['the day after, local', '2025-07-04T00:00:00', false],
    ['the start of the local day in UTC', iso(local(3, 0)), true],
    ['the end of the local day in UTC', iso(local(3, 23, 59)), true],
    ['just before the local day in UTC', iso(local(2, 23, 59)), false],
    ['just after the local day in UTC', iso(local(4, 0, 0)), false],
    [
      'a date two days ahead whose zone brings it back',
      '2025-07-05T00:30:00+23:30',
      local(3, 0) <= new Date('2025-07-05T00:30:00+23:30') &&
        new Date('2025-07-05T00:30:00+23:30') < local(4, 0),
    ],
    ['a far date', '2025-06-20T10:00:00Z', false],
    ['a far date in another year', '2024-07-03T10:00:00Z', false],
    ['a compact date-time', '20250703T1000', true],
    ['an impossible date', '2025-07-32T10:00:00', false],
    ['a text that is no date', 'أمس', false],
    ['no text', undefined, false],
  ])('%s (%s) → %s', (_, text, expected) => {
    // The +23:30 row is the instant 01:00 UTC on 4 July, which is still 3 July only in zones more
    // than an hour behind UTC. Its expected value is therefore computed from the local day's
    // bounds, start included and end excluded.
    expect(isOnLocalDay(text, day)).toBe(expected);
  });

  it('asked about another day, answers for that day', () => {
    expect(isOnLocalDay('2025-07-03T12:00:00', day)).toBe(true);
    expect(isOnLocalDay('2025-07-03T12:00:00', new Date(2025, 6, 20, 9, 0))).toBe(false);
    expect(isOnLocalDay('2025-07-20T12:00:00', new Date(2025, 6, 20, 9, 0))).toBe(true);
  });
});

describe('centerOrderStats', () => {
  const now = new Date(2025, 6, 3, 10, 0);

  // Orders 2 and 3 count. Order 1 was placed today but submitted yesterday, and the placed time is
  // used only when there is no submitted time; order 4 has unreadable text and order 5 no time.
  it('counts today by the submitted time, else the placed time, in local time', () => {
    const stats = centerOrderStats(
      [
        order(1, { submitted_at: '2025-07-02T23:30:00', placed_at: '2025-07-03T08:00:00' }),
        order(2, { placed_at: '2025-07-03T00:10:00' }),
        order(3, { submitted_at: '2025-07-03T09:00:00' }),
        order(4, { submitted_at: 'أمس' }),
        order(5),
      ],
      now,
    );
    expect(stats.todayCount).toBe(2);
  });

  // Ready combines "confirmed" and "in_fulfillment", giving 2. Five of the seven orders land in a
  // status counter, and none counts for today because they carry no times.
  it('counts by status; "contacted" and unknown statuses in no counter', () => {
    const statuses = ['submitted', 'submitted', 'received', 'contacted', 'confirmed', 'in_fulfillment', 'x'];
    const stats = centerOrderStats(
      statuses.map((status, i) => order(i + 1, { status })),
      now,
    );
    expect(stats).toEqual({ todayCount: 0, submittedCount: 2, receivedCount: 1, readyCount: 2 });
  });
});
