/*
 * Runs the patient store client against an HTTP stub and checks the queries and bodies it sends,
 * how it reads answers, and which failures it passes on. Most tests replace one endpoint's answer
 * through `answerWith`, call the repository, then look at the list of requests that `answerWith`
 * returned. Checkout needs two answers, because the repository takes the provider from the
 * catalogue item before it posts the order. The group "against the stub" uses the stub's own data
 * instead, where a write changes what a later read returns.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { PatientShippingAddress } from '../models/portal/patient_store_models';
import { PatientCartProductLine, PatientCartState } from '../portal/patient_cart_state';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import {
  ApiException,
  mapApiError,
  UNEXPECTED_RESPONSE_MESSAGE,
  UNREADABLE_ACCOUNT_DATA_ERROR,
} from './api_exception';
import { PatientStoreRepository } from './patient_store_repository';
import { answerWith, signedInClient } from './testing/answer_with';

const repository = () => new PatientStoreRepository(signedInClient('patient@zel.test', 'patient'));

/**
 * Complete on purpose: `checkout` throws before any request unless `isComplete` holds. The refusal
 * test blanks one field of a copy.
 */
const address = new PatientShippingAddress({
  wilayaCode: '16',
  dairaCode: '1601',
  communeCode: '16001',
  address: 'حي 1',
  phone: '0550000000',
  givenName: 'أمينة',
  familyName: 'بن علي',
});

/**
 * A cart that passes the address check, for centre 1 with two pieces of item 9. `changes` is
 * spread last, so a test can override any default.
 */
function cartOf(changes: Partial<ConstructorParameters<typeof PatientCartState>[0]> = {}) {
  return new PatientCartState({
    providerKind: 'center',
    providerId: 1,
    providerName: 'مركز',
    requiresPayment: false,
    shippingAddress: address,
    products: [
      new PatientCartProductLine({
        catalogItemId: 9,
        skuCode: 'S',
        title: 'منتج',
        unitPrice: '100',
        currency: 'DZD',
        quantity: 2,
      }),
    ],
    ...changes,
  });
}

/**
 * Answers the lookup of item 9, the one product in `cartOf`. Checkout takes its provider from this
 * answer, so `provider` decides which body is posted.
 */
function catalogItemOf(provider: object) {
  return answerWith('get', '/public/catalog/9', { data: { id: 9, provider } });
}

describe('PatientStoreRepository reads', () => {
  it('asks a member catalogue without a blank search', async () => {
    const seen = answerWith('get', '/patient/store/catalog', { data: [{ id: 3, title: 'أ' }] });
    const items = await repository().fetchCatalog({ q: '  ', patientId: 7, centerId: 1 });
    expect(items.map((item) => item.id)).toEqual([3]);
    // The pairs are compared in order, so this also fixes the sequence in which `fetchCatalog`
    // fills its parameters. The blank `q` trims to an empty string and is left out.
    expect(seen[0]?.query).toEqual([
      ['patient_id', '7'],
      ['center_id', '1'],
      ['in_stock', '1'],
    ]);
  });

  it('sends a trimmed search, the store and the kind', async () => {
    const seen = answerWith('get', '/patient/store/catalog', { data: [] });
    await repository().fetchCatalog({ q: ' زيت ', storeId: 20, itemKind: 'product' });
    // Patient and centre were not given, so their parameters are absent rather than empty. The
    // kind comes after `in_stock` because it is added last.
    expect(seen[0]?.query).toEqual([
      ['store_id', '20'],
      ['q', 'زيت'],
      ['in_stock', '1'],
      ['item_kind', 'product'],
    ]);
  });

  it('orders answered with a "data" that is no list give []', async () => {
    stubServer.use(http.get(apiPath('/patient/store/orders'), () => HttpResponse.json({ data: { id: 1 } })));
    await expect(repository().fetchOrders()).resolves.toEqual([]);
  });

  // Each row holds a name, the body, the HTTP status and the text expected after mapping. In the
  // first row order 1 is readable, yet the second element without an id fails the whole read. The
  // third row has no envelope around its list, which is an error, unlike the envelope above whose
  // "data" is no list.
  it.each([
    ['one order without "id"', { data: [{ id: 1 }, { status: 'x' }] }, 200, UNEXPECTED_RESPONSE_MESSAGE],
    ['a mistyped status', { data: [{ id: 1, status: 3 }] }, 200, UNREADABLE_ACCOUNT_DATA_ERROR.message],
    ['a body that is a list', [{ id: 1 }], 200, UNEXPECTED_RESPONSE_MESSAGE],
    ['a 500', { message: 'x' }, 500, 'x'],
  ])('orders answered with %s fail, never as an empty list', async (_, body, status, shown) => {
    stubServer.use(http.get(apiPath('/patient/store/orders'), () => HttpResponse.json(body, { status })));
    // Turns the rejection into a plain value so that it can be mapped before the comparison.
    const error = await repository()
      .fetchOrders()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    // `fetchOrders` maps only transport errors, so a parsing error arrives here raw. Mapping it
    // gives the text to compare; the 500 is already an `ApiException` and still shows the server's
    // "x".
    expect(mapApiError(error).message).toBe(shown);
  });

  it('refuses a marketplace without a "data" object and maps a failed request', async () => {
    // The request succeeds here, so the failure comes from the check that "data" is an object,
    // which an empty list does not pass.
    answerWith('get', '/patient/store/contexts', { data: [] });
    await expect(repository().fetchMarketplace()).rejects.toThrow(
      new ApiException('استجابة متجر المريض غير صالحة.'),
    );
    // A network failure without any HTTP answer, which takes the transport branch instead of the
    // format check.
    stubServer.use(http.get(apiPath('/patient/store/contexts'), () => HttpResponse.error()));
    await expect(repository().fetchMarketplace()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('PatientStoreRepository.checkout', () => {
  // Each row gives the provider in the catalogue answer, the payment method, and the part of the
  // body that depends on them. The centre row passes "online" but expects no `payment_method`,
  // since that field is sent for independent stores alone. The two store rows mark the provider
  // differently, by `type` and by `kind`, and both must lead to the independent body.
  it.each([
    [
      'a centre cart paying online',
      { id: 1, type: 'center', kind: 'center' },
      'online',
      { provider: 'center', center_id: 1, notes: 'طلب من بوابة المريض' },
    ],
    [
      'an independent cart on delivery',
      { id: 20, type: 'store' },
      'cod',
      {
        provider: 'independent',
        store_id: 20,
        payment_method: 'cod',
        notes: 'طلب من بوابة المريض — الدفع عند التوصيل',
      },
    ],
    [
      'an independent cart online',
      { id: 20, kind: 'independent_store' },
      'online',
      {
        provider: 'independent',
        store_id: 20,
        payment_method: 'online',
        notes: 'طلب من بوابة المريض — دفع إلكتروني',
      },
    ],
  ])('%s', async (_, provider, method, expected) => {
    // The cart names centre 1 in every row. With provider 20 of type "store" the body must still
    // carry `store_id` 20, which shows that the catalogue outranks the cart.
    catalogItemOf(provider);
    const seen = answerWith('post', '/patient/store/checkout', {
      data: { order: { id: 44 }, requires_payment: true },
    });
    const result = await repository().checkout(cartOf(), method);
    expect(result).toMatchObject({ orderId: 44, requiresPayment: true });
    // Strict equality makes an extra field fail too, such as a `payment_method` in the centre
    // body.
    expect(JSON.parse(seen[0]?.body ?? '{}')).toStrictEqual({
      lines: [{ catalog_item_id: 9, quantity: 2 }],
      shipping_address: address.toJson(),
      ...expected,
    });
  });

  it('refuses an address without a phone before any request', async () => {
    // Both endpoints get an answer so that the two zero counts mean something: the address check
    // must come before the catalogue lookup, not just before the post.
    const item = catalogItemOf({ id: 1 });
    const post = answerWith('post', '/patient/store/checkout', { data: {} });
    await expect(
      repository().checkout(cartOf({ shippingAddress: address.copyWith({ phone: ' ' }) }), 'cod'),
    ).rejects.toThrow(new ApiException('أكمل عنوان الشحن قبل إتمام الطلب.'));
    expect([item.length, post.length]).toEqual([0, 0]);
  });

  it('refuses an answer without a "data" object', async () => {
    // The lookup has to succeed, otherwise the test would fail earlier than the checkout answer it
    // is about.
    catalogItemOf({ id: 1, kind: 'center' });
    answerWith('post', '/patient/store/checkout', { ok: true });
    await expect(repository().checkout(cartOf(), 'cod')).rejects.toThrow(
      new ApiException('استجابة checkout غير صالحة'),
    );
  });
});

describe('PatientStoreRepository order actions', () => {
  it('pays with the sandbox token and reaches the cancel and receipt endpoints', async () => {
    // The ids 5, 6 and 7 differ so that a call to the wrong path would show. A centre order is
    // cancelled under `/center-store`, outside the patient store's paths.
    const pay = answerWith('post', '/patient/store/independent-orders/5/pay', {});
    const cancel = answerWith('post', '/patient/store/independent-orders/5/cancel', {});
    const cancelCenter = answerWith('post', '/center-store/orders/6/cancel', {});
    const receipt = answerWith('post', '/patient/store/fulfillment-orders/7/confirm-receipt', {});
    const repo = repository();
    await repo.payIndependentOrder(5);
    await repo.cancelIndependentOrder(5);
    await repo.cancelCenterOrder(6);
    await repo.confirmFulfillmentReceipt(7);
    // The order id travels in the path alone; the body holds the same sandbox values for any
    // order.
    expect(JSON.parse(pay[0]?.body ?? '')).toStrictEqual({
      payment_token: 'tok_sandbox',
      provider: 'sandbox',
      payment_method_brand: 'visa',
      payment_method_last4: '4242',
    });
    expect([cancel.length, cancelCenter.length, receipt.length]).toEqual([1, 1, 1]);
  });

  it('maps a refused receipt confirmation', async () => {
    stubServer.use(
      http.post(apiPath('/patient/store/fulfillment-orders/7/confirm-receipt'), () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await expect(repository().confirmFulfillmentReceipt(7)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('PatientStoreRepository against the stub', () => {
  it('opens the member centre, its sized product, and pays, cancels and confirms orders', async () => {
    const repo = repository();
    const market = await repo.fetchMarketplace();
    const target = market.memberships[0]?.browseTarget;
    // The ids found here feed the catalogue query below, the same way a browse target leads to its
    // products.
    expect([target?.kind, target?.centerId, market.independentStores[0]?.id]).toEqual(['member', 1, 20]);
    const [product] = await repo.fetchCatalog({
      q: '',
      patientId: target?.patientId,
      centerId: target?.centerId,
    });
    expect([product?.availableSizes.length, product?.availableColors]).toEqual([3, ['أبيض', 'أزرق']]);
    // Both writes must precede `fetchOrders`, which reads their effect. Confirmation takes a
    // fulfilment id, not an order id: confirming 9001 shows up on order 77.
    await repo.cancelCenterOrder(501);
    await repo.confirmFulfillmentReceipt(9001);
    const orders = await repo.fetchOrders();
    expect(orders.find((o) => o.id === 501)?.status).toBe('cancelled');
    expect(orders.find((o) => o.id === 77)?.receiptConfirmed).toBe(true);
  });
});

const KEY = '0123456789abcdef0123456789abcdef';

describe('PatientStoreRepository: the key of the user action', () => {
  // Each row wraps one write so that the same call can run with and without a key. Checkout takes
  // its options as the third argument, the others as the second.
  it.each([
    [
      'the checkout',
      '/patient/store/checkout',
      (r: PatientStoreRepository, key?: string) => r.checkout(cartOf(), 'cod', { idempotencyKey: key }),
    ],
    [
      'the payment',
      '/patient/store/independent-orders/5/pay',
      (r: PatientStoreRepository, key?: string) => r.payIndependentOrder(5, { idempotencyKey: key }),
    ],
    [
      'a store order’s cancellation',
      '/patient/store/independent-orders/5/cancel',
      (r: PatientStoreRepository, key?: string) => r.cancelIndependentOrder(5, { idempotencyKey: key }),
    ],
    [
      'a centre order’s cancellation',
      '/center-store/orders/5/cancel',
      (r: PatientStoreRepository, key?: string) => r.cancelCenterOrder(5, { idempotencyKey: key }),
    ],
    [
      'the receipt confirmation',
      '/patient/store/fulfillment-orders/5/confirm-receipt',
      (r: PatientStoreRepository, key?: string) => r.confirmFulfillmentReceipt(5, { idempotencyKey: key }),
    ],
  ])('%s carries the key it is given, and none without', async (_, path, send) => {
    // One body serves all five writes: checkout needs the "data" object, while the others ignore
    // the answer.
    answerWith('post', path, { data: { order: { id: 5 } } });
    // Needed by the checkout row alone, which looks up the provider before it posts.
    stubServer.use(
      http.get(apiPath('/public/catalog/:id'), () =>
        HttpResponse.json({ data: { id: 9, provider: { id: 1, kind: 'center' } } }),
      ),
    );
    const keys = watchWriteKeys();
    await send(repository(), KEY);
    await send(repository());
    // The second send passes an options object whose key is undefined, so `null` here shows that
    // such a value puts no key on the request.
    expect(keys.keysOf(`POST ${path}`)).toEqual([KEY, null]);
  });
});
