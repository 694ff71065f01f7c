/*
 * Checks the customer side of the portal client: orders, returns, parcel tracking, receipt
 * confirmation and the unread count. Reads of lists and tracking reject an answer of the wrong
 * shape, whereas the unread count turns failures into 0. Tests without a replaced answer use the
 * stub's demo data, and there a confirmation changes later answers.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import { ApiException } from './api_exception';
import { INVALID_PORTAL_RESPONSE_MESSAGE, PortalRepository } from './portal_repository';
import { answerWith, signedInClient } from './testing/answer_with';

const customer = () => new PortalRepository(signedInClient('customer@zel.test', 'customer'));

/**
 * Returns what the promise was rejected with, so that a test can check several properties of the
 * error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the `try`, so its own `catch` cannot swallow it: a request that unexpectedly
  // succeeds fails the test.
  throw new Error('the request succeeded');
}

describe('PortalRepository customer reads', () => {
  it("reads the demo customer's orders and returns from the stub", async () => {
    const orders = await customer().fetchCustomerOrders();
    // Order 9104 has no store: its id reads as 0 and its name stays undefined. The last column is
    // false for the two orders that are not yet shipped.
    expect(
      orders.map((o) => [o.id, o.storeId, o.status, o.storeName !== undefined, o.canConfirmReceipt]),
    ).toEqual([
      [9101, 20, 'shipped', true, true],
      [9102, 20, 'delivered', true, true],
      [9103, 20, 'pending_payment', true, false],
      [9104, 0, 'confirmed', false, false],
    ]);
    expect((await customer().fetchCustomerReturns()).map((r) => r.id)).toEqual([9301, 9302]);
  });

  it('one order without id fails the whole list with the format failure', async () => {
    answerWith('get', '/customer/orders', { data: [{ id: 1 }, { status: 'paid' }] });
    const error = await failureOf(customer().fetchCustomerOrders());
    expect(error).toBeInstanceOf(Error);
    // Order 1 is readable, but the missing id of the second element is read as null and rejects
    // the whole list with the parser's own message.
    expect((error as Error).message).toBe('Invalid integer for id: null');
  });

  it.each([
    ['"data" that is an object', { data: { items: [] } }],
    ['no "data"', { orders: [] }],
  ])('a list answer with %s is invalid', async (_, body) => {
    answerWith('get', '/customer/returns', body);
    const error = await failureOf(customer().fetchCustomerReturns());
    expect(error).toEqual(new ApiException(INVALID_PORTAL_RESPONSE_MESSAGE));
    // The HTTP request itself succeeded, so the error has no status; that separates a malformed
    // answer from a refused request such as the 403 below.
    expect((error as ApiException).statusCode).toBeUndefined();
  });

  it('a refused request reaches the caller with its status and message', async () => {
    stubServer.use(
      http.get(apiPath('/customer/orders'), () => HttpResponse.json({ message: 'ممنوع' }, { status: 403 })),
    );
    const error = await failureOf(customer().fetchCustomerOrders());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 403, message: 'ممنوع' });
  });
});

describe('PortalRepository.fetchOrderTracking', () => {
  // Two shapes are accepted for the same data, and the stub answers each of these orders with a
  // different one.
  it('reads events from the "data" list and from "data"."events"', async () => {
    const listed = await customer().fetchOrderTracking(20, 9101);
    const nested = await customer().fetchOrderTracking(20, 9102);
    expect(listed.map((e) => e.label)).toEqual(['تم تأكيد الطلب', 'تم تجهيز الطرد', 'تم شحن الطرد']);
    expect(nested.map((e) => e.status)).toEqual(['confirmed', 'shipped', 'delivered']);
  });

  // An empty `events` list is a valid answer without events. In the second row the number 1 is
  // skipped and the labelled object is kept.
  it.each([
    [{ data: { events: [] } }, []],
    [{ data: [1, { label: 'أ' }] }, ['أ']],
  ])('%j gives %j', async (body, labels) => {
    answerWith('get', '/stores/20/orders/5/tracking', body);
    expect((await customer().fetchOrderTracking(20, 5)).map((e) => e.label)).toEqual(labels);
  });

  // The outer brackets of each row are the argument list, so the last row passes an empty list as
  // the whole body. An empty "data" object is invalid too, because it holds no `events` list.
  it.each([[{ data: {} }], [{ data: null }], [[]]])('%j is invalid', async (body) => {
    answerWith('get', '/stores/20/orders/5/tracking', body);
    expect(await failureOf(customer().fetchOrderTracking(20, 5))).toEqual(
      new ApiException(INVALID_PORTAL_RESPONSE_MESSAGE),
    );
  });
});

describe('PortalRepository.confirmCustomerReceipt', () => {
  it('posts without a body', async () => {
    const seen = answerWith('post', '/stores/20/fulfillment-orders/9201/confirm-receipt', { data: {} });
    await customer().confirmCustomerReceipt(20, 9201);
    expect(seen).toEqual([{ query: [], body: '' }]);
  });

  // The order of calls matters: the first confirmation changes the stub, so the second meets a
  // 422. Fulfilment 9202 belongs to order 9102, where the confirmation then shows.
  it("the stub records the confirmation and refuses a second one in the user's words", async () => {
    await customer().confirmCustomerReceipt(20, 9202);
    const error = await failureOf(customer().confirmCustomerReceipt(20, 9202));
    expect(error).toMatchObject({ statusCode: 422, message: 'تم تأكيد الاستلام مسبقاً.' });
    const orders = await customer().fetchCustomerOrders();
    expect(orders.find((o) => o.id === 9102)?.receiptConfirmed).toBe(true);
  });
});

describe('PortalRepository.fetchUnreadNotificationsCount', () => {
  it.each([
    [{ data: { count: '7' } }, 7],
    [{ count: 3 }, 0],
  ])('%j → %i', async (body, count) => {
    answerWith('get', '/notifications/unread-count', body);
    await expect(customer().fetchUnreadNotificationsCount()).resolves.toBe(count);
  });

  // The badge count gives way to 0 instead of rejecting, unlike the order and return lists.
  it('a 500 gives 0', async () => {
    stubServer.use(
      http.get(apiPath('/notifications/unread-count'), () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(customer().fetchUnreadNotificationsCount()).resolves.toBe(0);
  });
});

const KEY = '0123456789abcdef0123456789abcdef';

describe('PortalRepository: the key of the user action', () => {
  it('the receipt confirmation carries the key it is given, and none without', async () => {
    const path = '/stores/7/fulfillment-orders/8/confirm-receipt';
    answerWith('post', path, { data: {} });
    const keys = watchWriteKeys();
    const repository = new PortalRepository(signedInClient('customer@zel.test', 'customer'));
    await repository.confirmCustomerReceipt(7, 8, { idempotencyKey: KEY });
    await repository.confirmCustomerReceipt(7, 8);
    // The keys are listed in sending order; `null` marks the post that was made without options.
    expect(keys.keysOf(`POST ${path}`)).toEqual([KEY, null]);
  });
});
