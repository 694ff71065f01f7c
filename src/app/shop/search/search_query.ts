/** The pure pieces of the shop search: its key, the location's query and page merging. */
import { PublicSearchPayload, PublicSearchType } from '../../../core/models/public/public_search';

type SearchType = PublicSearchType;

/** The scope pills, in the order they are shown. */
export const SEARCH_SCOPES: ReadonlyArray<{ type: SearchType; label: string }> = [
  { type: 'all', label: 'الكل' },
  { type: 'products', label: 'منتجات' },
  { type: 'services', label: 'خدمات' },
  { type: 'centers', label: 'مراكز' },
  { type: 'stores', label: 'متاجر' },
];

/** One text per search: the trimmed text and the scope's name, joined by "|". */
export function searchQueryKey(q: string, type: SearchType): string {
  return `${q.trim()}|${type}`;
}

export interface SearchLocation {
  readonly q: string;
  readonly type: SearchType;
}

/** "q" as given (empty when absent) and "type" when it names a typed scope, else `all`. */
export function readSearchLocation(search: URLSearchParams): SearchLocation {
  return { q: search.get('q') ?? '', type: PublicSearchType.fromWire(search.get('type')) };
}

/** Further pages exist only for a typed scope whose page information says so. */
export function hasMorePages(payload: PublicSearchPayload, type: SearchType): boolean {
  return type !== 'all' && payload.meta !== undefined && payload.meta.currentPage < payload.meta.lastPage;
}

/** `first`'s text, scope and counts; every list followed by `next`'s; `next`'s page information. */
export function mergeSearchPages(first: PublicSearchPayload, next: PublicSearchPayload): PublicSearchPayload {
  return new PublicSearchPayload(
    first.query,
    first.type,
    [...first.products, ...next.products],
    [...first.services, ...next.services],
    [...first.centers, ...next.centers],
    [...first.stores, ...next.stores],
    first.counts,
    next.meta,
  );
}
