/**
 * The catalog's items in fixed-height rows of one or more columns; only the
 * rows on screen, and a few around them, are drawn.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { useElementWidth } from '../../../../core/widgets/use_element_width';
import { WindowedList } from '../../../../core/widgets/windowed_list';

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
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      <WindowedList
        items={items}
        columns={columns}
        gap={gap}
        estimateSize={height}
        itemKey={keyOf}
        label={label}
        renderItem={(item) => (
          <Box sx={{ height: `${height}px`, minWidth: 0, minHeight: 0 }}>{render(item)}</Box>
        )}
      />
    </Box>
  );
}
