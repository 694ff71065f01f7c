// The home's body, from the greeting down to the standards banner; it only draws what it is given.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { CenterActionItem, CenterOverviewStats } from '../../../core/clinical/center_overview_utils';
import { roleLabel } from '../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../core/models/auth_user';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import type { NavItem } from '../../../core/navigation/types';
import {
  type CenterStoreActionItem,
  type CenterStoreOverviewStats,
  hasCenterStorePermissions,
} from '../../../core/store/center_store_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import { ClinicalError } from '../../../core/widgets/clinical_panel';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import {
  SHORTCUT_GRID_CONTAINER_SX,
  SHORTCUT_GRID_SX,
  shortcutTileColor,
} from '../../../core/widgets/portal/portal_shortcuts';
import {
  CenterStoreActionQueue,
  CenterStoreWorkflowStrip,
} from '../../shared/back_office/widgets/center_store_board_widgets';
import {
  DashboardComplianceBanner,
  DashboardSectionHeader,
  PortalMetricsGrid,
} from '../../shared/display/dashboard_widgets';
import { DashboardAccountSummary, DashboardHomeHero, type HomeAccess } from './dashboard_home_hero';
import { _clinicalMetrics, _storeMetrics } from './dashboard_home_metrics';
import { hasClinicalAccess } from './dashboard_home_rules';
import {
  DashboardActionPanel,
  DashboardShortcutCard,
  DashboardWorkflowStrip,
} from './dashboard_home_widgets';

export const SHORTCUTS_TITLE = 'اختصارات دورك';
export const REFRESH_LABEL = 'تحديث';

/**
 * ShortcutGrid picks two of these fields with Pick, so renaming shortcuts or resolveBadge here
 * changes its props too.
 */
export interface DashboardOverviewScrollProps {
  user: AuthUser;
  shortcuts: readonly NavItem[];
  /**
   * While true, a thin progress bar shows and the hero, the account summary and both metric
   * builders are told. The action lists, the workflow cards and the shortcuts ignore it.
   */
  placeholder: boolean;
  stats: CenterOverviewStats;
  /**
   * The store metrics follow this value and not the store permission: undefined leaves their grid
   * out, even for a user whose store workflow card is shown.
   */
  storeStats: CenterStoreOverviewStats | undefined;
  /**
   * An empty list draws no panel at all, while storeActions goes to its queue widget even when
   * empty.
   */
  actions: readonly CenterActionItem[];
  storeActions: readonly CenterStoreActionItem[];
  /**
   * Serves two controls: the retry of the error panel and the refresh action in the shortcuts
   * header.
   */
  onRefresh: () => void;
  /**
   * Called during render, once per shortcut, with the item's route. It has to be quick and free of
   * side effects, and its answer goes to the card unchanged, undefined included.
   */
  resolveBadge: (route: string) => string | undefined;
  /**
   * Tested for truthiness, so an empty string hides the error panel just as undefined does.
   */
  errorText: string | undefined;
}

/**
 * Tiles keep the order of the array. The colour comes from the position, so removing the first
 * shortcut shifts the colour of those after it; the route is the React key and must be unique
 * within the list.
 */
function ShortcutGrid({
  shortcuts,
  resolveBadge,
}: Pick<DashboardOverviewScrollProps, 'shortcuts' | 'resolveBadge'>) {
  return (
    <Box sx={SHORTCUT_GRID_CONTAINER_SX}>
      <Box sx={SHORTCUT_GRID_SX}>
        {shortcuts.map((item, index) => (
          <DashboardShortcutCard
            key={item.route}
            item={item}
            badge={resolveBadge(item.route)}
            color={shortcutTileColor(index)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Frames the two workflow strips. The shortcuts card repeats the same layout by hand because its
 * header also needs an action button, which this one does not pass on.
 */
function SectionCard({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: React.ReactNode;
}) {
  return (
    <MedicalSurfaceCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <DashboardSectionHeader title={title} subtitle={subtitle} />
        {children}
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Stacks the sections in a fixed order, each with its own condition, so one missing section never
 * hides another. The hero, account summary, store queue, shortcuts and compliance banner are
 * always rendered; the rest depend on the user's access or on the data given.
 */
export function _DashboardOverviewScroll(props: DashboardOverviewScrollProps) {
  const { user, placeholder, stats, storeStats, shortcuts } = props;
  // Decides both the clinical metrics and the clinical workflow card.
  const clinical = hasClinicalAccess(user);
  const store = hasCenterStorePermissions(user);
  // With both accesses storeOnly is false, with store access alone it is true, and with neither
  // all three flags are false. Only the hero receives this object; the sections below test
  // clinical and store directly.
  const access: HomeAccess = { clinical, store, storeOnly: store && !clinical };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        minHeight: '100%',
        boxSizing: 'border-box',
        backgroundImage: `linear-gradient(to bottom, ${AppColors.sageSurface}, #FFFFFF)`,
      }}
    >
      <DashboardHomeHero
        user={user}
        access={access}
        stats={stats}
        storeStats={storeStats}
        placeholder={placeholder}
      />
      <DashboardAccountSummary user={user} stats={stats} placeholder={placeholder} />
      {props.errorText ? <ClinicalError message={props.errorText} onRetry={props.onRefresh} /> : null}
      {placeholder ? <LinearProgress aria-label="جارٍ التحديث" sx={{ height: 3, borderRadius: 2 }} /> : null}
      {clinical ? <PortalMetricsGrid metrics={_clinicalMetrics(user, stats, placeholder)} /> : null}
      {storeStats ? <PortalMetricsGrid metrics={_storeMetrics(user, storeStats, placeholder)} /> : null}
      {props.actions.length > 0 ? <DashboardActionPanel items={props.actions} /> : null}
      <CenterStoreActionQueue items={props.storeActions} />
      {clinical ? (
        <SectionCard title="سير العمل السريري" subtitle="موعد → حضور → جلسة → خطة → فاتورة">
          <DashboardWorkflowStrip />
        </SectionCard>
      ) : null}
      {store ? (
        <SectionCard title="سير عمل متجر المركز" subtitle="تسعير → نشر → طلب → تجهيز → شحن">
          <CenterStoreWorkflowStrip scope={CenterStoreScope.dashboard} />
        </SectionCard>
      ) : null}
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <DashboardSectionHeader
            title={SHORTCUTS_TITLE}
            subtitle={`قائمة مخصّصة لـ ${roleLabel(user.roleKey)} — ${shortcuts.length} وحدة`}
            actionLabel={REFRESH_LABEL}
            onAction={props.onRefresh}
          />
          <ShortcutGrid shortcuts={shortcuts} resolveBadge={props.resolveBadge} />
        </Box>
      </MedicalSurfaceCard>
      <DashboardComplianceBanner />
    </Box>
  );
}
