/**
 * The seller's catalog pages, one holder per search and filter, and the
 * single item the product form edits. Every entry belongs to the signed-in
 * user: sign-out or another user's sign-in drops its value and late answers.
 */

import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { CatalogListResult, StoreCatalogItem } from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom, atomFamily, type PrimitiveAtom } from '../../../core/store/app_store';
import { SellerHolder, staleMark } from './seller_holder';
import { sellerOverviewStale } from './seller_providers';

/** The key of one catalog page: equal when the search text and the filter are. */
export class SellerCatalogQuery {
  readonly itemKind = 'product';

  constructor(
    readonly query: string,
    /** "all", "published" or "draft". */
    readonly status: string,
  ) {}

  equals(other: SellerCatalogQuery): boolean {
    return this.query === other.query && this.status === other.status;
  }

  get hashKey(): string {
    return JSON.stringify([this.query, this.status, this.itemKind]);
  }
}

export class SellerCatalogController extends SellerHolder<CatalogListResult> {
  constructor(
    store: AppStore,
    readonly key: SellerCatalogQuery,
    readonly valueAtom: PrimitiveAtom<LoadedValue<CatalogListResult>> = atom<LoadedValue<CatalogListResult>>(
      LOADING_VALUE,
    ),
  ) {
    super(store, valueAtom, staleMark(), () =>
      store.get(storeRepositoryProvider).fetchCatalogItems({ query: key.query, status: key.status }),
    );
  }

  /** Publishes a draft or withdraws a published item, reloads this page and marks the overview stale. */
  async togglePublish(item: StoreCatalogItem): Promise<void> {
    if (item.isPublished) await this.repository.unpublishCatalogItem(item.id);
    else await this.repository.publishCatalogItem(item.id);
    await this.afterWrite(sellerOverviewStale);
  }
}

/** Kept for the life of the app, so a page opened again shows its last result at once. */
export const sellerCatalogProvider = atomFamily(
  (key: SellerCatalogQuery) => atom(() => new SellerCatalogController(appStore, key)),
  (a, b) => a.equals(b),
);

/** One catalog item, loaded when first read; `reopen()` reads it again for a later opening. */
export class SellerCatalogItemController extends UserScopedLoader<StoreCatalogItem> {
  private opened = false;

  constructor(
    store: AppStore,
    readonly itemId: number,
    readonly valueAtom: PrimitiveAtom<LoadedValue<StoreCatalogItem>> = atom<LoadedValue<StoreCatalogItem>>(
      LOADING_VALUE,
    ),
  ) {
    super(store, valueAtom, () => store.get(storeRepositoryProvider).fetchCatalogItem(itemId));
  }

  /** The first opening uses the load the controller started with; each later one loads afresh. */
  reopen(): void {
    if (this.opened) void this.refresh();
    this.opened = true;
  }
}

export const sellerCatalogItemProvider = atomFamily((itemId: number) =>
  atom(() => new SellerCatalogItemController(appStore, itemId)),
);
