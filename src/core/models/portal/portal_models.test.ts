/*
 * Covers the order, return and tracking readers of the portal models with small JSON samples. Ids
 * are required and texts must be texts, while totals and ids may change between number and text
 * form. The receipt cases also fix when a customer may confirm a delivery.
 */
import { describe, expect, it } from 'vitest';
import { CustomerOrderSummary, CustomerReturnSummary, OrderTrackingEvent } from './portal_models';

describe('CustomerOrderSummary', () => {
  // A store that is not an object is ignored rather than refused, and the store's name keeps its
  // spaces.
  it.each([
    ['a number total', { id: 1, total: 1500 }, { total: '1500', storeName: undefined }],
    ['no total', { id: 1 }, { total: undefined, storeId: 0, orderNumber: '', status: '' }],
    ['a store that is text', { id: 1, store: 'X' }, { storeName: undefined }],
    [
      'a store object',
      { id: '2', store_id: '20', store: { name: ' متجر ' } },
      { id: 2, storeId: 20, storeName: ' متجر ' },
    ],
  ])('%s', (_, json, expected) => {
    expect(CustomerOrderSummary.fromJson(json)).toMatchObject(expected);
  });

  // toThrow with a text looks for it within the message. A missing id is reported as null.
  it.each([
    ['no id', {}, 'Invalid integer for id: null'],
    ['a text id', { id: 'abc' }, 'Invalid integer for id: abc'],
  ])('%s fails the order', (_, json, message) => {
    expect(() => CustomerOrderSummary.fromJson(json)).toThrow(message);
  });

  it('a mistyped text fails with a type error', () => {
    expect(() => CustomerOrderSummary.fromJson({ id: 1, status: 3 })).toThrow(TypeError);
  });

  // Confirmation opens with the status "shipped" or with a delivery time, even while the status is
  // "packed", and closes once the receipt has a confirmation time.
  it.each([
    ['no fulfillment', undefined, false, false],
    ['shipped', { id: 5, status: 'shipped' }, false, true],
    ['a delivery time', { id: 5, status: 'packed', delivered_at: '2026-01-01T00:00:00Z' }, false, true],
    ['packed', { id: 5, status: 'packed' }, false, false],
    [
      'confirmed',
      { id: 5, status: 'delivered', customer_receipt_confirmed_at: '2026-01-02T00:00:00Z' },
      true,
      false,
    ],
  ])('receipt with %s', (_, fulfillment, confirmed, canConfirm) => {
    const order = CustomerOrderSummary.fromJson({ id: 1, fulfillment });
    expect([order.receiptConfirmed, order.canConfirmReceipt]).toEqual([confirmed, canConfirm]);
  });
});

describe('CustomerReturnSummary and OrderTrackingEvent', () => {
  it('reads a return, its id required', () => {
    expect(CustomerReturnSummary.fromJson({ id: '4', created_at: 't' })).toMatchObject({
      id: 4,
      status: '',
      createdAt: 't',
    });
    expect(() => CustomerReturnSummary.fromJson({ status: 'requested' })).toThrow(
      'Invalid integer for id: null',
    );
  });

  // "label" goes before "event" and "occurred_at" before "created_at"; the second row shows both
  // fallbacks. The event text never fills the status, which stays empty in the first row.
  it.each([
    [
      { label: 'أ', event: 'ب', occurred_at: '1', created_at: '2' },
      { label: 'أ', status: '', occurredAt: '1' },
    ],
    [
      { event: 'ب', status: 'shipped', created_at: '2' },
      { label: 'ب', status: 'shipped', occurredAt: '2' },
    ],
    [{}, { label: '', status: '', occurredAt: undefined }],
  ])('tracking event %j', (json, expected) => {
    expect(OrderTrackingEvent.fromJson(json)).toMatchObject(expected);
  });
});
