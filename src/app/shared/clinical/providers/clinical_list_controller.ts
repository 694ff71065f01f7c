/**
 * The base of the shared clinical lists: a read of the signed-in user's data
 * in the query cache, loaded when first read, reloaded by `refresh()` and by
 * invalidation. Paged lists also add further pages.
 */
import { mapApiError } from '../../../../core/api/api_exception';
import type { ClinicalPaginatedResult } from '../../../../core/models/clinical/clinical_paginated_result';
import { QueryHolder } from '../../../../core/query/query_holder';
import type { ServerQuery } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';
import { ClinicalAccumulatedListState } from './clinical_list_state';

export class ClinicalListController<T> extends QueryHolder<T> {
  constructor(
    protected readonly listStore: AppStore,
    query: ServerQuery<T>,
  ) {
    super(listStore, query);
  }
}

export type FetchPage<T> = (store: AppStore, page: number) => Promise<ClinicalPaginatedResult<T>>;

/** The query of a paged list: page 1, with further pages appended by `loadMore`. */
export function accumulatedListQuery<T>(
  key: readonly unknown[],
  fetchPage: FetchPage<T>,
): ServerQuery<ClinicalAccumulatedListState<T>> {
  return {
    key,
    lifetime: 'app',
    load: async (store) => ClinicalAccumulatedListState.fromPage(await fetchPage(store, 1)),
  };
}

/**
 * A list loaded from page 1, with further pages appended by `loadMore`. A
 * page asked for before a newer load (a refresh, another user) is dropped,
 * so nothing is appended to a list that has been reset.
 */
export class AccumulatedListController<T> extends ClinicalListController<ClinicalAccumulatedListState<T>> {
  constructor(
    store: AppStore,
    key: readonly unknown[],
    private readonly fetchPage: FetchPage<T>,
  ) {
    super(store, accumulatedListQuery(key, fetchPage));
  }

  /** Appends the next page; does nothing without data, on the last page or while a page loads. Never rejects. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data') return;
    const start = current.data;
    if (!start.hasMore || start.loadingMore) return;
    await this.replaceAfter(start.copyWith({ loadingMore: true, clearLoadMoreError: true }), async () => {
      try {
        const page = await this.fetchPage(this.listStore, start.page + 1);
        return new ClinicalAccumulatedListState({
          items: [...start.items, ...page.items],
          page: page.currentPage,
          lastPage: page.lastPage,
          total: page.total,
        });
      } catch (error) {
        return start.copyWith({ loadingMore: false, loadMoreError: mapApiError(error).message });
      }
    });
  }
}
