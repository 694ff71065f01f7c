// The counter band of the seller's list pages: one small tile per counter, scrolling sideways.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';

export const SELLER_STAT_STRIP_HEIGHT = 72;
export const SELLER_STAT_TILE_WIDTH = 120;
export const SELLER_STAT_TILE_GAP = 8;
export const SELLER_STAT_STRIP_LABEL = 'العدادات';

export interface SellerStat {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export function SellerStatStrip({ stats }: { stats: readonly SellerStat[] }) {
  return (
    <Box
      role="list"
      aria-label={SELLER_STAT_STRIP_LABEL}
      // It scrolls sideways when the tiles do not fit, so the keyboard can reach it too.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: `${SELLER_STAT_TILE_GAP}px`,
        height: SELLER_STAT_STRIP_HEIGHT,
        px: '4px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {stats.map((stat) => (
        <Box
          key={stat.label}
          role="listitem"
          aria-label={`${stat.label}: ${stat.value}`}
          sx={{
            ...AppDecorations.medicalCard(14, { elevated: false }),
            backgroundColor: AppColors.cardSurface,
            border: `1px solid ${alpha(stat.color, 0.22)}`,
            flex: `0 0 ${SELLER_STAT_TILE_WIDTH}px`,
            boxSizing: 'border-box',
            height: '100%',
            px: 1.25,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 0.25,
          }}
        >
          <Typography
            noWrap
            sx={(theme) =>
              // The tile keeps its light surface under either theme; so does its label's ink.
              AppTypography.cairo({
                fontSize: 10,
                fontWeight: 600,
                color: readableOn(theme.palette.text.primary, AppColors.cardSurface),
              })
            }
          >
            {stat.label}
          </Typography>
          <Typography
            noWrap
            sx={AppTypography.cairo({
              fontSize: 16,
              fontWeight: 800,
              color: readableOn(stat.color, AppColors.cardSurface),
            })}
          >
            {stat.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
