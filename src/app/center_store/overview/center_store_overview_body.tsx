// The overview board, from the greeting down to the standards banner.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { roleLabel } from '../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../core/models/auth_user';
import type { RoleKey } from '../../../core/models/role_key';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import type { NavItem } from '../../../core/navigation/types';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import {
  buildCenterStoreActionQueue,
  computeCenterStoreOverviewStats,
} from '../../../core/store/center_store_overview_utils';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { PortalNavShortcutsGrid } from '../../../core/widgets/portal/portal_shortcuts';
import {
  CenterStoreActionQueue,
  CenterStoreWorkflowStrip,
} from '../../shared/back_office/widgets/center_store_board_widgets';
import { CenterStoreIdentityGrid } from '../../shared/center_store_board/overview/center_store_identity_grid';
import {
  NO_STORE_PERMISSION_MESSAGE,
  STORE_SHORTCUTS_TITLE,
} from '../../shared/center_store_board/overview/center_store_overview_texts';
import type { CenterStoreOverviewPayload } from '../../shared/center_store_board/providers/center_store_providers';
import {
  DashboardComplianceBanner,
  DashboardSectionHeader,
  PortalMetricsGrid,
} from '../../shared/display/dashboard_widgets';
import { CenterStoreOverviewHero } from './center_store_overview_hero';
import { centerStoreOverviewMetrics } from './center_store_overview_metrics';

/**
 * Names the action in the header of the shortcuts card, the one place on the board that calls
 * onRefresh.
 */
export const REFRESH_LABEL = 'تحديث';

/**
 * Everything the board shows arrives through these props. It reads no atom and starts no request
 * itself, so it can be drawn with a fixed user and payload.
 */
export interface CenterStoreOverviewBodyProps {
  scope: CenterStoreScope;
  /**
   * Chooses between the metrics grid and the notice, and is passed on to the hero, the identity
   * grid and the metrics, which check its flags themselves.
   */
  access: CenterStoreAccess;
  eyebrow: string;
  subtitle: string;
  roleCaption: string;
  user: AuthUser;
  centerId: number | undefined;
  /**
   * Used for the role name in the subtitle of the shortcuts card; the identity grid gets its
   * caption from roleCaption instead.
   */
  roleKey: RoleKey;
  /**
   * The length is printed in the card's subtitle too, so an empty list reads as 0 units.
   */
  shortcuts: readonly NavItem[];
  /**
   * While true, the counts of the payload do not stand for real data: the children show
   * placeholders or zeros, and the queue and the notice stay away.
   */
  loading: boolean;
  /**
   * Required even while loading, because the stats are computed on each render; the caller then
   * passes an empty payload.
   */
  payload: CenterStoreOverviewPayload;
  onRefresh: () => void;
}

/** A vertical gradient page; every count is computed here from the payload. */
export function _CenterStoreOverviewBody(props: CenterStoreOverviewBodyProps) {
  const { scope, access, user, loading, payload, shortcuts } = props;
  // Computed once and shared by the hero, the identity grid and the metrics, so the same count
  // cannot differ between them.
  const stats = computeCenterStoreOverviewStats(payload);
  // Loading forces an empty queue whatever the payload holds. The scope goes along so that the
  // rows open routes of the area the user is in.
  const queue = loading ? [] : buildCenterStoreActionQueue(payload, scope);
  // The slot below the identity grid has three outcomes. Access to any store data gives the
  // metrics grid, even while loading and even with no metric to show. Without that access the slot
  // is empty while loading and holds the notice afterwards. A user with procurement alone
  // therefore gets an empty grid and not the notice.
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
      <CenterStoreOverviewHero
        scope={scope}
        access={access}
        eyebrow={props.eyebrow}
        subtitle={props.subtitle}
        user={user}
        stats={stats}
        loading={loading}
      />
      <CenterStoreIdentityGrid
        user={user}
        centerId={props.centerId}
        access={access}
        roleCaption={props.roleCaption}
        stats={stats}
        loading={loading}
      />
      {access.canViewAnyStoreData ? (
        <PortalMetricsGrid metrics={centerStoreOverviewMetrics(access, stats, loading)} />
      ) : loading ? null : (
        <MedicalSurfaceCard>
          <Typography role="note" sx={AppTypography.cairo({ fontSize: 13 })}>
            {NO_STORE_PERMISSION_MESSAGE}
          </Typography>
        </MedicalSurfaceCard>
      )}
      <CenterStoreActionQueue items={queue} />
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <DashboardSectionHeader title={STORE_SHORTCUTS_TITLE} subtitle="تسعير · طلبات · مخزون · تجهيز" />
          <CenterStoreWorkflowStrip scope={scope} />
        </Box>
      </MedicalSurfaceCard>
      <MedicalSurfaceCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <DashboardSectionHeader
            title={STORE_SHORTCUTS_TITLE}
            subtitle={`قائمة مخصّصة لـ ${roleLabel(props.roleKey)} — ${shortcuts.length} وحدة`}
            actionLabel={REFRESH_LABEL}
            onAction={props.onRefresh}
          />
          <PortalNavShortcutsGrid items={shortcuts} />
        </Box>
      </MedicalSurfaceCard>
      <DashboardComplianceBanner />
    </Box>
  );
}
