/**
 * A long list (or a grid of rows of N cells) that draws only the rows on
 * screen and a few around them, following whatever scrolls the page: the
 * shell's body or the storefront frame when one of them scrolls, else the
 * window. Rows may differ in height; each drawn row is measured.
 *
 * Without a layout (a document with no viewport, as in unit tests) the first
 * rows are drawn in the flow, as many as two phone screens and the overscan
 * would show by the estimated height.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
  windowScroll,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Scroller, scrollingAncestor } from './scroll_frame';

/** Rows drawn beyond each edge of the screen. */
export const WINDOWED_OVERSCAN_ROWS = 4;
/** `onNearEnd` fires once this many rows or fewer are left below the drawn ones. */
export const WINDOWED_NEAR_END_ROWS = 2;
/** Assumed until the page has been measured (a phone screen). */
const FALLBACK_RECT = { width: 390, height: 844 };

/**
 * A row's size from its resize observation (taken once the page is laid out anyway), else the
 * size known or estimated for it: reading it from the element would force a layout per row.
 */
function observedRowSize(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Element, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** Measured row sizes of a list left by a history entry, so going back lands on the same row. */
const savedMeasurements = new Map<string, VirtualItem[]>();

let layoutKnown: boolean | undefined;
/** False in a document that lays nothing out (jsdom): its viewport has no height. */
export function documentHasLayout(): boolean {
  if (layoutKnown === undefined) {
    layoutKnown = typeof document !== 'undefined' && document.documentElement.clientHeight > 0;
  }
  return layoutKnown;
}

const isWindow = (scroller: Scroller | null): scroller is Window =>
  scroller !== null && typeof window !== 'undefined' && scroller === window;

/** Where the list starts inside the scrolled content. */
function offsetWithin(list: HTMLElement, scroller: Scroller): number {
  const top = list.getBoundingClientRect().top;
  if (isWindow(scroller)) return top + window.scrollY;
  const element = scroller as Element;
  return top - element.getBoundingClientRect().top + element.scrollTop;
}

function historyEntryKey(): string {
  const state = typeof window !== 'undefined' ? (window.history.state as { key?: unknown } | null) : null;
  return typeof state?.key === 'string' ? state.key : 'default';
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with the item. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The expected height of one row in px (measured once drawn). */
  estimateSize: number;
  /** Space between rows, and between cells of a row, in px. */
  gap?: number;
  /** Cells per row; 1 for a plain list. */
  columns?: number;
  /** The list's accessible name. */
  label?: string;
  /** Called when the last rows come into view (to page in more). */
  onNearEnd?: (() => void) | undefined;
  /** Tells apart two lists on one page, for returning to the same row. */
  name?: string;
  testId?: string;
  sx?: SxProps<Theme>;
}

function rowsOf<T>(items: readonly T[], columns: number): number {
  return Math.ceil(items.length / columns);
}

// The list's own boxes take plain inline styles: a row drawn while scrolling then costs no style
// serialising, and a changing height or offset never adds a style rule to the page.
const ITEM_STYLE: CSSProperties = { minWidth: 0 };
const GRID_CELL_STYLE: CSSProperties = { minWidth: 0, display: 'grid' };
const LIST_STYLE = { position: 'relative', width: '100%' } as const;

function CellsOf<T>({
  items,
  row,
  columns,
  gap,
  itemKey,
  renderItem,
}: Pick<WindowedListProps<T>, 'items' | 'itemKey' | 'renderItem'> & {
  row: number;
  columns: number;
  gap: number;
}) {
  const first = row * columns;
  const cells = items.slice(first, first + columns);
  const setSize = items.length;
  if (columns === 1) {
    const item = cells[0] as T;
    return (
      // biome-ignore lint/a11y/useSemanticElements: the rows sit in positioned boxes, not as children of a <ul>
      <div role="listitem" aria-setsize={setSize} aria-posinset={first + 1} style={ITEM_STYLE}>
        {renderItem(item, first)}
      </div>
    );
  }
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${gap}px`,
      }}
    >
      {cells.map((item, offset) => (
        // biome-ignore lint/a11y/useSemanticElements: the cells sit in a row's grid, not as children of a <ul>
        <div
          key={itemKey(item, first + offset)}
          role="listitem"
          aria-setsize={setSize}
          aria-posinset={first + offset + 1}
          style={GRID_CELL_STYLE}
        >
          {renderItem(item, first + offset)}
        </div>
      ))}
    </div>
  );
}

/** A drawn row renders again only when its items, place or renderer change, not on every scroll. */
const Cells = memo(CellsOf) as typeof CellsOf;

/**
 * How far down a document without layout is taken to show rows: two phone screens, so a short
 * list is drawn whole and a long one still only in part.
 */
export const NO_LAYOUT_EXTENT_PX = 2 * FALLBACK_RECT.height;

/** The first rows in the flow, as far as `NO_LAYOUT_EXTENT_PX` and the overscan reach (no layout). */
function FlowList<T>(props: WindowedListProps<T>) {
  const {
    items,
    itemKey,
    renderItem,
    estimateSize,
    gap = 0,
    columns = 1,
    label,
    onNearEnd,
    testId,
    sx,
  } = props;
  const rowCount = rowsOf(items, columns);
  const reach = Math.ceil(NO_LAYOUT_EXTENT_PX / Math.max(1, estimateSize + gap)) + WINDOWED_OVERSCAN_ROWS;
  const shownRows = Math.min(rowCount, reach);
  const nearEnd = rowCount > 0 && shownRows - 1 >= rowCount - 1 - WINDOWED_NEAR_END_ROWS;
  useEffect(() => {
    if (nearEnd && onNearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  return (
    <Box
      role="list"
      aria-label={label}
      data-testid={testId}
      sx={[{ display: 'grid', gap: `${gap}px` }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {Array.from({ length: shownRows }, (_, row) => (
        <Cells
          key={itemKey(items[row * columns] as T, row * columns)}
          items={items}
          row={row}
          columns={columns}
          gap={gap}
          itemKey={itemKey}
          renderItem={renderItem}
        />
      ))}
    </Box>
  );
}

function VirtualList<T>(props: WindowedListProps<T>) {
  const { estimateSize, gap = 0, columns = 1, label, onNearEnd, name, testId, sx } = props;
  // A screen that draws again (a key typed in its search, a chip tapped) answers at once: the drawn
  // rows take the new items and renderer in a render of their own, which gives way to input.
  const items = useDeferredValue(props.items);
  const renderItem = useDeferredValue(props.renderItem);
  const itemKey = useDeferredValue(props.itemKey);
  const listRef = useRef<HTMLDivElement>(null);
  // The scrolling frame, found once the list sits in the page (the virtualizer first asks for it in
  // the commit that inserted the list): finding it then costs no render of its own.
  const scrollerRef = useRef<Scroller | null>(null);
  const scrollerOf = useCallback((): Scroller | null => {
    if (!scrollerRef.current && listRef.current) scrollerRef.current = scrollingAncestor(listRef.current);
    return scrollerRef.current;
  }, []);
  const [scrollMargin, setScrollMargin] = useState(0);
  const rowCount = rowsOf(items, columns);
  // Only a named list is remembered: two nameless ones on a page would mix their rows.
  const [memoryKey] = useState(() => {
    const listName = name ?? label;
    return listName ? `${historyEntryKey()}:${listName}` : undefined;
  });

  // Row keys change only with the items: a new key function on every render of the screen would
  // have the virtualizer lay out every row again.
  const itemKeyRef = useRef(itemKey);
  itemKeyRef.current = itemKey;
  const rowKey = useCallback(
    (row: number) => itemKeyRef.current(items[row * columns] as T, row * columns) as string | number,
    [items, columns],
  );
  const estimateRow = useCallback(() => estimateSize, [estimateSize]);

  const virtualizer = useVirtualizer<Element, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => scrollerOf() as Element | null,
    estimateSize: estimateRow,
    gap,
    overscan: WINDOWED_OVERSCAN_ROWS,
    // Rows follow the scroll in React's own time rather than inside each scroll event.
    useFlushSync: false,
    scrollMargin,
    initialRect: FALLBACK_RECT,
    initialMeasurementsCache: (memoryKey && savedMeasurements.get(memoryKey)) || [],
    measureElement: observedRowSize,
    getItemKey: rowKey,
    observeElementRect: (instance, cb) =>
      isWindow(instance.scrollElement)
        ? observeWindowRect(instance as unknown as Virtualizer<Window, HTMLDivElement>, cb)
        : observeElementRect(instance, cb),
    observeElementOffset: (instance, cb) =>
      isWindow(instance.scrollElement)
        ? observeWindowOffset(instance as unknown as Virtualizer<Window, HTMLDivElement>, cb)
        : observeElementOffset(instance, cb),
    // The list moves the frame only to keep the rows on screen still when a row above them changes
    // size; where the frame is scrolled to otherwise (a new page at its top, Back to where it was left)
    // belongs to the frame's scroll restoration.
    scrollToFn: (offset, options, instance) => {
      if (!options.adjustments) return;
      // An adjustment counted from where the list last saw the frame: if the frame has moved since
      // (a new page reset it), writing it would put back the old position.
      const element = instance.scrollElement;
      const actual = isWindow(element) ? window.scrollY : ((element as Element | null)?.scrollTop ?? 0);
      if (Math.abs(actual - offset) >= 1) return;
      if (isWindow(instance.scrollElement))
        windowScroll(offset, options, instance as unknown as Virtualizer<Window, HTMLDivElement>);
      else elementScroll(offset, options, instance);
    },
    // No initial offset of its own: the list takes the frame's scroll as it finds it when it
    // attaches, so it never writes back a position the frame's scroll restoration has moved on from.
  });

  // A row measured above the screen moves the scroll by its change only while the frame really is
  // where the list last saw it: right after a page change the frame's scroll restoration owns it, and
  // a correction from the list's stale offset would undo the restored (or reset) position.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    const element = instance.scrollElement;
    const actual = isWindow(element) ? window.scrollY : ((element as Element | null)?.scrollTop ?? 0);
    return (
      Math.abs(actual - offset) < 1 &&
      item.start + item.size <= offset &&
      instance.scrollDirection !== 'backward'
    );
  };

  // Whatever sits above the list (a header, a search field) moves its start.
  const remeasureMargin = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollerOf();
    if (!list || !scroller) return;
    const next = Math.round(offsetWithin(list, scroller));
    setScrollMargin((previous) => (previous === next ? previous : next));
  }, [scrollerOf]);
  useLayoutEffect(remeasureMargin, [remeasureMargin]);
  useEffect(() => {
    const scroller = scrollerOf();
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasureMargin());
    const content = isWindow(scroller)
      ? document.body
      : ((scroller as Element).firstElementChild ?? scroller);
    observer.observe(content as Element);
    if (listRef.current?.parentElement) observer.observe(listRef.current.parentElement);
    return () => observer.disconnect();
  }, [scrollerOf, remeasureMargin]);

  useEffect(
    () => () => {
      if (memoryKey) savedMeasurements.set(memoryKey, virtualizer.measurementsCache.slice());
    },
    [memoryKey, virtualizer],
  );

  const rows = virtualizer.getVirtualItems();
  const lastRow = rows.length > 0 ? (rows[rows.length - 1] as VirtualItem).index : -1;
  const nearEnd = rowCount > 0 && lastRow >= rowCount - 1 - WINDOWED_NEAR_END_ROWS;
  useEffect(() => {
    if (nearEnd && onNearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);

  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={label}
      data-testid={testId}
      sx={[LIST_STYLE, ...(Array.isArray(sx) ? sx : [sx])]}
      style={{ height: `${virtualizer.getTotalSize()}px` }}
    >
      {rows.map((row) => (
        <div
          key={row.key as Key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          <Cells
            items={items}
            row={row.index}
            columns={columns}
            gap={gap}
            itemKey={itemKey}
            renderItem={renderItem}
          />
        </div>
      ))}
    </Box>
  );
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  return documentHasLayout() ? <VirtualList {...props} /> : <FlowList {...props} />;
}
