/** One catalog list, by its filters, and the publish toggle. */
import type { CenterStoreRepository } from '../../../core/api/center_store_repository';
import { CatalogListResult, type StoreCatalogItem } from '../../../core/models/store/store_catalog';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { AppStore } from '../../../core/store/app_store';
import { CenterStoreLoader, type StaleTarget } from './center_store_loader';
import type { CenterStoreCatalogQuery } from './center_store_states';

/**
 * The filters are set at construction and stay fixed, so another set of filters needs another
 * controller.
 */
export class CenterStoreCatalogController extends CenterStoreLoader<CatalogListResult> {
  constructor(
    store: AppStore,
    readonly query: CenterStoreCatalogQuery,
    private readonly overview: StaleTarget,
  ) {
    super(store);
  }

  /**
   * Without the catalog permission this gives the empty result and sends no request.
   */
  protected loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    if (!access.canManageCatalog) return Promise.resolve(CatalogListResult.empty);
    const { query, status, itemKind } = this.query;
    return repository.fetchCatalogItems({ query, status, itemKind });
  }

  /** A published item (by status or by a publication time) is unpublished, any other published. */
  async togglePublish(item: StoreCatalogItem): Promise<void> {
    // The choice rests on the item as the caller holds it; its state is not read again first. If
    // the call fails, neither the reload nor the marking below happens.
    if (item.isPublished) await this.repository.unpublishCatalogItem(item.id);
    else await this.repository.publishCatalogItem(item.id);
    // This list is reloaded before the overview is marked stale, and the overview's own reload is
    // not awaited.
    await this.refresh();
    this.markStaleAll([this.overview]);
  }
}
