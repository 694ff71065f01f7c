/**
 * The shop's catalog list: page 1 of the current tab, then further pages
 * appended on request. A change of the query rebuilds the list from page 1;
 * a page that arrives for a list that has since been rebuilt is dropped.
 */
import { mapApiError } from '../../../core/api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../../../core/api/async_value';
import { PUBLIC_CATALOG_PAGE_SIZE, publicRepositoryProvider } from '../../../core/api/public_repository';
import type { PublicCatalogListResult } from '../../../core/models/public/public_catalog';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { CatalogAccumulatedState, CatalogQuery } from './catalog_query';

const catalogQueryValueAtom = atom<CatalogQuery>(CatalogQuery.initial);

export class CatalogQueryController {
  constructor(private readonly store: AppStore = appStore) {}

  get state(): CatalogQuery {
    return this.store.get(catalogQueryValueAtom);
  }

  /** The catalog screen replaces the whole query. */
  set state(query: CatalogQuery) {
    this.store.set(catalogQueryValueAtom, query);
  }
}

export const catalogQueryProvider = atom((): CatalogQueryController => new CatalogQueryController(appStore));

/** The current catalog query. */
export const catalogQueryStateAtom = atom((get): CatalogQuery => get(catalogQueryValueAtom));

const publicCatalogValueAtom = atom<AsyncValue<CatalogAccumulatedState>>(ASYNC_LOADING);

export class PublicCatalogController {
  /** Bumped by every rebuild; a page asked for under an older one is dropped. */
  private generation = 0;
  private queryKey: string;
  /** Settles when the first page-1 load has finished. */
  readonly ready: Promise<void>;

  constructor(private readonly store: AppStore = appStore) {
    this.queryKey = store.get(catalogQueryValueAtom).key;
    this.ready = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        store.sub(catalogQueryValueAtom, () => this.onQueryChanged());
        void this.refresh().finally(resolve);
      });
    });
  }

  get value(): AsyncValue<CatalogAccumulatedState> {
    return this.store.get(publicCatalogValueAtom);
  }

  private set value(next: AsyncValue<CatalogAccumulatedState>) {
    this.store.set(publicCatalogValueAtom, next);
  }

  /** Loading, then page 1 of the current query (or its error). */
  async refresh(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    this.value = ASYNC_LOADING;
    try {
      const page = await this.fetchCatalogPage(1);
      if (mine !== this.generation) return;
      this.value = asyncData(
        new CatalogAccumulatedState({
          items: page.items,
          currentPage: page.currentPage,
          lastPage: page.lastPage,
          total: page.total,
        }),
      );
    } catch (error) {
      if (mine === this.generation) this.value = asyncError(mapApiError(error));
    }
  }

  /** Appends the next page; does nothing before page 1, on the last page, or while a page loads. */
  async loadMore(): Promise<void> {
    const current = this.value;
    if (current.status !== 'data') return;
    const start = current.data;
    if (!(start.currentPage < start.lastPage) || start.isLoadingMore) return;
    const mine = this.generation;
    this.value = asyncData(start.copyWith({ isLoadingMore: true, clearLoadMoreError: true }));
    try {
      const page = await this.fetchCatalogPage(start.currentPage + 1);
      if (mine !== this.generation) return;
      const latest = this.value.status === 'data' ? this.value.data : start;
      this.value = asyncData(
        new CatalogAccumulatedState({
          items: [...latest.items, ...page.items],
          currentPage: page.currentPage,
          lastPage: page.lastPage,
          total: page.total,
        }),
      );
    } catch (error) {
      if (mine !== this.generation) return;
      this.value = asyncData(
        start.copyWith({ isLoadingMore: false, loadMoreError: mapApiError(error).message }),
      );
    }
  }

  private onQueryChanged(): void {
    const key = this.store.get(catalogQueryValueAtom).key;
    if (key === this.queryKey) return;
    this.queryKey = key;
    void this.refresh();
  }

  private fetchCatalogPage(page: number): Promise<PublicCatalogListResult> {
    const query = this.store.get(catalogQueryValueAtom);
    const repository = this.store.get(publicRepositoryProvider);
    return repository.fetchCatalog(query.tab === 'services' ? 'service' : 'product', {
      page,
      perPage: PUBLIC_CATALOG_PAGE_SIZE,
    });
  }
}

/** The one catalog list of the app (created on first read, then kept). */
export const publicCatalogProvider = atom(
  (): PublicCatalogController => new PublicCatalogController(appStore),
);

/** The catalog list; reading it also brings the controller (and page 1) to life. */
export const publicCatalogStateAtom = atom((get): AsyncValue<CatalogAccumulatedState> => {
  get(publicCatalogProvider);
  return get(publicCatalogValueAtom);
});
