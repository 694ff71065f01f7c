// The patient home page from the greeting down to the standards banner.
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import type { AuthUser } from '../../core/models/auth_user';
import type { NavItem } from '../../core/navigation/types';
import {
  appointmentStatusBadge,
  formatPortalShortDate,
  orderStatusBadge,
  type PatientPortalSummary,
} from '../../core/portal/portal_overview_utils';
import { AppColors } from '../../core/theme/app_colors';
import { AppTypography } from '../../core/theme/app_typography';
import { MedicalSectionCard, MedicalSurfaceCard, MedicalTrustStrip } from '../../core/widgets/medical_cards';
import { PortalNavShortcutsGrid, PortalQuickActionTile } from '../../core/widgets/portal/portal_shortcuts';
import { PortalHeroLatestRow } from '../../core/widgets/portal/portal_status';
import {
  DashboardComplianceBanner,
  PortalMetricsGrid,
  PortalRoleHeroCard,
} from '../shared/display/dashboard_widgets';
import {
  ALL_SECTIONS_TITLE,
  LATEST_APPOINTMENT_CAPTION,
  LATEST_ORDER_CAPTION,
  PATIENT_HERO_ACTION,
  PATIENT_HERO_EYEBROW,
  PATIENT_HERO_SUBTITLE,
  PATIENT_QUICK_ACTIONS,
  patientOverviewMetrics,
  QUICK_ACTIONS_TITLE,
  REFRESH_LABEL,
  STORE_CARD_BUTTON,
  STORE_CARD_LINE,
  STORE_CARD_TITLE,
  sectionsCountLine,
} from './patient_overview_texts';

/**
 * All that the body needs from its parent. The body reads nothing from the store, so the parent
 * decides what is shown while data is on its way.
 */
export interface PatientOverviewBodyProps {
  user: AuthUser;
  /**
   * Must be a real object even before the data arrives, since its fields are read without a check.
   * The overview screen passes PatientPortalSummary.empty while loading.
   */
  summary: PatientPortalSummary;
  /**
   * Reaches only the latest row in the hero and the metrics. The store card, quick actions and
   * shortcuts ignore it, so they can be used before the summary arrives.
   */
  loading: boolean;
  /**
   * Already filtered by the caller. The count line and the grid use the same array, so the number
   * always agrees with the list handed to the grid.
   */
  shortcuts: readonly NavItem[];
  /**
   * Called by the text button above the shortcuts grid. Its result is ignored, so a failure has to
   * be dealt with by the caller.
   */
  onRefresh: () => void;
}

/**
 * A banner whose button leads to the patient's orders route within the portal. It takes no props
 * and looks the same whatever the summary holds.
 */
function StoreCard() {
  const navigate = useNavigate();
  // The section element becomes a named region for assistive technology through its aria-label. In
  // the text column, minWidth 0 lets it shrink below the natural width of its content; without it,
  // long text could push the button out of the row on a narrow screen.
  return (
    <MedicalSurfaceCard>
      <Box
        component="section"
        aria-label={STORE_CARD_TITLE}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <StorefrontOutlined sx={{ color: AppColors.accentCta, fontSize: 32 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700 })}>
            {STORE_CARD_TITLE}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {STORE_CARD_LINE}
          </Typography>
        </Box>
        <Button variant="contained" onClick={() => navigate('/patient/orders')}>
          {STORE_CARD_BUTTON}
        </Button>
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Turns the raw summary into display values on the way down: dates go through
 * formatPortalShortDate, while appointment and order statuses each have their own badge function.
 * Swapping the two badge functions would read a status against the wrong set. The hero comes first
 * and the compliance banner last, with the same blocks in the same order whether or not the data
 * has loaded.
 */
export function _PatientBody({ user, summary, loading, shortcuts, onRefresh }: PatientOverviewBodyProps) {
  // The quick actions are keyed by route, so no two entries of PATIENT_QUICK_ACTIONS may share
  // one; React needs distinct keys among siblings. Unlike the shortcuts, these actions are a fixed
  // list and don't depend on the user.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <PortalRoleHeroCard
        eyebrow={PATIENT_HERO_EYEBROW}
        title={user.name}
        subtitle={PATIENT_HERO_SUBTITLE}
        user={user}
        actionLabel={PATIENT_HERO_ACTION}
        actionRoute="/patient/appointments"
        latestRow={
          <PortalHeroLatestRow
            firstCaption={LATEST_APPOINTMENT_CAPTION}
            firstValue={formatPortalShortDate(summary.latestAppointmentAt)}
            firstBadge={appointmentStatusBadge(summary.latestAppointmentStatus)}
            secondCaption={LATEST_ORDER_CAPTION}
            secondValue={formatPortalShortDate(summary.latestOrderAt)}
            secondBadge={orderStatusBadge(summary.latestOrderStatus)}
            loading={loading}
          />
        }
      />
      <MedicalTrustStrip />
      <StoreCard />
      <PortalMetricsGrid metrics={patientOverviewMetrics(summary, loading)} />
      <MedicalSectionCard title={QUICK_ACTIONS_TITLE} icon={BoltOutlined}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {PATIENT_QUICK_ACTIONS.map((action) => (
            <PortalQuickActionTile key={action.route} action={action} />
          ))}
        </Box>
      </MedicalSectionCard>
      <MedicalSectionCard title={ALL_SECTIONS_TITLE} icon={DashboardOutlined}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
          <Typography variant="body2" color="text.secondary">
            {sectionsCountLine(shortcuts.length)}
          </Typography>
          <Button variant="text" onClick={onRefresh}>
            {REFRESH_LABEL}
          </Button>
        </Box>
        <PortalNavShortcutsGrid items={shortcuts} />
      </MedicalSectionCard>
      <DashboardComplianceBanner />
    </Box>
  );
}
