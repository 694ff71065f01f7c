/**
 * The marketplace feed: the patient's marketplace context, then the public
 * discovery lists and the newest public products and services, all or
 * nothing. The signed-in patient's entry in the query cache, as the other
 * store providers.
 */
import { patientStoreRepositoryProvider } from '../../../core/api/patient_store_repository';
import { publicRepositoryProvider } from '../../../core/api/public_repository';
import type { PatientStoreMarketplace } from '../../../core/models/portal/patient_store_models';
import type { DiscoveryPayload } from '../../../core/models/public/discovery';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { patientStoreKeys } from '../../../core/query/keys/patient_store_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import type { ServerQuery } from '../../../core/query/server_query';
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

const patientStoreFeedQuery: ServerQuery<PatientStoreFeed> = {
  key: patientStoreKeys.feed,
  lifetime: 'app',
  load: loadFeed,
};

export class PatientStoreFeedController extends QueryHolder<PatientStoreFeed> {
  constructor(store: AppStore = appStore) {
    super(store, patientStoreFeedQuery);
  }
}

export const patientStoreFeedProvider = atom(() => new PatientStoreFeedController(appStore));

/** The feed, loaded while watched and kept for the life of the app. */
export const patientStoreFeedValueProvider = queryAtom(patientStoreFeedQuery);
