/**
 * The base of the shared clinical lists: a value of the signed-in user
 * (dropped on sign-out or another user's sign-in, late answers ignored),
 * loaded when first read, reloaded by `refresh()` and by invalidation.
 * Paged lists also add further pages.
 */
import { mapApiError } from '../../../core/api/api_exception';
import { asyncData } from '../../../core/api/async_value';
import { type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { ClinicalPaginatedResult } from '../../../core/models/clinical/clinical_paginated_result';
import type { AppStore, PrimitiveAtom } from '../../../core/store/app_store';
import { ClinicalAccumulatedListState } from './clinical_list_state';

export class ClinicalListController<T> extends UserScopedLoader<T> {
  constructor(
    protected readonly listStore: AppStore,
    stateAtom: PrimitiveAtom<LoadedValue<T>>,
    load: (store: AppStore) => Promise<T>,
  ) {
    super(listStore, stateAtom, () => load(listStore));
  }

  /** Another screen changed the data: load again. */
  invalidate(): Promise<void> {
    return this.refresh();
  }
}

export type FetchPage<T> = (store: AppStore, page: number) => Promise<ClinicalPaginatedResult<T>>;

/**
 * A list loaded from page 1, with further pages appended by `loadMore`. A
 * page asked for before a newer load (a refresh, another user) is dropped,
 * so nothing is appended to a list that has been reset.
 */
export class AccumulatedListController<T> extends ClinicalListController<ClinicalAccumulatedListState<T>> {
  constructor(
    store: AppStore,
    stateAtom: PrimitiveAtom<LoadedValue<ClinicalAccumulatedListState<T>>>,
    private readonly fetchPage: FetchPage<T>,
  ) {
    super(store, stateAtom, async (s) => ClinicalAccumulatedListState.fromPage(await fetchPage(s, 1)));
  }

  /** Appends the next page; does nothing without data, on the last page or while a page loads. Never rejects. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data') return;
    const start = current.data;
    if (!start.hasMore || start.loadingMore) return;
    const mark = this.loadMark;
    this.writeUnder(mark, asyncData(start.copyWith({ loadingMore: true, clearLoadMoreError: true })));
    try {
      const page = await this.fetchPage(this.listStore, start.page + 1);
      this.writeUnder(
        mark,
        asyncData(
          new ClinicalAccumulatedListState({
            items: [...start.items, ...page.items],
            page: page.currentPage,
            lastPage: page.lastPage,
            total: page.total,
          }),
        ),
      );
    } catch (error) {
      this.writeUnder(
        mark,
        asyncData(start.copyWith({ loadingMore: false, loadMoreError: mapApiError(error).message })),
      );
    }
  }
}
