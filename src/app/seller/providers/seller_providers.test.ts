/*
 * Checks the seller's holders through the real store and client against the stub server: which
 * lists a write reloads itself, which boards it marks stale, and what a failed, slow or late
 * answer leaves behind. Most cases load the boards first, then start watching invalidations and
 * requests, and only then write, so that what is recorded belongs to the write. The closing table
 * repeats one change-of-user scenario for the holders it lists.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, mapApiError } from '../../../core/api/api_exception';
import type { AsyncValue } from '../../../core/api/async_value';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { watchRequests } from '../../../core/auth/testing/session_fixture';
import { StoreCatalogItem } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { watchInvalidations } from '../../../core/query/testing/query_kit';
import type { Atom } from '../../../core/store/app_store';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { SellerCatalogQuery, sellerCatalogProvider } from './seller_catalog_provider';
import {
  sellerCatalogTaxonomyProvider,
  sellerCatalogTaxonomyStateAtom,
  sellerFulfillmentProvider,
  sellerFulfillmentStateAtom,
  sellerOrdersProvider,
  sellerOrdersStateAtom,
  sellerOverviewProvider,
  sellerOverviewStateAtom,
  sellerProcurementProvider,
  sellerProcurementStateAtom,
  sellerReturnsProvider,
  sellerReturnsStateAtom,
  sellerSuppliersProvider,
  sellerSuppliersStateAtom,
} from './seller_providers';
import { sellerStaffProvider, sellerStaffStateAtom } from './seller_staff_provider';
import { dataOf, keepLive, settled } from './testing/seller_values';

let stopWatching: (() => void) | undefined;
// Undone here and not at the end of a test, so a failed expectation does not leave a listener on
// the shared stub server.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
});

async function signedIn(email = 'seller@zel.test') {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  return fixture;
}

/**
 * Stores its stop function in the shared variable, replacing what was there; a test that adds a
 * listener of its own has to chain the two.
 */
function watch() {
  const watcher = watchRequests();
  stopWatching = watcher.stop;
  return watcher;
}

/**
 * Compares the whole entry, method included, as in "GET /stores/me/kpis".
 */
function count(paths: string[], path: string): number {
  return paths.filter((p) => p === path).length;
}

/**
 * Spent after one request: the next one to the same path gets the stub's normal answer, so a test
 * can fail a load and then retry it.
 */
function failOnce(method: 'get' | 'post', path: string, status = 500) {
  stubServer.use(
    http[method](apiPath(path), () => HttpResponse.json({ message: 'تعذر الاتصال بالخادم.' }, { status }), {
      once: true,
    }),
  );
}

/**
 * Returns the rejection itself, so a test can look at its type and status.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

describe('seller operations', () => {
  it('createFulfillment: the orders and a fulfillment list loaded earlier hold the new fulfillment order, a live overview reloads', async () => {
    const { store } = await signedIn();
    const orders = store.get(sellerOrdersProvider);
    // Keeps all three values watched. An invalidated entry loads again by itself while it is
    // watched, and that reload is what this case waits for.
    keepLive(store, sellerOrdersStateAtom, sellerOverviewStateAtom, sellerFulfillmentStateAtom);
    await dataOf(store, sellerOrdersStateAtom);
    await dataOf(store, sellerOverviewStateAtom);
    const listed = await dataOf(store, sellerFulfillmentStateAtom);
    // The starting point: order 5001 has no fulfillment order yet, so finding one later is the
    // effect of the write.
    expect(listed.some((fo) => fo.storeOrderId === 5001)).toBe(false);
    // Both recorders start after the first loads, so the counts below contain nothing from them.
    const invalidations = watchInvalidations(store);
    const requests = watch();

    await orders.createFulfillment(5001);

    const after = await dataOf(store, sellerOrdersStateAtom);
    expect(after.fulfillmentOrders.some((fo) => fo.storeOrderId === 5001)).toBe(true);
    expect(invalidations.count(sellerKeys.overview)).toBe(1);
    expect(invalidations.count(sellerKeys.fulfillment)).toBe(1);
    // The orders list is reloaded directly by its own holder and so does not appear among the
    // invalidated keys.
    expect(invalidations.count(sellerKeys.orders)).toBe(0);
    // Polled, because the invalidated boards may still be loading when the write resolves. The KPI
    // read is the sign that the overview loaded again.
    await vi.waitFor(() => expect(count(requests.paths(), 'GET /stores/me/kpis')).toBe(1));
    await vi.waitFor(async () =>
      expect((await dataOf(store, sellerFulfillmentStateAtom)).some((fo) => fo.storeOrderId === 5001)).toBe(
        true,
      ),
    );
  });

  it('a refused createFulfillment reaches the caller and touches neither holder', async () => {
    const { store } = await signedIn();
    const orders = store.get(sellerOrdersProvider);
    store.get(sellerOverviewProvider);
    keepLive(store, sellerOrdersStateAtom, sellerOverviewStateAtom);
    const before = await dataOf(store, sellerOrdersStateAtom);
    const overview = await dataOf(store, sellerOverviewStateAtom);
    const invalidations = watchInvalidations(store);
    const requests = watch();

    // Keeps the rejection instead of letting it end the test, since what did not happen afterwards
    // is the point.
    const error = await failureOf(orders.createFulfillment(5003));

    expect(mapApiError(error).statusCode).toBe(422);
    // `toBe` compares identity: the held value is the very object from before the write.
    expect(await dataOf(store, sellerOrdersStateAtom)).toBe(before);
    expect(await dataOf(store, sellerOverviewStateAtom)).toBe(overview);
    expect(invalidations.keys()).toEqual([]);
    // The refused write is the whole traffic; a reload of either board would add a GET here.
    expect(requests.paths()).toEqual(['POST /stores/me/orders/5003/fulfillment-orders']);
  });

  it('runAction: the fulfillment list is fresh, the overview and the orders are invalidated and live ones reload', async () => {
    const { store } = await signedIn();
    const fulfillment = store.get(sellerFulfillmentProvider);
    // The orders board is kept live as well because it holds fulfillment orders of its own, which
    // would otherwise go on showing the old status.
    keepLive(store, sellerFulfillmentStateAtom, sellerOrdersStateAtom, sellerOverviewStateAtom);
    await Promise.all([
      dataOf(store, sellerFulfillmentStateAtom),
      dataOf(store, sellerOrdersStateAtom),
      dataOf(store, sellerOverviewStateAtom),
    ]);
    const invalidations = watchInvalidations(store);
    const requests = watch();

    await fulfillment.runAction(7001, 'pack');

    const list = await dataOf(store, sellerFulfillmentStateAtom);
    expect(list.find((fo) => fo.id === 7001)?.status).toBe('packed');
    // An exact list in order: the overview, then the orders. The fulfillment key is missing
    // because that list was reloaded directly.
    expect(invalidations.keys()).toEqual([sellerKeys.overview, sellerKeys.orders]);
    // The whole callback is repeated until it passes, so the value is read anew each time and not
    // once before the reload has finished.
    await vi.waitFor(async () => {
      const orders = await dataOf(store, sellerOrdersStateAtom);
      expect(orders.fulfillmentOrders.find((fo) => fo.id === 7001)?.status).toBe('packed');
    });
    await vi.waitFor(() => expect(count(requests.paths(), 'GET /stores/me/kpis')).toBe(1));
  });

  it('returns: reject reloads the list and invalidates the overview', async () => {
    const { store } = await signedIn();
    const returns = store.get(sellerReturnsProvider);
    const before = await dataOf(store, sellerReturnsStateAtom);
    const invalidations = watchInvalidations(store);
    const requested = before.find((r) => r.status === 'requested');
    // Makes a change in the stub's data fail with a clear message, and narrows the type for the
    // lines below.
    if (!requested) throw new Error('no requested return in the stub');
    await returns.reject(requested.id, 'المنتج مستعمل');
    const after = await dataOf(store, sellerReturnsStateAtom);
    expect(after.find((r) => r.id === requested.id)?.status).toBe('rejected');
    expect(invalidations.keys()).toEqual([sellerKeys.overview]);
  });

  it('procurement writes and supplier creation leave the overview alone; a new supplier reaches the procurement board', async () => {
    const { store } = await signedIn();
    const procurement = store.get(sellerProcurementProvider);
    const suppliers = store.get(sellerSuppliersProvider);
    // The overview is watched on purpose: were it invalidated by one of these writes, it would
    // load again and the KPI count below would not stay at 0.
    keepLive(store, sellerProcurementStateAtom, sellerSuppliersStateAtom, sellerOverviewStateAtom);
    await Promise.all([
      dataOf(store, sellerProcurementStateAtom),
      dataOf(store, sellerSuppliersStateAtom),
      dataOf(store, sellerOverviewStateAtom),
    ]);
    const invalidations = watchInvalidations(store);
    const requests = watch();
    const bodies: unknown[] = [];
    // Reads a clone, since a request body can be consumed once and the stub's handler still needs
    // the original. A POST without a JSON body is recorded as `undefined`.
    const onStart = ({ request }: { request: Request }) => {
      if (request.method !== 'POST') return;
      void request
        .clone()
        .json()
        .then((body) => bodies.push(body))
        .catch(() => bodies.push(undefined));
    };
    stubServer.events.on('request:start', onStart);
    // `watch` has already put its stop function in the variable. It is kept and called first, so
    // both listeners are removed after the test.
    const stopRequests = stopWatching;
    stopWatching = () => {
      stopRequests?.();
      stubServer.events.removeListener('request:start', onStart);
    };
    const line = { description: 'عسل سدر', quantity_ordered: 10, unit_cost: 1200 };

    await procurement.createPo([line], 301);
    await procurement.runPoAction(401, 'submit');
    await procurement.createReceipt(402);
    // Suppliers have a holder of their own, so the procurement board, which shows them too, learns
    // of the new one through its invalidated key.
    await suppliers.create('مورد جديد', '');

    expect(invalidations.keys()).toEqual([sellerKeys.procurement]);
    expect(count(requests.paths(), 'GET /stores/me/kpis')).toBe(0);
    // The caller passes the lines and the supplier id; the currency is added on the way to the
    // server.
    expect(bodies).toContainEqual({ supplier_id: 301, currency: 'DZD', lines: [line] });
    // The empty email is left out of the body and not sent as an empty text.
    expect(bodies).toContainEqual({ name: 'مورد جديد' });
    const state = await dataOf(store, sellerProcurementStateAtom);
    expect(state.purchaseOrders.find((po) => po.id === 401)?.status).toBe('submitted');
    expect((await dataOf(store, sellerSuppliersStateAtom)).map((s) => s.name)).toContain('مورد جديد');
  });

  it('an accepted write whose reload fails still resolves; the holder shows the failure; the overview is invalidated', async () => {
    const { store } = await signedIn();
    const orders = store.get(sellerOrdersProvider);
    keepLive(store, sellerOrdersStateAtom);
    await dataOf(store, sellerOrdersStateAtom);
    const invalidations = watchInvalidations(store);
    // Affects the GET alone: the POST that creates the fulfillment order has another method and
    // path, so the write succeeds and its reload fails.
    failOnce('get', '/stores/me/orders');

    // Resolving here matters: a caller told of a failure would send an accepted write again.
    await expect(orders.createFulfillment(5001)).resolves.toBeUndefined();

    const state = await settled(store, sellerOrdersStateAtom);
    expect(state.status).toBe('error');
    // The other boards are marked stale even though the holder's own reload failed, as the
    // server's data did change.
    expect(invalidations.keys()).toEqual([sellerKeys.overview, sellerKeys.fulfillment]);
    await orders.refresh();
    const retried = await dataOf(store, sellerOrdersStateAtom);
    // The retry repeats the read and not the write, so there is exactly one fulfillment order for
    // 5001.
    expect(retried.fulfillmentOrders.filter((fo) => fo.storeOrderId === 5001)).toHaveLength(1);
  });
});

describe('what an accepted seller write marks stale besides its own list', () => {
  type Store = Awaited<ReturnType<typeof signedIn>>['store'];
  /** Every write below is accepted with a bare record: only what follows it is under test. */
  const accepted = (path: string) =>
    stubServer.use(
      http.post(apiPath(path), () =>
        HttpResponse.json({ data: { id: 1, store_id: 20, store_order_id: 1, purchase_order_id: 1 } }),
      ),
    );

  // Each row gives the path to accept, the write and the keys it must mark stale, in order. The
  // catalog item is a draft, so `togglePublish` takes its publishing branch and calls the path of
  // that row; afterwards it names the overview first and the catalog lists second.
  it.each([
    [
      'a refund completed into a storage location (the goods go back into stock)',
      '/stores/me/return-requests/:id/:action',
      (store: Store) => store.get(sellerReturnsProvider).completeRefund(1, 1),
      [sellerKeys.overview, sellerKeys.inventory],
    ],
    [
      'a goods-receipt step (stock moves)',
      '/stores/me/goods-receipts/:id/:action',
      (store: Store) => store.get(sellerProcurementProvider).runGrAction(1, 'post'),
      [sellerKeys.inventory],
    ],
    [
      'a product published (it moves between the filtered pages)',
      '/stores/me/catalog/items/:id/publish',
      (store: Store) =>
        store
          .get(sellerCatalogProvider(new SellerCatalogQuery('', 'all')))
          .togglePublish(StoreCatalogItem.fromJson({ id: 1, status: 'draft' })),
      [sellerKeys.overview, sellerKeys.catalogLists],
    ],
  ] as const)('%s', async (_, path, write, stale) => {
    const { store } = await signedIn();
    // Replaces the answer to the write only; the reload that follows it is a GET and still reaches
    // the stub.
    accepted(path);
    const invalidations = watchInvalidations(store);
    await write(store);
    // The whole list is compared, so a board marked stale without need fails the case just as a
    // forgotten one does.
    expect(invalidations.keys()).toEqual(stale);
  });
});

describe('seller loads', () => {
  it('a refresh whose load fails holds the error (not loading) and passes it on', async () => {
    const { store } = await signedIn();
    const returns = store.get(sellerReturnsProvider);
    await dataOf(store, sellerReturnsStateAtom);
    failOnce('get', '/stores/me/return-requests');
    // This holder's refresh rejects, unlike that of the stock balances, so its caller can react;
    // the same error is also held as the state.
    const error = await failureOf(returns.refresh());
    expect(error).toBeInstanceOf(ApiException);
    expect(store.get(sellerReturnsStateAtom)).toEqual({ status: 'error', error });
  });

  // Two kinds of failure are told apart. A 500 on the orders list fails the overview as a whole,
  // while a 403 on the KPIs means the store may not read them: the load succeeds with `kpis`
  // undefined and the other lists filled.
  it('one failed list fails the whole overview; a refused KPI read leaves no snapshot', async () => {
    const { store } = await signedIn();
    failOnce('get', '/stores/me/orders');
    const overview = store.get(sellerOverviewProvider);
    expect((await settled(store, sellerOverviewStateAtom)).status).toBe('error');
    failOnce('get', '/stores/me/kpis', 403);
    // The failure of the orders list was used up by the first load, so this refresh meets the
    // refused KPI read alone.
    await overview.refresh();
    const payload = await dataOf(store, sellerOverviewStateAtom);
    expect(payload.kpis).toBeUndefined();
    expect(payload.orders.length).toBeGreaterThan(0);
    // An upper bound: the overview holds 24 catalog items at most.
    expect(payload.catalogItems.length).toBeLessThanOrEqual(24);
  });

  it('a slower earlier refresh never overwrites the newer one', async () => {
    const { store } = await signedIn();
    const suppliers = store.get(sellerSuppliersProvider);
    await dataOf(store, sellerSuppliersStateAtom);
    // The first request to arrive gets the old list after 60 ms; a request after it is answered by
    // the stub without this delay, so the older answer would come last.
    stubServer.use(
      http.get(
        apiPath('/stores/me/suppliers'),
        async () => {
          await delay(60);
          return HttpResponse.json({ data: [{ id: 1, name: 'قديم' }] });
        },
        { once: true },
      ),
    );
    // Started without waiting, so the two refreshes overlap; awaiting the first would leave no
    // race to check.
    const first = suppliers.refresh();
    const second = suppliers.refresh();
    await Promise.all([first, second]);
    // Some extra time for a late answer to do harm before the value is read.
    await delay(20);
    expect((await dataOf(store, sellerSuppliersStateAtom)).map((s) => s.name)).toEqual(['مناحل الأوراس']);
  });

  it('the taxonomy loads categories and brands together', async () => {
    const { store } = await signedIn();
    store.get(sellerCatalogTaxonomyProvider);
    const taxonomy = await dataOf(store, sellerCatalogTaxonomyStateAtom);
    expect(taxonomy.categories.map((c) => c.name)).toContain('أعشاب');
    expect(taxonomy.brands.map((b) => b.name)).toEqual(['البركة']);
  });
});

describe('every seller holder belongs to the signed-in user', () => {
  // The path in each row is one that the holder's load requests, so delaying it holds up the whole
  // load. Boards that read the same list, such as the overview and the orders, name the same path.
  const holders = [
    ['overview', sellerOverviewProvider, sellerOverviewStateAtom, '/stores/me/orders'],
    ['orders', sellerOrdersProvider, sellerOrdersStateAtom, '/stores/me/orders'],
    ['fulfillment', sellerFulfillmentProvider, sellerFulfillmentStateAtom, '/stores/me/fulfillment-orders'],
    ['returns', sellerReturnsProvider, sellerReturnsStateAtom, '/stores/me/return-requests'],
    ['procurement', sellerProcurementProvider, sellerProcurementStateAtom, '/stores/me/suppliers'],
    ['suppliers', sellerSuppliersProvider, sellerSuppliersStateAtom, '/stores/me/suppliers'],
    ['taxonomy', sellerCatalogTaxonomyProvider, sellerCatalogTaxonomyStateAtom, '/stores/me/catalog/brands'],
    ['staff', sellerStaffProvider, sellerStaffStateAtom, '/staff'],
  ] as ReadonlyArray<
    readonly [string, Atom<{ refresh(): Promise<void> }>, Atom<AsyncValue<unknown>>, string]
  >;

  it.each(holders)(
    '%s: sign-out drops the value; the next user never sees the first user’s data, even from a late answer',
    async (_name, provider, state, slowPath) => {
      const { store, controller } = await signedIn();
      store.get(provider);
      // Kept as text, so that it can be compared after the value itself has been dropped from the
      // cache.
      const first = JSON.stringify(await dataOf(store, state));
      // Serves a single request, the first user's refresh; the next user's load is answered
      // normally and cannot receive this row itself.
      stubServer.use(
        http.get(
          apiPath(slowPath),
          async () => {
            await delay(60);
            return HttpResponse.json({ data: [{ id: 1, name: 'متأخر', store_id: 20, store_order_id: 1 }] });
          },
          { once: true },
        ),
      );
      // Left running so that the sign-out happens before its answer. These refreshes may reject,
      // and an unhandled rejection would fail the test run.
      void store
        .get(provider)
        .refresh()
        .catch(() => undefined);
      await controller.logout();
      // Checked before the next sign-in: the value is gone with the user and not merely replaced
      // by the next one's.
      expect(store.get(state).status).toBe('loading');
      await controller.login('customer@zel.test', DEMO_PASSWORD);
      // `settled` and not `dataOf`, since this user may get an error where the seller got data.
      const next = await settled(store, state);
      // Outlasts the 60 ms answer, so a late write into the cache would have happened by now.
      await delay(90);
      // Compared with the state held before the wait, which catches a late answer whether the
      // state is data or an error.
      expect(JSON.stringify(store.get(state))).toBe(JSON.stringify(next));
      expect(JSON.stringify(next)).not.toContain('متأخر');
      // `first` holds the bare data, while `next` is the whole state, so the data is wrapped in
      // the same shape; otherwise the two texts would differ whatever they held.
      expect(JSON.stringify(next)).not.toBe(JSON.stringify({ status: 'data', data: JSON.parse(first) }));
    },
  );
});
