/**
 * The shop's catalog list: page 1 of the current tab, then further pages
 * appended on request. The list is one public entry of the query cache, kept
 * for the app's life; a change of the query rebuilds it from page 1, and a
 * page that arrives for a list that has since been rebuilt is dropped.
 */
import { mapApiError } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import { PUBLIC_CATALOG_PAGE_SIZE, publicRepositoryProvider } from '../../../../core/api/public_repository';
import type { PublicCatalogListResult } from '../../../../core/models/public/public_catalog';
import { publicKeys } from '../../../../core/query/keys/public_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import { fetchQuery, refreshQuery, type ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';
import { CatalogAccumulatedState, CatalogQuery } from './catalog_query';

const catalogQueryValueAtom = atom<CatalogQuery>(CatalogQuery.initial);

/** One catalog page of the query the catalog shows now (read at the moment of the request). */
function fetchCatalogPage(store: AppStore, page: number): Promise<PublicCatalogListResult> {
  const query = store.get(catalogQueryValueAtom);
  const repository = store.get(publicRepositoryProvider);
  return repository.fetchCatalog(query.tab === 'services' ? 'service' : 'product', {
    page,
    perPage: PUBLIC_CATALOG_PAGE_SIZE,
  });
}

/** Page 1 of the current query; `loadMore` appends the pages after it. */
const publicCatalogListQuery: ServerQuery<CatalogAccumulatedState> = {
  key: publicKeys.catalog,
  scope: 'public',
  lifetime: 'app',
  load: async (store) => {
    const page = await fetchCatalogPage(store, 1);
    return new CatalogAccumulatedState({
      items: page.items,
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      total: page.total,
    });
  },
};

export class CatalogQueryController {
  constructor(private readonly store: AppStore = appStore) {}

  get state(): CatalogQuery {
    return this.store.get(catalogQueryValueAtom);
  }

  /** The catalog screen replaces the whole query; another list than the shown one is built from page 1. */
  set state(query: CatalogQuery) {
    const before = this.store.get(catalogQueryValueAtom);
    this.store.set(catalogQueryValueAtom, query);
    if (query.key !== before.key) void refreshQuery(publicCatalogListQuery, this.store);
  }
}

export const catalogQueryProvider = atom((): CatalogQueryController => new CatalogQueryController(appStore));

/** The current catalog query. */
export const catalogQueryStateAtom = atom((get): CatalogQuery => get(catalogQueryValueAtom));

export class PublicCatalogController extends QueryHolder<CatalogAccumulatedState> {
  constructor(store: AppStore = appStore) {
    super(store, publicCatalogListQuery);
  }

  get value(): AsyncValue<CatalogAccumulatedState> {
    return this.state;
  }

  /** Settles once page 1 of the current query is there (loading it when it is not); never rejects. */
  get ready(): Promise<void> {
    return fetchQuery(this.query, this.store).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Appends the next page; does nothing before page 1, on the last page, or while a page loads. */
  async loadMore(): Promise<void> {
    const current = this.value;
    if (current.status !== 'data') return;
    const start = current.data;
    if (!(start.currentPage < start.lastPage) || start.isLoadingMore) return;
    await this.replaceAfter(start.copyWith({ isLoadingMore: true, clearLoadMoreError: true }), async () => {
      try {
        const page = await fetchCatalogPage(this.store, start.currentPage + 1);
        return new CatalogAccumulatedState({
          items: [...start.items, ...page.items],
          currentPage: page.currentPage,
          lastPage: page.lastPage,
          total: page.total,
        });
      } catch (error) {
        return start.copyWith({ isLoadingMore: false, loadMoreError: mapApiError(error).message });
      }
    });
  }
}

/** The one catalog controller of the app; it holds no data of its own. */
export const publicCatalogProvider = atom(
  (): PublicCatalogController => new PublicCatalogController(appStore),
);

/** The catalog list, loaded while watched and kept for the app's life. */
export const publicCatalogStateAtom = queryAtom(publicCatalogListQuery);
