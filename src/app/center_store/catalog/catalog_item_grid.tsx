/**
 * The catalog's two-column grid (cells 0.52 as wide as high). Only the rows
 * on screen, and a few around them, are drawn, following the scrolling of
 * the page frame the grid sits in.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { EcommerceScrollContext } from '../../ecommerce/ecommerce_scroll_shell';
import { useElementWidth } from '../../ecommerce/use_element_width';
import { useVisibleRows } from '../../ecommerce/use_visible_rows';

export const CATALOG_GRID_COLUMNS = 2;
export const CATALOG_GRID_SPACING = 12;
export const CATALOG_GRID_CELL_ASPECT = 0.52;
/** Assumed until the grid has been laid out (a phone's width less the page margins). */
const FALLBACK_GRID_WIDTH = 358;

export function catalogGridRowHeight(width: number): number {
  return (width - CATALOG_GRID_SPACING) / CATALOG_GRID_COLUMNS / CATALOG_GRID_CELL_ASPECT;
}

/** The nearest ancestor that scrolls vertically; none when the window does. */
export function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  let current = element?.parentElement ?? null;
  while (current) {
    const overflow = getComputedStyle(current).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return current;
    current = current.parentElement;
  }
  return null;
}

export interface CatalogItemGridProps {
  count: number;
  renderCell: (index: number) => ReactNode;
  cellKey: (index: number) => string;
}

function Rows({ count, renderCell, cellKey }: CatalogItemGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref) ?? FALLBACK_GRID_WIDTH;
  const rowHeight = catalogGridRowHeight(width);
  const rowStride = rowHeight + CATALOG_GRID_SPACING;
  const rowCount = Math.ceil(count / CATALOG_GRID_COLUMNS);
  const { first, last } = useVisibleRows(ref, rowStride, rowCount);
  const start = first * CATALOG_GRID_COLUMNS;
  const end = Math.min(count, (last + 1) * CATALOG_GRID_COLUMNS);
  const height = rowCount === 0 ? 0 : rowCount * rowStride - CATALOG_GRID_SPACING;
  const cells: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    cells.push(<Box key={cellKey(index)}>{renderCell(index)}</Box>);
  }
  return (
    <Box
      ref={ref}
      data-testid="catalog-grid"
      sx={{ position: 'relative', width: '100%', height: `${height}px` }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: `${first * rowStride}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${CATALOG_GRID_COLUMNS}, minmax(0, 1fr))`,
          gridAutoRows: `${rowHeight}px`,
          gap: `${CATALOG_GRID_SPACING}px`,
        }}
      >
        {cells}
      </Box>
    </Box>
  );
}

export function CatalogItemGrid(props: CatalogItemGridProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScroller(scrollingAncestor(anchor.current)), []);
  return (
    <Box ref={anchor}>
      <EcommerceScrollContext.Provider value={scroller}>
        <Rows {...props} />
      </EcommerceScrollContext.Provider>
    </Box>
  );
}
