/*
 * Drives the server query functions and the atoms built on them against a stubbed back end,
 * checking what a change of user, an overlapping load or a leaving watcher does to a cached entry.
 * Most cases follow one path: sign in, install the "/probe" handler, watch a value so that it
 * loads, change the session, then compare the value shown with the requests the stub received.
 * Handler delays decide which answer arrives first, so they and the waits in the tests have to be
 * changed together.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { httpClientProvider } from '../api/http_client';
import { userStateAtom } from '../auth/user_data_scope';
import { cartKeyValueStorageProvider } from '../catalog/cart_key_value_store';
import { signedIn } from '../notifications/testing/notifications_fixture';
import { PATIENT_ADDRESSES_STORAGE_KEY, PATIENT_CART_KEY } from '../portal/patient_device_keys';
import { MemoryKeyValueStorage } from '../portal/testing/addresses_fixture';
import type { AppStore } from '../store/app_store';
import { queryAtom, queryFamily } from './query_atom';
import { queryClientOf } from './query_client';
import { queryValue, refreshQuery, type ServerQuery } from './server_query';

/** "/probe" answers the asked text and the caller's bearer, after `ms`; `seen` lists every call. */
function probe(ms = 0) {
  const seen: string[] = [];
  stubServer.use(
    http.get(apiPath('/probe'), async ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      // Recorded before the delay, so a read counts as sent even when it is cancelled before its
      // answer.
      seen.push(`${request.headers.get('Authorization')} ${q}`);
      await delay(ms);
      return HttpResponse.json({ data: { q, token: request.headers.get('Authorization') } });
    }),
  );
  return seen;
}

/**
 * Describes the read without its owner, which the cache key gains later from whoever is signed in.
 * Each call makes a new object, but equal `q` gives an equal key, so two calls with the same text
 * share one entry.
 */
function probeQuery(q: string, lifetime: ServerQuery<unknown>['lifetime'] = 'recent') {
  return {
    key: ['probe', q],
    lifetime,
    load: async (store: AppStore) => {
      const answer = await store
        .get(httpClientProvider)
        .get<{ data: { q: string; token: string } }>('/probe', {
          params: { q },
        });
      return answer.data.data;
    },
  } satisfies ServerQuery<{ q: string; token: string }>;
}

describe('the query cache and the signed-in user', () => {
  // Without the flag the watched entry is reset at both changes of user: one first read, one after
  // the sign-out and one after the sign-in make 3. With it the entry's `meta` exempts it from the
  // drop, so the first read stays the only one.
  it.each([
    ['a public read', false, 3],
    ['a public read sent without the session', true, 1],
  ])('%s watched across a sign-out and a sign-in is read $2 time(s)', async (_, sessionFree, reads) => {
    const { store, controller } = await signedIn('patient@zel.test');
    const seen = probe();
    const value = queryAtom({ ...probeQuery('public'), scope: 'public', sessionFree });
    // An empty listener is enough to make the value watched, and a watched entry is reset and read
    // again on a change of user, where an unwatched one is just removed.
    const stop = store.sub(value, () => {});
    await vi.waitFor(() => expect(store.get(value).status).toBe('data'));
    await controller.logout();
    await controller.login('patient2@zel.test', DEMO_PASSWORD);
    await vi.waitFor(() => expect(store.get(value).status).toBe('data'));
    // The kept entry already has data, so the wait above can pass at once; this pause gives a
    // surplus read time to reach the stub before the count.
    await delay(20);
    expect(seen).toHaveLength(reads);
    stop();
  });

  it('cancels a read still on the way at sign-out; its late answer is never shown', async () => {
    const { store, controller } = await signedIn('patient@zel.test');
    const seen = probe(80);
    const value = queryAtom(probeQuery('late'));
    const stop = store.sub(value, () => {});
    // The request has to be on its way before the sign-out, or there would be nothing to cancel.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await controller.logout();
    expect(store.get(value).status).toBe('loading');
    // Longer than the stub's 80 ms, so the late answer has had time to arrive.
    await delay(120);
    expect(store.get(value).status).toBe('loading');
    const owners = queryClientOf(store)
      .getQueryCache()
      .findAll()
      .map((query) => query.queryKey[1]);
    expect(owners.every((owner) => owner === 'none')).toBe(true);
    stop();
  });

  // The same user gives the same key and the same owner, so the owner comparison made after a load
  // cannot tell the old read from the new one. Only the cancelling at sign-out keeps the first
  // answer out.
  it('a late answer of a read from before a sign-out never lands in the entry of the same user signing in again', async () => {
    const { store, controller } = await signedIn('patient@zel.test');
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/probe'), async () => {
        calls += 1;
        const mine = calls;
        // The first call takes 150 ms and later ones 5 ms, so the read from before the sign-out
        // answers last.
        await delay(mine === 1 ? 150 : 5);
        return HttpResponse.json({ data: { q: `answer ${mine}`, token: '' } });
      }),
    );
    const value = queryAtom(probeQuery('again'));
    const stop = store.sub(value, () => {});
    await vi.waitFor(() => expect(calls).toBe(1));
    await controller.logout();
    await controller.login('patient@zel.test', DEMO_PASSWORD);
    await vi.waitFor(() =>
      expect(store.get(value)).toMatchObject({ status: 'data', data: { q: 'answer 2' } }),
    );
    await delay(200);
    expect(store.get(value)).toMatchObject({ status: 'data', data: { q: 'answer 2' } });
    stop();
  });

  it('a watched value follows the next user with their own read; the previous user’s entry is gone', async () => {
    const { store, controller } = await signedIn('patient@zel.test');
    const seen = probe();
    const value = queryAtom(probeQuery('bell'));
    const stop = store.sub(value, () => {});
    await vi.waitFor(() => expect(store.get(value).status).toBe('data'));
    const first = store.get(value);
    await controller.logout();
    // The signed-out entry is disabled, so the sign-out itself sends no request.
    expect(seen).toHaveLength(1);
    await controller.login('patient2@zel.test', DEMO_PASSWORD);
    await vi.waitFor(() => expect(store.get(value).status).toBe('data'));
    const second = store.get(value);
    // The stub echoes the bearer it was sent, so differing tokens show that the second value came
    // from a read made in the new session.
    expect(second.status === 'data' && first.status === 'data' && second.data.token).not.toBe(
      first.status === 'data' && first.data.token,
    );
    expect(seen).toHaveLength(2);
    const owners = queryClientOf(store)
      .getQueryCache()
      .findAll()
      .map((query) => query.queryKey[1]);
    expect(new Set(owners).size).toBe(1);
    stop();
  });

  it('nothing is read while nobody is signed in, and a read of a user who left sends nothing', async () => {
    const { store, controller } = await signedIn('patient@zel.test');
    const seen = probe();
    await controller.logout();
    const value = queryAtom(probeQuery('signed-out'));
    const stop = store.sub(value, () => {});
    // Signed out, the refresh returns the current value before it touches the cache, and this
    // query gives no `signedOut` value, so that is loading.
    expect(await refreshQuery(probeQuery('signed-out'), store)).toEqual({ status: 'loading' });
    await delay(30);
    expect([store.get(value).status, seen]).toEqual(['loading', []]);
    stop();
  });

  it('of two overlapping refreshes only the newest writes', async () => {
    const { store } = await signedIn('patient@zel.test');
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/probe'), async () => {
        calls += 1;
        const mine = calls;
        await delay(mine === 1 ? 80 : 5);
        return HttpResponse.json({ data: { q: `answer ${mine}`, token: '' } });
      }),
    );
    const query = probeQuery('twice');
    // Left unawaited so that the second refresh begins while this one is still loading; its slower
    // answer, 80 ms against 5, would otherwise overwrite the newer one.
    const older = refreshQuery(query, store);
    const newer = await refreshQuery(query, store);
    // Being overtaken does not reject: `refreshQuery` swallows the cancellation.
    await older;
    expect(newer).toMatchObject({ status: 'data', data: { q: 'answer 2' } });
    expect(queryValue(query, store)).toMatchObject({ status: 'data', data: { q: 'answer 2' } });
  });
});

describe('how long an entry nobody watches is kept', () => {
  it.each([
    ['watched', false],
    ['recent', true],
    ['app', true],
  ] as const)('"%s": kept after its last watcher left: %s', async (lifetime, kept) => {
    const { store } = await signedIn('patient@zel.test');
    probe();
    const family = queryFamily((q: string) => probeQuery(q, lifetime));
    const stop = store.sub(family('x'), () => {});
    await vi.waitFor(() => expect(store.get(family('x')).status).toBe('data'));
    stop();
    // Read in the same step as `stop()`, before a timer could run, so a "watched" entry has to go
    // together with its last watcher.
    expect(store.get(family('x')).status).toBe(kept ? 'data' : 'loading');
  });
});

describe('the user data scope', () => {
  it('puts client state back and deletes the device copies of the user who leaves', async () => {
    const { store, controller } = await signedIn('patient@zel.test');
    const storage = new MemoryKeyValueStorage();
    storage.entries.set(PATIENT_CART_KEY, '{}');
    storage.entries.set(PATIENT_ADDRESSES_STORAGE_KEY, '[]');
    storage.entries.set('zel-public-cart-v1', '{}');
    store.set(cartKeyValueStorageProvider, storage);
    const filter = userStateAtom('all');
    store.set(filter, 'paid');
    await controller.logout();
    // The shop's own cart key stays, as it does not belong to the user who leaves. The check is
    // retried because the deletions may end after `logout()` does.
    await vi.waitFor(() => expect([...storage.entries.keys()]).toEqual(['zel-public-cart-v1']));
    expect(store.get(filter)).toBe('all');
  });
});
