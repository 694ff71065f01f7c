/*
 * Runs `StoreRepository` against a stub API server, from the request it sends to the record or
 * error the caller gets. `repository` builds a new client for a stored session; its requests meet
 * the stub's own store data, or a reply that `answer` has put in front for one path. `watch`
 * records requests and `failureOf` turns an expected rejection into a value. Replies and watchers
 * must be set before the call they concern. The stub server and `stop` are shared by the tests, so
 * listeners have to be removed again.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { useNodeFormData } from '../../testing/node_form_data';
import { createSessionFixture, storedSessionOf, watchRequests } from '../auth/testing/session_fixture';
import {
  CreateCatalogItemPayload,
  StoreOnboardingStatus,
  UpdateCatalogItemPayload,
} from '../models/store/store_models';
import type { SecureRandom } from '../platform/secure_random';
import { ApiException, mapApiError } from './api_exception';
import { carriedApiException } from './http_client';
import { StoreRepository, StoreResponseError } from './store_repository';
import type { WriteOptions } from './write_action';

/**
 * This payload, `UPDATE` and `ENTRY` serve the table of keyed writes, which looks at the header
 * sent and ignores the result.
 */
const PAYLOAD = new CreateCatalogItemPayload({
  itemKind: 'product',
  skuCode: 'KEY-1',
  title: 'T',
  description: '',
  unitCost: 1,
});
const UPDATE = new UpdateCatalogItemPayload({
  title: 'T',
  description: '',
  unitCost: 1,
  searchKeywords: [],
  serviceDetails: {},
});
const ENTRY = { entry_type: 'manual', direction: 'inflow', category: 'x', amount: 1, currency: 'DZD' };

/**
 * Set by `watch` and run after the test. It holds one function, so a second `watch` in the same
 * test would overwrite the first and leave its listener in place.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  // Tests that never call `watch` leave this undefined, hence the `?.`; clearing it keeps a later
  // test from stopping the same watcher again.
  stop?.();
  stop = undefined;
  vi.unstubAllGlobals();
});

/**
 * By default a seller who has a store. Tests of a refusal pass the customer instead, whom the stub
 * answers with a 403. `random` replaces the source of the key bytes.
 */
function repository(
  email = 'seller@zel.test',
  role = 'independent_seller',
  random?: SecureRandom,
): StoreRepository {
  return new StoreRepository(createSessionFixture(storedSessionOf(email, role).keys).client, random);
}

function watch() {
  const watcher = watchRequests();
  const urls: string[] = [];
  // Kept in a constant because `removeListener` needs the very function that was registered.
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Cuts the API prefix and keeps the query, so "/api/v1/stores/me/kpis?period_days=7" is
    // recorded as "/stores/me/kpis?period_days=7", the path the repository itself uses.
    urls.push(`${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`);
  };
  stubServer.events.on('request:start', listener);
  stop = () => {
    watcher.stop();
    stubServer.events.removeListener('request:start', listener);
  };
  return { seen: watcher.seen, urls };
}

/**
 * Handlers added with `use` are tried before the earlier ones, so this reply wins over the stub's
 * own, whoever is signed in, until the handlers are reset.
 */
function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  stubServer.use(
    http[method](apiPath(path), () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so a promise that unexpectedly succeeds fails the test instead of
  // having this error returned as the failure.
  throw new Error('expected a failure');
}

describe('catalog', () => {
  // A query of nothing but spaces and the status "all" send no parameter; other queries are
  // trimmed. The page, the page size and the item kind are sent in both cases.
  it.each([
    [
      { query: '   ', status: 'all' },
      [
        ['page', '1'],
        ['per_page', '24'],
        ['item_kind', 'product'],
      ],
    ],
    [
      { query: '  عسل ', status: 'draft' },
      [
        ['page', '1'],
        ['per_page', '24'],
        ['q', 'عسل'],
        ['status', 'draft'],
        ['item_kind', 'product'],
      ],
    ],
  ])('the query %j sends exactly %j', async (query, expected) => {
    let seen: string[][] = [];
    stubServer.events.on('request:start', ({ request }) => {
      // Keeps the pairs as a list, so the comparison below covers their order and any repeated
      // parameter, not just their values.
      seen = [...new URL(request.url).searchParams.entries()];
    });
    await repository().fetchCatalogItems(query);
    // Done before the comparison, so that a mismatch doesn't leave the listener to the next tests.
    stubServer.events.removeAllListeners('request:start');
    expect(seen).toEqual(expected);
  });

  it('reads the stub store’s products with the server’s counters', async () => {
    const result = await repository().fetchCatalogItems();
    expect(result.items.length).toBeGreaterThan(3);
    expect(result.items.every((entry) => entry.itemKind === 'product')).toBe(true);
    // Holds as long as all the stub's products fit on the first page, which asks for 24.
    expect(result.stats.total).toBe(result.items.length);
    expect(result.stats.draft).toBe(1);
  });

  it('without "meta" the total is the item count and the other counters 0; a 403 is the empty result', async () => {
    // The 5 is no object and is skipped, so three entries give two items and a total of 2.
    answer('get', '/stores/me/catalog/items', { data: [{ id: 1 }, { id: 2 }, 5] });
    const result = await repository().fetchCatalogItems();
    expect(result.items).toHaveLength(2);
    expect(result.stats).toMatchObject({ total: 2, published: 0, draft: 0, outOfStock: 0 });
    // Drops the reply set above; otherwise the customer would get those two items instead of the
    // stub's 403.
    stubServer.resetHandlers();
    const refused = await repository('customer@zel.test', 'customer').fetchCatalogItems();
    expect(refused.items).toEqual([]);
    expect(refused.stats.total).toBe(0);
  });
});

describe('list reads', () => {
  it('read the seller’s orders; a user without a store (403) gets an empty list', async () => {
    const orders = await repository().fetchOrders();
    expect(orders.map((order) => order.orderNumber)).toContain('ORD-20-5001');
    expect(await repository('customer@zel.test', 'customer').fetchOrders()).toEqual([]);
  });

  it('a 500 raises the transport error with its Arabic message', async () => {
    answer('get', '/stores/me/orders', { message: 'Server Error' }, 500);
    const failure = await failureOf(repository().fetchOrders());
    // A 403 becomes an empty list, but a 500 must not: a broken server would look like a store
    // without orders. The transport error carries the `ApiException`, which is taken out to read
    // its status.
    expect(carriedApiException(failure)?.statusCode).toBe(500);
  });

  it('"data" that is an object gives an empty list', async () => {
    answer('get', '/stores/me/fulfillment-orders', { data: { id: 1 } });
    expect(await repository().fetchFulfillmentOrders()).toEqual([]);
  });

  // A record without a required id is not skipped, as a non-object entry is, but fails the read.
  // `as const` keeps the method names as literal types, which the call by name below needs.
  it.each([
    [
      'an order line without "id"',
      '/stores/me/orders',
      { data: [{ id: 1, store_id: 20, lines: [{ title: 'x' }] }] },
      'fetchOrders',
    ],
    [
      'a return without "store_id"',
      '/stores/me/return-requests',
      { data: [{ id: 1, store_order_id: 2 }] },
      'fetchReturns',
    ],
  ] as const)('%s fails the whole list', async (_case, path, body, method) => {
    answer('get', path, body);
    expect(await failureOf(repository()[method]())).toBeInstanceOf(Error);
  });

  it('send "period_days" as decimal text', async () => {
    const watcher = watch();
    const seller = repository();
    await seller.fetchKpis();
    await seller.fetchSellThroughRows(90);
    await seller.fetchFinancialEntries();
    // One URL for each source of the period: the KPI default of 7, the 90 passed in and the report
    // default of 30.
    expect(watcher.urls).toEqual([
      '/stores/me/kpis?period_days=7',
      '/stores/me/kpis/sell-through?period_days=90',
      '/stores/me/finance/entries?period_days=30',
    ]);
  });
  // Each row wraps its call in a function, since some reads need a period and each test runs the
  // read for two users.
  it.each([
    ['fetchCatalogCategories', (r: StoreRepository) => r.fetchCatalogCategories()],
    ['fetchCatalogBrands', (r: StoreRepository) => r.fetchCatalogBrands()],
    ['fetchFulfillmentOrders', (r: StoreRepository) => r.fetchFulfillmentOrders()],
    ['fetchReturns', (r: StoreRepository) => r.fetchReturns()],
    ['fetchSellThroughRows', (r: StoreRepository) => r.fetchSellThroughRows(30)],
    ['fetchSatisfactionSurveys', (r: StoreRepository) => r.fetchSatisfactionSurveys(30)],
    ['fetchFinancialEntries', (r: StoreRepository) => r.fetchFinancialEntries()],
    ['fetchInventoryLedger', (r: StoreRepository) => r.fetchInventoryLedger()],
    ['fetchStorageLocations', (r: StoreRepository) => r.fetchStorageLocations()],
    ['fetchSuppliers', (r: StoreRepository) => r.fetchSuppliers()],
    ['fetchPurchaseOrders', (r: StoreRepository) => r.fetchPurchaseOrders()],
    ['fetchGoodsReceipts', (r: StoreRepository) => r.fetchGoodsReceipts()],
    ['fetchStaffInvites', (r: StoreRepository) => r.fetchStaffInvites()],
  ] as const)('%s reads the stub store, and nothing for a user without a store', async (_name, read) => {
    // Relies on the stub store holding at least one record of each kind listed above.
    expect((await read(repository())).length).toBeGreaterThan(0);
    expect(await read(repository('customer@zel.test', 'customer'))).toEqual([]);
  });
});

describe('single reads', () => {
  it('the KPI snapshot of the stub store; none on a 403', async () => {
    expect((await repository().fetchKpis({ periodDays: 30 }))?.periodDays).toBe(30);
    expect(await repository('customer@zel.test', 'customer').fetchKpis()).toBeUndefined();
  });

  it.each([
    ['a 403', () => answer('get', '/stores/me/onboarding', { message: 'Forbidden' }, 403)],
    ['a 404', () => answer('get', '/stores/me/onboarding', { message: 'Not found' }, 404)],
    ['an answer without a "data" object', () => answer('get', '/stores/me/onboarding', { data: [] })],
  ])('onboarding: %s gives the pending status', async (_case, arrange) => {
    arrange();
    // `toBe` asks for the shared `pending` object itself, not an equal copy.
    expect(await repository().fetchOnboarding()).toBe(StoreOnboardingStatus.pending);
  });

  it('onboarding: a server failure is raised, not shown as a pending store', async () => {
    answer('get', '/stores/me/onboarding', { message: 'Server Error' }, 503);
    const failure = await failureOf(repository().fetchOnboarding());
    expect(carriedApiException(failure)?.statusCode).toBe(503);
    // A network error has no HTTP status to compare, so the check is that it maps to an
    // `ApiException`.
    stubServer.use(http.get(apiPath('/stores/me/onboarding'), () => HttpResponse.error()));
    expect(mapApiError(await failureOf(repository().fetchOnboarding()))).toBeInstanceOf(ApiException);
  });

  it('onboarding of the stub store', async () => {
    const status = await repository().fetchOnboarding();
    expect(status).toMatchObject({ verificationStatus: 'verified', canOperate: true });
  });
});

describe('store profile', () => {
  it('reads the seller’s store; a missing "name" reads ""', async () => {
    expect((await repository().fetchMyStore()).name).toBe('متجر البركة للأعشاب الطبيعية');
    answer('get', '/stores/me', { data: { id: 20 } });
    expect((await repository().fetchMyStore()).name).toBe('');
  });

  it('"data" that is no object raises "استجابة متجر غير صالحة"; a 403 is raised as it is', async () => {
    // Must come before the reply set below, which would answer the customer as well and hide the
    // 403.
    const refused = await failureOf(repository('customer@zel.test', 'customer').fetchMyStore());
    expect(carriedApiException(refused)?.statusCode).toBe(403);
    answer('get', '/stores/me', { data: [] });
    const failure = await failureOf(repository().fetchMyStore());
    // The request succeeded here, so the failure is the repository's own `StoreResponseError` and
    // not one from the transport.
    expect(failure).toBeInstanceOf(StoreResponseError);
    expect(mapApiError(failure).message).toBe('استجابة متجر غير صالحة');
  });
});

describe('writes', () => {
  it('two fulfillment actions carry different 32-digit keys', async () => {
    const watcher = watch();
    const seller = repository();
    const created = await seller.createFulfillmentOrder(5001);
    expect(created.status).toBe('pending');
    const allocated = await seller.runFulfillmentAction(created.id, 'allocate');
    expect(allocated.status).toBe('allocated');
    await seller.runFulfillmentAction(created.id, 'start-picking', null);
    const keys = watcher.seen.map((request) => request.headers.get('Idempotency-Key')).filter(Boolean);
    // Three requests are sent but two keys are expected: `createFulfillmentOrder` without options
    // sends none, and `filter(Boolean)` drops its null. The two actions make a key themselves.
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the key is the random bytes as lower-case hex', async () => {
    const bytes = new Uint8Array(16);
    // The values test the padding: 0, 15, 16 and 255 must give "00", "0f", "10" and "ff". The 12
    // bytes left at zero give the 24 zeros at the end, 32 digits in all.
    bytes.set([0, 15, 16, 255]);
    const watcher = watch();
    answer('post', '/stores/me/fulfillment-orders/7001/pack', {
      data: { id: 7001, store_id: 20, store_order_id: 5002 },
    });
    // Passing undefined keeps the default seller while setting the third parameter.
    await repository(undefined, undefined, { bytes: () => bytes }).runFulfillmentAction(7001, 'pack');
    expect(watcher.seen[0]?.headers.get('Idempotency-Key')).toBe(`000f10ff${'0'.repeat(24)}`);
  });

  it('a fulfillment step given the key of its user action sends that key, the same for its retry', async () => {
    const watcher = watch();
    const seller = repository();
    // The same object goes to both calls. A key given by the caller replaces the generated one, so
    // the server can recognise the second request as a retry of the first.
    const write = { idempotencyKey: 'a'.repeat(32) };
    await seller.runFulfillmentAction(7001, 'pack', null, write);
    await seller.runFulfillmentAction(7001, 'pack', null, write);
    const keys = watcher.seen.map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toEqual([write.idempotencyKey, write.idempotencyKey]);
  });

  // The rows cover POST, PATCH and DELETE, because the config with the key sits in a different
  // argument place for calls with and without a body.
  it.each([
    ['createCatalogItem', 'POST', (r: StoreRepository, w: WriteOptions) => r.createCatalogItem(PAYLOAD, w)],
    [
      'updateCatalogItem',
      'PATCH',
      (r: StoreRepository, w: WriteOptions) => r.updateCatalogItem(190, UPDATE, w),
    ],
    ['publishCatalogItem', 'POST', (r: StoreRepository, w: WriteOptions) => r.publishCatalogItem(190, w)],
    [
      'createFulfillmentOrder',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.createFulfillmentOrder(5001, w),
    ],
    ['approveReturn', 'POST', (r: StoreRepository, w: WriteOptions) => r.approveReturn(8001, w)],
    ['rejectReturn', 'POST', (r: StoreRepository, w: WriteOptions) => r.rejectReturn(8001, 'x', w)],
    [
      'createFinancialEntry',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.createFinancialEntry(ENTRY, w),
    ],
    [
      'reconcileFinancialEntry',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.reconcileFinancialEntry(801, w),
    ],
    [
      'adjustInventory',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.adjustInventory('', 'BRK-ARG-050', 2, w),
    ],
    [
      'createSupplier',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.createSupplier({ name: 'مورد' }, w),
    ],
    [
      'runPurchaseOrderAction',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.runPurchaseOrderAction(401, 'submit', w),
    ],
    ['createGoodsReceipt', 'POST', (r: StoreRepository, w: WriteOptions) => r.createGoodsReceipt(402, w)],
    [
      'updateStaffStatus',
      'PATCH',
      (r: StoreRepository, w: WriteOptions) => r.updateStaffStatus(3001, 'suspended', w),
    ],
    [
      'createStaffInvite',
      'POST',
      (r: StoreRepository, w: WriteOptions) => r.createStaffInvite('n@baraka.test', 'store_manager', w),
    ],
    ['revokeStaffInvite', 'DELETE', (r: StoreRepository, w: WriteOptions) => r.revokeStaffInvite(951, w)],
  ] as const)('%s sends the key of its user action', async (_name, method, send) => {
    const watcher = watch();
    // The stub may refuse a call or answer without a record; the request has been sent by then, so
    // the failure is ignored and the header is still checked.
    await send(repository(), { idempotencyKey: 'b'.repeat(32) }).catch(() => undefined);
    // Looks for the write by its method, so that other requests, such as a GET sent before it,
    // aren't mistaken for it.
    const request = watcher.seen.find((seen) => seen.method === method);
    expect(request?.headers.get('Idempotency-Key')).toBe('b'.repeat(32));
  });

  it('rejectReturn posts the reason as the "reject" action', async () => {
    let body: unknown;
    stubServer.events.on('request:start', async ({ request }) => {
      // Reads a clone because a request body can be read just once, and the stub still needs it to
      // answer.
      body = await request.clone().json();
    });
    const rejected = await repository().rejectReturn(8001, 'خارج مدة الإرجاع');
    stubServer.events.removeAllListeners('request:start');
    expect(body).toEqual({ rejection_reason: 'خارج مدة الإرجاع' });
    expect(rejected).toMatchObject({ status: 'rejected', rejectionReason: 'خارج مدة الإرجاع' });
  });

  // Each write names its own message, so these rows catch a call that passes the wrong one. The
  // reply is a success whose "data" is a list instead of a record.
  it.each([
    [
      'rejectReturn',
      '/stores/me/return-requests/8001/reject',
      (r: StoreRepository) => r.rejectReturn(8001, 'x'),
      'استجابة مرتجع غير صالحة',
    ],
    [
      'createGoodsReceipt',
      '/stores/me/goods-receipts',
      (r: StoreRepository) => r.createGoodsReceipt(402),
      'استجابة استلام بضاعة غير صالحة',
    ],
    [
      'createFulfillmentOrder',
      '/stores/me/orders/5001/fulfillment-orders',
      (r: StoreRepository) => r.createFulfillmentOrder(5001),
      'استجابة تجهيز غير صالحة',
    ],
  ] as const)('%s answered "data" [] raises its own text', async (_name, path, send, message) => {
    answer('post', path, { data: [] });
    const failure = await failureOf(send(repository()));
    expect(failure).toBeInstanceOf(StoreResponseError);
    expect((failure as Error).message).toBe(message);
  });

  it('the catalog texts are written in Arabic letters', async () => {
    // A null "data" counts as no record, just like the empty list in the rows above.
    answer('post', '/stores/me/catalog/items', { data: null });
    const payload = new CreateCatalogItemPayload({
      itemKind: 'product',
      skuCode: 'S',
      title: 'T',
      description: '',
      unitCost: 1,
    });
    expect(((await failureOf(repository().createCatalogItem(payload))) as Error).message).toBe(
      'استجابة إنشاء كتالوج غير صالحة',
    );
  });

  it('a purchase order moves through its steps and a receipt is created for it', async () => {
    const seller = repository();
    const [supplier] = await seller.fetchSuppliers();
    const po = await seller.createPurchaseOrder({
      supplier_id: supplier?.id,
      lines: [{ description: 'عسل', quantity_ordered: 2, unit_cost: 100 }],
    });
    // Two pieces at 100 each make 200; the total is read as text, not as a number.
    expect(po).toMatchObject({ status: 'draft', total: '200' });
    // Awaited one by one, since each step starts from the status the one before it left. The
    // receipt is created after "send".
    for (const action of ['submit', 'approve', 'send']) await seller.runPurchaseOrderAction(po.id, action);
    const receipt = await seller.createGoodsReceipt(po.id);
    expect(receipt.purchaseOrder?.poNumber).toBe(po.poNumber);
    expect(receipt.lines).toHaveLength(1);
  });

  it('uploads an image as the one file field "image" under its file name', async () => {
    // Has to run before the upload, which builds its form from the `FormData` in place at that
    // moment.
    await useNodeFormData();
    const seller = repository();
    // The stub makes an item's first picture its main one: the draft 190 has none yet.
    await seller.uploadCatalogItemImage(190, new Uint8Array([1, 2, 3]), 'honey.jpg');
    // Finds the item again by its SKU, to show that the file name sent with the bytes ended up in
    // the stored image's path.
    const [item] = (await seller.fetchCatalogItems({ query: 'BRK-MRM-030' })).items;
    expect(item?.primaryImageUrl).toBe('/storage/catalog/uploads/honey.jpg');
  });

  it('the tax report of the stub store; none on a 403', async () => {
    expect((await repository().fetchTaxReport())?.currency).toBe('DZD');
    expect(await repository('customer@zel.test', 'customer').fetchTaxReport()).toBeUndefined();
  });

  it('a write failure reaches the caller with the server’s message', async () => {
    // Order 402 can't be submitted in the stub store, which answers 422. Unlike the reads above, a
    // write turns no refusal into an empty result.
    const failure = await failureOf(repository().runPurchaseOrderAction(402, 'submit'));
    expect(carriedApiException(failure)?.statusCode).toBe(422);
  });
});
