/*
 * Pins how order and shipment statuses turn into journey steps for store staff, shop customers and
 * patients. Most cases feed a pair of statuses through one journey function and compare which step
 * is current and which are done. The staff and customer journeys take the further of the two
 * stages and are empty for a closed order. The patient journey looks at the shipment first, then
 * falls back to the order status, and keeps its steps even when none is reached.
 */
import { describe, expect, it } from 'vitest';
import { PatientUnifiedOrder } from '../models/store/patient_unified_order';
import {
  customerOrderJourney,
  fulfillmentJourneyGroup,
  type OrderJourneyStep,
  patientOrderJourney,
  unifiedMacroJourney,
} from './order_journey';

/** "key*" for the current step, "key+" for a done one, "key" for one not reached. */
function marks(steps: readonly OrderJourneyStep[]): string[] {
  // The current step also has done set to true, so current must be tested first; otherwise it
  // would be marked "+" and never "*".
  return steps.map((s) => `${s.key}${s.current ? '*' : s.done ? '+' : ''}`);
}

/**
 * The id comes before the spread, so a case may override it.
 */
const order = (json: Record<string, unknown>) => PatientUnifiedOrder.fromJson({ id: 1, ...json });

describe('fulfillmentJourneyGroup', () => {
  // The lookup is case-sensitive, so "Shipped" is neutral. "toString" guards the own-property
  // check: a plain index would find the method every object inherits.
  it.each([
    ['pending', 'preparation'],
    ['packed', 'preparation'],
    ['ready_to_ship', 'preparation'],
    ['in_transit', 'shipping'],
    ['receipt_confirmed', 'receipt'],
    ['cancelled', 'exception'],
    ['Shipped', 'neutral'],
    ['toString', 'neutral'],
    ['', 'neutral'],
  ])('%s → %s', (status, group) => {
    expect(fulfillmentJourneyGroup(status)).toBe(group);
  });
});

describe('unifiedMacroJourney', () => {
  // The current index is the larger of the order's stage and the shipment's. Confirmed (1) with
  // shipped (2) gives 2, while fulfilled (3) with packed (1) stays at 3. A cancelled or absent
  // shipment counts as -1, so submitted (0) decides alone. An unknown order status counts as 0,
  // which lets the delivered shipment set stage 3.
  it.each([
    ['confirmed', 'shipped', ['intake+', 'preparation+', 'shipping*', 'receipt']],
    ['fulfilled', 'packed', ['intake+', 'preparation+', 'shipping+', 'receipt*']],
    ['submitted', 'cancelled', ['intake*', 'preparation', 'shipping', 'receipt']],
    ['submitted', undefined, ['intake*', 'preparation', 'shipping', 'receipt']],
    ['received', 'ready_to_ship', ['intake+', 'preparation*', 'shipping', 'receipt']],
    ['whatever', 'delivered', ['intake+', 'preparation+', 'shipping+', 'receipt*']],
  ])('order %s, fulfillment %s', (orderStatus, fulfillmentStatus, expected) => {
    expect(marks(unifiedMacroJourney(fulfillmentStatus, orderStatus))).toEqual(expected);
  });

  // The order status is checked before the shipment, so the shipped parcel, worth stage 2 on its
  // own, has no effect.
  it.each(['cancelled', 'returned'])('a %s order has no steps', (status) => {
    expect(unifiedMacroJourney('shipped', status)).toEqual([]);
  });
});

describe('customerOrderJourney', () => {
  // Leaving out the fulfillment keeps it undefined, so the stage comes from the order status alone
  // unless the receipt is confirmed.
  const summary = (status: string, fulfillment?: string, receiptConfirmed = false) => ({
    status,
    fulfillment: fulfillment === undefined ? undefined : { status: fulfillment },
    receiptConfirmed,
  });

  // A confirmed receipt goes straight to stage 3, past a pending shipment worth only 1. A
  // cancelled shipment counts as 0 here, so the paid order keeps its stage 1.
  it.each([
    [summary('paid', 'ready_to_ship'), 'prepared'],
    [summary('paid'), 'prepared'],
    [summary('delivered'), 'receipt'],
    [summary('pending_payment'), 'placed'],
    [summary('pending_payment', 'in_transit'), 'shipping'],
    // The shipment never sends the order back below its own stage.
    [summary('delivered', 'pending'), 'receipt'],
    [summary('paid', 'cancelled'), 'prepared'],
    [summary('pending_payment', 'pending', true), 'receipt'],
  ])('%o is at %s', (input, current) => {
    const steps = customerOrderJourney(input);
    expect(steps.map((s) => s.label)).toEqual(['استقبال الطلب', 'تجهيز الطلب', 'الإرسال', 'الاستلام']);
    expect(steps.find((s) => s.current)?.key).toBe(current);
  });

  it('a returned order has no steps', () => {
    expect(customerOrderJourney(summary('returned', 'delivered', true))).toEqual([]);
  });
});

describe('patientOrderJourney', () => {
  // The status "received" alone would give index 1; the parcel in transit takes precedence and
  // gives index 5.
  it('a centre order in "received" whose parcel is in transit is at shipping, steps 0 to 5 done', () => {
    const steps = patientOrderJourney(
      order({ source: 'center', status: 'received', fulfillment: { id: 5, status: 'in_transit' } }),
    );
    expect(marks(steps)).toEqual([
      'submitted+',
      'received+',
      'contacted+',
      'confirmed+',
      'in_fulfillment+',
      'shipping*',
      'fulfilled',
    ]);
  });

  // A packed parcel is neither in shipping nor delivered, so the receipt date decides: index 6
  // instead of the 3 that "confirmed" would give. The extra step is appended with current false,
  // so delivery stays the only current one.
  it('a confirmed receipt puts a packed centre order at delivery, with the done eighth step', () => {
    const steps = patientOrderJourney(
      order({
        status: 'confirmed',
        fulfillment: { id: 5, status: 'packed', customer_receipt_confirmed_at: '2026-01-02T10:00:00Z' },
      }),
    );
    expect(steps).toHaveLength(8);
    expect(steps.slice(0, 7).every((s) => s.done)).toBe(true);
    expect(steps[6]).toMatchObject({ key: 'fulfilled', current: true });
    expect(steps[7]).toEqual({
      key: 'receipt_confirmed',
      label: 'تأكيد الاستلام',
      done: true,
      current: false,
      group: 'receipt',
    });
  });

  // "cancelled" matches no step key, so the index is -1 and all six steps remain, none done.
  // "fulfilled" is no key either but is mapped to the delivered step. A shipped parcel moves a
  // paid order from index 2 to 4.
  it.each([
    [
      { status: 'cancelled' },
      ['pending_payment', 'confirmed', 'paid', 'partially_fulfilled', 'shipping', 'delivered'],
    ],
    [
      { status: 'fulfilled' },
      ['pending_payment+', 'confirmed+', 'paid+', 'partially_fulfilled+', 'shipping+', 'delivered*'],
    ],
    [
      { status: 'paid', fulfillment: { id: 2, status: 'shipped' } },
      ['pending_payment+', 'confirmed+', 'paid+', 'partially_fulfilled+', 'shipping*', 'delivered'],
    ],
    [
      { status: 'pending_payment' },
      ['pending_payment*', 'confirmed', 'paid', 'partially_fulfilled', 'shipping', 'delivered'],
    ],
  ])('an independent order %o', (json, expected) => {
    expect(marks(patientOrderJourney(order({ source: 'independent', ...json })))).toEqual(expected);
  });

  // Only a centre order uses the centre steps and the appended receipt step, so the receipt date
  // here adds nothing.
  it('an order of another source follows the independent steps and never gets the eighth', () => {
    const steps = patientOrderJourney(
      order({
        source: 'marketplace',
        status: 'paid',
        fulfillment: { id: 2, status: 'delivered', customer_receipt_confirmed_at: '2026-01-02T10:00:00Z' },
      }),
    );
    expect(steps).toHaveLength(6);
    expect(steps[5]).toMatchObject({ key: 'delivered', label: 'تم التسليم', current: true });
  });
});
