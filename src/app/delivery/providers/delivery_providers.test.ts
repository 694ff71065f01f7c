/*
 * Runs the three delivery controllers against a stub server and checks what they send, what their
 * state atoms hold and what they invalidate. A test signs in as the owner or the driver, takes a
 * controller from that session's store and usually waits for the first load before acting. Where
 * the request log starts matters: tests that start it after the first load see the traffic of the
 * action alone, while those that start it before sign-in see the initial loads too. One-time
 * handlers put in front of the stub's own supply the slow and failing answers.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import type { AsyncValue } from '../../../core/api/async_value';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { dataOf, settled } from '../../../core/auth/testing/loaded_value_kit';
import { watchRequests } from '../../../core/auth/testing/session_fixture';
import { deliveryKeys } from '../../../core/query/keys/delivery_keys';
import { watchInvalidations } from '../../../core/query/testing/query_kit';
import type { Atom } from '../../../core/store/app_store';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import {
  DRIVER_INVITED_MESSAGE,
  deliveryDriverDashboardProvider,
  deliveryDriverDashboardStateAtom,
  deliveryDriversProvider,
  deliveryDriversStateAtom,
  deliveryShipmentsProvider,
  deliveryShipmentsStateAtom,
  deliveryStatusFilterProvider,
} from './delivery_providers';

const OWNER = 'delivery@zel.test';
const DRIVER = 'driver@zel.test';

/**
 * One slot for the running recorder's stop function. A second recorder in the same test would
 * overwrite the first one's, whose listener would then stay attached for the following tests.
 */
let stopWatching: (() => void) | undefined;
// Runs after a failed assertion too, so a listener can't leak into the next test; clearing the
// slot keeps a test that records nothing from stopping an old recorder again.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
});

/**
 * Hands back the whole fixture, since the sign-out tests need the auth controller as well as the
 * store.
 */
async function signedIn(email: string) {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  return fixture;
}

/**
 * Call it once the first loads have settled: the tests compare the recorded paths as an exact
 * list, so a load still to be sent would appear in it.
 */
function watch() {
  const watcher = watchRequests();
  stopWatching = watcher.stop;
  return watcher;
}

/** "METHOD /path?query" of each delivery request. */
function deliveryRequests() {
  const seen: string[] = [];
  // Sign-in traffic is left out by the path check, and the anchored replace cuts the prefix:
  // "/api/v1/delivery/me/shipments" with "?status=x" is logged as "GET
  // /delivery/me/shipments?status=x".
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/delivery/'))
      seen.push(`${request.method} ${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`);
  };
  stubServer.events.on('request:start', listener);
  // Removal needs the very function that was registered, hence the named listener.
  stopWatching = () => stubServer.events.removeListener('request:start', listener);
  return seen;
}

/**
 * Answers a single matching request with the failure; the next one reaches the stub's usual
 * handler again. Arm it after the initial load, or that load uses the failure up.
 */
function failNext(method: 'get' | 'post', path: string, status = 500, message = 'تعذر تحميل الشحنات.') {
  stubServer.use(
    http[method](apiPath(path), () => HttpResponse.json({ message }, { status }), { once: true }),
  );
}

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block: thrown inside, it would be caught and returned as if it were the
  // expected rejection.
  throw new Error('expected a failure');
}

describe('DeliveryShipmentsController', () => {
  it('the owner with "all" loads the company list without a query; a driver filters his own', async () => {
    // Recording starts before either sign-in, so the final list holds the first loads of both
    // users in order.
    const seen = deliveryRequests();
    const owner = await signedIn(OWNER);
    const list = owner.store.get(deliveryShipmentsProvider);
    expect(list.statusFilter).toBe('all');
    expect((await dataOf(owner.store, deliveryShipmentsStateAtom)).length).toBe(8);
    await owner.controller.logout();

    const driver = await signedIn(DRIVER);
    const assigned = driver.store.get(deliveryShipmentsProvider);
    // The unfiltered load has to finish first, so that its request is logged ahead of the filtered
    // one.
    await dataOf(driver.store, deliveryShipmentsStateAtom);
    await assigned.setStatusFilter('picked_up');
    expect((await dataOf(driver.store, deliveryShipmentsStateAtom)).map((s) => s.id)).toEqual([8804]);
    expect(driver.store.get(deliveryStatusFilterProvider)).toBe('picked_up');
    expect(seen).toEqual([
      'GET /delivery/me/shipments',
      'GET /delivery/me/assigned-shipments',
      'GET /delivery/me/assigned-shipments?status=picked_up',
    ]);
  });

  it('an older, slower load never overwrites the newer one', async () => {
    const { store } = await signedIn(OWNER);
    const list = store.get(deliveryShipmentsProvider);
    await dataOf(store, deliveryShipmentsStateAtom);
    stubServer.use(
      http.get(
        apiPath('/delivery/me/shipments'),
        async () => {
          // The held-back answer carries id 1, which would show in the final list if it won over
          // the newer load.
          await delay(60);
          return HttpResponse.json({ data: [{ id: 1, status: 'متأخر' }] });
        },
        { once: true },
      ),
    );
    // Started but not awaited: this load reads the filter while it is still "all" and takes the
    // one-time slow handler, so the filtered load below gets the stub's normal answer.
    const slow = list.refresh();
    await list.setStatusFilter('delivered');
    // The older refresh must also settle without rejecting, although its result is no longer
    // wanted.
    await slow;
    expect((await dataOf(store, deliveryShipmentsStateAtom)).map((s) => s.id)).toEqual([8806]);
  });

  it('a failing refresh sets the error state and rejects with the same failure', async () => {
    const { store } = await signedIn(OWNER);
    const list = store.get(deliveryShipmentsProvider);
    await dataOf(store, deliveryShipmentsStateAtom);
    failNext('get', '/delivery/me/shipments');
    const error = await rejectionOf(list.refresh());
    expect(error).toBeInstanceOf(ApiException);
    expect(store.get(deliveryShipmentsStateAtom)).toEqual({ status: 'error', error });
    expect((error as ApiException).message).toBe('تعذر تحميل الشحنات.');
  });

  it('after an assignment the list shows the reloaded data and the dashboard loads again', async () => {
    const { store } = await signedIn(OWNER);
    const list = store.get(deliveryShipmentsProvider);
    await dataOf(store, deliveryShipmentsStateAtom);
    const requests = watch();
    const invalidations = watchInvalidations(store);

    await list.assignDriver(8801, 31);

    const shipment = (await dataOf(store, deliveryShipmentsStateAtom)).find((s) => s.id === 8801);
    expect([shipment?.status, shipment?.driver?.name]).toEqual(['assigned_to_driver', 'سمير بلعيد']);
    // The reload follows the accepted write. The dashboard is missing from this exact list because
    // nothing has watched it yet; it was just invalidated.
    expect(requests.paths()).toEqual([
      'POST /delivery/me/shipments/8801/assign-driver',
      'GET /delivery/me/shipments',
    ]);
    expect(invalidations.count(deliveryKeys.driverDashboard)).toBe(1);
    store.get(deliveryDriverDashboardProvider);
    // Waits for any outcome rather than for data: the owner's session gets an error from the
    // dashboard, as the next test shows, and what counts here is that the request was sent.
    await settled(store, deliveryDriverDashboardStateAtom);
    expect(requests.paths()).toContain('GET /delivery/me/driver/dashboard');
  });

  it('a refused assignment reaches the caller and reloads nothing', async () => {
    const { store } = await signedIn(OWNER);
    const list = store.get(deliveryShipmentsProvider);
    // Kept to prove that the refusal leaves the loaded list as it was.
    const before = await dataOf(store, deliveryShipmentsStateAtom);
    const dashboard = store.get(deliveryDriverDashboardProvider);
    await settled(store, deliveryDriverDashboardStateAtom);
    const requests = watch();

    // 8806 is the shipment the "delivered" filter returns above, and the stub refuses to assign
    // it.
    const error = await rejectionOf(list.assignDriver(8806, 31));

    expect((error as ApiException).statusCode).toBe(422);
    expect(requests.paths()).toEqual(['POST /delivery/me/shipments/8806/assign-driver']);
    // The failure goes to the caller alone; the list keeps its data instead of turning into an
    // error.
    expect(store.get(deliveryShipmentsStateAtom)).toEqual({ status: 'data', data: before });
    expect(dashboard.state.status).toBe('error');
  });
});

/**
 * Last path segment of each controller method's request: markInTransit on 8804 must post to
 * "/delivery/me/assigned-shipments/8804/mark-in-transit".
 */
const STEP_PATHS = {
  pickup: 'pickup',
  markInTransit: 'mark-in-transit',
  confirmDelivery: 'confirm-delivery',
  reportIssue: 'report-issue',
} as const;

describe('DeliveryDriverDashboardController', () => {
  it.each([
    ['pickup', 8803, 'picked_up'],
    ['markInTransit', 8804, 'in_transit'],
    ['confirmDelivery', 8805, 'delivered'],
    ['reportIssue', 8805, 'in_transit'],
  ] as const)('%s reloads the dashboard and invalidates the shipment list', async (step, id, status) => {
    const { store } = await signedIn(DRIVER);
    const dashboard = store.get(deliveryDriverDashboardProvider);
    await dataOf(store, deliveryDriverDashboardStateAtom);
    const requests = watch();
    const invalidations = watchInvalidations(store);

    // Two steps need further arguments. Handling them first narrows the step to pickup or
    // markInTransit, which take the id alone and can be called by name.
    if (step === 'confirmDelivery') await dashboard.confirmDelivery(id, 'otp', '4821');
    else if (step === 'reportIssue') await dashboard.reportIssue(id, 'delay', 'زحمة');
    else await dashboard[step](id);

    expect(requests.paths()).toEqual([
      `POST /delivery/me/assigned-shipments/${id}/${STEP_PATHS[step]}`,
      'GET /delivery/me/driver/dashboard',
    ]);
    expect(invalidations.count(deliveryKeys.shipments)).toBe(1);
    // The list is first read here, after the step, so the status checked below comes from the
    // server and not from a local change.
    store.get(deliveryShipmentsProvider);
    const list = await dataOf(store, deliveryShipmentsStateAtom);
    expect(list.find((s) => s.id === id)?.status).toBe(status);
  });

  it('a shipment list on screen loads again after a step and shows the new status', async () => {
    const { store } = await signedIn(DRIVER);
    const dashboard = store.get(deliveryDriverDashboardProvider);
    // The subscription stands in for a mounted screen. Without a watcher the invalidation would
    // not make the list load by itself.
    const watching = store.sub(deliveryShipmentsStateAtom, () => undefined);
    await dataOf(store, deliveryShipmentsStateAtom);
    await dataOf(store, deliveryDriverDashboardStateAtom);
    const requests = watch();

    await dashboard.pickup(8803);

    // The controller doesn't await the invalidation, so pickup can resolve before the list has
    // loaded again. While it is loading the expression isn't "picked_up", and the check is
    // retried.
    await vi.waitFor(() => {
      const list = store.get(deliveryShipmentsStateAtom);
      expect(list.status === 'data' && list.data.find((s) => s.id === 8803)?.status).toBe('picked_up');
    });
    expect(requests.paths()).toContain('GET /delivery/me/assigned-shipments');
    watching();
  });

  it('a failed reload after an accepted step reaches the caller; the list is invalidated anyway', async () => {
    const { store } = await signedIn(DRIVER);
    const dashboard = store.get(deliveryDriverDashboardProvider);
    await dataOf(store, deliveryDriverDashboardStateAtom);
    // Hits the reload and not the step: the POST is accepted, the following GET gets the 500, and
    // the invalidation in the finally block still has to happen.
    failNext('get', '/delivery/me/driver/dashboard');
    const invalidations = watchInvalidations(store);

    const error = await rejectionOf(dashboard.pickup(8803));

    expect(error).toBeInstanceOf(ApiException);
    expect(store.get(deliveryDriverDashboardStateAtom).status).toBe('error');
    expect(invalidations.count(deliveryKeys.shipments)).toBe(1);
  });
});

describe('DeliveryDriversController', () => {
  it.each([
    ['without "message"', { data: { id: 9, email: 'x@zel.test' } }, DRIVER_INVITED_MESSAGE],
    ['with a message', { message: 'أُرسلت الدعوة.', data: { id: 9 } }, 'أُرسلت الدعوة.'],
  ])('an invitation answer %s', async (_, body, message) => {
    const { store } = await signedIn(OWNER);
    const drivers = store.get(deliveryDriversProvider);
    await dataOf(store, deliveryDriversStateAtom);
    stubServer.use(http.post(apiPath('/delivery/me/drivers/invites'), () => HttpResponse.json(body)));
    const requests = watch();
    await expect(drivers.inviteDriver('x@zel.test', '')).resolves.toBe(message);
    // The list of drivers is read again after the invitation, whichever message came back.
    expect(requests.paths()).toEqual(['POST /delivery/me/drivers/invites', 'GET /delivery/me/drivers']);
  });

  it("a driver never asks for the owner's driver list: it is empty without a request", async () => {
    const seen = deliveryRequests();
    const { store } = await signedIn(DRIVER);
    const drivers = store.get(deliveryDriversProvider);
    // All three ways to the list are tried, the loaded list, a refresh and the state atom, because
    // the role check sits in the query's load function beneath them.
    await expect(drivers.loadedDrivers()).resolves.toEqual([]);
    await drivers.refresh();
    expect(await dataOf(store, deliveryDriversStateAtom)).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('the stub refuses an invitation of a driver already in the company', async () => {
    const { store } = await signedIn(OWNER);
    const drivers = store.get(deliveryDriversProvider);
    const error = await rejectionOf(drivers.inviteDriver(DRIVER, 'سمير'));
    expect((error as ApiException).statusCode).toBe(422);
  });
});

describe('the delivery holders belong to the signed-in user', () => {
  // The cast widens both rows to a refreshable holder and an unknown value, so one test body can
  // serve lists of different types.
  const holders = [
    ['shipments', deliveryShipmentsProvider, deliveryShipmentsStateAtom, '/delivery/me/shipments'],
    ['drivers', deliveryDriversProvider, deliveryDriversStateAtom, '/delivery/me/drivers'],
  ] as ReadonlyArray<
    readonly [string, Atom<{ refresh(): Promise<void> }>, Atom<AsyncValue<unknown>>, string]
  >;

  it.each(holders)(
    '%s: sign-out empties it and a late answer of the first user is dropped',
    async (_, provider, state, path) => {
      const { store, controller } = await signedIn(OWNER);
      store.get(provider);
      await dataOf(store, state);
      stubServer.use(
        http.get(
          apiPath(path),
          async () => {
            await delay(60);
            // The marker word is both name and status, so it would show up in a driver as well as
            // in a shipment.
            return HttpResponse.json({ data: [{ id: 1, name: 'متأخر', status: 'متأخر' }] });
          },
          { once: true },
        ),
      );
      // Left running so that sign-out overtakes it; the catch keeps a rejection of the dropped
      // load from surfacing as unhandled.
      void store
        .get(provider)
        .refresh()
        .catch(() => undefined);
      await controller.logout();
      expect(store.get(state).status).toBe('loading');
      // Longer than the handler's 60 ms, so the late answer has had time to arrive before the
      // state is checked again.
      await delay(90);
      expect(JSON.stringify(store.get(state))).not.toContain('متأخر');
      expect(store.get(state).status).toBe('loading');
    },
  );

  it('another user starts with the filter "all" and his own list', async () => {
    const { store, controller } = await signedIn(DRIVER);
    const list = store.get(deliveryShipmentsProvider);
    await list.setStatusFilter('in_transit');
    await controller.logout();
    await controller.login(OWNER, DEMO_PASSWORD);
    // The same controller object now serves the second user, so the filter must have been reset
    // beneath it; a leftover "in_transit" would also shorten the owner's list of 8.
    expect(list.statusFilter).toBe('all');
    const shipments = await dataOf(store, deliveryShipmentsStateAtom);
    expect(shipments.length).toBe(8);
  });
});
