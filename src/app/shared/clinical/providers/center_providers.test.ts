/*
 * Exercises the centre overview against the stubbed server: which lists each user's permissions
 * request, how refresh and invalidation differ, and what becomes of late answers. A test signs in,
 * starts recording the overview requests, then subscribes to the value atom, which sets off the
 * first load. Later steps go through the controller, while the results are mostly read back from
 * the atom, so the tests also check that both work on the same cache entry. Handlers added during
 * a test take precedence over the stub's usual answers.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { signedIn } from '../../../../core/notifications/testing/notifications_fixture';
import type { AppStore } from '../../../../core/store/app_store';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { DEMO_PASSWORD, stubUser, world } from '../../../../testing/api_stub/world';
import {
  CenterOverviewController,
  type CenterOverviewValue,
  centerOverviewProvider,
  centerOverviewValueProvider,
} from './center_providers';

/**
 * The ending accepts "/appointments?page=1" but not "/appointments/12", so requests for a single
 * record are not counted.
 */
const OVERVIEW_PATH = /^\/(patients|appointments|therapy-sessions|care-plans)(\?|$)/;

/** "METHOD /path?query" of every overview request that reaches the stub. */
function watchOverview() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Decoded so that the colons in the date range can be written plainly in the expected strings.
    const path = `${url.pathname.replace(/^\/api\/v1/, '')}${decodeURIComponent(url.search)}`;
    if (OVERVIEW_PATH.test(path)) seen.push(`${request.method} ${path}`);
  };
  stubServer.events.on('request:start', listener);
  return {
    // A copy, so a list taken earlier does not grow with later requests.
    requests: () => [...seen],
    stop: () => stubServer.events.removeListener('request:start', listener),
  };
}

let watcher: ReturnType<typeof watchOverview> | undefined;
// The listener sits on the server shared by the tests and would go on recording into an old list
// if it stayed.
afterEach(() => watcher?.stop());

/** Every value the overview takes, in order. */
function recordValues(store: AppStore): CenterOverviewValue[] {
  const values: CenterOverviewValue[] = [];
  // The listener runs on changes only, so the value already shown when recording starts is not in
  // the list.
  store.sub(centerOverviewValueProvider, () => values.push(store.get(centerOverviewValueProvider)));
  return values;
}

function settled(store: AppStore): Promise<CenterOverviewValue> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(centerOverviewValueProvider);
      // A refresh over shown data keeps the status "data", so this resolves at once even while one
      // is running.
      if (value.status !== 'loading') {
        unsubscribe();
        resolve(value);
      }
    };
    const unsubscribe = store.sub(centerOverviewValueProvider, check);
    // Covers a value that had settled before the subscription. It has to come after the
    // subscription, because the check uses the unsubscribe function.
    check();
  });
}

function stateOf(value: CenterOverviewValue) {
  if (value.status !== 'data') throw new Error(`overview is ${value.status}`);
  return value.data;
}

function failCarePlans(options: { once?: boolean } = {}) {
  // With `once` only the next request fails and later ones get the usual answer; without it every
  // care plan request fails.
  stubServer.use(
    http.get(
      apiPath('/care-plans'),
      () => HttpResponse.json({ message: 'تعذر تحميل خطط العلاج.' }, { status: 500 }),
      options,
    ),
  );
}

async function overviewFor(email = 'manager@zel.test') {
  const fixture = await signedIn(email);
  // Placed after sign-in and before the first load, so the recorded list starts with the
  // overview's own requests.
  watcher = watchOverview();
  const overview = fixture.store.get(centerOverviewProvider);
  const first = await settled(fixture.store);
  return { ...fixture, auth: fixture.controller, overview, first };
}

function addReceptionist() {
  // This permission opens the appointments gate alone, so the other three lists must stay empty
  // without a request.
  world.users.push(
    stubUser({
      id: 60,
      name: 'هدى بلعيد',
      email: 'desk@zel.test',
      role_key: 'receptionist',
      center_id: 1,
      permissions: ['reception.appointments.view'],
    }),
  );
}

describe('CenterOverviewController loads', () => {
  it('a manager gets all four lists of the centre at once', async () => {
    const { first } = await overviewFor();
    // The four requests start together, so their order is not part of the expectation and the
    // paths are sorted.
    expect(
      watcher
        ?.requests()
        .map((r) => r.split('?')[0])
        .sort(),
    ).toEqual(['GET /appointments', 'GET /care-plans', 'GET /patients', 'GET /therapy-sessions']);
    const state = stateOf(first);
    expect([state.refreshing, state.errorMessage]).toEqual([false, undefined]);
    expect(state.payload.patients.length).toBeGreaterThan(0);
    expect(state.payload.patientsTotal).toBeGreaterThanOrEqual(state.payload.patients.length);
    expect(state.payload.appointments.map((a) => a.status)).toContain('checked_in');
    expect(state.payload.sessions.map((s) => s.status)).toContain('in_progress');
    expect(state.payload.carePlans.map((p) => p.status)).toContain('active');
  });

  it('a receptionist with only "reception.appointments.view" sends one page request of the 14-day range', async () => {
    addReceptionist();
    const fixture = await signedIn('desk@zel.test');
    watcher = watchOverview();
    // The clock is fixed at 16:20 on 25 January, but the range begins at midnight of that day.
    // Fourteen days later is 8 February, as January has 31 days.
    const overview = new CenterOverviewController(fixture.store, () => new Date(2025, 0, 25, 16, 20));
    await overview.build();
    expect(overview.value.status).toBe('data');
    expect(watcher.requests()).toEqual([
      'GET /appointments?page=1&per_page=100&from=2025-01-25T00:00:00.000&to=2025-02-08T00:00:00.000',
    ]);
    const { payload } = stateOf(overview.value);
    expect([payload.patients, payload.patientsTotal, payload.sessions, payload.carePlans]).toEqual([
      [],
      0,
      [],
      [],
    ]);
  });

  it('signed out, the overview is empty and nothing is sent', async () => {
    const { store, auth } = await overviewFor();
    await auth.logout();
    const out = await settled(store);
    const before = watcher?.requests().length;
    // Without a signed-in user the loader returns the empty payload before it reaches the
    // repository, so the request count must not move.
    await store.get(centerOverviewProvider).refresh();
    expect(stateOf(out).payload.patients).toEqual([]);
    expect(stateOf(store.get(centerOverviewValueProvider)).payload.appointments).toEqual([]);
    expect(watcher?.requests().length).toBe(before);
  });
});

describe('CenterOverviewController failures and refresh', () => {
  it('failing care plans fail the first load with the server message; a refresh without data stays an error', async () => {
    failCarePlans();
    const { first, overview, store } = await overviewFor();
    expect(first.status === 'error' && first.error.message).toBe('تعذر تحميل خطط العلاج.');
    // With no data to keep, the refresh takes the plain reload path, and it must complete normally
    // although the load fails again.
    await expect(overview.refresh()).resolves.toBeUndefined();
    const again = store.get(centerOverviewValueProvider);
    expect(again.status === 'error' && again.error.message).toBe('تعذر تحميل خطط العلاج.');
  });

  it('a failed refresh keeps the four old lists with the message; the next refresh clears it first', async () => {
    const { first, overview, store } = await overviewFor();
    const old = stateOf(first).payload;
    const values = recordValues(store);
    failCarePlans({ once: true });
    await overview.refresh();
    const failed = stateOf(store.get(centerOverviewValueProvider));
    // The very same object, not an equal one: the failed refresh changes only the flag and the
    // message around the payload.
    expect(failed.payload).toBe(old);
    expect([failed.refreshing, failed.errorMessage]).toEqual([false, 'تعذر تحميل خطط العلاج.']);

    await overview.refresh();
    const shown = values.map((v) => [stateOf(v).refreshing, stateOf(v).errorMessage]);
    // Each refresh writes two values: first the old data marked as refreshing with the message
    // cleared, then the outcome.
    expect(shown).toEqual([
      [true, undefined],
      [false, 'تعذر تحميل خطط العلاج.'],
      [true, undefined],
      [false, undefined],
    ]);
    expect(stateOf(store.get(centerOverviewValueProvider)).payload.carePlans).toHaveLength(
      old.carePlans.length,
    );
  });

  it('an invalidation keeps what is shown until the new answer arrives', async () => {
    const { overview, store, first } = await overviewFor();
    const values = recordValues(store);
    await overview.invalidate();
    // Unlike a refresh, an invalidation sets no refreshing state in between, so the new answer is
    // the one change seen.
    expect(values).toHaveLength(1);
    expect(stateOf(values[0] as CenterOverviewValue).payload).not.toBe(stateOf(first).payload);
  });
});

describe('CenterOverviewController overlapping loads', () => {
  it('an older refresh whose answer arrives last is dropped', async () => {
    const { overview, store } = await overviewFor();
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/care-plans'), async () => {
        // Tells the two loads apart: the first request, from the older refresh, answers 901 after
        // 80 ms, and the second answers 902 at once.
        calls += 1;
        if (calls === 1) {
          await delay(80);
          return HttpResponse.json({ data: [{ id: 901, status: 'active', title: 'قديمة' }] });
        }
        return HttpResponse.json({ data: [{ id: 902, status: 'draft', title: 'جديدة' }] });
      }),
    );
    // Neither call is awaited before the other starts, so both loads are under way together.
    const older = overview.refresh();
    const newer = overview.invalidate();
    await newer;
    expect(stateOf(store.get(centerOverviewValueProvider)).payload.carePlans.map((p) => p.id)).toEqual([902]);
    await older;
    const last = stateOf(store.get(centerOverviewValueProvider));
    // The older refresh had switched `refreshing` on, so dropping its answer must not leave the
    // flag set.
    expect([last.payload.carePlans.map((p) => p.id), last.refreshing]).toEqual([[902], false]);
  });
});

describe('CenterOverviewController follows the session', () => {
  it('another user sees only their own overview, even when the first user’s answer arrives late', async () => {
    addReceptionist();
    const { overview, store, auth, first } = await overviewFor();
    expect(stateOf(first).payload.patients.length).toBeGreaterThan(0);
    stubServer.use(
      http.get(apiPath('/patients'), async () => {
        await delay(120);
        // Returning nothing passes the request on to the stub's usual handler, so the real patient
        // list arrives, only 120 ms late. The receptionist never asks for patients, so her own
        // load is not held up.
        return undefined;
      }),
    );
    const late = overview.refresh();
    await auth.login('desk@zel.test', DEMO_PASSWORD);
    // The new user starts from an empty entry instead of seeing the manager's lists while hers
    // load.
    expect(store.get(centerOverviewValueProvider).status).toBe('loading');
    const next = await settled(store);
    await late;
    const mine = stateOf(store.get(centerOverviewValueProvider));
    // Compared after the manager's refresh has finished, so a late write would have replaced this
    // object.
    expect(mine).toBe(stateOf(next));
    expect([mine.payload.patients, mine.payload.patientsTotal, mine.payload.carePlans]).toEqual([[], 0, []]);

    await auth.logout();
    const out = stateOf(await settled(store));
    expect([out.payload.appointments, out.payload.patients]).toEqual([[], []]);
  });
});
