/**
 * The seller's catalog pages, one entry of the query cache per search and
 * filter, and the single item the product form edits. Every entry belongs to
 * the signed-in user: a change of user drops it with its late answers, and a
 * page nobody watches is dropped a few minutes after its last view, so the
 * searches of a session do not outlive it.
 */
import type { AsyncValue } from '../../../core/api/async_value';
import { actionName } from '../../../core/api/pending_writes';
import type { WriteOptions } from '../../../core/api/write_action';
import type { CatalogListResult, StoreCatalogItem } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryFamily } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import type { ServerQuery } from '../../../core/query/server_query';
import { type AppStore, type Atom, appStore, atom } from '../../../core/store/app_store';
import { SellerHolder, sellerQuery } from './seller_holder';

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

/** The read of one catalog page; one nobody watches is kept a few minutes. */
export function sellerCatalogListQuery(key: SellerCatalogQuery): ServerQuery<CatalogListResult> {
  return sellerQuery(
    sellerKeys.catalogList(key.query, key.status, key.itemKind),
    (repository) => repository.fetchCatalogItems({ query: key.query, status: key.status }),
    'recent',
  );
}

/** The value of each page; equal keys share one entry. */
export const sellerCatalogValueProvider = queryFamily(sellerCatalogListQuery, (key) => key.hashKey);

export class SellerCatalogController extends SellerHolder<CatalogListResult> {
  constructor(
    store: AppStore,
    readonly key: SellerCatalogQuery,
  ) {
    super(store, sellerCatalogValueProvider.query(key), sellerCatalogValueProvider(key));
  }

  /** Publishes a draft or withdraws a published item, reloads this page and invalidates the overview and the other pages. */
  async togglePublish(item: StoreCatalogItem, write?: WriteOptions): Promise<void> {
    const step = item.isPublished ? 'unpublish' : 'publish';
    await this.writes.run(
      actionName('catalog-item', item.id, step),
      (key) =>
        item.isPublished
          ? this.repository.unpublishCatalogItem(item.id, key)
          : this.repository.publishCatalogItem(item.id, key),
      { given: write },
    );
    await this.afterWrite(sellerKeys.overview, sellerKeys.catalogLists);
  }
}

const catalogControllers = new Map<string, Atom<SellerCatalogController>>();

/**
 * The controller of the page with this key; equal keys share one. A
 * controller holds only its key: the page itself is an entry of the cache.
 */
export function sellerCatalogProvider(key: SellerCatalogQuery): Atom<SellerCatalogController> {
  let provider = catalogControllers.get(key.hashKey);
  if (!provider) {
    provider = atom(() => new SellerCatalogController(appStore, key));
    catalogControllers.set(key.hashKey, provider);
  }
  return provider;
}

/** One item by id, read afresh at each opening of the form (dropped when no view watches it). */
const catalogItemValues = queryFamily((itemId: number) =>
  sellerQuery<StoreCatalogItem>(
    sellerKeys.catalogItem(itemId),
    (repository) => repository.fetchCatalogItem(itemId),
    'watched',
  ),
);

/** One catalog item; its value loads while a view watches it. `refresh()` never rejects. */
export class SellerCatalogItemController extends QueryHolder<StoreCatalogItem> {
  readonly valueAtom: Atom<AsyncValue<StoreCatalogItem>>;

  constructor(
    store: AppStore,
    readonly itemId: number,
  ) {
    super(store, catalogItemValues.query(itemId));
    this.valueAtom = catalogItemValues(itemId);
  }
}

const catalogItemControllers = new Map<number, Atom<SellerCatalogItemController>>();

/** The controller of one item; it holds only the item's id. */
export function sellerCatalogItemProvider(itemId: number): Atom<SellerCatalogItemController> {
  let provider = catalogItemControllers.get(itemId);
  if (!provider) {
    provider = atom(() => new SellerCatalogItemController(appStore, itemId));
    catalogItemControllers.set(itemId, provider);
  }
  return provider;
}
