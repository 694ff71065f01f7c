/*
 * Checks the fulfillment chain from status to screen and request: what each status shows and
 * offers, how lists and counters sort orders, and what the ship step sends. Orders are built
 * through the models' fromJson from snake_case fields, so the expectations cover that parsing as
 * well as the helpers. Apart from a spy on Math.random, which is restored after each case, the
 * tests share no changing state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CenterStoreFulfillmentOrder, CenterStoreOrder } from '../models/center_store/center_store_models';
import type { JsonMap } from '../models/json_parsing';
import {
  buildCenterShipmentPayload,
  centerOrdersAwaitingFulfillment,
  computeCenterFulfillmentStats,
  createFulfillmentIdempotencyKey,
  createShipIdempotencyKey,
  filterCenterFulfillmentOrders,
  formatFulfillmentTimestamp,
  fulfillmentJourneyGroup,
  fulfillmentJourneySteps,
  fulfillmentStatusLabel,
  fulfillmentStatusTone,
  fulfillmentWorkflowMismatchMessage,
  nextFulfillmentActionLabel,
  nextFulfillmentActionPath,
  tabForFulfillmentStatus,
} from './center_store_fulfillment_utils';

/**
 * Fields left out of the JSON are the missing-data cases, so a test names only what it depends on.
 */
const fulfillment = (id: number, extra: JsonMap = {}) =>
  CenterStoreFulfillmentOrder.fromJson({ id, ...extra });
const withStatus = (id: number, status: string) => fulfillment(id, { status });

describe('the fulfillment status table', () => {
  // Each row reads status, label, tone, tab, action path, action label, journey group.
  // receipt_confirmed has a table row without a label and so shows its own key, while returned has
  // no row and gets the neutral fallback. constructor is a name every plain object inherits; it
  // must also fall back, which is why the lookup asks for own properties only.
  it.each([
    ['pending', 'بانتظار التجهيز', 'warning', 'allocation', 'allocate', 'تخصيص المخزون', 'intake'],
    ['allocated', 'تم تخصيص المخزون', 'warning', 'allocation', 'start-picking', 'بدء التجميع', 'preparation'],
    ['picking', 'جاري التجميع', 'info', 'packing', 'pack', 'تأكيد التعبئة', 'preparation'],
    ['packed', 'تم التعبئة', 'info', 'packing', 'ship', 'تسجيل الشحن', 'preparation'],
    ['ready_to_ship', 'جاهز للشحن', 'info', 'packing', 'ship', 'تسجيل الشحن', 'preparation'],
    ['shipped', 'تم الشحن', 'teal', 'shipping', 'mark-in-transit', 'في الطريق', 'shipping'],
    ['in_transit', 'في الطريق', 'teal', 'shipping', 'deliver', 'تأكيد التسليم', 'shipping'],
    ['delivered', 'تم التسليم', 'success', 'shipping', undefined, undefined, 'receipt'],
    ['receipt_confirmed', 'receipt_confirmed', 'muted', undefined, undefined, undefined, 'receipt'],
    ['cancelled', 'ملغى', 'danger', undefined, undefined, undefined, 'exception'],
    ['returned', 'returned', 'muted', undefined, undefined, undefined, 'neutral'],
    ['constructor', 'constructor', 'muted', undefined, undefined, undefined, 'neutral'],
  ])('%s: %s, %s, tab %s, action %s (%s), %s', (status, label, tone, tab, path, actionLabel, group) => {
    expect(fulfillmentStatusLabel(status)).toBe(label);
    expect(fulfillmentStatusTone(status)).toBe(tone);
    expect(tabForFulfillmentStatus(status)).toBe(tab);
    expect(nextFulfillmentActionPath(status)).toBe(path);
    expect(nextFulfillmentActionLabel(status)).toBe(actionLabel);
    expect(fulfillmentJourneyGroup(status)).toBe(group);
  });
});

describe('fulfillmentJourneySteps', () => {
  // Reduces each step to a [done, current] pair, so the tables below read as one pair per stage.
  const flags = (status: string) => fulfillmentJourneySteps(status).map((s) => [s.done, s.current]);

  it('names the four stages in order', () => {
    expect(fulfillmentJourneySteps('pending').map((s) => [s.key, s.label, s.group])).toEqual([
      ['pending', 'الاستقبال', 'intake'],
      ['allocated', 'التجهيز', 'preparation'],
      ['shipped', 'الإرسال', 'shipping'],
      ['delivered', 'الاستلام', 'receipt'],
    ]);
  });

  // picking belongs to preparation, position 1, so stages 0 and 1 are done and only stage 1 is
  // current. The groups of cancelled and lost match no stage; the position is then -1, which
  // leaves every pair false.
  it.each([
    [
      'pending',
      [
        [true, true],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'picking',
      [
        [true, false],
        [true, true],
        [false, false],
        [false, false],
      ],
    ],
    [
      'in_transit',
      [
        [true, false],
        [true, false],
        [true, true],
        [false, false],
      ],
    ],
    [
      'delivered',
      [
        [true, false],
        [true, false],
        [true, false],
        [true, true],
      ],
    ],
    [
      'cancelled',
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'lost',
      [
        [false, false],
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('%s', (status, expected) => {
    expect(flags(status)).toEqual(expected);
  });
});

describe('the fulfillment list', () => {
  // Each order is reachable by a different text: 3 by its tracking number, 4 only through its
  // store order, 6 by its status. Order 5 has a status without a tab, so it appears under "all"
  // alone.
  const list = [
    fulfillment(1, { status: 'pending', fulfillment_number: 'FO-1' }),
    fulfillment(2, { status: 'cancelled', fulfillment_number: 'FO-2' }),
    fulfillment(3, { status: 'ready_to_ship', fulfillment_number: 'FO-3', tracking_number: 'TRK-77' }),
    fulfillment(4, {
      status: 'delivered',
      store_order: { id: 9, order_number: 'CS-9', customer: { name: 'Amina' } },
    }),
    fulfillment(5, { status: 'receipt_confirmed' }),
    withStatus(6, 'in_transit'),
    withStatus(7, 'picking'),
  ];
  const ids = (found: CenterStoreFulfillmentOrder[]) => found.map((f) => f.id);

  // "fo-2" finds nothing although order 2 has that number, because cancelled orders are dropped
  // before the query is applied. The query is trimmed and lowercased first, so " FO-3 " still
  // matches.
  it.each<[string, string, number[]]>([
    ['', 'all', [1, 3, 4, 5, 6, 7]],
    ['', 'allocation', [1]],
    ['', 'packing', [3, 7]],
    ['', 'shipping', [4, 6]],
    ['fo-2', 'all', []],
    [' FO-3 ', 'all', [3]],
    ['trk', 'packing', [3]],
    ['cs-9', 'all', [4]],
    ['amina', 'shipping', [4]],
    ['transit', 'all', [6]],
  ])('%j in %s lists %j', (query, tab, expected) => {
    expect(ids(filterCenterFulfillmentOrders(list, query, tab))).toEqual(expected);
  });

  it('counts the stages, "ready_to_ship" as packing and cancelled ones nowhere', () => {
    // The counters don't mirror the tabs: the shipping tab lists orders 4 and 6, but the delivered
    // order 4 has a counter of its own, leaving shippingCount at 1. The receipt_confirmed order 5
    // is in no counter either.
    expect(computeCenterFulfillmentStats(list)).toEqual({
      allocationCount: 1,
      packingCount: 2,
      shippingCount: 1,
      deliveredCount: 1,
    });
  });

  it('lists the confirmed orders still waiting for a live fulfillment order', () => {
    const order = (id: number, status: string) => CenterStoreOrder.fromJson({ id, center_id: 1, status });
    const orders = [
      order(1, 'confirmed'),
      order(2, 'confirmed'),
      order(3, 'confirmed'),
      order(4, 'received'),
    ];
    const fulfillments = [
      fulfillment(10, { center_store_order_id: 1, status: 'cancelled' }),
      fulfillment(11, { center_store_order_id: 2, status: 'pending' }),
    ];
    // Order 1 is still waiting because its only fulfillment order is cancelled, and order 3 has
    // none. Order 2 has a live one, and order 4 is not confirmed.
    expect(centerOrdersAwaitingFulfillment(orders, fulfillments).map((o) => o.id)).toEqual([1, 3]);
  });
});

describe('fulfillmentWorkflowMismatchMessage', () => {
  // The pair is the status just read and the step asked for. An in_transit parcel gets its own
  // text for any step other than deliver, while delivered and cancelled offer no step and name the
  // current status instead. The last two rows ask for a step already passed and are told the one
  // now available.
  it.each<[string, string, string | undefined]>([
    ['packed', 'ship', undefined],
    ['packed', 'mark-in-transit', 'يجب تسجيل الشحن أولاً قبل وضع الطرد «في الطريق».'],
    ['in_transit', 'ship', 'الطرد في الطريق بالفعل. استخدم «تأكيد التسليم» لإكمال المرحلة.'],
    ['delivered', 'deliver', 'الحالة الحالية: تم التسليم — لا يوجد إجراء تالي.'],
    ['cancelled', 'pack', 'الحالة الحالية: ملغى — لا يوجد إجراء تالي.'],
    ['picking', 'start-picking', 'تم تحديث حالة الطلب. الإجراء المتاح الآن: تأكيد التعبئة'],
    ['ready_to_ship', 'pack', 'تم تحديث حالة الطلب. الإجراء المتاح الآن: تسجيل الشحن'],
  ])('(%s, %s)', (status, requested, message) => {
    expect(fulfillmentWorkflowMismatchMessage(status, requested)).toBe(message);
  });
});

describe('the ship idempotency key', () => {
  // Without this the fixed Math.random would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('joins the prefix, the microseconds and a random number', () => {
    const before = Date.now() * 1000;
    const key = createShipIdempotencyKey(12);
    const match = /^ship-fo-12-(\d+)-(\d+)$/.exec(key);
    expect(match).not.toBeNull();
    const micros = Number(match?.[1]);
    // The key takes its time from the performance clock and the test from Date.now, which counts
    // whole milliseconds. The 1000 microseconds of slack on both sides absorb that difference.
    expect(micros).toBeGreaterThanOrEqual(before - 1000);
    expect(micros).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
    expect(Number(match?.[2])).toBeLessThanOrEqual(2147483646);
  });

  it('stays below 2147483647 at the top of the random range', () => {
    // The largest value Math.random can return. Multiplied by 2147483647 it stays just under that
    // bound, and rounding down gives 2147483646.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999999999);
    expect(createFulfillmentIdempotencyKey('p').split('-')[2]).toBe('2147483646');
  });

  it('is cut to 128 characters', () => {
    // 126 letters and the dash take 127 places, so only the first digit of the time fits and the
    // random part is lost. A prefix has to stay short for its keys to differ.
    expect(createFulfillmentIdempotencyKey('k'.repeat(126))).toHaveLength(128);
  });
});

describe('buildCenterShipmentPayload', () => {
  // The address goes in as given, even undefined, and the extra fields are merged into the store
  // order, which is how the lines get there.
  const shipping = (address: JsonMap | undefined, extra: JsonMap = {}) =>
    fulfillment(3, {
      store_order: {
        id: 1,
        order_number: 'CS-1',
        customer: { name: 'سعاد' },
        shipping_address: address,
        ...extra,
      },
    });

  it('keeps the six keys in order', () => {
    const payload = buildCenterShipmentPayload(
      shipping(
        { phone: ' 0550 ', address: 'حي النصر 12', city: 'Oran' },
        { lines: [{ id: 1, title: 'Honey', quantity: 2 }] },
      ),
    );
    // Compared as entries because toEqual on the object itself would accept the keys in any order.
    expect(Object.entries(payload)).toEqual([
      ['recipient_name', 'سعاد'],
      ['phone', '0550'],
      ['address_line', 'حي النصر 12'],
      ['city', 'Oran'],
      ['order_number', 'CS-1'],
      ['item_summary', 'Honey ×2'],
    ]);
  });

  it('falls back when every address text is blank', () => {
    const payload = buildCenterShipmentPayload(
      shipping({ phone: ' ', address: '', commune_name: ' ', city: 5 }),
    );
    expect(payload).toMatchObject({ phone: '0000000000', address_line: '—', city: '—' });
  });

  it('joins commune and wilaya when there is no address line', () => {
    const payload = buildCenterShipmentPayload(
      shipping({ contact_phone: '0660', commune_name: 'بئر الجير', wilaya_name: 'وهران' }),
    );
    expect(payload).toMatchObject({ phone: '0660', address_line: 'بئر الجير، وهران', city: 'بئر الجير' });
    // With one part missing, the other stands alone without a separator, and the wilaya is the
    // last choice for the city.
    expect(buildCenterShipmentPayload(shipping({ wilaya_name: 'وهران' }))).toMatchObject({
      address_line: 'وهران',
      city: 'وهران',
    });
  });

  it('summarises the display lines, cut to 500 characters', () => {
    const lines = [
      { id: 1, title: 'Honey', quantity: 2 },
      { id: 2, title: 'زيت', quantity: '1' },
    ];
    expect(buildCenterShipmentPayload(shipping(undefined, { lines })).item_summary).toBe('Honey ×2، زيت ×1');
    expect(buildCenterShipmentPayload(shipping(undefined)).item_summary).toBe('طلب متجر');
    // 497 letters and " ×12" make 501 characters, so the cut takes the final digit and the summary
    // ends in "×1".
    const long = [{ id: 1, title: 'x'.repeat(497), quantity: 12 }];
    const summary = buildCenterShipmentPayload(shipping(undefined, { lines: long })).item_summary;
    expect(summary).toHaveLength(500);
    expect(summary).toBe(`${'x'.repeat(497)} ×1`);
  });

  it('never cuts an emoji in half', () => {
    // The emoji takes two UTF-16 units, at places 500 and 501. A plain cut at 500 would keep its
    // first half, so that half is dropped too and 499 characters remain.
    const lines = [{ id: 1, title: `${'x'.repeat(499)}🍯`, quantity: 1 }];
    expect(buildCenterShipmentPayload(shipping(undefined, { lines })).item_summary).toBe('x'.repeat(499));
  });

  it('names a customer and the order id without an order reference', () => {
    // With no store order there is no customer, address or order number, so the number sent is the
    // centre store order's id as text.
    const payload = buildCenterShipmentPayload(fulfillment(3, { center_store_order_id: 41 }));
    expect(payload).toEqual({
      recipient_name: 'عميل',
      phone: '0000000000',
      address_line: '—',
      city: '—',
      order_number: '41',
      item_summary: 'طلب متجر',
    });
  });
});

describe('formatFulfillmentTimestamp', () => {
  // The latest step is picked by its place in the chain, delivered first, not by comparing times.
  // An empty delivered_at still counts as present, so the shipped time behind it is not used and
  // nothing is shown. Text that can't be read as a date is shown unchanged.
  it.each<[JsonMap, string | undefined]>([
    [{ allocated_at: '2025-07-01T08:00:00', delivered_at: '2025-07-03T09:05:00' }, '3/7/2025 09:05'],
    [{ allocated_at: '2025-07-01T08:00:00', packed_at: '2025-12-25T18:30:00' }, '25/12/2025 18:30'],
    [{ picking_at: 'غداً' }, 'غداً'],
    [{ delivered_at: '', shipped_at: '2025-07-03T09:05:00' }, undefined],
    [{}, undefined],
  ])('%j → %s', (times, shown) => {
    expect(formatFulfillmentTimestamp(fulfillment(1, times))).toBe(shown);
  });

  it('converts a time with a zone to local time', () => {
    const text = '2025-07-03T09:05:00Z';
    const local = new Date(text);
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the Date's local fields, so the case holds in whatever time
    // zone the tests run.
    expect(formatFulfillmentTimestamp(fulfillment(1, { shipped_at: text }))).toBe(
      `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()} ${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });
});
