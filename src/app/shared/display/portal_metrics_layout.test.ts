/*
 * Pins the columns, rows, ratio and height of the metrics grid on both sides of its breakpoints.
 */
import { describe, expect, it } from 'vitest';
import { portalMetricsLayout } from './portal_metrics_layout';

describe('portalMetricsLayout', () => {
  it.each([
    // count, width, columns, rows, ratio
    [5, 600, 3, 2, 1.22],
    [5, 520, 3, 2, 1.22],
    [5, 519, 2, 3, 1.16],
    [5, 420, 2, 3, 1.16],
    [5, 300, 2, 3, 1.08],
    [5, 260, 2, 3, 1.08],
    [5, 250, 1, 5, 1.7],
  ])('%i metrics at %i wide: %i columns, %i rows, ratio %f', (count, width, columns, rows, ratio) => {
    expect(portalMetricsLayout(count, width)).toMatchObject({ columns, rows, ratio });
  });

  it('takes rows × cell height plus the gaps, the cell height following the width and ratio', () => {
    // Two columns share 300 less one gap of 10, so a cell is 145 wide and about 134.26 high; three
    // rows and two gaps make about 422.8.
    const layout = portalMetricsLayout(5, 300);
    expect(layout.cellWidth).toBe(145);
    expect(layout.cellHeight).toBeCloseTo(145 / 1.08);
    expect(layout.height).toBeCloseTo(3 * (145 / 1.08) + 2 * 10);
  });

  it('an empty list takes no space', () => {
    // With no rows the gap term would be (0 - 1) × 10 = -10, so zero rows are handled apart.
    expect(portalMetricsLayout(0, 600)).toMatchObject({ rows: 0, height: 0 });
  });
});
