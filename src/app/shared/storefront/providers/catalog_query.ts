/** Which tab the shop's catalog shows, and the catalog list as the screen shows it. */
import type { PublicCatalogItem } from '../../../../core/models/public/public_catalog';

export type CatalogTab = 'products' | 'services';

export const CatalogTab = {
  products: 'products',
  services: 'services',
  values: ['products', 'services'] as const,
} as const;

export const DEFAULT_CATALOG_SORT = 'newest';

export class CatalogQuery {
  constructor(
    readonly tab: CatalogTab,
    readonly search: string = '',
    readonly sort: string = DEFAULT_CATALOG_SORT,
  ) {}

  static readonly initial = new CatalogQuery('products');

  /** A query of that tab, with an empty search text and the default sort. */
  copyWith(changes: { tab?: CatalogTab } = {}): CatalogQuery {
    return new CatalogQuery(changes.tab ?? this.tab);
  }

  /** Equal for queries that give the same list. */
  get key(): string {
    return `${this.tab}\u0000${this.search}\u0000${this.sort}`;
  }
}

export interface CatalogAccumulatedStateInit {
  items: readonly PublicCatalogItem[];
  currentPage: number;
  lastPage: number;
  total: number;
  isLoadingMore?: boolean;
  loadMoreError?: string | undefined;
}

export class CatalogAccumulatedState {
  readonly items: readonly PublicCatalogItem[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly isLoadingMore: boolean;
  readonly loadMoreError: string | undefined;

  constructor(init: CatalogAccumulatedStateInit) {
    this.items = Object.freeze([...init.items]);
    this.currentPage = init.currentPage;
    this.lastPage = init.lastPage;
    this.total = init.total;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.loadMoreError = init.loadMoreError;
  }

  /** Whether the server reports pages after the last one loaded. */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }

  /**
   * Keeps the items and page numbers; `loadMoreError` becomes the given text,
   * or none when none is given or `clearLoadMoreError` is set.
   */
  copyWith(changes: {
    isLoadingMore?: boolean;
    loadMoreError?: string;
    clearLoadMoreError?: boolean;
  }): CatalogAccumulatedState {
    return new CatalogAccumulatedState({
      items: this.items,
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      total: this.total,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      loadMoreError: changes.clearLoadMoreError ? undefined : changes.loadMoreError,
    });
  }
}
