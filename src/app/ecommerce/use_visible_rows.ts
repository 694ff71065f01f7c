/** The shared visible-rows reckoning, following the storefront frame's scrolling. */
import type { RefObject } from 'react';
import { type RowRange, useVisibleRows as useFrameVisibleRows } from '../../core/widgets/use_visible_rows';
import { useEcommerceScrollElement } from './ecommerce_scroll_shell';

export { GRID_OVERSCAN_ROWS, type RowRange, visibleRowRange } from '../../core/widgets/use_visible_rows';

/**
 * Takes no scroll element from the caller: the storefront's own is looked up here on each render.
 * Both calls are hooks, so this must run unconditionally in a component.
 */
export function useVisibleRows(
  ref: RefObject<HTMLElement | null>,
  rowStride: number,
  rowCount: number,
): RowRange {
  return useFrameVisibleRows(ref, rowStride, rowCount, useEcommerceScrollElement());
}
