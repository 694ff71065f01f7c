/**
 * The centre store's app-wide boards. Screens never call the repository for
 * their lists: they watch these (see `useCenterStoreValue`). Every value is
 * the signed-in user's entry in the query cache, so a change of user drops
 * it; a controller holds no data of its own.
 */
import { centerStoreRepositoryProvider } from '../../../../core/api/center_store_repository';
import type { StoreCatalogItem } from '../../../../core/models/store/store_catalog';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import { queryAtom, queryFamily } from '../../../../core/query/query_atom';
import { type Atom, appStore, atom } from '../../../../core/store/app_store';
import { CenterStoreCatalogController } from './center_store_catalog_controller';
import { CenterStoreFulfillmentController } from './center_store_fulfillment_controller';
import { CenterStoreOrdersController } from './center_store_orders_controller';
import {
  CenterStoreInventoryController,
  CenterStoreOverviewController,
  CenterStoreProfileController,
  CenterStoreReturnsController,
} from './center_store_overview_controller';
import { CenterStoreProcurementController } from './center_store_procurement_controller';
import type { CenterStoreCatalogQuery, CenterStoreCatalogTaxonomy } from './center_store_states';

export { centerStoreRepositoryProvider } from '../../../../core/api/center_store_repository';
export { centerStoreAccessProvider } from './center_store_access_provider';
export { CenterStoreCatalogController } from './center_store_catalog_controller';
export { CenterStoreFulfillmentController } from './center_store_fulfillment_controller';
export { CenterStoreOrdersController } from './center_store_orders_controller';
export {
  CenterStoreInventoryController,
  CenterStoreOverviewController,
  CenterStoreProfileController,
  CenterStoreReturnsController,
} from './center_store_overview_controller';
export { CenterStoreProcurementController } from './center_store_procurement_controller';
export * from './center_store_states';

export const centerStoreOverviewProvider = atom(() => new CenterStoreOverviewController(appStore));

const catalogControllers = new Map<string, Atom<CenterStoreCatalogController>>();

/**
 * The controller of the catalog list with these filters; equal filters share
 * one. A controller holds only its filters: the list itself is an entry of
 * the cache, which goes a few minutes after its last view.
 */
export function centerStoreCatalogProvider(
  filters: CenterStoreCatalogQuery,
): Atom<CenterStoreCatalogController> {
  let provider = catalogControllers.get(filters.hash);
  if (!provider) {
    provider = atom(() => new CenterStoreCatalogController(appStore, filters));
    catalogControllers.set(filters.hash, provider);
  }
  return provider;
}

export const centerStoreOrdersProvider = atom(() => new CenterStoreOrdersController(appStore));

export const centerStoreFulfillmentProvider = atom(() => new CenterStoreFulfillmentController(appStore));

export const centerStoreInventoryProvider = atom(() => new CenterStoreInventoryController(appStore));

export const centerStoreProcurementProvider = atom(() => new CenterStoreProcurementController(appStore));

export const centerStoreReturnsProvider = atom(() => new CenterStoreReturnsController(appStore));

export const centerStoreProfileProvider = atom(() => new CenterStoreProfileController(appStore));

/** One catalog item by id, read afresh at each opening of the form (dropped when no view watches it). */
export const centerStoreCatalogItemProvider = queryFamily((itemId: number) => ({
  key: centerStoreKeys.catalogItem(itemId),
  lifetime: 'watched',
  load: (store): Promise<StoreCatalogItem> =>
    store.get(centerStoreRepositoryProvider).fetchCatalogItem(itemId),
}));

/** The categories and the brands, asked for together; either failing fails the whole. */
export const centerStoreCatalogTaxonomyProvider = queryAtom<CenterStoreCatalogTaxonomy>({
  key: centerStoreKeys.catalogTaxonomy,
  lifetime: 'app',
  load: async (store) => {
    const repository = store.get(centerStoreRepositoryProvider);
    const [categories, brands] = await Promise.all([
      repository.fetchCatalogCategories(),
      repository.fetchCatalogBrands(),
    ]);
    return { categories, brands };
  },
});
