// The counters of an overview page, laid out by the width they are given.
import Box from '@mui/material/Box';
import { useAvailableWidth } from '../../../core/widgets/portal/portal_shortcuts';
import type { PortalMetricDef } from '../../../core/widgets/portal/portal_types';
import { DashboardMetricCard, isCompactMetricCell } from './dashboard_metric_card';
import { METRICS_GRID_SPACING, portalMetricsLayout } from './portal_metrics_layout';

export interface PortalMetricsGridProps {
  /**
   * Each label doubles as the React key of its card, so labels must be distinct within one list;
   * two equal ones would clash when the list changes.
   */
  metrics: readonly PortalMetricDef[];
}

export function PortalMetricsGrid({ metrics }: PortalMetricsGridProps) {
  // The ref sits on the outer box, which renders even when there are no metrics, so the measured
  // element stays in place while the counters come and go.
  const [ref, width] = useAvailableWidth();
  const layout = portalMetricsLayout(metrics.length, width);
  // All cells share one width and height from the layout, so a single flag decides the compact
  // form for every card. The grid has a fixed height and hides overflow, so content taller than
  // its cell can be cut off.
  const compact = isCompactMetricCell(layout.cellWidth, layout.cellHeight);
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      {metrics.length === 0 ? null : (
        <Box
          data-columns={layout.columns}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
            gridAutoRows: `${layout.cellHeight}px`,
            gap: `${METRICS_GRID_SPACING}px`,
            height: layout.height,
            overflow: 'hidden',
          }}
        >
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
