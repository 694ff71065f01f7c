/** One catalog list, by its filters, and the publish toggle. */
import type { WriteOptions } from '../../../../core/api/write_action';
import { CatalogListResult, type StoreCatalogItem } from '../../../../core/models/store/store_catalog';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import { queryFamily } from '../../../../core/query/query_atom';
import type { ServerQuery } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';
import { CenterStoreLoader, centerStoreQuery } from './center_store_loader';
import type { CenterStoreCatalogQuery } from './center_store_states';

/**
 * The read of the catalog list with these filters. A list nobody watches is
 * kept a few minutes, so the lists of passing searches do not pile up.
 */
export function centerStoreCatalogListQuery(
  filters: CenterStoreCatalogQuery,
): ServerQuery<CatalogListResult> {
  const { query, status, itemKind } = filters;
  return centerStoreQuery(
    centerStoreKeys.catalogList(query, status, itemKind),
    (access, repository) => {
      if (!access.canManageCatalog) return Promise.resolve(CatalogListResult.empty);
      return repository.fetchCatalogItems({ query, status, itemKind });
    },
    'recent',
  );
}

/** The value of each list; equal filters share one entry. */
export const centerStoreCatalogValueProvider = queryFamily(
  centerStoreCatalogListQuery,
  (filters) => filters.hash,
);

export class CenterStoreCatalogController extends CenterStoreLoader<CatalogListResult> {
  constructor(
    store: AppStore,
    /** The filters of this list. */
    readonly filters: CenterStoreCatalogQuery,
  ) {
    super(store, centerStoreCatalogValueProvider.query(filters), centerStoreCatalogValueProvider(filters));
  }

  /** A published item (by status or by a publication time) is unpublished, any other published. */
  async togglePublish(item: StoreCatalogItem, write?: WriteOptions): Promise<void> {
    await this.step(
      () =>
        item.isPublished
          ? this.repository.unpublishCatalogItem(item.id, write)
          : this.repository.publishCatalogItem(item.id, write),
      // The item moves between the pages filtered by status.
      [centerStoreKeys.overview, centerStoreKeys.catalogLists],
    );
  }
}
