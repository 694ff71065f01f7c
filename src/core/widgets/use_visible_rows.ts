/**
 * Which rows of a fixed-height list or grid lie on screen (plus a margin),
 * following the scrolling of the given frame, else of the nearest scrolling
 * ancestor, else of the window; long lists draw only those rows.
 */
import { type RefObject, useCallback, useLayoutEffect, useState } from 'react';

/** Rows drawn beyond each edge of the screen. */
export const GRID_OVERSCAN_ROWS = 2;
/** Used while nothing has been laid out (a phone screen's height). */
const FALLBACK_VIEWPORT_HEIGHT = 844;

/**
 * Both ends are inclusive. An empty list gives 0 to -1, so a loop from `first` to `last` draws
 * nothing.
 */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * The three positions must share one coordinate system. With the grid's top at -1000, a viewport
 * of 0 to 800, a stride of 100 and 50 rows, `first` is 10 - 2 = 8 and `last` is 18 + 2 = 20.
 */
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
  // A non-empty list keeps at least one row in range: a grid scrolled far past gives its last row,
  // one far below the screen gives row 0.
  const clampedFirst = Math.min(Math.max(0, first), rowCount - 1);
  return { first: clampedFirst, last: Math.max(clampedFirst, Math.min(rowCount - 1, last)) };
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A frame with no height yet would hide nearly every row, so the window's height stands in for it.
 */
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
  scroller: HTMLElement | null = null,
): RowRange {
  // The first render has no element to read, so it assumes the grid starts at the top of the
  // fallback screen.
  const [range, setRange] = useState<RowRange>(() =>
    visibleRowRange(0, 0, FALLBACK_VIEWPORT_HEIGHT, rowStride, rowCount),
  );

  const measure = useCallback(
    (frame: HTMLElement | null) => {
      const element = ref.current;
      if (!element) return;
      const viewport = viewportOf(frame);
      const next = visibleRowRange(
        element.getBoundingClientRect().top,
        viewport.top,
        viewport.bottom,
        rowStride,
        rowCount,
      );
      // Handing back the previous object lets React skip the redraw while scrolling stays within
      // the same rows.
      setRange((previous) =>
        previous.first === next.first && previous.last === next.last ? previous : next,
      );
    },
    [ref, rowStride, rowCount],
  );

  // A new stride or row count changes `measure`, which runs this again, so the range is taken anew
  // before paint and the listeners never keep old counts.
  useLayoutEffect(() => {
    const frame = scroller ?? (ref.current ? scrollingAncestor(ref.current) : null);
    measure(frame);
    let pending = 0;
    const onScroll = () => {
      // Many scroll events before the next frame share one measurement, since each reads layout.
      if (pending !== 0) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        measure(frame);
      });
    };
    const target: HTMLElement | Window = frame ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (pending !== 0) cancelAnimationFrame(pending);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [measure, scroller, ref]);

  return range;
}
