// The home's own views: today's action queue, a shortcut card and the clinical workflow strip.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { Fragment, memo } from 'react';
import { useNavigate } from 'react-router';
import type { CenterActionItem } from '../../../core/clinical/center_overview_utils';
import { NavIcon } from '../../../core/navigation/nav_icon';
import type { NavItem } from '../../../core/navigation/types';
import { AppTypography } from '../../../core/theme/app_typography';
import { BODY_MEDIUM_LINE_HEIGHT, clampedLines, ONE_LINE } from '../../../core/theme/clamped_lines';
import { fillUnderWhite } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { schemeRole } from '../../../core/widgets/scheme_roles';
import { DashboardSectionHeader } from '../../shared/display/dashboard_widgets';
import { CENTER_WORKFLOW_STEPS, shortcutDescription } from './dashboard_home_rules';

export const ACTION_PANEL_TITLE = 'يحتاج إجراء اليوم';
export const ACTION_PANEL_SHOW_ALL = 'عرض المواعيد';
export const CLINICAL_WORKFLOW_LABEL = 'مراحل العمل السريري';
const APPOINTMENTS_ROUTE = '/dashboard/appointments';
const PANEL_FILL = '#FFFBEB';
const PANEL_BORDER = '#FDE68A';
const ROW_TEXT = '#1F2937';
const PANEL_ACTION = '#92400E';
const ROW_SUBTEXT = '#4B5563';
/**
 * Cuts the tiles' and cards' single-line texts, so a long name or label does not change their
 * height.
 */
const ellipsis = ONE_LINE;

/**
 * Leaves navigation to the panel through onOpen, so the tile needs no router hook. The text box
 * sets minWidth to 0 because a flex item otherwise refuses to shrink below its content, and a long
 * title would push the chevron out instead of being cut.
 */
function _ActionTile({ item, onOpen }: { item: CenterActionItem; onOpen: (route: string) => void }) {
  return (
    <ButtonBase
      onClick={() => onOpen(item.route)}
      sx={{
        width: '100%',
        px: 1.5,
        py: 1,
        gap: 1,
        borderRadius: '12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        backgroundColor: 'rgba(255, 255, 255, 0.65)',
      }}
    >
      <PriorityHigh aria-hidden sx={{ fontSize: 20, color: '#D97706' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ ...AppTypography.cairo({ fontSize: 13, fontWeight: 700, color: ROW_TEXT }), ...ellipsis }}
        >
          {item.title}
        </Typography>
        <Typography sx={{ ...AppTypography.cairo({ fontSize: 11, color: ROW_SUBTEXT }), ...ellipsis }}>
          {item.subtitle}
        </Typography>
      </Box>
      <ChevronLeft aria-hidden sx={{ fontSize: 20, color: ROW_SUBTEXT }} />
    </ButtonBase>
  );
}

/**
 * Draws whatever queue it is given: an empty list still gives a panel with a count of 0, so the
 * decision to hide it belongs to the parent. Colours for headings, paragraphs and buttons are set
 * through nested selectors, because the shared section header styles its own texts and is not told
 * about the fixed light fill.
 */
export function DashboardActionPanel({ items }: { items: readonly CenterActionItem[] }) {
  const navigate = useNavigate();
  // Both the header's button and the rows navigate with replace, so the home's history entry is
  // overwritten and the back button goes to whatever preceded it.
  return (
    <Box
      component="section"
      aria-label={ACTION_PANEL_TITLE}
      sx={{
        p: 1.75,
        borderRadius: '18px',
        backgroundColor: PANEL_FILL,
        border: `1px solid ${PANEL_BORDER}`,
        color: ROW_TEXT,
        // The panel keeps its light fill in the dark theme too, so its texts stay dark.
        '& h2, & p': { color: ROW_TEXT },
        '& .MuiButton-root': { color: PANEL_ACTION, borderColor: PANEL_ACTION },
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <DashboardSectionHeader
        title={ACTION_PANEL_TITLE}
        subtitle={`${items.length} عنصر — مواعيد · حضور · جلسات نشطة`}
        actionLabel={ACTION_PANEL_SHOW_ALL}
        onAction={() => navigate(APPOINTMENTS_ROUTE, { replace: true })}
      />
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {items.map((item, index) => (
          // Two rows may read alike (same patient twice today), so the position is part of the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the queue is rebuilt whole on every change
          <li key={`${index}:${item.title}`}>
            <_ActionTile item={item} onOpen={(route) => navigate(route, { replace: true })} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Item and colour are required; the badge is a ready-made text, and the card draws no badge
 * element when it is missing.
 */
export interface DashboardShortcutCardProps {
  item: NavItem;
  badge?: string | undefined;
  /**
   * Must be a six-digit hex colour, since two alpha digits are appended to it: '#F59E0B' becomes
   * '#F59E0B33' for the border, about 20% opaque, and '#F59E0B2E' for the icon tile, about 18%. A
   * colour name or rgb() value would produce invalid CSS.
   */
  color: string;
}

/**
 * Exported only through the memo wrapper at the end. That comparison is shallow, so the parent has
 * to pass the same item object again for a redraw to be skipped; an equal copy counts as a change.
 */
function DashboardShortcutCardView({ item, badge, color }: DashboardShortcutCardProps) {
  const navigate = useNavigate();
  // Looked up from the route and not passed in, so the card shows its third line only for routes
  // in the description table.
  const description = shortcutDescription(item.route);
  return (
    <ButtonBase
      onClick={() => navigate(item.route, { replace: true })}
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: 0.75,
        p: 1.5,
        textAlign: 'start',
        borderRadius: '16px',
        border: `1px solid ${color}33`,
        backgroundColor: schemeRole(theme, 'surfaceContainerLowest'),
        overflow: 'hidden',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: `${color}2E`,
          }}
        >
          <NavIcon name={item.icon} sx={{ color, fontSize: 24 }} />
        </Box>
        {badge ? (
          <Box
            component="span"
            data-testid="shortcut-badge"
            sx={{
              px: 1,
              minWidth: 22,
              textAlign: 'center',
              borderRadius: '999px',
              // A light tile colour gets the darker shade under which the white count reads.
              backgroundColor: fillUnderWhite(color),
              ...AppTypography.cairo({ fontSize: 11, fontWeight: 800, color: '#FFFFFF' }),
            }}
          >
            {badge}
          </Box>
        ) : null}
      </Box>
      <Typography sx={{ ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }), ...ellipsis }}>
        {item.label}
      </Typography>
      {description ? (
        <Typography
          sx={{
            ...AppTypography.cairo({ fontSize: 11, color: 'text.secondary' }),
            ...clampedLines(2, BODY_MEDIUM_LINE_HEIGHT),
          }}
        >
          {description}
        </Typography>
      ) : null}
    </ButtonBase>
  );
}

/**
 * Lays the workflow steps out as one row of chips that scrolls sideways on a narrow screen; the
 * chips and arrows refuse to shrink, so labels stay whole. Arrows go between steps and not after
 * the last: with five steps, indexes 0 to 3 get one, which makes four. The chips are links to
 * pages and do not show which step a patient has reached.
 */
export function DashboardWorkflowStrip() {
  const navigate = useNavigate();
  const colors = useAppColors();
  return (
    <Box
      role="group"
      aria-label={CLINICAL_WORKFLOW_LABEL}
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', overflowX: 'auto', pb: 0.5 }}
    >
      {CENTER_WORKFLOW_STEPS.map((step, index) => (
        <Fragment key={step.key}>
          <Chip
            label={step.label}
            onClick={() => navigate(step.route, { replace: true })}
            sx={{
              flexShrink: 0,
              ...AppTypography.cairo({ fontSize: 11, fontWeight: 700, color: colors.complianceText }),
              backgroundColor: colors.complianceBg,
            }}
          />
          {index < CENTER_WORKFLOW_STEPS.length - 1 ? (
            <ArrowBack
              aria-hidden
              sx={(theme) => ({ fontSize: 14, flexShrink: 0, color: schemeRole(theme, 'outline') })}
            />
          ) : null}
        </Fragment>
      ))}
    </Box>
  );
}

/** Drawn again only when its props change, not with every render of the home around it. */
export const DashboardShortcutCard = memo(DashboardShortcutCardView);
