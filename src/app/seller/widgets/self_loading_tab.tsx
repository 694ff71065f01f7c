/**
 * A seller tab that reads its own data: a loading flag, an error text and the
 * loaded value, from the read's entry in the query cache. The read loads when
 * the tab is shown (afresh at each showing when its lifetime is "watched")
 * and again from the pull and the retry. Only the newest load writes, and an
 * answer that arrives once the tab is gone is kept by nobody.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ServerQuery } from '../../../core/query/server_query';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { SellerPullRefresh } from './seller_pull_refresh';
import { useSellerRead } from './use_seller_read';

export interface SelfLoadingTabState<T> {
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
}

export function useSelfLoadingTab<T>(
  query: ServerQuery<T>,
): SelfLoadingTabState<T> & { load: () => Promise<void> } {
  const { state, reload } = useSellerRead(query);
  return {
    data: state.status === 'data' ? state.data : undefined,
    loading: state.status === 'loading',
    error: state.status === 'error' ? state.error.message : undefined,
    load: reload,
  };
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
