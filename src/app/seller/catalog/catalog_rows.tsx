/**
 * The catalog's items in fixed-height rows of one or more columns; only the
 * rows on screen, and a few around them, are drawn.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { useElementWidth } from '../../../core/widgets/use_element_width';
import { useVisibleRows } from '../../../core/widgets/use_visible_rows';

/** Assumed until the rows have been laid out (a phone's width less the page margins). */
const FALLBACK_WIDTH = 358;

export interface CatalogRowsProps<T> {
  items: readonly T[];
  columns: number;
  gap: number;
  /** The height of one row for the laid-out width. */
  rowHeight: (width: number) => number;
  keyOf: (item: T) => string | number;
  render: (item: T) => ReactNode;
  label: string;
}

export function CatalogRows<T>({
  items,
  columns,
  gap,
  rowHeight,
  keyOf,
  render,
  label,
}: CatalogRowsProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, FALLBACK_WIDTH) ?? FALLBACK_WIDTH;
  const height = rowHeight(width);
  const stride = height + gap;
  const rowCount = Math.ceil(items.length / columns);
  const { first, last } = useVisibleRows(ref, stride, rowCount);
  const shown = items.slice(first * columns, (last + 1) * columns);
  return (
    <Box
      ref={ref}
      role="list"
      aria-label={label}
      sx={{
        position: 'relative',
        width: '100%',
        height: `${rowCount === 0 ? 0 : rowCount * stride - gap}px`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: `${first * stride}px`,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: `${height}px`,
          gap: `${gap}px`,
        }}
      >
        {shown.map((item) => (
          <Box key={keyOf(item)} role="listitem" sx={{ minWidth: 0, minHeight: 0 }}>
            {render(item)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
