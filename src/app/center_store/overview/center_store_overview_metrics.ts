// The overview's counters, each behind the flag of the list it counts.
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import EditNote from '@mui/icons-material/EditNote';
import PendingActions from '@mui/icons-material/PendingActions';
import TrendingDown from '@mui/icons-material/TrendingDown';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { CenterStoreOverviewStats } from '../../../core/store/center_store_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import type { PortalMetricDef } from '../../../core/widgets/portal/portal_types';

/**
 * The order of the checks is the order of the tiles, so moving a block moves its tile. A user with
 * none of the five flags gets an empty list, which the body still hands to the grid.
 */
export function centerStoreOverviewMetrics(
  access: CenterStoreAccess,
  stats: CenterStoreOverviewStats,
  loading: boolean,
): PortalMetricDef[] {
  // A metric's value is a number, so loading shows 0 and not a dash: with 8 open orders the tile
  // reads 0 first and 8 once loaded. The set of tiles depends on access alone and does not change
  // in between.
  const value = (count: number) => (loading ? 0 : count);
  const metrics: PortalMetricDef[] = [];
  if (access.canViewOrders) {
    metrics.push({
      label: 'بانتظار إجراء',
      value: value(stats.openOrders),
      color: '#D97706',
      icon: PendingActions,
    });
  }
  if (access.canViewInventory) {
    metrics.push({
      label: 'مخزون منخفض',
      value: value(stats.lowStock),
      color: '#FB7185',
      icon: TrendingDown,
    });
  }
  // Independent of the inventory flag, so a user with fulfillment alone gets this tile without the
  // low-stock one.
  if (access.canViewFulfillment) {
    metrics.push({
      label: 'تجهيز جارٍ',
      value: value(stats.activeFulfillments),
      color: AppColors.metricSessions,
      icon: ConveyorBelt,
    });
  }
  // Drafts ask for the right to manage the catalog, whereas the other four counters ask for a
  // right to view.
  if (access.canManageCatalog) {
    metrics.push({ label: 'مسودات', value: value(stats.drafts), color: '#94A3B8', icon: EditNote });
  }
  if (access.canViewReturns) {
    metrics.push({
      label: 'مرتجعات',
      value: value(stats.openReturns),
      color: '#FB7185',
      icon: AssignmentReturn,
    });
  }
  return metrics;
}
