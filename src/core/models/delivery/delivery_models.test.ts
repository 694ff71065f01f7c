/*
 * Checks how raw delivery JSON turns into model objects and how a shipment status turns into a
 * label and a colour. Cases hand a small literal to a static `fromJson` and compare the fields or
 * getters of the result, so coercion, trimming and defaults are tested together with the shared
 * JSON readers beneath them. No state passes between cases; each builds its own record.
 */
import { describe, expect, it } from 'vitest';
import { deliveryStatusBadge } from '../../delivery/delivery_labels';
import {
  DeliveryDriver,
  DeliveryDriverDashboard,
  DeliveryDriverInviteResult,
  DeliveryShipment,
} from './delivery_models';

/**
 * The order here is the order of the arrays `payloadOf` returns, so expected lists must follow it.
 * `as const` keeps the literal names, which lets `shipment[getter]` type as a string.
 */
const PAYLOAD_GETTERS = [
  'recipientName',
  'recipientPhone',
  'deliveryAddress',
  'packageDescription',
  'specialInstructions',
  'orderReference',
] as const;

function payloadOf(shipment: DeliveryShipment): string[] {
  return PAYLOAD_GETTERS.map((getter) => shipment[getter]);
}

describe('DeliveryShipment', () => {
  it.each([
    ['"42"', '42', 42],
    ['42.9', 42.9, 42],
    ['"abc"', 'abc', 0],
    ['none', undefined, 0],
  ])('the id %s reads %i', (_, id, expected) => {
    expect(DeliveryShipment.fromJson({ id }).id).toBe(expected);
  });

  // The default comes from `??`, so only an absent or null status becomes "assigned"; an empty
  // text is kept as it is.
  it.each([
    ['no status', {}, 'assigned'],
    ['a null status', { status: null }, 'assigned'],
    ['blanks around', { status: ' in_transit ' }, 'in_transit'],
    ['an empty status', { status: '' }, ''],
  ])('%s', (_, json, status) => {
    expect(DeliveryShipment.fromJson(json).status).toBe(status);
  });

  // The list is wrapped twice because each row is an argument list: `[[1, 2]]` passes `[1, 2]` as
  // one payload.
  it.each([[null], [[1, 2]], ['text'], [undefined]])('a payload %j gives six empty getters', (payload) => {
    const shipment = DeliveryShipment.fromJson({ id: 1, payload_minimal: payload });
    expect(payloadOf(shipment)).toEqual(['', '', '', '', '', '']);
  });

  // The number 7 gives an empty text here, while a number under a top-level text key throws:
  // payload values are read leniently.
  it('reads each payload getter trimmed; a non-text value gives the empty text', () => {
    const shipment = DeliveryShipment.fromJson({
      payload_minimal: {
        recipient_name: 'ليلى',
        recipient_phone: ' 0550 ',
        delivery_address: 'الجزائر',
        package_description_generic: 'طرد',
        special_instructions: 7,
        order_reference: 'IS-1',
      },
    });
    expect(payloadOf(shipment)).toEqual(['ليلى', '0550', 'الجزائر', 'طرد', '', 'IS-1']);
  });

  // An empty object still counts as a driver and gets the defaults; only a value that is no object
  // leaves `driver` undefined.
  it.each([
    ['an empty object', {}, { id: 0, name: '' }],
    ['null', null, undefined],
    ['a text', 'x', undefined],
  ])('a driver that is %s', (_, driver, expected) => {
    const shipment = DeliveryShipment.fromJson({ driver });
    if (expected === undefined) expect(shipment.driver).toBeUndefined();
    else expect(shipment.driver).toMatchObject(expected);
  });

  it('reads the fulfillment order and fails on a mistyped text', () => {
    const shipment = DeliveryShipment.fromJson({
      fulfillment_order: { id: '9', fulfillment_number: ' FO-9 ' },
    });
    expect(shipment.fulfillmentOrder).toMatchObject({ id: 9, fulfillmentNumber: 'FO-9', status: '' });
    // The reader throws `ResponseShapeError`, which passes this check because it extends
    // `TypeError`.
    expect(() => DeliveryShipment.fromJson({ tracking_number: 5 })).toThrow(TypeError);
  });
});

describe('the other delivery records', () => {
  it('a dashboard keeps the object elements of "assigned_shipments" and zeros without summary', () => {
    const dashboard = DeliveryDriverDashboard.fromJson({ assigned_shipments: [1, { id: 3 }, 'x'] });
    expect(dashboard.shipments.map((s) => s.id)).toEqual([3]);
    expect(dashboard.summary).toMatchObject({
      assignedActive: 0,
      pendingPickup: 0,
      inProgress: 0,
      deliveredToday: 0,
    });
  });

  // The record comes from "data" when that is an object, but the message is read from the body
  // itself. In the last row "data" wins as the record, so its "x" is ignored and both fields stay
  // undefined.
  it.each([
    [
      '"data" and a top-level message',
      { message: 'أُرسلت', data: { name: 'سمير', message: 'x' } },
      'سمير',
      'أُرسلت',
    ],
    ['the record at the top level', { name: ' سمير ' }, 'سمير', undefined],
    ['a message only inside "data"', { data: { message: 'x' } }, undefined, undefined],
  ])('an invitation answer with %s', (_, body, name, message) => {
    expect(DeliveryDriverInviteResult.fromJson(body)).toMatchObject({ name, message });
  });

  it('a driver without name or e-mail has empty texts', () => {
    expect(DeliveryDriver.fromJson({ id: '7', delivery_company_id: '30' })).toMatchObject({
      id: 7,
      name: '',
      email: '',
      roleKey: undefined,
      deliveryCompanyId: 30,
    });
  });
});

// Matching is exact: a capital or a leading blank makes the status unknown, and an unknown status
// is shown as its own label in the same colour as "cancelled".
describe('deliveryStatusBadge', () => {
  it.each([
    ['assigned', 'بانتظار التعيين', '#FBBF24'],
    ['in_transit', 'في الطريق', '#818CF8'],
    ['cancelled', 'ملغى', '#94A3B8'],
    ['Delivered', 'Delivered', '#94A3B8'],
    [' delivered', ' delivered', '#94A3B8'],
    ['', '', '#94A3B8'],
  ])('%j → %s', (status, label, color) => {
    expect(deliveryStatusBadge(status)).toEqual({ label, color });
  });
});
