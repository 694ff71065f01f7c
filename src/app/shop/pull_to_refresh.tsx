/**
 * Pull-to-refresh over the storefront frame: a downward drag that starts
 * with the frame scrolled to the top and goes past the threshold runs
 * `onRefresh` once on release. A small spinner shows while it runs.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';
import { useEcommerceScrollElement } from '../ecommerce/ecommerce_scroll_shell';

/**
 * Both uses compare with `>=` or its opposite, so 71 does nothing on release while 72 shows the
 * spinner and starts a refresh.
 */
export const PULL_THRESHOLD_PX = 72;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useEcommerceScrollElement();
  // The finger's Y where a counted drag began, or undefined when moves are to be ignored. A ref is
  // enough because nothing rendered depends on it.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Without a storefront scroll element the window's own offset decides. `<=` also accepts the
  // negative offsets that elastic scrolling can report.
  const atTop = () => (scroller ? scroller.scrollTop <= 0 : window.scrollY <= 0);

  const release = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // The pull is already back to 0 here, so a short drag leaves no spinner behind, and a release
    // during a running refresh doesn't start a second one.
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    // Wrapping the result lets a callback that returns nothing and one that returns a promise end
    // in the same `finally`, which also runs after a rejection.
    void Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
  };

  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={(event) => {
        start.current = atTop() ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (start.current === undefined || y === undefined) return;
        // A start at 200 and a finger at 290 give 90; moving up to 150 gives 0, not -50.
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
          <CircularProgress size={22} aria-label="جارٍ التحديث" />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
