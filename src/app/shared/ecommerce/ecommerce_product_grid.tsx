/**
 * Two-column grids of storefront cards (cells 0.46 as wide as high, 12 px
 * apart). Only the rows on screen, and a few around them, are drawn, so a
 * catalog of hundreds of items keeps a small page.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import type { EcommerceTile } from '../../../core/models/public/ecommerce_tile';
import { useElementWidth } from '../../../core/widgets/use_element_width';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { EcommerceProductCard } from './ecommerce_product_card';

export const GRID_COLUMNS = 2;
export const GRID_SPACING = 12;
export const GRID_CELL_ASPECT = 0.46;
/** Assumed until the grid has been laid out (a phone's width less the page margins). */
const FALLBACK_GRID_WIDTH = 358;

export function ecommerceGridRowHeight(width: number): number {
  return (width - GRID_SPACING) / GRID_COLUMNS / GRID_CELL_ASPECT;
}

/** r rows of cells plus the gaps between them; 0 without tiles. */
export function ecommerceGridHeight(tileCount: number, width: number): number {
  const rows = Math.ceil(tileCount / GRID_COLUMNS);
  if (rows === 0) return 0;
  return rows * ecommerceGridRowHeight(width) + (rows - 1) * GRID_SPACING;
}

export interface EcommerceProductGridProps {
  tiles: readonly EcommerceTile[];
  /** Called when the last rows come into view (to page in more). */
  onNearEnd?: () => void;
}

export interface EcommerceCardGridProps<T> {
  items: readonly T[];
  /** A key that stays with the item's position (pages are only appended). */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  onNearEnd?: (() => void) | undefined;
  testId?: string;
}

/** The grid's layout and windowing, for any kind of card. */
export function EcommerceCardGrid<T>({
  items,
  itemKey,
  renderItem,
  onNearEnd,
  testId,
}: EcommerceCardGridProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, FALLBACK_GRID_WIDTH) ?? FALLBACK_GRID_WIDTH;
  const rowHeight = ecommerceGridRowHeight(width);
  return (
    <Box ref={ref} data-testid={testId} sx={{ width: '100%' }}>
      <WindowedList
        items={items}
        columns={GRID_COLUMNS}
        gap={GRID_SPACING}
        estimateSize={rowHeight}
        itemKey={itemKey}
        onNearEnd={onNearEnd}
        renderItem={(item) => <Box sx={{ height: `${rowHeight}px`, minWidth: 0 }}>{renderItem(item)}</Box>}
      />
    </Box>
  );
}

export function EcommerceProductGrid({ tiles, onNearEnd }: EcommerceProductGridProps) {
  return (
    <EcommerceCardGrid
      items={tiles}
      // The same item may come twice from two pages, so the position is part of the key.
      itemKey={(tile, index) => `${index}-${tile.kind}-${tile.id}`}
      renderItem={(tile) => <EcommerceProductCard tile={tile} />}
      onNearEnd={onNearEnd}
      testId="ecommerce-product-grid"
    />
  );
}

/** The same grid, for screens built of sections inside `EcommerceScrollShell`. */
export function EcommerceProductSliverGrid(props: EcommerceProductGridProps) {
  return <EcommerceProductGrid {...props} />;
}
