/*
 * Runs the centre store holders against a stub server. A test signs in a stub user, takes holders
 * out of the store this gives, waits for their loads and compares the data, the requests sent or
 * the query keys invalidated. Requests are recorded only from the moment `watchStore` is called,
 * so it comes after the sign-in and after the loads that should not count. Its listener is removed
 * after each test. Stub answers marked `once` serve a single request, after which the usual ones
 * return.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapApiError } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import { StoreCatalogItem } from '../../../../core/models/store/store_catalog';
import { signedIn } from '../../../../core/notifications/testing/notifications_fixture';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import { watchInvalidations } from '../../../../core/query/testing/query_kit';
import type { AppStore, Atom } from '../../../../core/store/app_store';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { DEMO_PASSWORD, stubUser, world } from '../../../../testing/api_stub/world';
import {
  CenterStoreCatalogQuery,
  centerStoreCatalogItemProvider,
  centerStoreCatalogProvider,
  centerStoreCatalogTaxonomyProvider,
  centerStoreFulfillmentProvider,
  centerStoreInventoryProvider,
  centerStoreOrdersProvider,
  centerStoreOverviewProvider,
  centerStoreProcurementProvider,
  centerStoreProfileProvider,
  centerStoreReturnsProvider,
} from './center_store_providers';

const DRAFT_PRODUCT_ID = 152;

/**
 * Tested on the path without its /api/v1 prefix. It is tied to the start but not to the end, so
 * /center-store/orders/5015/confirm counts too, while requests outside these areas, such as those
 * of the session, stay out of the lists.
 */
const STORE_PATH =
  /^\/(catalog|center-store|inventory|storage-locations|suppliers|purchase-orders|goods-receipts|stores\/me)/;

/**
 * Has room for one listener: a second `watchStore` in the same test would overwrite the way to
 * remove the first.
 */
let stopWatching: (() => void) | undefined;
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
});

/** "METHOD /path" of every store request that reaches the stub from now on. */
function watchStore(): () => string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    // `pathname` leaves the query string out, so filters and page numbers do not show in the
    // recorded text.
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    if (STORE_PATH.test(path)) seen.push(`${request.method} ${path}`);
  };
  stubServer.events.on('request:start', listener);
  stopWatching = () => stubServer.events.removeListener('request:start', listener);
  // A copy, so a list read earlier does not grow with later requests.
  return () => [...seen];
}

/** What the tests read of a holder. */
interface Holder<T> {
  readonly valueAtom: Atom<AsyncValue<T>>;
}

/** Watches `value` until it is no longer loading. */
function settledValue<T>(store: AppStore, value: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  // Subscribing and checking are both needed: a value that has already settled may bring no
  // further notice, and one that is still loading needs the subscription to be heard. The direct
  // `check()` has to come after `unsubscribe` is assigned, because `check` calls it. An error ends
  // the wait just as data does.
  return new Promise((resolve) => {
    const check = () => {
      const now = store.get(value);
      if (now.status === 'loading') return;
      unsubscribe();
      resolve(now);
    };
    const unsubscribe = store.sub(value, check);
    check();
  });
}

function settled<T>(store: AppStore, controller: Holder<T>): Promise<AsyncValue<T>> {
  return settledValue(store, controller.valueAtom);
}

/**
 * Throws on anything but data, so a failed load stops the test with its own message instead of a
 * puzzling comparison later on.
 */
function dataOf<T>(value: AsyncValue<T>): T {
  if (value.status !== 'data')
    throw new Error(`load failed: ${value.status === 'error' && value.error.message}`);
  return value.data;
}

async function loaded<T>(store: AppStore, provider: Atom<Holder<T>>): Promise<T> {
  return dataOf(await settled<T>(store, store.get(provider)));
}

/** A centre receptionist holding only the given keys. */
function addStaff(email: string, permissions: string[]) {
  // The account must be in the stub's world before `signedIn` logs in with its e-mail, which is
  // why the address is returned and this call sits inside the sign-in. The id grows with the list,
  // so two accounts added one after the other differ.
  world.users.push(
    stubUser({
      id: 90 + world.users.length,
      name: 'موظف',
      email,
      role_key: 'therapist',
      center_id: 1,
      permissions,
    }),
  );
  return email;
}

describe('loads behind the access flags', () => {
  // A refused load is an ordinary empty result, not an error. The fulfillment and catalog loads,
  // for example, test the flag before they touch the repository, so six holders settle here
  // without one store request.
  it('without store permissions nothing is asked; the overview holds five empty lists', async () => {
    const { store } = await signedIn('therapist@zel.test');
    const sent = watchStore();
    expect(await loaded(store, centerStoreOverviewProvider)).toEqual({
      catalogItems: [],
      balances: [],
      orders: [],
      fulfillmentOrders: [],
      returns: [],
    });
    expect(await loaded(store, centerStoreFulfillmentProvider)).toMatchObject({ fulfillmentOrders: [] });
    expect(await loaded(store, centerStoreInventoryProvider)).toEqual({ balances: [], ledger: [] });
    expect(await loaded(store, centerStoreProcurementProvider)).toMatchObject({ suppliers: [] });
    expect(await loaded(store, centerStoreReturnsProvider)).toEqual([]);
    const catalog = await loaded(store, centerStoreCatalogProvider(CenterStoreCatalogQuery.allOf('product')));
    expect(catalog.items).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('with only the fulfillment view the orders load asks only for the fulfillment orders', async () => {
    // This key opens the fulfillment orders but not the orders themselves, so one half of the
    // state is filled while the other is empty without having been asked for.
    const { store } = await signedIn(addStaff('fo.viewer@zel.test', ['reception.store.orders.confirm']));
    const sent = watchStore();
    const state = await loaded(store, centerStoreOrdersProvider);
    expect(sent()).toEqual(['GET /center-store/fulfillment-orders']);
    expect(state.orders).toEqual([]);
    expect(state.fulfillmentOrders.length).toBeGreaterThan(0);
  });

  it('the vendor’s overview sends its five reads together, the catalog as one page', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const sent = watchStore();
    const payload = await loaded(store, centerStoreOverviewProvider);
    // Sorted because the reads go out side by side and their order is not fixed. A second catalog
    // page would show up as a sixth entry.
    expect(sent().sort()).toEqual([
      'GET /catalog/items',
      'GET /center-store/fulfillment-orders',
      'GET /center-store/orders',
      'GET /center-store/return-requests',
      'GET /inventory/balances',
    ]);
    expect(payload.orders.map((order) => order.id)).toContain(5013);
    expect(payload.catalogItems.length).toBeLessThanOrEqual(24);
  });

  it('a 403 on one procurement list empties it alone; a 500 fails the whole load', async () => {
    const { store } = await signedIn('vendor@zel.test');
    // Used up by the first load. The refresh further down gets the usual suppliers, so its error
    // comes from the goods receipts alone.
    stubServer.use(
      http.get(apiPath('/suppliers'), () => HttpResponse.json({}, { status: 403 }), { once: true }),
    );
    const state = await loaded(store, centerStoreProcurementProvider);
    expect(state.suppliers).toEqual([]);
    expect(state.purchaseOrders.length).toBeGreaterThan(0);
    expect(state.storageLocations.length).toBe(2);

    stubServer.use(
      http.get(apiPath('/goods-receipts'), () => HttpResponse.json({ message: 'boom' }, { status: 500 }), {
        once: true,
      }),
    );
    const controller = store.get(centerStoreProcurementProvider);
    // `refresh` resolves although the load fails; the failure is read from the state, where it
    // takes the place of the data loaded before.
    await controller.refresh();
    expect(controller.state.status).toBe('error');
  });
});

describe('steps reload their holder and invalidate the others', () => {
  it('confirm resolves once the orders reloaded; the overview is invalidated', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const overview = store.get(centerStoreOverviewProvider);
    await settled(store, overview);
    const orders = store.get(centerStoreOrdersProvider);
    await settled(store, orders);
    // Both boards have loaded by now, so what is recorded from here on was caused by the confirm.
    const sent = watchStore();
    const invalidated = watchInvalidations(store);
    await orders.confirm(5015);
    // Read straight after the step, without another wait: this holds only because the step
    // resolves after its reload and not right after the POST.
    const state = orders.state;
    expect(state.status === 'data' && state.data.orders.find((o) => o.id === 5015)?.status).toBe('confirmed');
    expect(invalidated.keys()).toEqual([centerStoreKeys.overview]);
    // Nobody watches the overview, so nothing is asked for it yet.
    expect(sent()).toEqual([
      'POST /center-store/orders/5015/confirm',
      'GET /center-store/orders',
      'GET /center-store/fulfillment-orders',
    ]);

    // A screen that starts watching the invalidated overview reloads it at once.
    const shown = overview.state;
    const stopOverview = store.sub(overview.valueAtom, () => undefined);
    // Waits for another state object and not for a status, since the old state and the reloaded
    // one are both 'data'.
    await vi.waitFor(() => expect(overview.state).not.toBe(shown));
    stopOverview();
    // The first three entries are the confirm and its reload, compared above.
    expect(sent().slice(3).sort()).toEqual([
      'GET /catalog/items',
      'GET /center-store/fulfillment-orders',
      'GET /center-store/orders',
      'GET /center-store/return-requests',
      'GET /inventory/balances',
    ]);
    const reloaded = dataOf(overview.state);
    expect(reloaded.orders.find((o) => o.id === 5015)?.status).toBe('confirmed');
  });

  it('a failing step rejects and reloads nothing', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const orders = store.get(centerStoreOrdersProvider);
    await settled(store, orders);
    const sent = watchStore();
    const invalidated = watchInvalidations(store);
    // Turns both outcomes into a value. Should the confirm be accepted, `failure` is undefined and
    // the 422 check below fails, so an unexpected success cannot slip through.
    const failure = await orders.confirm(5013).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(mapApiError(failure).statusCode).toBe(422);
    // No GET follows the POST and no key is invalidated: after a refused step the loaded orders
    // are still what the server holds.
    expect(sent()).toEqual(['POST /center-store/orders/5013/confirm']);
    expect(invalidated.keys()).toEqual([]);
  });

  it('togglePublish on a draft with a publication time unpublishes it', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const catalog = store.get(centerStoreCatalogProvider(CenterStoreCatalogQuery.allOf('product')));
    await settled(store, catalog);
    const sent = watchStore();
    // The status says draft, but the publication time alone makes `isPublished` true, which sends
    // the toggle down the unpublish branch.
    const draftButDated = StoreCatalogItem.fromJson({
      id: 3101,
      sku_code: 'X',
      title: 'X',
      status: 'draft',
      published_at: '2026-10-01T09:00:00+01:00',
    });
    // Only the request sent matters here, so a rejection is swallowed; the listener has noted the
    // request at its start, before any answer.
    await catalog.togglePublish(draftButDated).catch(() => undefined);
    // An accepted step would add its reload after this entry, hence the look at the first one
    // only.
    expect(sent()[0]).toBe('POST /catalog/items/3101/unpublish');
  });

  it('equal catalog filters share one holder', async () => {
    const { store } = await signedIn('vendor@zel.test');
    // `a` and `b` get separate filter objects with equal contents, so the sharing cannot come from
    // object identity; the list values are likewise keyed by `filters.hash`. `c` differs in its
    // status alone.
    const a = store.get(centerStoreCatalogProvider(new CenterStoreCatalogQuery('زيت', 'all', 'product')));
    const b = store.get(centerStoreCatalogProvider(new CenterStoreCatalogQuery('زيت', 'all', 'product')));
    const c = store.get(centerStoreCatalogProvider(new CenterStoreCatalogQuery('زيت', 'draft', 'product')));
    expect(a).toBe(b);
    expect(a).not.toBe(c);
  });
});

describe('future holders', () => {
  it('the taxonomy asks for categories and brands together; an item reads by its id', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const sent = watchStore();
    // The taxonomy and the single item are read as plain values with no controller around them, so
    // they go to `settledValue` directly.
    const taxonomy = dataOf(await settledValue(store, centerStoreCatalogTaxonomyProvider));
    expect(sent().sort()).toEqual(['GET /catalog/brands', 'GET /catalog/categories']);
    expect(taxonomy.categories.length).toBeGreaterThan(0);
    const item = dataOf(await settledValue(store, centerStoreCatalogItemProvider(DRAFT_PRODUCT_ID)));
    expect(item.id).toBe(DRAFT_PRODUCT_ID);
  });

  it('signed out, an item waits for the next user instead of asking', async () => {
    const { store, controller } = await signedIn('vendor@zel.test');
    // Loaded once for the vendor, so a value kept past the sign-out would be noticed below.
    await settledValue(store, centerStoreCatalogItemProvider(DRAFT_PRODUCT_ID));
    await controller.logout();
    const sent = watchStore();
    const item = centerStoreCatalogItemProvider(DRAFT_PRODUCT_ID);
    // Watching is what would start a load. The 50 ms that follow give an unwanted request time to
    // be recorded before the list is compared.
    const stop = store.sub(item, () => undefined);
    await delay(50);
    expect(store.get(item).status).toBe('loading');
    stop();
    expect(sent()).toEqual([]);
  });
});

describe('ensureStorageLocation', () => {
  it('with two loaded locations returns the first and sends nothing', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const fulfillment = store.get(centerStoreFulfillmentProvider);
    // Needed before the call: `ensureStorageLocation` looks only at what is already loaded, and
    // without data it would go on to create a location.
    await settled(store, fulfillment);
    const sent = watchStore();
    expect(await fulfillment.ensureStorageLocation()).toBe(1601);
    expect(sent()).toEqual([]);
  });

  // The empty answer is not marked `once`, because the creation ends with a refresh and the list
  // has to be empty after that as well.
  it('with none, two calls post one "MAIN-01" and both return its id, also while the list stays empty', async () => {
    const { store } = await signedIn('vendor@zel.test');
    // A user who may not list the locations always sees an empty list.
    stubServer.use(http.get(apiPath('/storage-locations'), () => HttpResponse.json({ data: [] })));
    const fulfillment = store.get(centerStoreFulfillmentProvider);
    await settled(store, fulfillment);
    const sent = watchStore();
    // Both calls start before the POST is answered, so the second is handed the promise the first
    // left in `creating`.
    const [first, second] = await Promise.all([
      fulfillment.ensureStorageLocation(),
      fulfillment.ensureStorageLocation(),
    ]);
    // By now `creating` is cleared and the list has been reloaded empty; the id comes from
    // `createdLocationAtom`.
    const third = await fulfillment.ensureStorageLocation();
    expect(first).toBe(second);
    expect(third).toBe(first);
    // Filtered to the POSTs, since the refresh after the creation adds GETs of its own.
    expect(sent().filter((request) => request.startsWith('POST'))).toEqual(['POST /storage-locations']);
  });
});

describe('overlapping loads and the session', () => {
  it('two overlapping refreshes whose first answers last end with the second’s data', async () => {
    const { store } = await signedIn('vendor@zel.test');
    const returns = store.get(centerStoreReturnsProvider);
    await settled(store, returns);
    // The first refresh takes this slow, empty answer; the second gets the usual returns and is
    // done sooner. If the late answer won, the list would have length 0 and the last check would
    // fail.
    stubServer.use(
      http.get(
        apiPath('/center-store/return-requests'),
        async () => {
          await delay(60);
          return HttpResponse.json({ data: [] });
        },
        { once: true },
      ),
    );
    // Neither refresh is awaited before the other starts, as the overlap is what is being tested.
    const older = returns.refresh();
    const newer = returns.refresh();
    await Promise.all([older, newer]);
    const value = returns.state;
    expect(value.status === 'data' && value.data.length).toBeGreaterThan(0);
  });

  it('sign-out empties every holder and drops late answers; the next user loads their own', async () => {
    const { store, controller } = await signedIn('vendor@zel.test');
    // The holders are kept as objects across the sign-out, so the check after it reads the very
    // ones the vendor filled. Their data types differ, hence `unknown`.
    const holders: Holder<unknown>[] = [
      store.get(centerStoreOverviewProvider),
      store.get(centerStoreOrdersProvider),
      store.get(centerStoreFulfillmentProvider),
      store.get(centerStoreInventoryProvider),
      store.get(centerStoreProcurementProvider),
      store.get(centerStoreReturnsProvider),
      store.get(centerStoreProfileProvider),
      store.get(centerStoreCatalogProvider(CenterStoreCatalogQuery.allOf('service'))),
    ];
    await Promise.all(holders.map((holder) => settled(store, holder)));
    stubServer.use(
      http.get(
        apiPath('/center-store/orders'),
        async () => {
          await delay(60);
          return HttpResponse.json({
            data: [{ id: 1, center_id: 1, order_number: 'LATE', status: 'submitted' }],
          });
        },
        { once: true },
      ),
    );
    const ordersHolder = store.get(centerStoreOrdersProvider);
    // Not awaited yet: the delayed answer should still be on its way when the session ends.
    const late = ordersHolder.refresh();
    await controller.logout();
    expect(holders.map((holder) => store.get(holder.valueAtom).status)).toEqual(Array(8).fill('loading'));
    // The refresh still resolves, as a rejection would fail the test here. The status staying
    // 'loading' afterwards shows that the order numbered LATE was not stored.
    await late;
    expect(store.get(ordersHolder.valueAtom).status).toBe('loading');

    await controller.login('therapist@zel.test', DEMO_PASSWORD);
    // This user has no store permissions, so two empty lists are the right result, and an order
    // left over from the vendor would stand out.
    const orders = await loaded(store, centerStoreOrdersProvider);
    expect(orders).toEqual({ orders: [], fulfillmentOrders: [] });
  });
});

describe('what an accepted centre store write marks stale besides its own board', () => {
  /** Every write below is accepted with a bare record: only what follows it is under test. */
  const accepted = (path: string) =>
    stubServer.use(
      http.post(apiPath(path), () =>
        HttpResponse.json({
          data: { id: 1, store_id: 1, store_order_id: 1, center_store_order_id: 1, purchase_order_id: 1 },
        }),
      ),
    );

  // The keys are compared unsorted, so the order in which a step lists them counts: the refund
  // names the overview first, the goods receipt the inventory. For the publish case they are the
  // two keys `togglePublish` hands to its step.
  it.each([
    [
      'a refund completed into a storage location (the goods go back into stock)',
      '/center-store/return-requests/:id/:action',
      (store: AppStore) => store.get(centerStoreReturnsProvider).completeRefund(1, 1),
      [centerStoreKeys.overview, centerStoreKeys.inventory],
    ],
    [
      'a goods-receipt step (stock moves, which the overview shows too)',
      '/goods-receipts/:id/:action',
      (store: AppStore) => store.get(centerStoreProcurementProvider).runGrAction(1, 'post'),
      [centerStoreKeys.inventory, centerStoreKeys.overview],
    ],
    [
      'a product published (it moves between the filtered pages)',
      '/catalog/items/:id/publish',
      (store: AppStore) =>
        store
          .get(centerStoreCatalogProvider(CenterStoreCatalogQuery.allOf('product')))
          .togglePublish(StoreCatalogItem.fromJson({ id: 1, status: 'draft' })),
      [centerStoreKeys.overview, centerStoreKeys.catalogLists],
    ],
  ] as const)('%s', async (_, path, write, stale) => {
    const { store } = await signedIn('vendor@zel.test');
    accepted(path);
    // Started after the sign-in, so that keys invalidated by the session change are not counted as
    // the write's.
    const invalidations = watchInvalidations(store);
    await write(store);
    expect(invalidations.keys()).toEqual(stale);
  });
});
