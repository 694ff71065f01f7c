/*
 * Checks how the store's answers turn into models and what the models derive from them: order
 * actions, stock, address completeness, browse targets and the checkout result. Much of it fixes
 * the border between input that falls back to a default, such as an unreadable catalogue id, and
 * input that throws, such as a membership without its ids. Tables of cases share one assertion, so
 * a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../json_parsing';
import {
  PatientCheckoutResult,
  PatientShippingAddress,
  PatientStoreCatalogItem,
  PatientStoreCenter,
  PatientStoreMarketplace,
  PatientUnifiedOrder,
} from './patient_store_models';

/**
 * A complete address that the cases below change one member at a time. The spaces around the
 * street are intended: they show that the text is written back as it came.
 */
const address = {
  wilaya_code: '16',
  daira_code: '1601',
  commune_code: '16001',
  address: ' شارع 1 ',
  phone: '0550',
  given_name: 'أمينة',
  family_name: 'بن علي',
};

describe('PatientUnifiedOrder', () => {
  it('reads an order without "source" as a centre order', () => {
    const order = PatientUnifiedOrder.fromJson({ id: 1, status: 'submitted' });
    expect([order.isCenter, order.canCancelCenter, order.canPay]).toEqual([true, true, false]);
  });

  // The flag has to be a JSON boolean; neither 1 nor the text "true" is converted.
  it.each([1, 'true'])('fails an order whose "requires_payment" is %j', (value) => {
    expect(() => PatientUnifiedOrder.fromJson({ id: 1, requires_payment: value })).toThrow(TypeError);
  });

  // A delivery time is enough to allow confirmation even while the status still says "packed".
  // Once the confirmation time is there, the action closes and the receipt counts as confirmed.
  it.each([
    [{ id: 2, status: 'packed', delivered_at: '2026-01-01' }, true, false],
    [
      { id: 2, status: 'packed', delivered_at: '2026-01-01', customer_receipt_confirmed_at: '2026-01-02' },
      false,
      true,
    ],
  ])('confirms receipt of %j: %s', (fulfillment, canConfirm, confirmed) => {
    const order = PatientUnifiedOrder.fromJson({ id: 1, fulfillment });
    expect([order.canConfirmReceipt, order.receiptConfirmed]).toEqual([canConfirm, confirmed]);
  });

  // An order id of 12.7 is cut to 12, whereas a catalogue item's id of 12.7 reads as 0 further
  // down. The two models use different integer rules.
  it('reads an integral order id through the core integer and an independent payable order', () => {
    const order = PatientUnifiedOrder.fromJson({
      id: 12.7,
      source: 'independent',
      status: 'pending_payment',
      requires_payment: true,
    });
    expect([order.id, order.canPay, order.canCancelIndependent]).toEqual([12, true, true]);
  });
});

describe('PatientStoreCatalogItem', () => {
  it('keeps the named colours and sizes', () => {
    // The object without a name and the empty texts are dropped, while the number 40 is kept as
    // the text "40".
    const item = PatientStoreCatalogItem.fromJson({
      id: 3,
      available_colors: ['red', { name: 'blue' }, {}, ''],
      available_sizes: ['S', 40, ''],
    });
    expect(item.availableColors).toEqual(['red', 'blue']);
    expect(item.availableSizes).toEqual(['S', '40']);
    expect(item.hasVariants).toBe(true);
  });

  // Unknown stock counts as available, unreadable stock does not, and a service ignores the figure
  // altogether.
  it.each([
    ['0.5', 'product', true],
    ['0', 'product', false],
    ['abc', 'product', false],
    [undefined, 'product', true],
    ['0', 'service', true],
  ])('stock %j of a %s is in stock: %s', (stock, kind, inStock) => {
    expect(
      PatientStoreCatalogItem.fromJson({ id: 1, inventory_on_hand: stock, item_kind: kind }).inStock,
    ).toBe(inStock);
  });

  it.each([
    [12, 12],
    [12.0, 12],
    ['12', 12],
    [12.7, 0],
    ['abc', 0],
  ])('reads the id %j as %j', (id, expected) => {
    expect(PatientStoreCatalogItem.fromJson({ id }).id).toBe(expected);
  });

  it('defaults the price and currency', () => {
    const item = PatientStoreCatalogItem.fromJson({ sale_price: 1500.5 });
    expect([item.salePrice, item.currency, item.hasVariants]).toEqual(['1500.5', 'DZD', false]);
  });
});

describe('PatientShippingAddress', () => {
  it('writes the names trimmed only when present and the address untrimmed', () => {
    const json = PatientShippingAddress.fromJson({ ...address, given_name: '  ' }).toJson();
    expect(json).toEqual({ ...address, given_name: undefined });
    // toEqual treats a missing key and an undefined one as equal, so the absence of the key needs
    // its own check.
    expect(Object.keys(json)).not.toContain('given_name');
    expect(json.address).toBe(' شارع 1 ');
  });

  it.each([
    [{}, true],
    [{ phone: ' ' }, false],
    [{ family_name: '' }, false],
    [{ commune_code: '' }, false],
  ])('with %j is complete: %s', (change, complete) => {
    expect(PatientShippingAddress.fromJson({ ...address, ...change }).isComplete).toBe(complete);
  });

  it('reads null as the blank address', () => {
    expect(PatientShippingAddress.fromJson(null)).toBe(PatientShippingAddress.blank);
  });
});

describe('marketplace and checkout answers', () => {
  it('opens browse targets from each entry', () => {
    // The first centre is marked as a member but has no patient id, and the second has a patient
    // id but is no member, so both open as "center". The text "x" among the stores is skipped, and
    // null stats give zeros.
    const market = PatientStoreMarketplace.fromJson({
      memberships: [{ patient_id: 7, center_id: 1, center_name: 'أ', mrn: 'M1' }],
      centers: [
        { id: 1, is_member: true },
        { id: 2, is_member: false, patient_id: 9 },
      ],
      independent_stores: [{ id: 20, name: 'س' }, 'x'],
      stats: null,
    });
    expect(market.memberships[0]?.browseTarget).toMatchObject({ kind: 'member', patientId: 7, centerId: 1 });
    expect(market.centers.map((c) => [c.browseTarget.kind, c.browseTarget.patientId])).toEqual([
      ['center', undefined],
      ['center', 9],
    ]);
    const store = market.independentStores[0]?.browseTarget;
    expect([store?.cartProviderKind, store?.providerId, market.independentStores.length]).toEqual([
      'independentStore',
      20,
      1,
    ]);
    expect(market.stats.centersTotal).toBe(0);
  });

  it('fails a marketplace whose stats is not an object and a membership without its ids', () => {
    // An array is not accepted as a JSON object, so it fails where null would have given the zero
    // stats.
    expect(() => PatientStoreMarketplace.fromJson({ stats: [] })).toThrow(TypeError);
    expect(() => PatientStoreMarketplace.fromJson({ memberships: [{ center_id: 1 }] })).toThrow(
      FormatException,
    );
  });

  // A missing order is tolerated, a mistyped one is not.
  it('reads a checkout without an order id as 0 and refuses an order that is not an object', () => {
    expect(PatientCheckoutResult.fromJson({ requires_payment: true })).toMatchObject({
      orderId: 0,
      requiresPayment: true,
    });
    expect(() => PatientCheckoutResult.fromJson({ order: 'x' })).toThrow(TypeError);
  });

  it('keeps the member kind only with a patient id', () => {
    expect(PatientStoreCenter.fromJson({ id: 4, is_member: true, patient_id: 3 }).browseTarget.kind).toBe(
      'member',
    );
  });
});
