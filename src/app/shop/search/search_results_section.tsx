/**
 * The results of one submitted search: page 1 from `publicSearchProvider`,
 * further pages of a typed scope read here (through the query cache) and
 * merged into what is shown.
 * Everything merged belongs to one search round (`roundKey`); a page that
 * answers after a new search or scope was chosen is dropped.
 */
import { useEffect, useMemo, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import {
  type PublicSearchPayload,
  PublicSearchQuery,
  type PublicSearchType,
} from '../../../core/models/public/public_search';
import { fetchQuery } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { publicSearchProvider } from '../../shared/storefront/providers/public_providers';
import { publicSearchPageQuery } from '../../shared/storefront/providers/public_search_provider';
import { hasMorePages, mergeSearchPages } from './search_query';
import { SearchResultView } from './search_result_view';

export const SEARCHING_MESSAGE = 'جاري البحث…';

/**
 * Merged pages carry the round they were built for. State whose `key` differs from the present
 * `roundKey` counts as absent, so a new search needs no explicit reset.
 */
interface MergedPages {
  readonly key: string;
  readonly payload: PublicSearchPayload;
  readonly loadingMore: boolean;
  readonly loadMoreError?: string;
}

export interface SearchResultsSectionProps {
  q: string;
  type: PublicSearchType;
  /** Changes with every submit or scope change, also when the query stays the same. */
  roundKey: string;
  onRetry: () => void;
}

export function SearchResultsSection({ q, type, roundKey, onRetry }: SearchResultsSectionProps) {
  const store = useStore();
  const query = useMemo(() => new PublicSearchQuery(q, type), [q, type]);
  const value = useAtomValue(publicSearchProvider(query));
  const [merged, setMerged] = useState<MergedPages | undefined>(undefined);
  // Worked out during render, so the first render with a new `roundKey` already ignores the old
  // pages instead of showing them until the effect has run.
  const current = merged?.key === roundKey ? merged : undefined;
  const mounted = useMountedRef();

  useEffect(() => {
    // Seeds the round with page 1 just once. Without the key check, the state change made here
    // would rerun the effect, and a later merge would be overwritten by page 1 again.
    if (value.status === 'data' && merged?.key !== roundKey) {
      setMerged({ key: roundKey, payload: value.data, loadingMore: false });
    }
  }, [value, merged, roundKey]);

  const loadMore = () => {
    if (!current || current.loadingMore || !hasMorePages(current.payload, type)) return;
    const first = current.payload;
    // With page 1 loaded this asks for page 2. A failed page leaves the payload as it was, so the
    // next click asks for the same number.
    const nextPage = (first.meta?.currentPage ?? 0) + 1;
    setMerged({ ...current, loadingMore: true, loadMoreError: undefined });
    // The functional update compares the key held when the answer arrives with the `roundKey`
    // captured at the click. A mismatch returns the state unchanged.
    const settle = (change: (state: MergedPages) => MergedPages) => {
      if (!mounted.current) return;
      setMerged((state) => (state?.key === roundKey ? change(state) : state));
    };
    fetchQuery(publicSearchPageQuery(q.trim(), type, nextPage), store).then(
      (next) => settle(() => ({ key: roundKey, payload: mergeSearchPages(first, next), loadingMore: false })),
      (error: unknown) =>
        settle((state) => ({ ...state, loadingMore: false, loadMoreError: mapApiError(error).message })),
    );
  };

  if (value.status === 'loading' && !current) return <ClinicalLoading message={SEARCHING_MESSAGE} />;
  // Tested before the merged pages are used, so a provider error replaces results already on
  // screen.
  if (value.status === 'error') return <ClinicalError message={value.error.message} onRetry={onRetry} />;
  // The fallback covers the render between the arrival of page 1 and the effect that stores it.
  const payload = current?.payload ?? (value.status === 'data' ? value.data : undefined);
  if (!payload) return <ClinicalLoading message={SEARCHING_MESSAGE} />;
  return (
    <SearchResultView
      payload={payload}
      q={q}
      type={type}
      moreAvailable={hasMorePages(payload, type)}
      loadingMore={current?.loadingMore ?? false}
      loadMoreError={current?.loadMoreError}
      onLoadMore={loadMore}
    />
  );
}
