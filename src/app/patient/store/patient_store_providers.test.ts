/*
 * Checks the patient store's catalogue searches, marketplace context, feed and tab parsing against
 * the stubbed API. Tests that need data sign a patient in, wait for an atom to settle, and then
 * compare the value, the query cache entries or the recorded requests. Where a request watcher is
 * started matters: started before the first read it records the initial load, started after it
 * records only what a refresh or a change of patient causes. The cache tests also depend on
 * timing, one on a fake clock and one on a short real wait.
 */
import { delay } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { PatientBrowseTarget } from '../../../core/models/portal/patient_store_models';
import { queryClientOf, UNWATCHED_QUERY_GC_MS } from '../../../core/query/query_client';
import type { AppStore } from '../../../core/store/app_store';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import {
  dataOf,
  failing,
  settled,
  signedIn,
} from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { patientStoreFeedProvider, patientStoreFeedValueProvider } from './patient_store_feed_provider';
import {
  PatientCatalogQuery,
  PatientStoreCatalogController,
  patientStoreCatalogProvider,
  patientStoreMarketplaceProvider,
  patientStoreMarketplaceValueProvider,
  patientStoreTabOf,
} from './patient_store_providers';
import { watchStoreRequests } from './testing/store_requests';

/**
 * This target and the next differ in kind alone. With equal names and ids, a separate cache entry
 * for each can come only from the kind being part of the key.
 */
const member = new PatientBrowseTarget('member', 'مركز الشفاء', { patientId: 7, centerId: 1 });
const centre = new PatientBrowseTarget('center', 'مركز الشفاء', { patientId: 7, centerId: 1 });
/**
 * The store id is fixed at 20 and the name varies, which gives two targets that should count as
 * the same provider.
 */
const store20 = (name: string) => new PatientBrowseTarget('independent', name, { storeId: 20 });

describe('patientStoreCatalogProvider', () => {
  it('sends the ids of the target kind, one cached entry per kind and provider', async () => {
    const { store } = await signedIn('patient@zel.test');
    const requests = watchStoreRequests();
    const asMember = patientStoreCatalogProvider(new PatientCatalogQuery(member, ''));
    const asCentre = patientStoreCatalogProvider(new PatientCatalogQuery(centre, '', 'product'));
    const first = patientStoreCatalogProvider(new PatientCatalogQuery(store20('أ'), 'عسل'));
    // Differs from the search above only in the store's name. The key leaves names out, so the
    // family returns the same atom and toBe can compare identity.
    const second = patientStoreCatalogProvider(new PatientCatalogQuery(store20('ب'), 'عسل'));
    expect(asCentre).not.toBe(asMember);
    expect(second).toBe(first);
    expect(dataOf(await settled(store, asMember))).toHaveLength(2);
    await settled(store, asCentre);
    await settled(store, first);
    await settled(store, second);
    // Four searches settle but three requests are expected, since the two for store 20 share one
    // entry. Both lists are sorted so that the order of sending does not matter. The member search
    // sends patient_id and center_id, the centre search center_id alone, and an empty text sends
    // no q.
    expect(requests.requests().sort()).toEqual(
      [
        'GET /patient/store/catalog?patient_id=7&center_id=1&in_stock=1',
        'GET /patient/store/catalog?center_id=1&in_stock=1&item_kind=product',
        'GET /patient/store/catalog?store_id=20&q=عسل&in_stock=1',
      ].sort(),
    );
  });

  it("a search's controller shows loading on refresh, then the catalogue read again", async () => {
    const { store } = await signedIn('patient@zel.test');
    const query = new PatientCatalogQuery(member, '');
    const controller = new PatientStoreCatalogController(store, query);
    expect(controller.valueAtom).toBe(patientStoreCatalogProvider(query));
    // The first load must finish before the watcher starts, or its request would be recorded along
    // with the refresh.
    await settled(store, controller.valueAtom);
    const requests = watchStoreRequests();
    // Left unawaited on purpose: the loading state can be read only while the refresh is under
    // way.
    const refreshing = controller.refresh();
    expect(controller.state.status).toBe('loading');
    await refreshing;
    expect(dataOf(controller.state)).toHaveLength(2);
    expect(requests.requests()).toEqual(['GET /patient/store/catalog?patient_id=7&center_id=1&in_stock=1']);
  });

  it('keys differ by text and kind', () => {
    const base = new PatientCatalogQuery(member, 'زيت');
    // The trailing space makes this a different search, as the text is compared without trimming.
    expect(base.equals(new PatientCatalogQuery(member, 'زيت '))).toBe(false);
    expect(base.equals(new PatientCatalogQuery(member, 'زيت', 'service'))).toBe(false);
    // Another name and no patient id, yet still equal, because only kind, provider id, text and
    // item kind are compared.
    expect(
      base.equals(new PatientCatalogQuery(new PatientBrowseTarget('member', 'آخر', { centerId: 1 }), 'زيت')),
    ).toBe(true);
  });
});

describe('a catalogue search is kept only for its patient and its views', () => {
  // Matches every cache entry whose key has 'catalog' as one of its parts, whatever the provider
  // or text.
  const searchEntries = (store: AppStore) =>
    queryClientOf(store)
      .getQueryCache()
      .findAll({ predicate: (entry) => entry.queryKey.includes('catalog') });

  it('an unwatched search stays a few minutes after its last view, then is forgotten', async () => {
    const { store } = await signedIn('patient@zel.test');
    const search = patientStoreCatalogProvider(new PatientCatalogQuery(member, 'زيت'));
    // The subscription counts as a view and keeps the entry watched until stop is called.
    const stop = store.sub(search, () => undefined);
    await settled(store, search);
    // Fake time starts after the load has settled on real timers, but before stop, so that the
    // countdown to removal is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      stop();
      // One millisecond short of the limit the entry must still exist; the single millisecond
      // advanced next reaches the limit and removes it.
      vi.advanceTimersByTime(UNWATCHED_QUERY_GC_MS - 1);
      expect(searchEntries(store)).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(searchEntries(store)).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it("another patient's sign-in drops the searches of the first and requests none of them", async () => {
    const { store, controller } = await signedIn('patient@zel.test');
    const searches = [
      patientStoreCatalogProvider(new PatientCatalogQuery(member, '')),
      patientStoreCatalogProvider(new PatientCatalogQuery(store20('أ'), 'عسل')),
    ];
    for (const search of searches) await settled(store, search);
    expect(searchEntries(store)).toHaveLength(2);
    // Started after both searches have loaded, so a catalogue request seen from here on would come
    // from the change of patient.
    const requests = watchStoreRequests();

    await controller.logout();
    await controller.login('patient2@zel.test', DEMO_PASSWORD);
    // A request that should not happen cannot be awaited, so a stray one gets 50 ms to show up.
    await delay(50);

    expect(requests.requests().filter((r) => r.startsWith('GET /patient/store/catalog'))).toEqual([]);
    // Counted before the next line reads the search atoms again, so those reads cannot affect the
    // count.
    expect(searchEntries(store)).toHaveLength(0);
    expect(searches.map((search) => store.get(search).status)).toEqual(['loading', 'loading']);
  });
});

describe('the marketplace and the feed', () => {
  it('the marketplace is the context; a failed read is the error', async () => {
    const { store } = await signedIn('patient@zel.test');
    // Only the first read fails, which lets the refresh below succeed and replace the error with
    // data.
    failing('get', '/patient/store/contexts', { once: true });
    const controller = store.get(patientStoreMarketplaceProvider);
    expect((await settled(store, patientStoreMarketplaceValueProvider)).status).toBe('error');
    await controller.refresh();
    expect(dataOf(store.get(patientStoreMarketplaceValueProvider)).independentStores).toHaveLength(1);
  });

  it('a failed context read fails the feed without a public request', async () => {
    const { store } = await signedIn('patient@zel.test');
    // Without the once option the failure stays in place for the whole test.
    failing('get', '/patient/store/contexts');
    const requests = watchStoreRequests();
    store.get(patientStoreFeedProvider);
    expect((await settled(store, patientStoreFeedValueProvider)).status).toBe('error');
    // The exact list proves that the feed stopped at the context: one public request would add an
    // entry.
    expect(requests.requests()).toEqual(['GET /patient/store/contexts']);
  });

  it('the feed holds the context, the discovery lists and 24 of each kind', async () => {
    const { store } = await signedIn('patient@zel.test');
    const requests = watchStoreRequests();
    store.get(patientStoreFeedProvider);
    const feed = dataOf(await settled(store, patientStoreFeedValueProvider));
    expect(feed.marketplace.memberships).toHaveLength(1);
    expect(requests.requests().filter((r) => r.startsWith('GET /public/catalog'))).toHaveLength(2);
    // Requests to other paths pass this check, and it would also hold with no catalogue request at
    // all. The count of two above is what gives it meaning.
    expect(
      requests.requests().every((r) => !r.startsWith('GET /public/catalog') || r.includes('per_page=24')),
    ).toBe(true);
  });
});

describe('patientStoreTabOf', () => {
  // The last two rows cover the fallback: an unknown word and a missing query both give the all
  // tab.
  it.each([
    ['centers', 'centers'],
    ['products', 'products'],
    ['services', 'services'],
    ['all', 'all'],
    ['bogus', 'all'],
    [null, 'all'],
  ])('%s → %s', (query, tab) => {
    expect(patientStoreTabOf(query)).toBe(tab);
  });
});
