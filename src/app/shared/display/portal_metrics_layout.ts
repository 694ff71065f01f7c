/** The geometry of the metrics grid: it takes exactly the height of its rows and never scrolls. */

export const METRICS_GRID_SPACING = 10;
/** From this available width on, the grid has three columns. */
export const METRICS_GRID_WIDE_WIDTH = 520;
/** Below this available width, the grid has one column. */
export const METRICS_GRID_NARROW_WIDTH = 260;
/** Below this available width, two columns use the taller cell ratio. */
export const METRICS_GRID_COMPACT_WIDTH = 420;

export interface PortalMetricsLayout {
  readonly columns: number;
  readonly rows: number;
  /** Width over height of one cell. */
  readonly ratio: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly height: number;
}

function columnsFor(width: number): number {
  if (width >= METRICS_GRID_WIDE_WIDTH) return 3;
  if (width < METRICS_GRID_NARROW_WIDTH) return 1;
  return 2;
}

function ratioFor(columns: number, width: number): number {
  if (columns === 3) return 1.22;
  if (columns === 1) return 1.7;
  return width < METRICS_GRID_COMPACT_WIDTH ? 1.08 : 1.16;
}

/** The grid of `count` metrics in an available `width`; no metrics take no space. */
export function portalMetricsLayout(count: number, width: number): PortalMetricsLayout {
  const columns = columnsFor(width);
  const ratio = ratioFor(columns, width);
  const rows = Math.ceil(count / columns);
  const cellWidth = Math.max(0, (width - (columns - 1) * METRICS_GRID_SPACING) / columns);
  const cellHeight = cellWidth / ratio;
  const height = rows === 0 ? 0 : rows * cellHeight + (rows - 1) * METRICS_GRID_SPACING;
  return { columns, rows, ratio, cellWidth, cellHeight, height };
}
