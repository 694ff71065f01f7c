/**
 * Pull-to-refresh over a seller list: a downward drag that starts with every
 * scrolling ancestor at its top and goes past the threshold runs `onRefresh`
 * once on release, with a small spinner while it runs.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';

export const SELLER_PULL_THRESHOLD_PX = 64;

function scrolledToTop(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

export interface SellerPullRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
}

export function SellerPullRefresh({ onRefresh, children }: SellerPullRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // The distance is read on release, which may come before the last move was drawn.
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const track = (next: number) => {
    distance.current = next;
    setPull(next);
  };

  const release = () => {
    const pulled = distance.current;
    start.current = undefined;
    track(0);
    if (pulled < SELLER_PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    void Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={area}
      data-testid="pull-to-refresh"
      sx={{ minHeight: 'calc(100% + 1px)' }}
      onTouchStart={(event) => {
        start.current = scrolledToTop(area.current) ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (start.current === undefined || y === undefined) return;
        track(Math.max(0, y - start.current));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = undefined;
        track(0);
      }}
    >
      {refreshing || pull >= SELLER_PULL_THRESHOLD_PX ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={22} aria-label="جارٍ التحديث" />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
