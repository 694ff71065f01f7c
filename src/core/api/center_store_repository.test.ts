/*
 * Runs `CenterStoreRepository` against the in-process stub server and checks both sides of each
 * call: the request that leaves and the value or error that comes back. `repository` signs in as a
 * chosen role, `watchSent` records requests, `answer` replaces one endpoint's reply, and
 * `failureOf` turns a rejection into a value to inspect. The list reads, the single writes and the
 * idempotency keys are table-driven, so a new repository method usually needs only a new row.
 * Watching must start before the call under test. The listener is removed after each test through
 * the shared `stop`.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { useNodeFormData } from '../../testing/node_form_data';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { ApiException, mapApiError } from './api_exception';
import { CenterStoreRepository } from './center_store_repository';
import { carriedApiException } from './http_client';
import { StoreResponseError } from './store_repository';

/**
 * One recorded request. All fields but `body` are complete at once; the body is filled in when its
 * text has been read.
 */
interface Sent {
  method: string;
  path: string;
  search: URLSearchParams;
  headers: Headers;
  body: string;
}

/**
 * Set by `watchSent` and run after the test, so a listener does not go on recording in later
 * tests.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.unstubAllGlobals();
});

/**
 * The default account: e-mail and role of a user who may use the centre store.
 */
const VENDOR: [string, string] = ['vendor@zel.test', 'center_vendor'];
/** Centre staff without any store permission. */
const THERAPIST: [string, string] = ['therapist@zel.test', 'therapist'];

function repository([email, role] = VENDOR): CenterStoreRepository {
  // Each call builds a new session and client, while the stub behind them is shared. Two
  // repositories in one test therefore see each other's writes.
  return new CenterStoreRepository(createSessionFixture(storedSessionOf(email, role).keys).client);
}

/** Every request that reaches the stub, with its text body. */
function watchSent(): Sent[] {
  const sent: Sent[] = [];
  const pending: Promise<void>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: Sent = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1/, ''),
      search: url.searchParams,
      headers: request.headers,
      body: '',
    };
    // Stored before the body is read, so the order of `sent` is the order of the requests and not
    // that in which their texts arrive.
    sent.push(entry);
    pending.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.body = text;
        }),
    );
  };
  // This event fires before a handler answers, so requests that end in an error status are
  // recorded too.
  stubServer.events.on('request:start', listener);
  // Holds one cleanup only, so call `watchSent` once per test.
  stop = () => stubServer.events.removeListener('request:start', listener);
  return sent;
}

function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  // A handler added with `use` comes before the stub's own for the same path, until the handlers
  // are reset or another is added in front of it.
  stubServer.use(http[method](apiPath(path), () => HttpResponse.json(body as object, { status })));
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('expected a failure');
}

describe('fetchCatalogItems', () => {
  // The first row shows trimming and that "all" sends no status; the second that a query of blanks
  // is left out while a real status is kept; the third that paging is sent even with no filter.
  it.each([
    [
      { query: '  زيت ', status: 'all', itemKind: 'service' },
      [
        ['page', '1'],
        ['per_page', '24'],
        ['q', 'زيت'],
        ['item_kind', 'service'],
      ],
    ],
    [
      { query: '   ', status: 'draft' },
      [
        ['page', '1'],
        ['per_page', '24'],
        ['status', 'draft'],
      ],
    ],
    [
      {},
      [
        ['page', '1'],
        ['per_page', '24'],
      ],
    ],
  ])('%j sends exactly %j', async (query, expected) => {
    const sent = watchSent();
    await repository().fetchCatalogItems(query);
    expect(sent[0]?.path).toBe('/catalog/items');
    // Compared as a list of pairs, so an extra parameter, a missing one or a changed order fails
    // the test.
    expect([...(sent[0]?.search.entries() ?? [])]).toEqual(expected);
  });

  it('reads the centre’s services with the server’s counters', async () => {
    const result = await repository().fetchCatalogItems({ itemKind: 'service' });
    expect(result.items.length).toBeGreaterThan(2);
    expect(result.items.every((item) => item.itemKind === 'service')).toBe(true);
    // The total matches the returned items because the stub counts within the requested kind; one
    // of those services is a draft.
    expect(result.stats).toMatchObject({ total: result.items.length, draft: 1 });
  });

  it('without "meta" the total is the item count and the rest 0; a 403 gives no items and zero counters', async () => {
    // Three elements but only two objects: "x" is skipped, so the total derived from the items is
    // 2 and not 3.
    answer('get', '/catalog/items', { data: [{ id: 1 }, 'x', { id: 2 }] });
    const result = await repository().fetchCatalogItems();
    expect(result.items.map((item) => item.id)).toEqual([1, 2]);
    expect(result.stats).toMatchObject({ total: 2, published: 0, draft: 0, outOfStock: 0 });
    // Removes the canned answer, so the next call reaches the stub's own handler, which refuses
    // the therapist.
    stubServer.resetHandlers();
    const refused = await repository(THERAPIST).fetchCatalogItems();
    expect(refused.items).toEqual([]);
    expect(refused.stats).toMatchObject({ total: 0, published: 0, draft: 0, outOfStock: 0 });
  });
});

/**
 * Method, path and an element that the method's model refuses to parse, such as text for an id or
 * a number for a SKU code. The tests below share these rows, and each takes as many columns as it
 * needs.
 */
const LIST_READS = [
  ['fetchCatalogCategories', '/catalog/categories', { id: 'x' }],
  ['fetchCatalogBrands', '/catalog/brands', { id: 'x' }],
  ['fetchOrders', '/center-store/orders', { id: 1 }],
  ['fetchFulfillmentOrders', '/center-store/fulfillment-orders', { id: 'x' }],
  ['fetchReturns', '/center-store/return-requests', { id: 1 }],
  ['fetchInventoryBalances', '/inventory/balances', { sku_code: 5 }],
  ['fetchInventoryLedger', '/inventory/ledger', { id: 1, reason: 3 }],
  ['fetchStorageLocations', '/storage-locations', { code: 'A' }],
  ['fetchSuppliers', '/suppliers', { name: 'x' }],
  ['fetchPurchaseOrders', '/purchase-orders', { id: 'x' }],
  ['fetchGoodsReceipts', '/goods-receipts', { id: 'x' }],
] as const;

describe('list reads', () => {
  it.each(LIST_READS)('%s reads the stub’s centre store; a 403 gives []', async (method, path) => {
    const sent = watchSent();
    expect((await repository()[method]()).length).toBeGreaterThan(0);
    // Exactly one GET and an empty query string: these lists, unlike the catalog, send no paging.
    expect(sent.map((request) => [request.method, request.path, request.search.toString()])).toEqual([
      ['GET', path, ''],
    ]);
    // An empty array on a 403 lets a screen that shows several lists work for staff who lack a
    // permission.
    expect(await repository(THERAPIST)[method]()).toEqual([]);
  });

  it.each(LIST_READS)('%s: a 500 raises', async (method, path) => {
    answer('get', path, { message: 'Server Error' }, 500);
    const failure = await failureOf(repository()[method]());
    // The client rejects with an error that carries the `ApiException`, so the status is read from
    // that one and not from the failure itself. Only a 403 is softened to an empty list.
    expect(carriedApiException(failure)?.statusCode).toBe(500);
  });

  it.each(LIST_READS)('%s: "data" that is no array gives []', async (method, path) => {
    answer('get', path, { data: { id: 1 } });
    expect(await repository()[method]()).toEqual([]);
  });

  it.each(LIST_READS)(
    '%s: a non-object element is skipped, a bad element fails the read',
    async (method, path, bad) => {
      // None of the four counts as an object, the empty array included, so all are skipped and the
      // read succeeds.
      answer('get', path, { data: ['x', 7, null, []] });
      expect(await repository()[method]()).toEqual([]);
      answer('get', path, { data: [bad] });
      // An object of the wrong shape is treated differently from a non-object: it rejects the
      // whole read and is not dropped.
      expect(await failureOf(repository()[method]())).toBeInstanceOf(Error);
    },
  );
});

describe('single reads and writes', () => {
  // One row per kind of record, each with the text expected for it. The call is a function so that
  // it runs only after the answer has been replaced.
  it.each([
    [
      'fetchCatalogItem',
      'get',
      '/catalog/items/5',
      (r: CenterStoreRepository) => r.fetchCatalogItem(5),
      'استجابة كتالوج غير صالحة',
    ],
    [
      'confirmOrder',
      'post',
      '/center-store/orders/5/confirm',
      (r: CenterStoreRepository) => r.confirmOrder(5),
      'استجابة تأكيد غير صالحة',
    ],
    [
      'publishCatalogItem',
      'post',
      '/catalog/items/5/publish',
      (r: CenterStoreRepository) => r.publishCatalogItem(5),
      'استجابة نشر غير صالحة',
    ],
    [
      'fetchGoodsReceipt',
      'get',
      '/goods-receipts/5',
      (r: CenterStoreRepository) => r.fetchGoodsReceipt(5),
      'استجابة استلام غير صالحة',
    ],
    [
      'approveReturn',
      'post',
      '/center-store/return-requests/5/approve',
      (r: CenterStoreRepository) => r.approveReturn(5),
      'استجابة مرتجع غير صالحة',
    ],
    [
      'fetchStoreProfile',
      'get',
      '/stores/me',
      (r: CenterStoreRepository) => r.fetchStoreProfile(),
      'استجابة متجر غير صالحة',
    ],
  ] as const)(
    '%s answered "data": [] fails with its own text',
    async (_name, method, path, send, message) => {
      // An empty array is valid JSON with a success status but not a record, so the failure comes
      // from reading the answer and not from the request.
      answer(method, path, { data: [] });
      const failure = await failureOf(send(repository()));
      expect(failure).toBeInstanceOf(StoreResponseError);
      // `mapApiError` must keep the repository's text as it is, since this is the message that
      // reaches the user.
      expect(mapApiError(failure).message).toBe(message);
    },
  );

  it('a 403 on a write or on the store profile is raised', async () => {
    const staff = repository(THERAPIST);
    // A write has no harmless empty result, so the refusal is raised here, although the same role
    // gets [] from the list reads.
    expect(carriedApiException(await failureOf(staff.confirmOrder(5015)))?.statusCode).toBe(403);
    const seller = repository(['customer@zel.test', 'customer']);
    expect(carriedApiException(await failureOf(seller.fetchStoreProfile()))?.statusCode).toBe(403);
  });

  it('the store profile of the centre’s store', async () => {
    expect(await repository().fetchStoreProfile()).toMatchObject({
      name: 'متجر مركز الشفاء',
      verificationStatus: 'verified',
    });
  });
});

describe('reception', () => {
  it('receiveOrder with empty notes and phone sends {}; contactOrder always sends the method', async () => {
    const sent = watchSent();
    const vendor = repository();
    // The stub keeps its state between calls: order 5013 is received here and contacted on the
    // next line.
    expect((await vendor.receiveOrder(5013, '', '')).status).toBe('received');
    expect((await vendor.contactOrder(5013, 'whatsapp', '')).status).toBe('contacted');
    await vendor.contactOrder(5014, 'phone', 'اتصلت صباحاً');
    // Only the request matters for this call, so a refusal by the stub is swallowed and the body
    // is checked below.
    await vendor.receiveOrder(5016, 'ملاحظة', '0550000000').catch(() => undefined);
    // Exact bodies: an empty argument leaves its key out altogether and is not sent as an empty
    // string.
    expect(sent.map((request) => JSON.parse(request.body))).toEqual([
      {},
      { contact_method: 'whatsapp' },
      { contact_method: 'phone', contact_notes: 'اتصلت صباحاً' },
      { receive_notes: 'ملاحظة', customer_phone: '0550000000' },
    ]);
  });

  // In the first row the body has no message, so the fallback text is used and the code is kept.
  // In the second the server's own text wins and the empty code becomes undefined. In the third a
  // known English message is replaced by its Arabic one.
  it.each([
    ['without a message', { code: 'ORDER_STATE' }, 409, 'تعذر استقبال الطلب.', 'ORDER_STATE'],
    ['with its message', { message: 'الطلب مستلم مسبقاً.', code: '' }, 422, 'الطلب مستلم مسبقاً.', undefined],
    [
      'with a known English message',
      { message: 'Permission denied.' },
      403,
      'ليس لديك صلاحية تنفيذ هذه العملية. أعد تسجيل الدخول أو تواصل مع مدير المركز.',
      undefined,
    ],
  ])('a refused reception %s gives its ApiException', async (_case, body, status, message, code) => {
    answer('post', '/center-store/orders/5013/receive', body, status);
    const failure = await failureOf(repository().receiveOrder(5013, '', ''));
    // The failure is the `ApiException` itself, so unlike in the list tests nothing has to be
    // unwrapped.
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status, code });
  });

  it('a reception without an answer gives the fallback text without status', async () => {
    // Simulates a broken connection: the error has no response, hence neither a status nor a
    // message to read.
    stubServer.use(http.post(apiPath('/center-store/orders/5013/receive'), () => HttpResponse.error()));
    const failure = await failureOf(repository().receiveOrder(5013, '', ''));
    expect(failure).toMatchObject({ message: 'تعذر استقبال الطلب.', statusCode: undefined });
  });
});

describe('fulfillment', () => {
  it('without a key no "Idempotency-Key" and {} as body; with a key the header carries it', async () => {
    const sent = watchSent();
    const vendor = repository();
    const allocated = await vendor.runFulfillmentAction(2002, 'start-picking');
    expect(allocated.status).toBe('picking');
    // The key is the fourth argument as plain text; this method takes no `WriteOptions`.
    await vendor.runFulfillmentAction(2004, 'ship', { tracking_number: 'YAL-1' }, 'ship-fo-2004-1-2');
    expect(sent[0]?.headers.has('Idempotency-Key')).toBe(false);
    // No body was passed, and the request still carries an empty JSON object.
    expect(sent[0]?.body).toBe('{}');
    expect(sent[1]?.headers.get('Idempotency-Key')).toBe('ship-fo-2004-1-2');
  });

  it('creates the fulfillment order of a confirmed order; a refusal is its localised ApiException', async () => {
    const vendor = repository();
    expect(await vendor.createFulfillmentOrder(5016)).toMatchObject({
      status: 'pending',
      centerStoreOrderId: 5016,
    });
    // The same order a second time: the call above created its fulfillment order, so the stub now
    // refuses with 422.
    const failure = await failureOf(vendor.createFulfillmentOrder(5016));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'يوجد أمر تجهيز لهذا الطلب مسبقاً.', statusCode: 422 });
  });

  // Both methods share one private write step, so both must give the same text for an unreadable
  // answer.
  it.each([
    [
      'runFulfillmentAction',
      '/center-store/fulfillment-orders/7/pack',
      (r: CenterStoreRepository) => r.runFulfillmentAction(7, 'pack'),
    ],
    [
      'createFulfillmentOrder',
      '/center-store/orders/7/fulfillment-orders',
      (r: CenterStoreRepository) => r.createFulfillmentOrder(7),
    ],
  ] as const)(
    '%s: an answer without a "data" object is "استجابة تجهيز غير صالحة" without status',
    async (_name, path, send) => {
      answer('post', path, { data: 'x' });
      const failure = await failureOf(send(repository()));
      expect(failure).toBeInstanceOf(ApiException);
      // Status and code stay undefined because the request itself succeeded; only its content was
      // unusable.
      expect(failure).toMatchObject({
        message: 'استجابة تجهيز غير صالحة',
        statusCode: undefined,
        code: undefined,
      });
    },
  );

  it('reads one fulfillment order with the lines of its order', async () => {
    const picking = await repository().fetchFulfillmentOrder(2003);
    // The fulfillment order has no lines of its own, so `displayLines` falls back on the two lines
    // of the order it belongs to.
    expect(picking.lines).toEqual([]);
    expect(picking.displayLines).toHaveLength(2);
  });
});

describe('bodies of the other writes', () => {
  // Bodies are given as the exact JSON text, so the order of the keys counts as well as their
  // values.
  it.each([
    [
      'completeReturnRefund(5, 3)',
      (r: CenterStoreRepository) => r.completeReturnRefund(5, 3),
      '/center-store/return-requests/5/complete-refund',
      '{"storage_location_id":3}',
    ],
    [
      'rejectReturn',
      (r: CenterStoreRepository) => r.rejectReturn(5, 'خارج المدة'),
      '/center-store/return-requests/5/reject',
      '{"rejection_reason":"خارج المدة"}',
    ],
    [
      'inspectReturn',
      (r: CenterStoreRepository) => r.inspectReturn(5),
      '/center-store/return-requests/5/inspect',
      '{}',
    ],
    [
      'createGoodsReceipt(9)',
      (r: CenterStoreRepository) => r.createGoodsReceipt(9),
      '/goods-receipts',
      '{"purchase_order_id":9}',
    ],
    [
      'runGoodsReceiptAction',
      (r: CenterStoreRepository) => r.runGoodsReceiptAction(9, 'inspect'),
      '/goods-receipts/9/inspect',
      '{}',
    ],
    [
      'createStorageLocation',
      (r: CenterStoreRepository) => r.createStorageLocation(),
      '/storage-locations',
      '{"code":"MAIN-01","name":"المخزن الرئيسي"}',
    ],
  ] as const)('%s posts its body', async (_name, send, path, body) => {
    const sent = watchSent();
    // Ids such as 5 are only there to build the path. Whatever the stub answers is ignored,
    // because the request has been recorded by then.
    await send(repository()).catch(() => undefined);
    expect(sent[0]).toMatchObject({ method: 'POST', path, body });
  });

  it('a refund, a receipt and a storage location against the stub', async () => {
    const vendor = repository();
    const location = await vendor.createStorageLocation();
    expect(location).toMatchObject({ code: 'MAIN-01', name: 'المخزن الرئيسي' });
    const receipt = await vendor.createGoodsReceipt(1402);
    expect(receipt.lines).toHaveLength(1);
    // The return is inspected first and then refunded into the location created above, whose id
    // the server assigned.
    await vendor.inspectReturn(1802);
    expect((await vendor.completeReturnRefund(1802, location.id)).status).toBe('refunded');
  });

  it('a supplier, a purchase order and its steps, and a catalog item published and withdrawn', async () => {
    const vendor = repository();
    const supplier = await vendor.createSupplier({ name: 'مخبر الأعشاب' });
    const po = await vendor.createPurchaseOrder({
      supplier_id: supplier.id,
      currency: 'DZD',
      lines: [{ description: 'كؤوس', quantity_ordered: 3, unit_cost: 900 }],
    });
    // 3 cups at 900 each give 2700; the model holds the total as text.
    expect(po).toMatchObject({ status: 'draft', total: '2700' });
    expect((await vendor.runPurchaseOrderAction(po.id, 'submit')).status).toBe('submitted');
    // Withdrawn first and then published, so item 105 ends the test published and both directions
    // are seen.
    expect((await vendor.unpublishCatalogItem(105)).isPublished).toBe(false);
    expect((await vendor.publishCatalogItem(105)).status).toBe('published');
    // The order is only submitted at this point, and the stub refuses to send it from that state.
    const failure = await failureOf(vendor.runPurchaseOrderAction(po.id, 'send'));
    expect(carriedApiException(failure)?.statusCode).toBe(422);
  });

  it('uploadCatalogItemImage posts one part "image" named after the file', async () => {
    await useNodeFormData();
    const sent = watchSent();
    await repository().uploadCatalogItemImage(105, new Uint8Array([1, 2, 3]), 'a.jpg');
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/catalog/items/105/images' });
    expect(sent[0]?.body).toContain('name="image"; filename="a.jpg"');
    // The upload itself returns nothing, so its effect is checked by reading the item again, here
    // through a second repository on the same stub.
    expect((await repository().fetchCatalogItem(105)).primaryImageUrl).toBe('/storage/catalog/uploads/a.jpg');
  });
});

describe('the key of the user action', () => {
  // One key for all rows, so a single assertion can check every method.
  const write = { idempotencyKey: 'k-1' };
  // Two rows pass the key differently: `runFulfillmentAction` takes it as bare text, and
  // `runGoodsReceiptAction` needs null in the place of its body. The catalog payloads are reduced
  // to `toJson`, the one member the repository calls on them.
  it.each([
    [
      'createCatalogItem',
      '/catalog/items',
      (r: CenterStoreRepository) => r.createCatalogItem({ toJson: () => ({ title: 'زيت' }) } as never, write),
    ],
    [
      'updateCatalogItem',
      '/catalog/items/105',
      (r: CenterStoreRepository) =>
        r.updateCatalogItem(105, { toJson: () => ({ title: 'زيت' }) } as never, write),
    ],
    [
      'publishCatalogItem',
      '/catalog/items/105/publish',
      (r: CenterStoreRepository) => r.publishCatalogItem(105, write),
    ],
    [
      'unpublishCatalogItem',
      '/catalog/items/105/unpublish',
      (r: CenterStoreRepository) => r.unpublishCatalogItem(105, write),
    ],
    [
      'receiveOrder',
      '/center-store/orders/5013/receive',
      (r: CenterStoreRepository) => r.receiveOrder(5013, '', '', write),
    ],
    [
      'contactOrder',
      '/center-store/orders/5014/contact',
      (r: CenterStoreRepository) => r.contactOrder(5014, 'phone', '', write),
    ],
    [
      'confirmOrder',
      '/center-store/orders/5015/confirm',
      (r: CenterStoreRepository) => r.confirmOrder(5015, write),
    ],
    [
      'createFulfillmentOrder',
      '/center-store/orders/5016/fulfillment-orders',
      (r: CenterStoreRepository) => r.createFulfillmentOrder(5016, write),
    ],
    [
      'runFulfillmentAction',
      '/center-store/fulfillment-orders/2002/start-picking',
      (r: CenterStoreRepository) => r.runFulfillmentAction(2002, 'start-picking', null, 'k-1'),
    ],
    [
      'approveReturn',
      '/center-store/return-requests/1801/approve',
      (r: CenterStoreRepository) => r.approveReturn(1801, write),
    ],
    [
      'inspectReturn',
      '/center-store/return-requests/1802/inspect',
      (r: CenterStoreRepository) => r.inspectReturn(1802, write),
    ],
    [
      'rejectReturn',
      '/center-store/return-requests/1801/reject',
      (r: CenterStoreRepository) => r.rejectReturn(1801, 'خارج المدة', write),
    ],
    [
      'completeReturnRefund',
      '/center-store/return-requests/1802/complete-refund',
      (r: CenterStoreRepository) => r.completeReturnRefund(1802, 1601, write),
    ],
    [
      'createStorageLocation',
      '/storage-locations',
      (r: CenterStoreRepository) => r.createStorageLocation(write),
    ],
    [
      'createSupplier',
      '/suppliers',
      (r: CenterStoreRepository) => r.createSupplier({ name: 'الواحة' }, write),
    ],
    [
      'createPurchaseOrder',
      '/purchase-orders',
      (r: CenterStoreRepository) => r.createPurchaseOrder({ supplier_id: 1301, lines: [] }, write),
    ],
    [
      'runPurchaseOrderAction',
      '/purchase-orders/1401/submit',
      (r: CenterStoreRepository) => r.runPurchaseOrderAction(1401, 'submit', write),
    ],
    [
      'createGoodsReceipt',
      '/goods-receipts',
      (r: CenterStoreRepository) => r.createGoodsReceipt(1402, write),
    ],
    [
      'runGoodsReceiptAction',
      '/goods-receipts/1501/inspect',
      (r: CenterStoreRepository) => r.runGoodsReceiptAction(1501, 'inspect', null, write),
    ],
  ] as const)('%s sends it as "Idempotency-Key"; without one none is sent', async (_name, path, send) => {
    const sent = watchSent();
    // Some rows may be refused, for instance a purchase order without lines; the header has been
    // sent by then, and it is all this test looks at.
    await send(repository()).catch(() => undefined);
    // Either method is accepted because updating a catalog item is a PATCH while the other rows
    // are POSTs.
    expect(sent[0]).toMatchObject({ method: expect.stringMatching(/^(POST|PATCH)$/), path });
    expect(sent[0]?.headers.get('Idempotency-Key')).toBe('k-1');
  });

  it('a write without a key sends no header', async () => {
    const sent = watchSent();
    await repository().confirmOrder(5015);
    await repository().createSupplier({ name: 'الواحة' });
    // One listener sees the requests of both repositories. The pair covers the plain write of the
    // subclass and one inherited from the procurement calls.
    expect(sent.map((request) => request.headers.has('Idempotency-Key'))).toEqual([false, false]);
  });
});
