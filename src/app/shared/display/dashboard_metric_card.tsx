// One animated counter of an overview page.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { schemeRole } from '../../../core/widgets/scheme_roles';
import { useCountUp } from './use_count_up';

/** A cell lower or narrower than these draws the compact layout. */
export const METRIC_CARD_COMPACT_HEIGHT = 82;
export const METRIC_CARD_COMPACT_WIDTH = 105;

/** The width of one bold digit, in em. */
const DIGIT_WIDTH_EM = 0.62;

export function isCompactMetricCell(width: number, height: number): boolean {
  return height < METRIC_CARD_COMPACT_HEIGHT || width < METRIC_CARD_COMPACT_WIDTH;
}

export interface DashboardMetricCardProps {
  label: string;
  value: number;
  color: string;
  icon: KitIcon;
  /** Set by the grid from the size of its cells. */
  compact?: boolean;
}

function DashboardMetricCardView({
  label,
  value,
  color,
  icon: Icon,
  compact = false,
}: DashboardMetricCardProps) {
  const shown = useCountUp(value);
  const colors = useAppColors();
  return (
    <Box
      role="group"
      aria-label={label}
      data-compact={compact}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        p: compact ? 1 : 1.5,
        borderRadius: '16px',
        border: `1px solid ${alpha(color, 0.22)}`,
        boxShadow: `0px 4px 12px 0px ${alpha(color, 0.08)}`,
        backgroundColor: (theme) => schemeRole(theme, 'surfaceContainerLowest'),
        overflow: 'hidden',
        containerType: 'inline-size',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            width: compact ? 26 : 34,
            height: compact ? 26 : 34,
            borderRadius: '10px',
            backgroundColor: alpha(color, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon aria-hidden sx={{ color, fontSize: compact ? 16 : 20 }} />
        </Box>
        {compact ? null : (
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: color }} />
        )}
      </Box>
      <Typography
        data-testid="metric-value"
        sx={{
          ...AppTypography.cairo({ fontWeight: 800, color: colors.accentCta }),
          // Long numbers shrink to the card's width instead of being cut.
          fontSize: `min(${compact ? 22 : 30}px, calc(100cqi / ${DIGIT_WIDTH_EM * String(shown).length}))`,
          lineHeight: 1.15,
          whiteSpace: 'nowrap',
          // Sideways only: the glyphs reach above and below the tight line.
          overflowX: 'clip',
          textOverflow: 'clip',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {shown}
      </Typography>
      <Typography
        noWrap
        sx={AppTypography.cairo({ fontSize: compact ? 10 : 12, fontWeight: 600, color: 'text.secondary' })}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** Drawn again only when its props change, not with every render of the home around it. */
export const DashboardMetricCard = memo(DashboardMetricCardView);
