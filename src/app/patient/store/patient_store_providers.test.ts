import { describe, expect, it } from 'vitest';
import { PatientBrowseTarget } from '../../../core/models/portal/patient_store_models';
import {
  dataOf,
  failing,
  settled,
  signedIn,
} from '../../dashboard/providers/testing/clinical_providers_fixture';
import { patientStoreFeedProvider, patientStoreFeedValueProvider } from './patient_store_feed_provider';
import {
  PatientCatalogQuery,
  patientStoreCatalogProvider,
  patientStoreMarketplaceProvider,
  patientStoreMarketplaceValueProvider,
  patientStoreTabOf,
} from './patient_store_providers';
import { watchStoreRequests } from './testing/store_requests';

const member = new PatientBrowseTarget('member', 'مركز الشفاء', { patientId: 7, centerId: 1 });
const centre = new PatientBrowseTarget('center', 'مركز الشفاء', { patientId: 7, centerId: 1 });
const store20 = (name: string) => new PatientBrowseTarget('independent', name, { storeId: 20 });

describe('patientStoreCatalogProvider', () => {
  it('sends the ids of the target kind, one cached entry per kind and provider', async () => {
    const { store } = await signedIn('patient@zel.test');
    const requests = watchStoreRequests();
    const asMember = store.get(patientStoreCatalogProvider(new PatientCatalogQuery(member, '')));
    const asCentre = store.get(patientStoreCatalogProvider(new PatientCatalogQuery(centre, '', 'product')));
    const first = store.get(patientStoreCatalogProvider(new PatientCatalogQuery(store20('أ'), 'عسل')));
    const second = store.get(patientStoreCatalogProvider(new PatientCatalogQuery(store20('ب'), 'عسل')));
    expect(asCentre).not.toBe(asMember);
    expect(second).toBe(first);
    expect(dataOf(await settled(store, asMember.valueAtom))).toHaveLength(2);
    await settled(store, asCentre.valueAtom);
    await settled(store, first.valueAtom);
    expect(requests.requests().sort()).toEqual(
      [
        'GET /patient/store/catalog?patient_id=7&center_id=1&in_stock=1',
        'GET /patient/store/catalog?center_id=1&in_stock=1&item_kind=product',
        'GET /patient/store/catalog?store_id=20&q=عسل&in_stock=1',
      ].sort(),
    );
  });

  it('keys differ by text and kind', () => {
    const base = new PatientCatalogQuery(member, 'زيت');
    expect(base.equals(new PatientCatalogQuery(member, 'زيت '))).toBe(false);
    expect(base.equals(new PatientCatalogQuery(member, 'زيت', 'service'))).toBe(false);
    expect(
      base.equals(new PatientCatalogQuery(new PatientBrowseTarget('member', 'آخر', { centerId: 1 }), 'زيت')),
    ).toBe(true);
  });
});

describe('the marketplace and the feed', () => {
  it('the marketplace is the context; a failed read is the error', async () => {
    const { store } = await signedIn('patient@zel.test');
    failing('get', '/patient/store/contexts', { once: true });
    const controller = store.get(patientStoreMarketplaceProvider);
    expect((await settled(store, patientStoreMarketplaceValueProvider)).status).toBe('error');
    await controller.refresh();
    expect(dataOf(store.get(patientStoreMarketplaceValueProvider)).independentStores).toHaveLength(1);
  });

  it('a failed context read fails the feed without a public request', async () => {
    const { store } = await signedIn('patient@zel.test');
    failing('get', '/patient/store/contexts');
    const requests = watchStoreRequests();
    store.get(patientStoreFeedProvider);
    expect((await settled(store, patientStoreFeedValueProvider)).status).toBe('error');
    expect(requests.requests()).toEqual(['GET /patient/store/contexts']);
  });

  it('the feed holds the context, the discovery lists and 24 of each kind', async () => {
    const { store } = await signedIn('patient@zel.test');
    const requests = watchStoreRequests();
    store.get(patientStoreFeedProvider);
    const feed = dataOf(await settled(store, patientStoreFeedValueProvider));
    expect(feed.marketplace.memberships).toHaveLength(1);
    expect(requests.requests().filter((r) => r.startsWith('GET /public/catalog'))).toHaveLength(2);
    expect(
      requests.requests().every((r) => !r.startsWith('GET /public/catalog') || r.includes('per_page=24')),
    ).toBe(true);
  });
});

describe('patientStoreTabOf', () => {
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
