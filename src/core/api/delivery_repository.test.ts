/*
 * Checks `DeliveryRepository` against a stubbed server for the two roles that use it, company
 * owner and driver. Most tests fix one answer with `answerWith`, make a call and compare the
 * recorded query or raw body, while a few read the stub's own data. The rest cover how answers are
 * unwrapped, how failures surface as `ApiException`, and whether a write carries the idempotency
 * key it was given.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { DeliveryRepository } from './delivery_repository';
import { answerWith, signedInClient } from './testing/answer_with';

/** The failure as thrown, so its type and status are checked as the caller gets them. */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  // An `ApiException` is handed back for inspection; any other error is thrown again, so a test
  // fails with the real cause instead of a confusing mismatch.
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Reached only when the promise resolves. Without it an unexpected success would return
  // undefined and fail later, with a less clear message.
  throw new Error('the request succeeded');
}

/**
 * Functions instead of shared instances, so each call starts with its own signed-in client.
 */
const owner = () => new DeliveryRepository(signedInClient('delivery@zel.test', 'delivery_company_owner'));
const driver = () => new DeliveryRepository(signedInClient('driver@zel.test', 'delivery_driver'));

describe('DeliveryRepository shipment lists', () => {
  // 'all' is a choice of the filter, not a shipment status, so like undefined and '' it must add
  // nothing to the query. Only a real status such as 'in_transit' is sent.
  it.each([
    [undefined, []],
    ['', []],
    ['all', []],
    ['in_transit', [['status', 'in_transit']]],
  ])('the owner with the filter %j sends the query %j', async (status, query) => {
    // `seen` is read after the call, once it holds the request. Comparing with `[query]` also
    // proves that exactly one request was made.
    const seen = answerWith('get', '/delivery/me/shipments', { data: [] });
    await owner().fetchOwnerShipments(status);
    expect(seen.map((r) => r.query)).toEqual([query]);
  });

  // Shipment lists are lenient: an answer without a usable list counts as no shipments. The
  // drivers list further down is strict and fails on the same kind of answer.
  it.each([
    ['"data" that is an object', { data: { items: [] } }],
    ['no "data"', {}],
    ['a list body', []],
  ])('%s gives an empty list', async (_, body) => {
    answerWith('get', '/delivery/me/assigned-shipments', body);
    await expect(driver().fetchAssignedShipments('picked_up')).resolves.toEqual([]);
  });

  it("reads the company's shipments and the driver's own from the stub", async () => {
    const all = await owner().fetchOwnerShipments('all');
    // Compared as sets, so order and repeats do not matter, but each of the seven statuses must
    // occur and no other may.
    expect(new Set(all.map((s) => s.status))).toEqual(
      new Set([
        'assigned',
        'assigned_to_driver',
        'picked_up',
        'in_transit',
        'delivered',
        'failed',
        'cancelled',
      ]),
    );
    // The driver's own list with a real filter comes down to one shipment, 8804, which the
    // dashboard test below also finds among the driver's shipments.
    const pickedUp = await driver().fetchAssignedShipments('picked_up');
    expect(pickedUp.map((s) => [s.id, s.recipientName])).toEqual([[8804, 'ياسين خليفي']]);
  });
});

describe('DeliveryRepository requests', () => {
  it('sends the driver id as a JSON number and reads the answered shipment', async () => {
    const seen = answerWith('post', '/delivery/me/shipments/8801/assign-driver', {
      data: { id: 8801, status: 'assigned_to_driver' },
    });
    const shipment = await owner().assignDriver(8801, 31);
    // The raw body text is compared, because parsing it loosely could hide an id sent as "31" in
    // quotes.
    expect(seen.map((r) => r.body)).toEqual(['{"driver_user_id":31}']);
    expect(shipment.status).toBe('assigned_to_driver');
  });

  // Texts are trimmed before sending, and an optional one that is blank after trimming is left
  // out: the name '  ' disappears, while ' x ' becomes 'x'. An expected '' stands for a request
  // without a body, as for the pickup. The comparison is on text, so the order of the keys counts
  // as well.
  it.each([
    [
      'an invitation with a blank name',
      (r: DeliveryRepository) => r.inviteDriver(' a@zel.test ', '  '),
      '/delivery/me/drivers/invites',
      '{"email":"a@zel.test"}',
    ],
    [
      'an invitation with a name',
      (r: DeliveryRepository) => r.inviteDriver('a@zel.test', ' سمير '),
      '/delivery/me/drivers/invites',
      '{"email":"a@zel.test","name":"سمير"}',
    ],
    [
      'an issue with blank notes',
      (r: DeliveryRepository) => r.reportIssue(5, 'delay', ' '),
      '/delivery/me/assigned-shipments/5/report-issue',
      '{"issue_type":"delay"}',
    ],
    [
      'an issue with notes',
      (r: DeliveryRepository) => r.reportIssue(5, 'other', ' x '),
      '/delivery/me/assigned-shipments/5/report-issue',
      '{"issue_type":"other","notes":"x"}',
    ],
    [
      'a delivery proof',
      (r: DeliveryRepository) => r.confirmDelivery(5, 'otp', ' 1234 '),
      '/delivery/me/assigned-shipments/5/confirm-delivery',
      '{"delivery_proof":{"type":"otp","reference":"1234"}}',
    ],
    [
      'a pickup',
      (r: DeliveryRepository) => r.pickupShipment(5),
      '/delivery/me/assigned-shipments/5/pickup',
      '',
    ],
    [
      'in transit',
      (r: DeliveryRepository) => r.markInTransit(5),
      '/delivery/me/assigned-shipments/5/mark-in-transit',
      '',
    ],
  ])('%s sends its body', async (_, send, path, body) => {
    // The answer is fixed for the path, so the owner's client can send the driver's operations
    // too; only the body matters here.
    const seen = answerWith('post', path, { data: { id: 5 } });
    await send(owner());
    expect(seen.map((r) => r.body)).toEqual([body]);
  });

  it('a 403 reaches the caller with its status and the server message', async () => {
    // The drivers list belongs to the owner, so asking for it as a driver gets the stub's own
    // refusal.
    const error = await failureOf(driver().fetchDrivers());
    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(403);
    expect(error.message).toBe(
      'ليس لديك صلاحية تنفيذ هذه العملية. أعد تسجيل الدخول أو تواصل مع مدير المركز.',
    );
    // A second refusal with a different text shows that the message is taken from the answer and
    // is not one fixed sentence per status.
    stubServer.use(
      http.post(apiPath('/delivery/me/assigned-shipments/5/pickup'), () =>
        HttpResponse.json({ message: 'الشحنة ليست لك.' }, { status: 403 }),
      ),
    );
    expect(await failureOf(driver().pickupShipment(5))).toMatchObject({
      statusCode: 403,
      message: 'الشحنة ليست لك.',
    });
  });

  // A dashboard must be an object. `[1]` and 'x' fail with the fixed message and status code 500,
  // instead of giving an empty dashboard.
  it.each([
    ['a list', [1]],
    ['a text', 'x'],
  ])('a dashboard answered as %s fails as unexpected', async (_, body) => {
    answerWith('get', '/delivery/me/driver/dashboard', body);
    const error = await failureOf(driver().fetchDriverDashboard());
    expect([error.message, error.statusCode]).toEqual([UNEXPECTED_RESPONSE_MESSAGE, 500]);
  });

  it('a dashboard without "data" is read from the body; the stub sends the driver\'s', async () => {
    // The callback receives the number of the request, counted from 0, so the single call before
    // the reset gets the unwrapped body. Its count is the text '2', which the model reads as the
    // number 2.
    answerWith('get', '/delivery/me/driver/dashboard', (n) =>
      n === 0 ? { summary: { pending_pickup: '2' }, driver_user_id: 31 } : { data: [] },
    );
    expect((await driver().fetchDriverDashboard()).summary.pendingPickup).toBe(2);
    // Drops the handler set above; otherwise the next call would get `{ data: [] }` instead of the
    // stub's own dashboard.
    stubServer.resetHandlers();
    const dashboard = await driver().fetchDriverDashboard();
    expect([
      dashboard.driverUserId,
      dashboard.deliveryCompanyId,
      dashboard.shipments.map((s) => s.id),
    ]).toEqual([31, 30, [8803, 8804, 8805, 8806]]);
  });

  it('drivers need a "data" list; an invitation answer without "data" is read from the body', async () => {
    // An object under "data" is refused here, although the shipment lists treat the same shape as
    // empty.
    answerWith('get', '/delivery/me/drivers', { data: { drivers: [] } });
    expect((await failureOf(owner().fetchDrivers())).message).toBe(UNEXPECTED_RESPONSE_MESSAGE);
    // The invitation has no "data", so the email and the message are read from the body itself.
    answerWith('post', '/delivery/me/drivers/invites', { email: 'a@zel.test', message: 'تم' });
    expect(await owner().inviteDriver('a@zel.test', '')).toMatchObject({
      email: 'a@zel.test',
      message: 'تم',
    });
  });

  it('a mistyped text in an answer fails with the readable failure', async () => {
    // The id is valid and only the name has the wrong type, so a single bad field is enough to
    // fail the list. The caller gets an `ApiException`, not the bare `TypeError` the compliance
    // client lets through.
    answerWith('get', '/delivery/me/drivers', { data: [{ id: 1, name: 5 }] });
    expect(await failureOf(owner().fetchDrivers())).toBeInstanceOf(ApiException);
  });
});

/**
 * One fixed key for all the writes below, so what was sent can be compared exactly with what was
 * given.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('DeliveryRepository: the key of the user action', () => {
  // Without a key this still gives an options object, with `idempotencyKey` undefined. The second
  // send therefore covers options that hold no key, not options left out.
  const write = (key?: string) => ({ idempotencyKey: key });
  // One row per write of the repository, each as the role that performs it. A new write method
  // needs a row here, or nothing checks that it forwards its options.
  it.each([
    [
      'the assignment',
      '/delivery/me/shipments/5/assign-driver',
      (key?: string) => owner().assignDriver(5, 31, write(key)),
    ],
    [
      'the invitation',
      '/delivery/me/drivers/invites',
      (key?: string) => owner().inviteDriver('a@zel.test', '', write(key)),
    ],
    [
      'the pickup',
      '/delivery/me/assigned-shipments/5/pickup',
      (key?: string) => driver().pickupShipment(5, write(key)),
    ],
    [
      'the way in transit',
      '/delivery/me/assigned-shipments/5/mark-in-transit',
      (key?: string) => driver().markInTransit(5, write(key)),
    ],
    [
      'the delivery',
      '/delivery/me/assigned-shipments/5/confirm-delivery',
      (key?: string) => driver().confirmDelivery(5, 'otp', '1', write(key)),
    ],
    [
      'the issue report',
      '/delivery/me/assigned-shipments/5/report-issue',
      (key?: string) => driver().reportIssue(5, 'delay', '', write(key)),
    ],
  ])('%s carries the key it is given, and none without', async (_, path, send) => {
    answerWith('post', path, { data: { id: 5 } });
    // Set up before the first send, so that both requests are recorded.
    const keys = watchWriteKeys();
    await send(KEY);
    await send();
    // In the order sent: the given key first, then null. The null shows that no key is made up
    // when the caller gives none, and that the first one is not reused.
    expect(keys.keysOf(`POST ${path}`)).toEqual([KEY, null]);
  });
});
