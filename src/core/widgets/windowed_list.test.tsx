/*
 * Checks the list as drawn in a document without layout, where the viewport has no height and
 * `WindowedList` puts its first rows in the flow. `drawList` builds each case from fixed row and
 * gap sizes, so the expected number of rows can be worked out from the component's own constants.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_LAYOUT_EXTENT_PX, WINDOWED_OVERSCAN_ROWS, WindowedList } from './windowed_list';

/**
 * A row and its gap take 110 px, so 1688 px hold 16 rows when rounded up, and the overscan of 4
 * makes `REACH` 20.
 */
const ROW_PX = 100;
const GAP_PX = 10;
/** What a document without layout draws at most: two phone screens of rows and the overscan. */
const REACH = Math.ceil(NO_LAYOUT_EXTENT_PX / (ROW_PX + GAP_PX)) + WINDOWED_OVERSCAN_ROWS;

const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

function drawList(count: number, extra: { columns?: number; onNearEnd?: () => void } = {}) {
  return render(
    <WindowedList
      items={rowsOf(count)}
      itemKey={(row) => row.id}
      renderItem={(row) => <article aria-label={`صف ${row.id}`}>{row.id}</article>}
      estimateSize={ROW_PX}
      gap={GAP_PX}
      label="القائمة"
      {...extra}
    />,
  );
}

describe('WindowedList without layout', () => {
  // The counts lie below the reach, exactly at it and far beyond it.
  it.each([
    [5, 5],
    [REACH, REACH],
    [500, REACH],
  ])('of %i rows draws the first %i, each a list item that knows its place', (count, drawn) => {
    drawList(count);
    const items = within(screen.getByRole('list', { name: 'القائمة' })).getAllByRole('listitem');
    expect(items).toHaveLength(drawn);
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: drawn }, (_, index) => String(index + 1)),
    );
    // The set size is the full count even when 20 of 500 rows are drawn.
    for (const item of items) expect(item).toHaveAttribute('aria-setsize', String(count));
    expect(screen.getByRole('article', { name: 'صف 1' })).toBeInTheDocument();
  });

  it('lays a grid out by rows of cells, each cell its own list item', () => {
    // Seven cells in threes make three rows, the last holding one cell.
    drawList(7, { columns: 3 });
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(7);
    expect(items[6]).toHaveAttribute('aria-posinset', '7');
    expect(screen.getByRole('article', { name: 'صف 7' })).toBeInTheDocument();
  });

  // With 5 rows the last drawn index 4 passes the threshold of 2; with 500 the last drawn index 19
  // is far short of 497.
  it.each([
    ['a short list', 5, 1],
    ['a long list', 500, 0],
  ])('%s asks for more when its end shows', (_, count, calls) => {
    const onNearEnd = vi.fn();
    drawList(count, { onNearEnd });
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });
});
