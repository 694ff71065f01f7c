// The home's two counter grids, each counter behind the rights to the list it counts.
import Assignment from '@mui/icons-material/Assignment';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import NightlightRound from '@mui/icons-material/NightlightRound';
import NotificationImportant from '@mui/icons-material/NotificationImportant';
import PendingActions from '@mui/icons-material/PendingActions';
import People from '@mui/icons-material/People';
import TrendingDown from '@mui/icons-material/TrendingDown';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { CenterOverviewStats } from '../../../core/clinical/center_overview_utils';
import type { AuthUser } from '../../../core/models/auth_user';
import { canViewCenterFulfillmentOrders } from '../../../core/permissions/center_store_permissions';
import type { CenterStoreOverviewStats } from '../../../core/store/center_store_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import type { PortalMetricDef } from '../../../core/widgets/portal/portal_types';

/**
 * Exported with the two below; this one marks the counters that wait for someone to act, in both
 * the clinical and the store grid.
 */
export const AMBER = '#F59E0B';
export const ROSE = '#FB7185';
export const PINK = '#EC4899';

/**
 * One matching key is enough, and with no keys the answer is false.
 */
function anyOf(user: AuthUser, ...keys: string[]): boolean {
  return keys.some((key) => user.hasPermission(key));
}

/**
 * The order of the pushes is the order of the returned counters, and a user without any of these
 * rights gets an empty array. Someone holding only therapy.appointments.view, with today 3 and
 * activeToday 0, gets two counters, 3 and 0: a zero does not hide a clinical counter.
 */
export function _clinicalMetrics(
  user: AuthUser,
  stats: CenterOverviewStats,
  placeholder: boolean,
): PortalMetricDef[] {
  // Placeholder figures become 0 and not a dash because the metric's value is a number here. The
  // rights alone decide which clinical counters exist, so the set does not change when the real
  // figures arrive.
  const value = (count: number) => (placeholder ? 0 : count);
  const metrics: PortalMetricDef[] = [];
  if (anyOf(user, 'therapy.patients.view', 'center.patients.view')) {
    metrics.push({
      label: 'المرضى',
      value: value(stats.patients),
      color: AppColors.metricPatients,
      icon: People,
    });
  }
  // Both counters come from the appointment list, so either appointment right, therapy or
  // reception, brings the pair.
  if (anyOf(user, 'therapy.appointments.view', 'reception.appointments.view')) {
    metrics.push(
      {
        label: 'مواعيد اليوم',
        value: value(stats.today),
        color: AppColors.metricAppointments,
        icon: CalendarMonth,
      },
      { label: 'يحتاج إجراء', value: value(stats.activeToday), color: AMBER, icon: NotificationImportant },
    );
  }
  if (user.hasPermission('therapy.session.manage')) {
    metrics.push({
      label: 'جلسات جارية',
      value: value(stats.activeSessions),
      color: AppColors.metricSessions,
      icon: NightlightRound,
    });
  }
  // Creating or updating plans is enough; either right shows the active plan count.
  if (anyOf(user, 'therapy.plan.create', 'therapy.plan.update')) {
    metrics.push({ label: 'خطط نشطة', value: value(stats.activeCarePlans), color: PINK, icon: Assignment });
  }
  return metrics;
}

/**
 * Works like the clinical grid, except that the out-of-stock counter depends on the figures as
 * well as on a right.
 */
export function _storeMetrics(
  user: AuthUser,
  stats: CenterStoreOverviewStats,
  placeholder: boolean,
): PortalMetricDef[] {
  const value = (count: number) => (placeholder ? 0 : count);
  // The permission helper below expects a plain predicate. The arrow keeps the call bound to the
  // user, which passing the method itself would not do.
  const has = (key: string) => user.hasPermission(key);
  const metrics: PortalMetricDef[] = [];
  if (has('reception.store.orders.view')) {
    metrics.push({
      label: 'طلبات معلّقة',
      value: value(stats.openOrders),
      color: AMBER,
      icon: PendingActions,
    });
  }
  if (canViewCenterFulfillmentOrders(has)) {
    metrics.push({
      label: 'تجهيز جارٍ',
      value: value(stats.activeFulfillments),
      color: AppColors.metricSessions,
      icon: ConveyorBelt,
    });
  }
  if (has('procurement.inventory.view')) {
    metrics.push({ label: 'مخزون منخفض', value: value(stats.lowStock), color: ROSE, icon: TrendingDown });
    // Tests the raw figure, not the placeholder-adjusted one. With outOfStock 1 the counter is
    // added even during placeholder display and then shows 0; with outOfStock 0 it is left out,
    // since there is nothing to warn about.
    if (stats.outOfStock > 0) {
      metrics.push({ label: 'SKU نفد', value: value(stats.outOfStock), color: ROSE, icon: WarningAmber });
    }
  }
  return metrics;
}
