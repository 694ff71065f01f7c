/**
 * What the storefront screens watch; they never call the repository
 * themselves. Lists carry an explicit `AsyncValue` (loading, error, data).
 *
 * - `catalogQueryProvider` / `catalogQueryStateAtom`: the catalog's tab.
 * - `publicCatalogProvider` / `publicCatalogStateAtom`: the accumulated catalog list.
 * - `catalogItemProvider(id)`: one item; write "refresh" to it to retry.
 * - `publicDiscoveryProvider` / `publicDiscoveryStateAtom`: the home feed.
 * - `publicSearchProvider(query)`: one search result.
 */
import { publicRepositoryProvider } from '../../../core/api/public_repository';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { futureFamily } from './future_family';

export type { AsyncValue } from '../../../core/api/async_value';
export { CatalogAccumulatedState, CatalogQuery, CatalogTab } from './catalog_query';
export type { FutureAtom, FutureFamily } from './future_family';
export {
  CatalogQueryController,
  catalogQueryProvider,
  catalogQueryStateAtom,
  PublicCatalogController,
  publicCatalogProvider,
  publicCatalogStateAtom,
} from './public_catalog_controller';
export {
  PublicDiscoveryController,
  publicDiscoveryProvider,
  publicDiscoveryStateAtom,
} from './public_discovery_controller';
export { publicSearchProvider } from './public_search_provider';

/** One catalog item by id, fetched while a view watches it. */
export const catalogItemProvider = futureFamily<number, PublicCatalogItem>({
  load: (get, id) => get(publicRepositoryProvider).fetchCatalogItem(id),
});
