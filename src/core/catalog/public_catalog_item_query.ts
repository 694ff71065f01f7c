/**
 * One published catalog item by id, as the item pages, the guest booking and
 * the guest cart read it: a public entry of the query cache, dropped as soon
 * as no view watches it.
 */
import { publicRepositoryProvider } from '../api/public_repository';
import type { PublicCatalogItem } from '../models/public/public_catalog';
import { publicKeys } from '../query/keys/public_keys';
import type { ServerQuery } from '../query/server_query';

export function publicCatalogItemQuery(itemId: number): ServerQuery<PublicCatalogItem> {
  return {
    key: publicKeys.catalogItem(itemId),
    scope: 'public',
    lifetime: 'watched',
    load: (store) => store.get(publicRepositoryProvider).fetchCatalogItem(itemId),
  };
}
