/*
 * Pins down how the centre store records are built from server JSON: which broken values reject a
 * record, which missing ones get a default, and which keys stand in for one another. Cases pass a
 * small JSON map to a static fromJson and then look at the resulting fields or expect a throw. The
 * shared fixtures are spread into new maps rather than changed, so cases stay independent and can
 * run in any order. Amounts are compared as text throughout, because the records never turn them
 * into numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../json_parsing';
import {
  CenterReturnRequest,
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
  InventoryLedgerEntry,
} from './center_store_models';

/**
 * A minimal order that parses, so a case that adds one broken key fails for that key alone.
 */
const order: JsonMap = { id: 1, center_id: 3, order_number: 'CS-1', status: 'submitted' };
/**
 * The id is there because a line without one is rejected, though the parsed line does not expose
 * it.
 */
const line = (id: number, title: string): JsonMap => ({ id, title, quantity: 2 });

describe('CenterStoreOrder.fromJson', () => {
  // Except for the first row, which lacks center_id, these rows add one fault to the valid order.
  // They cover values that are checked but not kept, and show that a fault inside a line or the
  // customer fails the whole order.
  it.each<[string, JsonMap]>([
    ['no "center_id"', { id: 1 }],
    ['a numeric "order_number"', { ...order, order_number: 12 }],
    ['a numeric "status"', { ...order, status: 3 }],
    ['a numeric "received_at" (not kept)', { ...order, received_at: 5 }],
    ['a line without an id', { ...order, lines: [{ title: 'x' }] }],
    ['a customer without an id', { ...order, customer: { name: 'سعاد' } }],
  ])('fails with %s', (_, json) => {
    expect(() => CenterStoreOrder.fromJson(json)).toThrow();
  });

  it('reads the defaults of a bare order', () => {
    // The id is given as text on purpose: '5' has to come out as the number 5.
    const parsed = CenterStoreOrder.fromJson({ id: '5', center_id: 3 });
    expect(parsed).toMatchObject({ id: 5, orderNumber: '', status: '', currency: 'DZD', total: '0' });
    expect(parsed.lines).toEqual([]);
    expect(parsed.customer).toBeUndefined();
    expect(parsed.customerPhone).toBeUndefined();
  });

  // The rows remove one source at a time to prove the order of preference. With all three present
  // '0550' wins, and without the order's own phone '0660' does. In the third row the address
  // exists but has no phone, so the search goes on to the patient. In the last row both holders
  // are plain text, which counts as absent and does not fail.
  it.each<[JsonMap, string | undefined]>([
    [{ customer_phone: '0550', shipping_address: { phone: '0660' }, patient: { phone: '0770' } }, '0550'],
    [{ shipping_address: { phone: '0660' }, patient: { phone: '0770' } }, '0660'],
    [{ shipping_address: { city: 'وهران' }, patient: { phone: '0770' } }, '0770'],
    [{ patient: { phone: '0770' } }, '0770'],
    [{ shipping_address: 'وهران', patient: 'x' }, undefined],
  ])('takes the phone from %j', (extra, phone) => {
    expect(CenterStoreOrder.fromJson({ ...order, ...extra }).customerPhone).toBe(phone);
  });

  // '990.00' keeps its trailing zeros, which a round trip through a number would lose. A missing
  // total reads as '0', not as undefined.
  it.each<[unknown, string]>([
    [1500, '1500'],
    [12.5, '12.5'],
    ['990.00', '990.00'],
    [undefined, '0'],
  ])('keeps the total %j as the text %s', (total, text) => {
    expect(CenterStoreOrder.fromJson({ ...order, total }).total).toBe(text);
  });

  it('keeps the object lines and the customer', () => {
    // The stray 'x' in the list is dropped without failing the order, hence the single line
    // expected below. That line carries no quantity, which is why '0' is expected for it.
    const parsed = CenterStoreOrder.fromJson({
      ...order,
      lines: [{ id: 1, title: 'عسل', unit_price: 750, line_total: '1500', sku_code: 'H-1' }, 'x'],
      customer: { id: 9, name: 'سعاد', email: 's@zel.dz' },
    });
    expect(parsed.lines).toHaveLength(1);
    expect(parsed.lines[0]).toMatchObject({
      title: 'عسل',
      quantity: '0',
      unitPrice: '750',
      lineTotal: '1500',
    });
    expect(parsed.lines[0]?.skuCode).toBe('H-1');
    expect(parsed.customer?.name).toBe('سعاد');
  });

  it('has no lines when "lines" is an object', () => {
    expect(CenterStoreOrder.fromJson({ ...order, lines: { id: 1 } }).lines).toEqual([]);
  });
});

describe('CenterStoreFulfillmentOrder.fromJson', () => {
  // The third row matters most: an unreadable first key falls through to the second instead of
  // failing or giving 0. Zero is left for the case where neither key yields a number.
  it.each<[JsonMap, number]>([
    [{ center_store_order_id: 4, store_order_id: 7 }, 4],
    [{ store_order_id: 7 }, 7],
    [{ center_store_order_id: 'x', store_order_id: '7' }, 7],
    [{}, 0],
  ])('reads the order id of %j as %d', (extra, id) => {
    expect(CenterStoreFulfillmentOrder.fromJson({ id: 2, ...extra }).centerStoreOrderId).toBe(id);
  });

  it('shows the lines of its order when it carries none', () => {
    // An empty list counts as carrying no lines, just like a missing one.
    const parsed = CenterStoreFulfillmentOrder.fromJson({
      id: 2,
      lines: [],
      store_order: { id: 1, order_number: 'CS-1', lines: [line(1, 'عسل'), line(2, 'زيت')] },
    });
    expect(parsed.displayLines.map((l) => l.title)).toEqual(['عسل', 'زيت']);
  });

  it('prefers its own lines, and has none without an order', () => {
    // Both levels carry a line here, so the result shows that the two lists are not merged.
    const own = CenterStoreFulfillmentOrder.fromJson({
      id: 2,
      lines: [line(3, 'حبة البركة')],
      store_order: { id: 1, lines: [line(1, 'عسل')] },
    });
    expect(own.displayLines.map((l) => l.title)).toEqual(['حبة البركة']);
    expect(CenterStoreFulfillmentOrder.fromJson({ id: 2 }).displayLines).toEqual([]);
  });

  it('reads the order reference with its customer and address', () => {
    // The embedded customer has no id and is still accepted, while CenterStoreOrder rejects such a
    // customer.
    const parsed = CenterStoreFulfillmentOrder.fromJson({
      id: 2,
      status: 'packed',
      tracking_number: 'TR-9',
      store_order: {
        id: 1,
        order_number: 'CS-1',
        customer: { name: 'سعاد' },
        shipping_address: { phone: '0550', wilaya_name: 'وهران' },
      },
      delivered_at: '2025-07-03T09:05:00',
    });
    expect(parsed).toMatchObject({
      status: 'packed',
      trackingNumber: 'TR-9',
      deliveredAt: '2025-07-03T09:05:00',
    });
    expect(parsed.storeOrder).toMatchObject({ orderNumber: 'CS-1', customerName: 'سعاد' });
    // Compared as a whole, since the address is passed on with the server's own keys.
    expect(parsed.storeOrder?.shippingAddress).toEqual({ phone: '0550', wilaya_name: 'وهران' });
  });

  // In the second row the fulfillment order itself is valid; the error comes from the embedded
  // order and is not swallowed.
  it.each<[string, JsonMap]>([
    ['a numeric "in_transit_at" (not kept)', { id: 2, in_transit_at: 1 }],
    ['an order reference without an id', { id: 2, store_order: { order_number: 'CS-1' } }],
    ['no id', {}],
  ])('fails with %s', (_, json) => {
    expect(() => CenterStoreFulfillmentOrder.fromJson(json)).toThrow();
  });
});

describe('CenterReturnRequest.fromJson', () => {
  const request: JsonMap = { id: 8, center_store_order_id: 1 };

  it('fails without "center_store_order_id"', () => {
    expect(() => CenterReturnRequest.fromJson({ id: 8 })).toThrow();
  });

  it('fails with a numeric "rejection_reason" (not kept)', () => {
    expect(() => CenterReturnRequest.fromJson({ ...request, rejection_reason: 1 })).toThrow();
  });

  it('reads the refund as text, none when absent', () => {
    // An absent refund stays undefined, unlike an order total, so "no refund" and a refund of '0'
    // remain distinct.
    expect(CenterReturnRequest.fromJson({ ...request, refund_amount: 450 }).refundAmount).toBe('450');
    expect(CenterReturnRequest.fromJson(request).refundAmount).toBeUndefined();
  });

  it('reads the embedded customer and order', () => {
    const parsed = CenterReturnRequest.fromJson({
      ...request,
      rma_number: 'RMA-1',
      customer: { id: 9, name: 'سعاد' },
      center_store_order: { id: 1, order_number: 'CS-1', status: 'fulfilled', total: 900 },
    });
    // The status is '' although the embedded order says 'fulfilled': the two are read separately
    // and neither fills in for the other.
    expect(parsed).toMatchObject({ id: 8, rmaNumber: 'RMA-1', centerStoreOrderId: 1, status: '' });
    expect(parsed.customer).toMatchObject({ name: 'سعاد', email: undefined });
    expect(parsed.centerStoreOrder).toMatchObject({ orderNumber: 'CS-1', status: 'fulfilled' });
  });
});

describe('InventoryLedgerEntry.fromJson', () => {
  it('keeps the signed delta as text and the defaults', () => {
    // The minus sign must survive the conversion to text, as it tells stock going out from stock
    // coming in.
    const parsed = InventoryLedgerEntry.fromJson({ id: 1, quantity_delta: -3 });
    expect(parsed).toMatchObject({ skuCode: '', quantityDelta: '-3', reason: '', occurredAt: '' });
    expect(InventoryLedgerEntry.fromJson({ id: 1 }).quantityDelta).toBe('0');
  });

  it('fails without an id', () => {
    expect(() => InventoryLedgerEntry.fromJson({ sku_code: 'H-1' })).toThrow();
  });
});
