/**
 * A seller tab that loads its own data: a loading flag, an error text and the
 * last loaded value. The load runs when the tab is shown and again from the
 * pull and the retry; a failure keeps the value loaded before. Only the
 * newest load writes, and nothing is written once the tab is gone.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { SellerPullRefresh } from './seller_pull_refresh';

export interface SelfLoadingTabState<T> {
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
}

export function useSelfLoadingTab<T>(
  fetch: () => Promise<T>,
): SelfLoadingTabState<T> & { load: () => Promise<void> } {
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const generation = useRef(0);
  const [state, setState] = useState<SelfLoadingTabState<T>>({
    data: undefined,
    loading: true,
    error: undefined,
  });

  const load = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setState((s) => ({ ...s, loading: true, error: undefined }));
    try {
      const data = await latestFetch.current();
      if (mine === generation.current) setState({ data, loading: false, error: undefined });
    } catch (error) {
      const message = mapApiError(error).message;
      if (mine === generation.current) setState((s) => ({ ...s, loading: false, error: message }));
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      generation.current += 1;
    };
  }, [load]);

  return { ...state, load };
}

/** The shared views of such a tab: loading, the error with retry, else the content under a pull. */
export function SelfLoadingTabView<T>({
  tab,
  children,
}: {
  tab: SelfLoadingTabState<T> & { load: () => Promise<void> };
  children: (data: T | undefined) => ReactNode;
}) {
  if (tab.loading) return <ClinicalLoading />;
  if (tab.error !== undefined) {
    return (
      <Box>
        <ClinicalError message={tab.error} onRetry={() => void tab.load()} />
      </Box>
    );
  }
  return <SellerPullRefresh onRefresh={tab.load}>{children(tab.data)}</SellerPullRefresh>;
}
