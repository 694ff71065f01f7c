/**
 * The marketplace feed: the patient's marketplace context, then the public
 * discovery lists and the newest public products and services, all or
 * nothing. The signed-in patient's, as the other store providers.
 */
import { patientStoreRepositoryProvider } from '../../../core/api/patient_store_repository';
import { publicRepositoryProvider } from '../../../core/api/public_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { PatientStoreMarketplace } from '../../../core/models/portal/patient_store_models';
import type { DiscoveryPayload } from '../../../core/models/public/discovery';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

/** Items of each kind on the feed's first page. */
export const FEED_PAGE_SIZE = 24;

export interface PatientStoreFeed {
  readonly marketplace: PatientStoreMarketplace;
  readonly discovery: DiscoveryPayload;
  readonly products: readonly PublicCatalogItem[];
  readonly services: readonly PublicCatalogItem[];
}

/** The context first (the public reads wait for it), then the three public reads together. */
async function loadFeed(store: AppStore): Promise<PatientStoreFeed> {
  const marketplace = await store.get(patientStoreRepositoryProvider).fetchMarketplace();
  const publicRepository = store.get(publicRepositoryProvider);
  const [discovery, products, services] = await Promise.all([
    publicRepository.fetchDiscovery(),
    publicRepository.fetchCatalog('product', { perPage: FEED_PAGE_SIZE }),
    publicRepository.fetchCatalog('service', { perPage: FEED_PAGE_SIZE }),
  ]);
  return { marketplace, discovery, products: products.items, services: services.items };
}

const patientStoreFeedState = atom<LoadedValue<PatientStoreFeed>>(LOADING_VALUE);

export class PatientStoreFeedController extends UserScopedLoader<PatientStoreFeed> {
  constructor(store: AppStore = appStore) {
    super(store, patientStoreFeedState, () => loadFeed(store));
  }
}

export const patientStoreFeedProvider = atom(() => new PatientStoreFeedController(appStore));

export const patientStoreFeedValueProvider = atom((get): LoadedValue<PatientStoreFeed> => {
  get(patientStoreFeedProvider);
  return get(patientStoreFeedState);
});
