/**
 * The centre store's app-wide holders. Screens never call the repository for
 * their lists: they watch these (see `useCenterStoreValue`). Every holder,
 * the family entries included, belongs to the signed-in user.
 */
import { centerStoreRepositoryProvider } from '../../../core/api/center_store_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import type { StoreCatalogItem } from '../../../core/models/store/store_catalog';
import { type Atom, appStore, atom, atomFamily } from '../../../core/store/app_store';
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

export { centerStoreRepositoryProvider } from '../../../core/api/center_store_repository';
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

/**
 * The read function uses no other atom, so no change elsewhere makes it build a second controller.
 * The atom itself, not its value, is handed to the catalog, orders, fulfillment and returns
 * holders below.
 */
export const centerStoreOverviewProvider = atom(() => new CenterStoreOverviewController(appStore));

/**
 * Gives one holder per catalog query. Queries are compared with equals and not by reference, so a
 * screen that builds an equal query object on a later render gets the same holder back and not a
 * fresh one with nothing loaded.
 */
export const centerStoreCatalogProvider = atomFamily(
  (query: CenterStoreCatalogQuery) =>
    atom(() => new CenterStoreCatalogController(appStore, query, centerStoreOverviewProvider)),
  (a, b) => a.equals(b),
);

/**
 * Orders and fulfillment name each other. The written-out Atom type is needed because TypeScript
 * cannot infer either constant from an initialiser that mentions the other. Naming the later
 * constant works because the arrow function runs on first read, after the module has been
 * evaluated; building the controller at module level would throw.
 */
export const centerStoreOrdersProvider: Atom<CenterStoreOrdersController> = atom(
  () =>
    new CenterStoreOrdersController(appStore, {
      overview: centerStoreOverviewProvider,
      fulfillment: centerStoreFulfillmentProvider,
    }),
);

/**
 * The other half of the pair: it receives the orders atom, while orders receives this one. Passing
 * atoms and not controllers keeps the two constructors from needing each other's finished
 * instance.
 */
export const centerStoreFulfillmentProvider: Atom<CenterStoreFulfillmentController> = atom(
  () =>
    new CenterStoreFulfillmentController(appStore, {
      overview: centerStoreOverviewProvider,
      orders: centerStoreOrdersProvider,
    }),
);

export const centerStoreInventoryProvider = atom(() => new CenterStoreInventoryController(appStore));

export const centerStoreProcurementProvider = atom(() => new CenterStoreProcurementController(appStore));

export const centerStoreReturnsProvider = atom(
  () => new CenterStoreReturnsController(appStore, centerStoreOverviewProvider),
);

export const centerStoreProfileProvider = atom(() => new CenterStoreProfileController(appStore));

/** Whose data the future holders below read; they read again when it changes. */
const sessionOwnerAtom = atom((get) => sessionOwnerOf(get(authStateAtom)));

/** Signed out, a future holder waits for the next user instead of asking. */
function untilSignedIn<T>(): Promise<T> {
  // The executor ignores resolve and reject, so the promise stays pending for good. Readers leave
  // it only when their atom is computed again.
  return new Promise<T>(() => {});
}

/**
 * Each item id has an atom of its own, whose value is the promise of that item.
 */
export const centerStoreCatalogItemProvider = atomFamily((itemId: number) =>
  atom((get): Promise<StoreCatalogItem> => {
    // Reading the owner first also registers it as a dependency. When it goes from 'none' to a
    // user, or from one user to another, the atom runs again and replaces the old promise.
    if (get(sessionOwnerAtom) === 'none') return untilSignedIn();
    return get(centerStoreRepositoryProvider).fetchCatalogItem(itemId);
  }),
);

export const centerStoreCatalogTaxonomyProvider = atom(async (get): Promise<CenterStoreCatalogTaxonomy> => {
  // Checked before the repository is touched, so no category or brand request leaves while nobody
  // is signed in.
  if (get(sessionOwnerAtom) === 'none') return untilSignedIn();
  const repository = get(centerStoreRepositoryProvider);
  // Both lists are fetched together and fail together: an error in the brands also rejects the
  // categories.
  const [categories, brands] = await Promise.all([
    repository.fetchCatalogCategories(),
    repository.fetchCatalogBrands(),
  ]);
  return { categories, brands };
});
