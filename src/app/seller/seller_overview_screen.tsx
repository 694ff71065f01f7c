/**
 * The seller's home ("/seller"): who the user is in the store, the counters,
 * the day's action queue, the workflow chips and one shortcut per menu page.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import ConveyorBelt from '@mui/icons-material/ConveyorBelt';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import Refresh from '@mui/icons-material/Refresh';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { authStateAtom } from '../../core/auth/auth_controller';
import { roleLabel } from '../../core/clinical/clinical_labels';
import type { AuthUser } from '../../core/models/auth_user';
import { AppMenus } from '../../core/navigation/menus';
import { NAV_ICONS } from '../../core/navigation/nav_icon';
import { DashboardScope, type NavItem, type NavSection } from '../../core/navigation/types';
import { useAtomValue } from '../../core/store/app_store';
import {
  buildSellerActionQueue,
  computeSellerOverviewStats,
  sellerShortcutBadge,
} from '../../core/store/seller_overview_utils';
import { AppColors } from '../../core/theme/app_colors';
import { isolateLatinRuns } from '../../core/widgets/bidi_text';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import type { PortalMetricDef } from '../../core/widgets/portal/portal_types';
import { DashboardComplianceBanner } from '../shared/display/dashboard_compliance_banner';
import { PortalMetricsGrid } from '../shared/display/portal_metrics_grid';
import { PortalRoleHeroCard } from '../shared/display/portal_role_hero_card';
import {
  SellerOverviewPayload,
  sellerOverviewProvider,
  sellerOverviewStateAtom,
} from './providers/seller_providers';
import { SellerActionQueue } from './widgets/seller_action_queue';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerPullRefresh } from './widgets/seller_pull_refresh';
import { SellerSecurityCard } from './widgets/seller_security_card';
import { SellerShortcutTile } from './widgets/seller_shortcut_tile';
import { SellerWorkflowStrip } from './widgets/seller_workflow_strip';

/**
 * Shown on the hero card in both the loaded and the error view.
 */
export const OVERVIEW_EYEBROW = 'Zel · لوحة المتجر';
export const SHORTCUTS_TITLE = 'اختصارات المتجر';
const ERROR_SUBTITLE = 'توريد · مخزون · تجهيز · شحن — إدارة متجرك من مكان واحد.';
const BODY_SUBTITLE =
  'توريد · مخزون · تجهيز · شحن — إدارة متجرك المستقل من مكان واحد مع متابعة العمليات اليومية.';
/**
 * Left out of the shortcuts by shortcutItems even though the menu may list it.
 */
const CONSENT_ROUTE = '/consent';

/** The menu's items, section after section, without the home page and consent. */
export function shortcutItems(sections: readonly NavSection[], homeRoute: string): NavItem[] {
  // Routes are compared whole, not by prefix. With the home route "/seller", the item "/seller" is
  // dropped while "/seller/orders" stays. Flattening keeps the order of the sections and of the
  // items within them.
  return sections
    .flatMap((section) => section.items)
    .filter((item) => item.route !== homeRoute && item.route !== CONSENT_ROUTE);
}

/** The shortcuts of the seller's menu for the user. */
export function sellerShortcuts(user: AuthUser): NavItem[] {
  // The sections depend on the user, and the home route comes from the same scope's metadata, so
  // the excluded page follows the menu's own definition.
  return shortcutItems(
    AppMenus.getNavSectionsForUser(DashboardScope.seller, user),
    AppMenus.getScopeMeta(DashboardScope.seller).homeRoute,
  );
}

/**
 * Several props repeat fields of the user. The tiles read these props and not the user object,
 * which goes to the hero card, so a caller can vary one value without building another user.
 */
export interface SellerOverviewBodyProps {
  user: AuthUser;
  /**
   * Undefined for a user without a store, in which case the tile shows a dash.
   */
  storeId: number | undefined;
  roleKey: AuthUser['roleKey'];
  /**
   * The route of each item serves as its React key, so routes must not repeat.
   */
  shortcuts: readonly NavItem[];
  loading: boolean;
  /**
   * Must be a complete payload even while loading, since the counters and the queue are computed
   * from it before the flag is looked at. The screen passes the empty one then.
   */
  payload: SellerOverviewPayload;
  mfaEnabled: boolean;
  mfaRequired: boolean;
  permissionCount: number;
  onRefresh: () => void;
}

/**
 * Draws the page from its props and reads no atoms, which lets it be rendered with any payload.
 * While loading it keeps its full layout and swaps the numbers for placeholders, so the chips and
 * shortcuts can be used before the data arrives.
 */
export function SellerOverviewBody({
  user,
  storeId,
  roleKey,
  shortcuts,
  loading,
  payload,
  mfaEnabled,
  mfaRequired,
  permissionCount,
  onRefresh,
}: SellerOverviewBodyProps) {
  // The stats feed the published tile, the metrics and the shortcut badges, while the queue is
  // built separately from the same payload. Both are computed again on each render.
  const stats = computeSellerOverviewStats(payload);
  const queue = buildSellerActionQueue(payload);
  const accent = SellerHeaderStyle.overview.accent;
  // The metrics fall back to 0 while loading, unlike the published tile, which shows "...".
  const metrics: PortalMetricDef[] = [
    {
      label: 'طلبات اليوم',
      value: loading ? 0 : stats.ordersToday,
      color: AppColors.metricAppointments,
      icon: TodayOutlined,
    },
    {
      label: 'بانتظار التجهيز',
      value: loading ? 0 : stats.awaitingFulfillment,
      color: '#D97706',
      icon: PendingActionsOutlined,
    },
    {
      label: 'تجهيز جارٍ',
      value: loading ? 0 : stats.activeFulfillments,
      color: AppColors.metricSessions,
      icon: ConveyorBelt,
    },
    {
      label: 'مرتجعات مفتوحة',
      value: loading ? 0 : stats.openReturns,
      color: '#FB7185',
      icon: AssignmentReturnOutlined,
    },
  ];
  // The MFA tile is highlighted when MFA is required and still off; the caption about the
  // requirement stays even once it is on. The queue needs both a finished load and at least one
  // item, so an empty day leaves no gap. Badges are held back while loading, because a count from
  // the placeholder payload would look like a real one. The tile labels double as React keys and
  // must stay distinct.
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <PortalRoleHeroCard
        eyebrow={OVERVIEW_EYEBROW}
        title={user.name}
        subtitle={BODY_SUBTITLE}
        user={user}
        actionLabel="الطلبات"
        actionRoute="/seller/orders"
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {[
          { label: 'الدور', value: roleLabel(roleKey), caption: `${permissionCount} صلاحية` },
          {
            label: 'معرّف المتجر',
            value: storeId === undefined ? '—' : String(storeId),
            caption: 'Store scope',
          },
          {
            label: 'MFA',
            value: mfaEnabled ? 'مفعّل' : 'غير مفعّل',
            caption: mfaRequired ? 'مطلوب للعمليات الحساسة' : undefined,
            highlighted: mfaRequired && !mfaEnabled,
          },
          {
            label: 'المنتجات المنشورة',
            value: loading ? '...' : String(stats.published),
            caption: isolateLatinRuns(`من ${stats.products} SKU`),
          },
        ].map((tile) => (
          <Box
            key={tile.label}
            sx={{ aspectRatio: '1.6', '& > *': { height: '100%', boxSizing: 'border-box' } }}
          >
            <SellerSecurityCard {...tile} />
          </Box>
        ))}
      </Box>
      <PortalMetricsGrid metrics={metrics} />
      {!loading && queue.length > 0 ? <SellerActionQueue items={queue} /> : null}
      <Paper variant="outlined" sx={{ p: 2, borderRadius: 4, display: 'grid', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
              {SHORTCUTS_TITLE}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              قائمة مخصّصة لدورك — توريد · مخزون · تجهيز · شحن
            </Typography>
          </Box>
          <IconButton aria-label="تحديث" onClick={onRefresh}>
            <Refresh />
          </IconButton>
        </Box>
        <SellerWorkflowStrip />
        <Box sx={{ display: 'grid', gap: 1 }}>
          {shortcuts.map((item) => (
            <SellerShortcutTile
              key={item.route}
              label={item.label}
              route={item.route}
              icon={NAV_ICONS[item.icon]}
              accent={accent}
              badge={loading ? undefined : sellerShortcutBadge(item.route, stats)}
            />
          ))}
        </Box>
      </Paper>
      <DashboardComplianceBanner />
    </Box>
  );
}

/**
 * Joins the signed-in user with the overview state and picks one of three views: a loading panel
 * without a user, the hero with an error panel after a failed load, or the full body. The first
 * load uses that same body with an empty payload instead of a blank page.
 */
export function SellerOverviewScreen() {
  // The three atoms are read before the early return below, because hooks must run in the same
  // order on each render.
  const { user } = useAtomValue(authStateAtom);
  const controller = useAtomValue(sellerOverviewProvider);
  const state = useAtomValue(sellerOverviewStateAtom);
  if (!user) return <ClinicalLoading />;
  // The refresh's failure is already shown by the holder's error panel.
  const refresh = () => void controller.refresh().catch(() => undefined);
  // Handled before the body is built, so what remains is either loading or data. The hero here
  // gets no action button, and the retry runs the same refresh as the button in the body.
  if (state.status === 'error') {
    return (
      <Box sx={{ display: 'grid', gap: 2 }}>
        <PortalRoleHeroCard
          eyebrow={OVERVIEW_EYEBROW}
          title={user.name}
          subtitle={ERROR_SUBTITLE}
          user={user}
        />
        <ClinicalError message={state.error.message} onRetry={refresh} />
      </Box>
    );
  }
  // The state carries data just when this is false, so the payload below is chosen by the same
  // flag that the body receives.
  const loading = state.status === 'loading';
  // Built once and used in both branches below, so the loading and the loaded page cannot drift
  // apart.
  const body = (
    <SellerOverviewBody
      user={user}
      storeId={user.storeId}
      roleKey={user.roleKey}
      shortcuts={sellerShortcuts(user)}
      loading={loading}
      payload={loading ? SellerOverviewPayload.empty : state.data}
      mfaEnabled={user.mfaEnabled}
      mfaRequired={user.mfaRequired}
      permissionCount={user.permissions.length}
      onRefresh={refresh}
    />
  );
  // The pull gesture is offered after the first load has ended. Its callback returns the promise,
  // unlike refresh above, so the wrapper can tell when the work is over. Adding the wrapper
  // changes the element at this position, so React mounts the body anew when loading ends and
  // local state inside it starts fresh.
  return loading ? (
    body
  ) : (
    <SellerPullRefresh onRefresh={() => controller.refresh().catch(() => undefined)}>
      {body}
    </SellerPullRefresh>
  );
}
