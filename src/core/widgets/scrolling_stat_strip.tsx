// A horizontally scrolling row of small counter tiles; each page chooses its tile size and surface.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../theme/app_typography';
import { readableOn } from '../theme/readable_color';

export const STAT_TILE_RADIUS = 14;

export interface StripCounter {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export interface ScrollingStatStripProps {
  counters: readonly StripCounter[];
  height: number;
  tileWidth: number;
  gap: number;
  /** How strongly a tile's border shows its counter's colour. */
  borderAlpha: number;
  /** The tile's background; a value's colour is made readable on it. */
  surfaceColor: string;
  /** The label's colour; the theme's text made readable on the tile when not given. */
  labelColor?: string;
  tileTestId?: string;
  /** The strip's accessible name. */
  label?: string;
  /** The inner margin at each end, in pixels. */
  inset?: number;
}

export function ScrollingStatStrip({
  counters,
  height,
  tileWidth,
  gap,
  borderAlpha,
  surfaceColor,
  labelColor,
  tileTestId,
  label,
  inset,
}: ScrollingStatStripProps) {
  return (
    <Box
      role="list"
      aria-label={label}
      // A strip wider than the screen scrolls; keyboard users reach it too.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: `${gap}px`,
        height,
        ...(inset !== undefined ? { px: `${inset}px` } : {}),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {counters.map((counter) => (
        <Box
          key={counter.label}
          role="listitem"
          aria-label={`${counter.label}: ${counter.value}`}
          data-testid={tileTestId}
          sx={{
            flex: `0 0 ${tileWidth}px`,
            boxSizing: 'border-box',
            height: '100%',
            px: 1.25,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 0.25,
            borderRadius: `${STAT_TILE_RADIUS}px`,
            backgroundColor: surfaceColor,
            border: `1px solid ${alpha(counter.color, borderAlpha)}`,
          }}
        >
          <Typography
            noWrap
            sx={(theme) =>
              AppTypography.cairo({
                fontSize: 10,
                fontWeight: 600,
                color: labelColor ?? readableOn(theme.palette.text.primary, surfaceColor),
              })
            }
          >
            {counter.label}
          </Typography>
          <Typography
            noWrap
            sx={AppTypography.cairo({
              fontSize: 16,
              fontWeight: 800,
              color: readableOn(counter.color, surfaceColor),
            })}
          >
            {counter.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
