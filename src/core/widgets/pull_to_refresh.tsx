/**
 * Pull-to-refresh over a scrolling page: a downward drag that starts with
 * the page scrolled to the top and goes past the threshold runs `onRefresh`
 * once on release. A small spinner shows while it runs.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';

export const PULL_THRESHOLD_PX = 72;
export const PULL_REFRESH_LABEL = 'جارٍ التحديث';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  /** The spinner's stroke; MUI's default when not given. */
  thickness?: number;
}

/** True when neither the window nor any box around `element` is scrolled down. */
function isScrolledToTop(element: HTMLElement | null): boolean {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

export function PullToRefresh({ onRefresh, children, thickness }: PullToRefreshProps) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    void Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={frame}
      data-testid="pull-to-refresh"
      onTouchStart={(event) => {
        start.current = isScrolledToTop(frame.current) ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (start.current === undefined || y === undefined) return;
        setPull(Math.max(0, y - start.current));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {refreshing || pull >= PULL_THRESHOLD_PX ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={22} thickness={thickness} aria-label={PULL_REFRESH_LABEL} />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
