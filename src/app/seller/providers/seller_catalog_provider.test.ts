/*
 * Checks how long a catalog search stays in the query cache once no view watches it. One case
 * changes the user and looks for requests, cache entries and values left from the first one; the
 * other lets the unwatched time run out on a fake clock. The request listener and the fake clock
 * are shared state, so both are undone after each test.
 */
import { delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryClientOf, UNWATCHED_QUERY_GC_MS } from '../../../core/query/query_client';
import type { AppStore } from '../../../core/store/app_store';
import { stubServer } from '../../../testing/api_stub/node';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { SellerCatalogQuery, sellerCatalogProvider } from './seller_catalog_provider';
import { dataOf } from './testing/seller_values';

/** A search text no other test uses. */
const SEARCH_TEXT = 'زعتر-بري-٤٢٧';

let stopWatching: (() => void) | undefined;
// Runs after a failed test as well, so neither a listener nor a fake clock reaches the next test,
// whose sign-in would otherwise run on faked timeouts.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
  vi.useRealTimers();
});

async function signedIn(email: string) {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  return fixture;
}

/** "METHOD /path?query" (decoded) of every request that reaches the stub from now on. */
function watchUrls(): string[] {
  // The caller gets this very array, so it goes on growing after `watchUrls` has returned.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Decoded because the URL carries the Arabic search text percent-encoded, and a search for the
    // plain text would then find nothing. "/api/v1/stores/me/kpis" is recorded as "GET
    // /stores/me/kpis".
    seen.push(decodeURIComponent(`${request.method} ${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`));
  };
  stubServer.events.on('request:start', listener);
  stopWatching = () => stubServer.events.removeListener('request:start', listener);
  return seen;
}

/** The cache entries of the seller's catalog pages, whoever they belong to (after the root and the owner). */
function catalogEntries(store: AppStore) {
  // The first two parts of the list key sit at positions 2 and 3 of a cache key, behind the root
  // and the owner, so entries of any user are found.
  const [area, resource] = sellerKeys.catalogLists;
  return queryClientOf(store)
    .getQueryCache()
    .findAll()
    .filter((query) => query.queryKey[2] === area && query.queryKey[3] === resource);
}

describe('the seller’s catalog searches', () => {
  it('a search nobody watches asks nothing for the next user: no request to the store, none with its text', async () => {
    const { store, controller } = await signedIn('seller@zel.test');
    // The seller searched, then left the page: the search is no longer watched.
    const searched = store.get(sellerCatalogProvider(new SellerCatalogQuery(SEARCH_TEXT, 'draft')));
    await dataOf(store, searched.valueAtom);
    // Listening starts after the search has loaded, so its own request is not counted against the
    // next user.
    const requests = watchUrls();

    await controller.logout();
    await controller.login('patient@zel.test', DEMO_PASSWORD);
    // Leaves time for a stray request to start; without the wait the empty lists below could
    // merely be too early.
    await delay(50);

    expect(requests.filter((request) => request.includes('/stores/me'))).toEqual([]);
    expect(requests.filter((request) => request.includes(SEARCH_TEXT))).toEqual([]);
    expect(catalogEntries(store)).toEqual([]);
    // The atom outlives its entry: read again, it shows loading and not the first user's page.
    expect(store.get(searched.valueAtom).status).toBe('loading');
  });

  it('a search nobody watches is dropped a few minutes after its last view', async () => {
    const { store } = await signedIn('seller@zel.test');
    const searched = store.get(sellerCatalogProvider(new SellerCatalogQuery(SEARCH_TEXT, 'all')));
    const stopView = store.sub(searched.valueAtom, () => undefined);
    await dataOf(store, searched.valueAtom);
    // Faked after the load, which needs real time, but before the view stops, because the
    // countdown starts with the last unsubscription and has to use the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    stopView();
    // One millisecond short of the limit the entry is still there; the single millisecond added
    // below completes the limit and drops it.
    vi.advanceTimersByTime(UNWATCHED_QUERY_GC_MS - 1);
    expect(catalogEntries(store)).toHaveLength(1);
    vi.advanceTimersByTime(1);

    expect(catalogEntries(store)).toEqual([]);
  });
});
