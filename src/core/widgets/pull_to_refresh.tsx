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
  /** How far the drag must go; `PULL_THRESHOLD_PX` when not given. */
  threshold?: number;
  /** Makes the area a pixel taller than its frame, so a short list can still be dragged. */
  fillFrame?: boolean;
}

/** True when neither the window nor any box around `element` is scrolled down. */
function isScrolledToTop(element: HTMLElement | null): boolean {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

export function PullToRefresh({
  onRefresh,
  children,
  thickness,
  threshold = PULL_THRESHOLD_PX,
  fillFrame = false,
}: PullToRefreshProps) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // Read on release, which may come before the last move was drawn.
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
    if (pulled < threshold || refreshing) return;
    setRefreshing(true);
    // A failed reload shows in the list it reloads; the gesture has nothing to report.
    void Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={frame}
      data-testid="pull-to-refresh"
      sx={fillFrame ? { minHeight: 'calc(100% + 1px)' } : undefined}
      onTouchStart={(event) => {
        start.current = isScrolledToTop(frame.current) ? event.touches[0]?.clientY : undefined;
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
      {refreshing || pull >= threshold ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={22} thickness={thickness} aria-label={PULL_REFRESH_LABEL} />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
