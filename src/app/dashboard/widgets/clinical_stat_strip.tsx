// A horizontally scrolling row of small counters.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';

export const STAT_STRIP_HEIGHT = 72;
export const STAT_CELL_WIDTH = 108;
export const STAT_CELL_GAP = 8;

export interface ClinicalStatCell {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export interface ClinicalStatStripProps {
  cells: readonly ClinicalStatCell[];
}

export function ClinicalStatStrip({ cells }: ClinicalStatStripProps) {
  const colors = useAppColors();
  return (
    <Box
      role="list"
      // A strip wider than the screen scrolls; keyboard users reach it too.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: `${STAT_CELL_GAP}px`,
        height: STAT_STRIP_HEIGHT,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {cells.map((cell) => (
        <Box
          key={cell.label}
          role="listitem"
          aria-label={`${cell.label}: ${cell.value}`}
          sx={{
            flex: `0 0 ${STAT_CELL_WIDTH}px`,
            boxSizing: 'border-box',
            height: '100%',
            px: 1.25,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 0.25,
            borderRadius: '14px',
            backgroundColor: colors.complianceBg,
            border: `1px solid ${alpha(cell.color, 0.2)}`,
          }}
        >
          <Typography
            noWrap
            sx={AppTypography.cairo({ fontSize: 10, fontWeight: 600, color: colors.complianceText })}
          >
            {cell.label}
          </Typography>
          <Typography
            noWrap
            sx={AppTypography.cairo({
              fontSize: 16,
              fontWeight: 800,
              color: readableOn(cell.color, colors.complianceBg),
            })}
          >
            {cell.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
