/*
 * Tests the orders controller against the stubbed API: loading, paying, cancelling and confirming
 * a receipt. Each test signs in and waits for the first list before it watches requests, so the
 * log holds only what the action itself sent. The order of the logged requests shows when the
 * controller reloads, and a count of invalidations shows whether the portal summary was marked
 * stale.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import { authControllerProvider } from '../../../core/auth/auth_controller';
import { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { watchInvalidations } from '../../../core/query/testing/query_kit';
import type { AppStore } from '../../../core/store/app_store';
import { PATIENT_USER_ID } from '../../../testing/api_stub/fixtures/clinical_seed';
import { patientPortalWorld } from '../../../testing/api_stub/fixtures/patient_portal_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import {
  dataOf,
  delayed,
  failing,
  settled,
  signedIn,
} from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  patientStoreOrdersProvider,
  patientStoreOrdersShownProvider,
  patientStoreOrdersValueProvider,
  RECEIPT_ALREADY_CONFIRMED_MESSAGE,
} from './patient_store_orders_controller';
import { watchStoreRequests } from './testing/store_requests';

const ORDERS = 'GET /patient/store/orders';

/**
 * The request watcher is created last, after the list has loaded, so the first GET is not in the
 * log and counts start at zero. A test that needs its own list must stub it before calling this.
 */
async function ordersWorld() {
  const fixture = await signedIn('patient@zel.test');
  const controller = fixture.store.get(patientStoreOrdersProvider);
  const orders = dataOf(await settled(fixture.store, patientStoreOrdersValueProvider));
  const byNumber = (number: string) => orders.find((o) => o.orderNumber === number) as PatientUnifiedOrder;
  return { ...fixture, controller, orders, byNumber, requests: watchStoreRequests() };
}

/**
 * Starts watching at once and returns a reader, so call it before the action and read the count
 * afterwards.
 */
function summaryMarks(store: AppStore) {
  const invalidations = watchInvalidations(store);
  return () => invalidations.count(portalKeys.summary);
}

describe('PatientStoreOrdersController loading', () => {
  it("loads the patient's orders and drops them when the patient signs out", async () => {
    const { store, orders } = await ordersWorld();
    expect(orders.map((o) => o.orderNumber)).toEqual([
      'CO-2026-0501',
      'IS-2026-0078',
      'IS-2026-0079',
      'IS-2026-0077',
    ]);
    await store.get(authControllerProvider).logout();
    expect(store.get(patientStoreOrdersValueProvider).status).toBe('loading');
    // The shown list normally falls back to the remembered one while loading; after a sign-out
    // there must be none to fall back to.
    expect(store.get(patientStoreOrdersShownProvider).status).toBe('loading');
  });

  it("while a reload runs the screens keep showing the same patient's last list", async () => {
    const { store, controller } = await ordersWorld();
    // Holds the next answer back for 50 ms, which leaves time to look at the state while the
    // reload is still running.
    delayed('get', '/patient/store/orders', 50, { once: true });
    // Not awaited on purpose: the controller remembers the current list before it starts the
    // reload, and the next two lines read both atoms in between.
    const reload = controller.refresh();
    expect(store.get(patientStoreOrdersValueProvider).status).toBe('loading');
    expect(dataOf(store.get(patientStoreOrdersShownProvider))).toHaveLength(4);
    // Lets the delayed request finish inside this test.
    await reload;
  });
});

describe('PatientStoreOrdersController pay and cancel', () => {
  it('pays, then reloads; a failed payment reloads nothing and reaches the caller', async () => {
    const { controller, byNumber, requests } = await ordersWorld();
    failing('post', '/patient/store/independent-orders/78/pay', { once: true });
    await expect(controller.payOrder(byNumber('IS-2026-0078'))).rejects.toBeTruthy();
    // The rejected payment leaves payOrder before its refresh, so no GET follows.
    expect(requests.count(ORDERS)).toBe(0);
    await controller.payOrder(byNumber('IS-2026-0078'));
    expect(requests.count(ORDERS)).toBe(1);
  });

  // Only "center" has its own route; every other source, such as "marketplace", is cancelled
  // through the independent route.
  it.each([
    ['center', 'POST /center-store/orders/5/cancel'],
    ['independent', 'POST /patient/store/independent-orders/5/cancel'],
    ['marketplace', 'POST /patient/store/independent-orders/5/cancel'],
  ])('cancels a %s order through %s, reloads and marks the portal summary stale', async (source, post) => {
    const { store, controller, requests } = await ordersWorld();
    // One wildcard answers both cancel routes, so a wrong route would not fail here but show up in
    // the request log below.
    stubServer.use(http.post(apiPath('/*/cancel'), () => HttpResponse.json({ data: {} })));
    const marks = summaryMarks(store);
    // The order is built by hand, which works because cancelOrder uses only its source and id and
    // does not look it up in the loaded list.
    await controller.cancelOrder(PatientUnifiedOrder.fromJson({ id: 5, source, status: 'submitted' }));
    expect(requests.requests()).toEqual([post, ORDERS]);
    expect(marks()).toBe(1);
  });
});

describe('PatientStoreOrdersController.confirmReceipt', () => {
  it('two quick calls for two orders send one confirmation; the second answers false', async () => {
    const { controller, byNumber, requests } = await ordersWorld();
    const first = controller.confirmReceipt(byNumber('IS-2026-0079'));
    // The first call records its fulfillment id before its first await, so this one already finds
    // a confirmation running, although it is for another order.
    const second = controller.confirmReceipt(byNumber('IS-2026-0077'));
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // The filter leaves out the reloads around the confirmation.
    expect(requests.requests().filter((r) => r.includes('confirm-receipt'))).toEqual([
      'POST /stores/20/fulfillment-orders/9002/confirm-receipt',
    ]);
  });

  it('an order confirmed elsewhere: two reloads, then the refusal, and the mark is cleared', async () => {
    const { store, controller, byNumber, requests } = await ordersWorld();
    const marks = summaryMarks(store);
    // Taken before the stored order changes, so the controller is handed a copy that still looks
    // confirmable.
    const stale = byNumber('IS-2026-0079');
    const stored = patientPortalWorld.storeOrders.get(PATIENT_USER_ID)?.find((o) => o.id === 79);
    // Changes the stub's own data, as if the receipt had been confirmed on another device. Only a
    // reload can reveal it.
    (stored?.fulfillment as Record<string, unknown>).customer_receipt_confirmed_at = '2026-01-02T10:00:00Z';
    const failure = await controller.confirmReceipt(stale).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(RECEIPT_ALREADY_CONFIRMED_MESSAGE);
    // The first GET is the check before confirming, the second comes from the error path, and no
    // POST lies between them.
    expect(requests.requests()).toEqual([ORDERS, ORDERS]);
    // The summary is marked stale only after a confirmation that succeeded.
    expect(marks()).toBe(0);
    // Nothing is left in flight: the next call runs.
    await expect(controller.confirmReceipt(byNumber('IS-2026-0077'))).resolves.toBe(true);
  });

  // The store's route needs an independent order and a store id above 0. A missing id counts as 0,
  // so {} and { store_id: 0 } take the patient route, and so does a center order even with store
  // 20.
  it.each([
    [{ store_id: 20 }, 'POST /stores/20/fulfillment-orders/44/confirm-receipt'],
    [{}, 'POST /patient/store/fulfillment-orders/44/confirm-receipt'],
    [{ store_id: 0 }, 'POST /patient/store/fulfillment-orders/44/confirm-receipt'],
    [{ source: 'center', store_id: 20 }, 'POST /patient/store/fulfillment-orders/44/confirm-receipt'],
  ])('an order %o is confirmed through %s, then reloaded', async (extra, post) => {
    // The row is spread last, so its source can replace "independent".
    const order = {
      id: 8,
      source: 'independent',
      status: 'paid',
      fulfillment: { id: 44, status: 'in_transit' },
      ...extra,
    };
    // Has to come before ordersWorld, whose first load must already receive this order.
    stubServer.use(
      http.get(apiPath('/patient/store/orders'), () => HttpResponse.json({ data: [order] })),
      http.post(apiPath('/*/fulfillment-orders/44/confirm-receipt'), () => HttpResponse.json({ data: {} })),
    );
    const { store, controller, orders, requests } = await ordersWorld();
    const marks = summaryMarks(store);
    await expect(controller.confirmReceipt(orders[0] as PatientUnifiedOrder)).resolves.toBe(true);
    expect(requests.requests()).toEqual([ORDERS, post, ORDERS]);
    expect(marks()).toBe(1);
  });

  it('a refused confirmation reloads once more and reaches the caller', async () => {
    const { controller, byNumber, requests } = await ordersWorld();
    failing('post', '/stores/20/fulfillment-orders/9002/confirm-receipt');
    await expect(controller.confirmReceipt(byNumber('IS-2026-0079'))).rejects.toBeInstanceOf(ApiException);
    // One reload comes before the confirmation and one after its refusal.
    expect(requests.count(ORDERS)).toBe(2);
    await vi.waitFor(() => expect(requests.requests().at(-1)).toBe(ORDERS));
  });

  it('an order without a fulfillment does nothing', async () => {
    const { controller, byNumber, requests } = await ordersWorld();
    await expect(controller.confirmReceipt(byNumber('CO-2026-0501'))).resolves.toBe(false);
    // Without a fulfillment there is nothing to confirm, and the call returns before even the
    // first reload.
    expect(requests.requests()).toEqual([]);
  });
});
