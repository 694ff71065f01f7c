/**
 * Which rows of a fixed-height grid lie on screen (plus a margin), following
 * the scrolling of the storefront frame (or of the window outside it).
 */
import { type RefObject, useCallback, useLayoutEffect, useState } from 'react';
import { useEcommerceScrollElement } from './ecommerce_scroll_shell';

/** Rows drawn beyond each edge of the screen. */
export const GRID_OVERSCAN_ROWS = 2;
/** Used while nothing has been laid out (a phone screen's height). */
const FALLBACK_VIEWPORT_HEIGHT = 844;

export interface RowRange {
  first: number;
  last: number;
}

export function visibleRowRange(
  gridTop: number,
  viewportTop: number,
  viewportBottom: number,
  rowStride: number,
  rowCount: number,
): RowRange {
  if (rowCount === 0) return { first: 0, last: -1 };
  const stride = rowStride > 0 ? rowStride : 1;
  const first = Math.floor((viewportTop - gridTop) / stride) - GRID_OVERSCAN_ROWS;
  const last = Math.ceil((viewportBottom - gridTop) / stride) + GRID_OVERSCAN_ROWS;
  const clampedFirst = Math.min(Math.max(0, first), rowCount - 1);
  return { first: clampedFirst, last: Math.max(clampedFirst, Math.min(rowCount - 1, last)) };
}

function viewportOf(scroller: HTMLElement | null): { top: number; bottom: number } {
  if (scroller) {
    const rect = scroller.getBoundingClientRect();
    if (rect.height > 0) return { top: rect.top, bottom: rect.bottom };
  }
  const height =
    typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : FALLBACK_VIEWPORT_HEIGHT;
  return { top: 0, bottom: height };
}

export function useVisibleRows(
  ref: RefObject<HTMLElement | null>,
  rowStride: number,
  rowCount: number,
): RowRange {
  const scroller = useEcommerceScrollElement();
  const [range, setRange] = useState<RowRange>(() =>
    visibleRowRange(0, 0, FALLBACK_VIEWPORT_HEIGHT, rowStride, rowCount),
  );

  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const viewport = viewportOf(scroller);
    const next = visibleRowRange(
      element.getBoundingClientRect().top,
      viewport.top,
      viewport.bottom,
      rowStride,
      rowCount,
    );
    setRange((previous) => (previous.first === next.first && previous.last === next.last ? previous : next));
  }, [ref, scroller, rowStride, rowCount]);

  useLayoutEffect(() => {
    measure();
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [measure, scroller]);

  return range;
}
