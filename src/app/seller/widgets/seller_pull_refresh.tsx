/** Pull-to-refresh over a seller list: the shared gesture with the seller's shorter pull. */
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';

export const SELLER_PULL_THRESHOLD_PX = 64;

export interface SellerPullRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
}

export function SellerPullRefresh({ onRefresh, children }: SellerPullRefreshProps) {
  return (
    <PullToRefresh onRefresh={onRefresh} threshold={SELLER_PULL_THRESHOLD_PX} fillFrame>
      {children}
    </PullToRefresh>
  );
}
