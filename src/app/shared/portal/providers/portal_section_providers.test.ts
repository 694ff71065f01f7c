/*
 * Drives the customer's order, return and tracking holders against the stubbed API and checks both
 * the state they end in and the requests they send. A case signs in first, because the store and
 * controllers come out of that login. Where a confirmation is tested, the list is loaded before
 * the request watcher starts, so the recorded paths belong to the confirmation alone. Failures are
 * produced by overriding a stub route or changing the stub's data just before the action.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import { setupController } from '../../../../core/auth/testing/controller_fixture';
import { dataOf, settled } from '../../../../core/auth/testing/loaded_value_kit';
import { watchRequests } from '../../../../core/auth/testing/session_fixture';
import { CustomerOrderSummary } from '../../../../core/models/portal/portal_models';
import type { AppStore, Atom } from '../../../../core/store/app_store';
import { customerOrdersWorld } from '../../../../testing/api_stub/fixtures/customer_orders_world';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../../testing/api_stub/world';
import {
  customerOrdersListProvider,
  customerOrdersListStateAtom,
  customerReturnsListProvider,
  customerReturnsListStateAtom,
  invalidateOrderTracking,
  orderTrackingProvider,
  RECEIPT_ALREADY_CONFIRMED_MESSAGE,
} from './portal_section_providers';

const CUSTOMER = 'customer@zel.test';

/**
 * Kept outside the cases so that afterEach can end the watcher even when an assertion throws
 * halfway. It stays undefined in cases that never watch, and the optional call then does nothing.
 */
let stopWatching: (() => void) | undefined;
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
});

async function signedIn(email = CUSTOMER) {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  const orders = fixture.store.get(customerOrdersListProvider);
  return { ...fixture, orders };
}

/**
 * Call it once per case: a second call would overwrite the stop handle and leave the first watcher
 * running.
 */
function watch() {
  const watcher = watchRequests();
  stopWatching = watcher.stop;
  return watcher;
}

/**
 * The final throw stands after the try block, so a promise that unexpectedly resolves fails the
 * case instead of having that error returned as the rejection.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Waits for the list to hold data, so it serves both to fetch an order before an action and to
 * read its new state afterwards.
 */
async function orderOf(store: AppStore, id: number): Promise<CustomerOrderSummary> {
  const found = (await dataOf(store, customerOrdersListStateAtom)).find((o) => o.id === id);
  if (!found) throw new Error(`no order ${id}`);
  return found;
}

describe('CustomerOrdersListController.confirmReceipt', () => {
  // Each row trips one half of the guard: the first has a fulfillment id but store id 0, the
  // second has store 20 but no fulfillment id.
  it.each([
    ['store id 0', { id: 9104, store_id: 0, fulfillment: { id: 1, status: 'delivered' } }],
    ['no fulfillment', { id: 9103, store_id: 20 }],
  ])('an order with %s sends nothing', async (_, json) => {
    const { store, orders } = await signedIn();
    // The first load has to finish before watching starts, or its GET could appear in a list
    // expected to be empty.
    await dataOf(store, customerOrdersListStateAtom);
    const requests = watch();
    await orders.confirmReceipt(CustomerOrderSummary.fromJson(json));
    expect(requests.paths()).toEqual([]);
  });

  it('posts the confirmation between two reloads', async () => {
    const { store, orders } = await signedIn();
    const order = await orderOf(store, 9102);
    const requests = watch();

    await orders.confirmReceipt(order);

    // The first GET decides whether the order can still be confirmed, the second brings back the
    // result. The POST path carries the fulfillment id 9202, not the order id 9102.
    expect(requests.paths()).toEqual([
      'GET /customer/orders',
      'POST /stores/20/fulfillment-orders/9202/confirm-receipt',
      'GET /customer/orders',
    ]);
    expect((await orderOf(store, 9102)).receiptConfirmed).toBe(true);
  });

  it('an order confirmed meanwhile reloads and fails without a POST', async () => {
    const { store, orders } = await signedIn();
    const order = await orderOf(store, 9101);
    const fulfillment = customerOrdersWorld.orders[0]?.fulfillment as Record<string, unknown>;
    // Changes the stub's data after the order was read, so the order in hand is stale and only the
    // reload inside confirmReceipt can notice the confirmation.
    fulfillment.customer_receipt_confirmed_at = new Date().toISOString();
    const requests = watch();

    const error = await rejectionOf(orders.confirmReceipt(order));

    expect(error).toEqual(new ApiException(RECEIPT_ALREADY_CONFIRMED_MESSAGE));
    // One GET only: the exception is thrown before confirmFound runs, so neither the POST nor its
    // follow-up reload happens.
    expect(requests.paths()).toEqual(['GET /customer/orders']);
    expect((await orderOf(store, 9101)).canConfirmReceipt).toBe(false);
  });

  it('a refused confirmation reloads once more and reaches the caller', async () => {
    const { store, orders } = await signedIn();
    const order = await orderOf(store, 9101);
    stubServer.use(
      http.post(apiPath('/stores/20/fulfillment-orders/9201/confirm-receipt'), () =>
        HttpResponse.json({ message: 'Receipt can only be confirmed after delivery.' }, { status: 422 }),
      ),
    );
    const requests = watch();

    const error = await rejectionOf(orders.confirmReceipt(order));

    // The stub refuses in English while the caller gets Arabic text, so the message is translated
    // on its way up. The reload that follows the refusal does not replace this error.
    expect(error).toMatchObject({ statusCode: 422, message: 'لا يمكن تأكيد الاستلام قبل تسليم الطرد.' });
    expect(requests.paths()).toEqual([
      'GET /customer/orders',
      'POST /stores/20/fulfillment-orders/9201/confirm-receipt',
      'GET /customer/orders',
    ]);
    // The refusal goes to the caller only; the list keeps the data of the last successful reload.
    expect(store.get(customerOrdersListStateAtom).status).toBe('data');
  });

  it('a second confirmation while the first runs returns at once and posts nothing more', async () => {
    const { store, orders } = await signedIn();
    const order = await orderOf(store, 9102);
    const requests = watch();

    // Not awaited on purpose. The call runs synchronously up to its first await, so the order's
    // key is already in the confirming set when the second call checks it.
    const first = orders.confirmReceipt(order);
    await orders.confirmReceipt(order);
    // The count below is meaningful only once the first call has finished, since its POST comes
    // after a reload.
    await first;

    expect(requests.paths().filter((p) => p.startsWith('POST'))).toHaveLength(1);
  });
});

describe('the customer lists', () => {
  it('a failing refresh sets the error state and rejects', async () => {
    const { store } = await signedIn();
    const returns = store.get(customerReturnsListProvider);
    await dataOf(store, customerReturnsListStateAtom);
    // A successful status with an object where a list is expected, so the failure comes from
    // reading the body. The override answers one request only.
    stubServer.use(
      http.get(apiPath('/customer/returns'), () => HttpResponse.json({ data: {} }), { once: true }),
    );
    const error = await rejectionOf(returns.refresh());
    expect(store.get(customerReturnsListStateAtom)).toEqual({ status: 'error', error });
    expect((error as ApiException).message).toBe('استجابة غير صالحة من الخادم.');
  });

  it('tracking is loaded once per (store, order) and again when invalidated', async () => {
    const { store } = await signedIn();
    const requests = watch();
    const tracking = orderTrackingProvider(20, 9102);
    // Each call passes a new object, but the family identifies entries by the text "20:9102", so
    // both calls give the same atom.
    expect(orderTrackingProvider(20, 9102)).toBe(tracking);
    // Keeps the entry watched, so the invalidation below reloads at once instead of waiting for
    // the next watcher.
    const unsubscribe = store.sub(tracking, () => undefined);
    const events = await dataOf(store, tracking);
    expect(events.map((e) => e.status)).toEqual(['confirmed', 'shipped', 'delivered']);
    // Subscribes before the invalidation so the change cannot be missed, and unsubscribes at the
    // first notification.
    const reloaded = new Promise<void>((resolve) => {
      const stop = store.sub(tracking, () => {
        stop();
        resolve();
      });
    });
    invalidateOrderTracking(20, 9102, store);
    await reloaded;
    expect(store.get(tracking).status).toBe('data');
    unsubscribe();
    expect(requests.paths().filter((p) => p.endsWith('/tracking'))).toEqual([
      'GET /stores/20/orders/9102/tracking',
      'GET /stores/20/orders/9102/tracking',
    ]);
  });
});

describe('the customer holders belong to the signed-in user', () => {
  it('signing out empties the lists and the tracking; a late answer of the first user is dropped', async () => {
    const { store, controller, orders } = await signedIn();
    store.get(customerReturnsListProvider);
    const tracking = orderTrackingProvider(20, 9101);
    // The orders list and the tracking stay on screen across the change of user.
    const unwatchOrders = store.sub(customerOrdersListStateAtom, () => undefined);
    const unsubscribe = store.sub(tracking, () => undefined);
    await Promise.all([
      dataOf(store, customerOrdersListStateAtom),
      dataOf(store, customerReturnsListStateAtom),
      dataOf(store, tracking),
    ]);
    // Holds back the first user's reload for 60 ms, long enough to sign out meanwhile. It answers
    // once, so the next user's request reaches the normal stub.
    stubServer.use(
      http.get(
        apiPath('/customer/orders'),
        async () => {
          await delay(60);
          return HttpResponse.json({ data: [{ id: 1, order_number: 'متأخر' }] });
        },
        { once: true },
      ),
    );
    // Left running across the sign-out; the catch keeps a rejection from surfacing as unhandled.
    void orders.refresh().catch(() => undefined);

    await controller.logout();

    const states: Atom<AsyncValue<unknown>>[] = [
      customerOrdersListStateAtom,
      customerReturnsListStateAtom,
      tracking,
    ];
    expect(states.map((state) => store.get(state).status)).toEqual(['loading', 'loading', 'loading']);
    await controller.login('patient@zel.test', DEMO_PASSWORD);
    // Waits longer than the 60 ms delay, so the late answer has had its chance to overwrite the
    // new user's state.
    await delay(90);
    expect(JSON.stringify(store.get(customerOrdersListStateAtom))).not.toContain('متأخر');
    // The patient is no shop customer: the stub refuses him the customer's data.
    expect(store.get(customerOrdersListStateAtom).status).toBe('error');
    expect((await settled(store, tracking)).status).toBe('error');
    unsubscribe();
    unwatchOrders();
  });
});
