/*
 * Checks that an order action keeps one write key from its first try until it succeeds. Each test
 * loads the patient's orders, starts recording keys, makes a POST fail or lose its answer, and
 * then repeats the action through the controller. The keys sent for that request are compared, and
 * most tests also compare the number of writes the stub applied. The fault has to be set before
 * the first try.
 */
import { describe, expect, it } from 'vitest';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { appliedIdempotentWrites } from '../../../testing/api_stub/idempotency';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import {
  dataOf,
  settled,
  signedIn,
} from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  patientStoreOrdersProvider,
  patientStoreOrdersValueProvider,
  RECEIPT_ALREADY_CONFIRMED_MESSAGE,
} from './patient_store_orders_controller';

async function ordersWorld() {
  const fixture = await signedIn('patient@zel.test');
  const controller = fixture.store.get(patientStoreOrdersProvider);
  const orders = dataOf(await settled(fixture.store, patientStoreOrdersValueProvider));
  // Looks in the list as it was first loaded, so a repeated call passes the same order object even
  // after the controller has reloaded. The cast hides a missing number: a mistyped one gives
  // undefined.
  const byNumber = (number: string) => orders.find((o) => o.orderNumber === number) as PatientUnifiedOrder;
  return { controller, byNumber, keys: watchWriteKeys() };
}

/**
 * Two ways for the caller to see a failure. With a lost answer the write may already be applied,
 * so only a repeat with the same key avoids applying it twice.
 */
const FAULTS = [
  ['its answer was lost', (path: string) => loseAnswerOf('post', path)],
  ['it failed with a 500', (path: string) => failOnceWith500('post', path)],
] as const;

type Controller = Awaited<ReturnType<typeof ordersWorld>>['controller'];

/**
 * Each row holds the title, the order number, the route pattern the fault is set on, the concrete
 * request whose keys are read, and the call. The last two must agree: CO-2026-0501 has id 501, so
 * its keys are found under /center-store/orders/501/cancel.
 */
const ACTIONS: ReadonlyArray<
  readonly [string, string, string, string, (c: Controller, order: PatientUnifiedOrder) => Promise<unknown>]
> = [
  [
    'a centre order’s cancellation',
    'CO-2026-0501',
    '/center-store/orders/:id/cancel',
    'POST /center-store/orders/501/cancel',
    (c, order) => c.cancelOrder(order),
  ],
  [
    'a store order’s cancellation',
    'IS-2026-0078',
    '/patient/store/independent-orders/:id/cancel',
    'POST /patient/store/independent-orders/78/cancel',
    (c, order) => c.cancelOrder(order),
  ],
  [
    'a payment',
    'IS-2026-0078',
    '/patient/store/independent-orders/:id/pay',
    'POST /patient/store/independent-orders/78/pay',
    (c, order) => c.payOrder(order),
  ],
];

describe('an order action whose outcome is unknown', () => {
  for (const [fault, makeFault] of FAULTS) {
    it.each(ACTIONS)(
      `%s whose first try ${fault} is sent again with its key and applied once`,
      async (_, number, path, request, act) => {
        const { controller, byNumber, keys } = await ordersWorld();
        makeFault(path);
        // The failure must reach the caller. It also leaves the key pending under the action's
        // name, for example "cancel:center:501", where the next call finds it.
        await expect(act(controller, byNumber(number))).rejects.toBeDefined();
        await act(controller, byNumber(number));
        const sent = keys.keysOf(request);
        expect(sent).toHaveLength(2);
        // Checking the form of the first key matters for the next check: two requests without a
        // key would also give a set of size one.
        expect(sent[0]).toMatch(/^[0-9a-f]{32}$/);
        expect(new Set(sent).size).toBe(1);
        // Two requests went out, yet only one write counts as applied.
        expect(appliedIdempotentWrites()).toBe(1);
      },
    );
  }

  it('the checkout’s payment and "ادفع الآن" are one action: a failed one is paid with the same key', async () => {
    const { controller, byNumber, keys } = await ordersWorld();
    failOnceWith500('post', '/patient/store/independent-orders/:id/pay');
    // Calls the payment by id, without the reload that payOrder adds. Both use the name "pay:78",
    // which is why the second call picks up the key of the first.
    await expect(controller.sendPayment(78)).rejects.toBeDefined();
    await controller.payOrder(byNumber('IS-2026-0078'));
    const sent = keys.keysOf('POST /patient/store/independent-orders/78/pay');
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
  });

  it('a receipt confirmation that failed with a 500 is confirmed with the same key', async () => {
    const { controller, byNumber, keys } = await ordersWorld();
    failOnceWith500('post', '/stores/:storeId/fulfillment-orders/:id/confirm-receipt');
    await expect(controller.confirmReceipt(byNumber('IS-2026-0079'))).rejects.toBeDefined();
    // The second call reloads first and still finds the parcel unconfirmed, so it sends the
    // request again under "receipt:9002".
    await expect(controller.confirmReceipt(byNumber('IS-2026-0079'))).resolves.toBe(true);
    const sent = keys.keysOf('POST /stores/20/fulfillment-orders/9002/confirm-receipt');
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
    expect(appliedIdempotentWrites()).toBe(1);
  });

  it('a receipt confirmation whose answer was lost is seen on the reload and not sent again', async () => {
    const { controller, byNumber, keys } = await ordersWorld();
    loseAnswerOf('post', '/stores/:storeId/fulfillment-orders/:id/confirm-receipt');
    await expect(controller.confirmReceipt(byNumber('IS-2026-0079'))).rejects.toBeDefined();
    // The lost answer belonged to a write that was applied. The reload at the start of this call
    // shows the receipt as confirmed, and the controller refuses before it sends anything.
    await expect(controller.confirmReceipt(byNumber('IS-2026-0079'))).rejects.toMatchObject({
      message: RECEIPT_ALREADY_CONFIRMED_MESSAGE,
    });
    expect(keys.keysOf('POST /stores/20/fulfillment-orders/9002/confirm-receipt')).toHaveLength(1);
    expect(appliedIdempotentWrites()).toBe(1);
  });

  it('after a success the same action on the order again is a new one, with a new key', async () => {
    const { controller, byNumber, keys } = await ordersWorld();
    await controller.payOrder(byNumber('IS-2026-0078'));
    await controller.payOrder(byNumber('IS-2026-0078'));
    await controller.cancelOrder(byNumber('CO-2026-0501'));
    const paid = keys.keysOf('POST /patient/store/independent-orders/78/pay');
    const cancelled = keys.keysOf('POST /center-store/orders/501/cancel');
    // Two payments and one cancellation give three different keys: a success ends the pending
    // payment, so the second one cannot reuse its key.
    expect(new Set([...paid, ...cancelled]).size).toBe(3);
  });
});
