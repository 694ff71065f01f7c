// The overview's greeting card: the first page the user may open, and two live counters.
import type { AuthUser } from '../../../core/models/auth_user';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { CenterStoreOverviewStats } from '../../../core/store/center_store_overview_utils';
import { PortalHeroLatestRow } from '../../../core/widgets/portal/portal_status';
import { PortalBadgeTone, type PortalStatusBadge } from '../../../core/widgets/portal/portal_types';
import { NO_VALUE } from '../../shared/center_store_board/overview/center_store_overview_texts';
import { PortalRoleHeroCard } from '../../shared/display/dashboard_widgets';

/**
 * One shared badge for any tile whose count is below 1, muted so that it does not compete with the
 * real ones.
 */
const NO_BADGE: PortalStatusBadge = { label: NO_VALUE, tone: PortalBadgeTone.muted };

/**
 * The threshold is 1: a count of 0 gives the placeholder badge, while 1 and 7 both give the label.
 * Loading is not looked at here; an empty payload has counts of 0 and so ends at the placeholder
 * too.
 */
function badgeWhen(count: number, label: string, tone: PortalBadgeTone): PortalStatusBadge {
  return count >= 1 ? { label, tone } : NO_BADGE;
}

/** Orders first, then the inventory, then procurement; none without any of them. */
export function heroAction(
  scope: CenterStoreScope,
  access: CenterStoreAccess,
): { label: string; route: string } | undefined {
  // The first matching flag wins, so a user with both orders and inventory is sent to the orders.
  // Routes are read from the scope, which keeps the button inside the workspace or the dashboard.
  if (access.canViewOrders) return { label: 'الطلبات', route: scope.orders };
  if (access.canViewInventory) return { label: 'المخزون', route: scope.inventory };
  if (access.canManageProcurement) return { label: 'التوريد', route: scope.procurement };
  return undefined;
}

export interface CenterStoreOverviewHeroProps {
  scope: CenterStoreScope;
  access: CenterStoreAccess;
  eyebrow: string;
  subtitle: string;
  user: AuthUser;
  stats: CenterStoreOverviewStats;
  loading: boolean;
}

/**
 * Called as a plain function and not used as a component: the caller has to see the null, and a
 * JSX element would be truthy even if it rendered nothing.
 */
function heroTiles({
  access,
  stats,
  loading,
}: Pick<CenterStoreOverviewHeroProps, 'access' | 'stats' | 'loading'>) {
  // Orders take the row even when the user may also see the inventory. A loaded count of 0 prints
  // "0", which keeps it apart from the loading placeholder.
  if (access.canViewOrders) {
    return (
      <PortalHeroLatestRow
        loading={loading}
        firstCaption="طلبات اليوم"
        firstValue={loading ? NO_VALUE : String(stats.ordersToday)}
        firstBadge={badgeWhen(stats.ordersToday, 'نشط', PortalBadgeTone.success)}
        secondCaption="بانتظار إجراء"
        secondValue={loading ? NO_VALUE : String(stats.openOrders)}
        secondBadge={badgeWhen(stats.openOrders, 'عاجل', PortalBadgeTone.warning)}
      />
    );
  }
  // Either flag opens both counters, unlike the metrics grid, where each of the two counters needs
  // its own flag.
  if (access.canViewInventory || access.canViewFulfillment) {
    return (
      <PortalHeroLatestRow
        loading={loading}
        firstCaption="مخزون منخفض"
        firstValue={loading ? NO_VALUE : String(stats.lowStock)}
        firstBadge={badgeWhen(stats.lowStock, 'تنبيه', PortalBadgeTone.warning)}
        secondCaption="تجهيز جارٍ"
        secondValue={loading ? NO_VALUE : String(stats.activeFulfillments)}
        secondBadge={badgeWhen(stats.activeFulfillments, 'نشط', PortalBadgeTone.info)}
      />
    );
  }
  // Reached for example by a user with procurement alone, whose card has an action but no tiles.
  return null;
}

export function CenterStoreOverviewHero(props: CenterStoreOverviewHeroProps) {
  const action = heroAction(props.scope, props.access);
  // The null of heroTiles becomes undefined below, which leaves the card's latestRow unset.
  const tiles = heroTiles(props);
  return (
    <PortalRoleHeroCard
      eyebrow={props.eyebrow}
      title={props.user.name}
      subtitle={props.subtitle}
      user={props.user}
      actionLabel={action?.label}
      actionRoute={action?.route}
      latestRow={tiles ?? undefined}
    />
  );
}
