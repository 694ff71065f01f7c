/**
 * What the storefront screens watch; they never call the repository
 * themselves. Every value is a public entry of the query cache with an
 * explicit `AsyncValue` (loading, error, data).
 *
 * - `catalogQueryProvider` / `catalogQueryStateAtom`: the catalog's tab.
 * - `publicCatalogProvider` / `publicCatalogStateAtom`: the accumulated catalog list.
 * - `catalogItemProvider(id)`: one item, dropped when no view watches it.
 * - `publicDiscoveryProvider` / `publicDiscoveryStateAtom`: the home feed.
 * - `publicSearchProvider(query)`: one search result.
 */
import { publicCatalogItemQuery } from '../../../../core/catalog/public_catalog_item_query';
import { queryFamily } from '../../../../core/query/query_atom';

export type { AsyncValue } from '../../../../core/api/async_value';
export { CatalogAccumulatedState, CatalogQuery, CatalogTab } from './catalog_query';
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
export const catalogItemProvider = queryFamily(publicCatalogItemQuery);
