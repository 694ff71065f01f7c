// The counters of an overview page, laid out by the width they are given.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { PortalMetricDef } from '../../../core/widgets/portal/portal_types';
import { DashboardMetricCard, isCompactMetricCell } from './dashboard_metric_card';
import {
  METRICS_GRID_COMPACT_WIDTH,
  METRICS_GRID_NARROW_WIDTH,
  METRICS_GRID_SPACING,
  METRICS_GRID_WIDE_WIDTH,
  portalMetricsLayout,
} from './portal_metrics_layout';

const cells = (columns: number, ratio: number) => ({
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  '& > *': { aspectRatio: String(ratio), minHeight: 0, overflow: 'hidden' },
});

/**
 * The grid laid out by the browser, as `portalMetricsLayout` works it out: one column below
 * the narrow width, two, three from the wide width, each cell as high as its ratio makes it.
 */
export const METRICS_GRID_SX = {
  display: 'grid',
  gap: `${METRICS_GRID_SPACING}px`,
  ...cells(1, 1.7),
  [`@container (min-width: ${METRICS_GRID_NARROW_WIDTH}px)`]: cells(2, 1.08),
  [`@container (min-width: ${METRICS_GRID_COMPACT_WIDTH}px)`]: cells(2, 1.16),
  [`@container (min-width: ${METRICS_GRID_WIDE_WIDTH}px)`]: cells(3, 1.22),
} as const;

/**
 * Whether the cells are too small for the full card, followed without holding the first
 * render: the width comes from a resize observer once the grid is laid out.
 */
function useCompactCells(count: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [compact, setCompact] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width;
      if (width === undefined) return;
      const layout = portalMetricsLayout(count, width);
      setCompact(isCompactMetricCell(layout.cellWidth, layout.cellHeight));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [count]);
  return [ref, compact] as const;
}

export interface PortalMetricsGridProps {
  metrics: readonly PortalMetricDef[];
}

export function PortalMetricsGrid({ metrics }: PortalMetricsGridProps) {
  const [ref, compact] = useCompactCells(metrics.length);
  return (
    <Box ref={ref} sx={{ width: '100%', containerType: 'inline-size' }}>
      {metrics.length === 0 ? null : (
        <Box data-metrics-grid sx={METRICS_GRID_SX}>
          {metrics.map((metric) => (
            <DashboardMetricCard
              key={metric.label}
              label={metric.label}
              value={metric.value}
              color={metric.color}
              icon={metric.icon}
              compact={compact}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
