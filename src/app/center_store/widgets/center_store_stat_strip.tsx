// The counter band of the centre store pages: a horizontally scrolling row of tiles.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Tiles fill this height and vertical overflow is hidden, so larger fonts or a third text line
 * would be clipped unless it grows too.
 */
export const CENTER_STORE_STAT_STRIP_HEIGHT = 72;
/**
 * Used as a flex basis with no growing or shrinking. Five tiles need 5 × 120 + 4 × 8 = 632 px, so
 * they scroll on a 360 px screen instead of being squeezed.
 */
export const CENTER_STORE_STAT_TILE_WIDTH = 120;
/**
 * Joined with "px" where it is used, because sx multiplies a bare gap number by the theme spacing:
 * with the default of 8 px, a plain 8 would give 64 px.
 */
export const CENTER_STORE_STAT_TILE_GAP = 8;
/** How strongly a tile's border shows its colour. */
export const CENTER_STORE_STAT_BORDER_ALPHA = 0.22;

export interface CenterStoreStat {
  /**
   * Also the React key of the tile, so labels must be unique within one strip.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Goes through alpha(), which parses hex and rgb() forms but throws on a named colour such as
   * 'red'.
   */
  readonly color: string;
}

export interface CenterStoreStatStripProps {
  stats: readonly CenterStoreStat[];
}

export function CenterStoreStatStrip({ stats }: CenterStoreStatStripProps) {
  // cardSurface is both the tile background and the surface readableOn is given for the value's
  // colour; change one and the other must follow.
  const colors = useAppColors();
  return (
    <Box
      role="list"
      // A strip wider than the screen scrolls; keyboard users reach it too.
      tabIndex={0}
      sx={{
        display: 'flex',
        gap: `${CENTER_STORE_STAT_TILE_GAP}px`,
        height: CENTER_STORE_STAT_STRIP_HEIGHT,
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
          data-testid="center-store-stat"
          sx={{
            flex: `0 0 ${CENTER_STORE_STAT_TILE_WIDTH}px`,
            boxSizing: 'border-box',
            height: '100%',
            px: 1.25,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 0.25,
            ...AppDecorations.medicalCard(14, { color: colors.cardSurface, elevated: false }),
            border: `1px solid ${alpha(stat.color, CENTER_STORE_STAT_BORDER_ALPHA)}`,
          }}
        >
          <Typography noWrap sx={AppTypography.cairo({ fontSize: 10, fontWeight: 600 })}>
            {stat.label}
          </Typography>
          <Typography
            noWrap
            sx={AppTypography.cairo({
              fontSize: 16,
              fontWeight: 800,
              color: readableOn(stat.color, colors.cardSurface),
            })}
          >
            {stat.value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
