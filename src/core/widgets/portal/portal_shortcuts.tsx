// Overview tiles: the menu shortcut grid, quick actions, the empty state and the gradient button.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { NavIcon } from '../../navigation/nav_icon';
import type { NavItem } from '../../navigation/types';
import { AppColors } from '../../theme/app_colors';
import { AppDecorations } from '../../theme/app_decorations';
import { AppTypography } from '../../theme/app_typography';
import { BODY_LARGE_LINE_HEIGHT, BODY_MEDIUM_LINE_HEIGHT, clampedLines } from '../../theme/clamped_lines';
import type { KitIcon } from '../clinical_panel';
import { MedicalWellnessPanel } from '../medical_cards';
import type { PortalQuickAction } from './portal_types';

/**
 * Given out by position, not by route, so adding or moving a menu item recolours the tiles after
 * it.
 */
export const SHORTCUT_TILE_COLORS = [
  '#38BDF8',
  '#34D399',
  '#E879F9',
  '#FBBF24',
  '#FB7185',
  '#A78BFA',
] as const;
/**
 * In px, both in the layout arithmetic and as the grid's CSS gap.
 */
export const SHORTCUT_GRID_SPACING = 10;
/** From this available width on, the grid has three columns. */
export const SHORTCUT_GRID_WIDE_WIDTH = 520;

/**
 * Sizes are in px. `height` covers the rows and the gaps between them, with no margin around the
 * grid.
 */
export interface ShortcutGridLayout {
  columns: number;
  rows: number;
  tileWidth: number;
  tileHeight: number;
  height: number;
}

/** The grid's geometry for an available width and a number of items. */
export function shortcutGridLayout(width: number, count: number): ShortcutGridLayout {
  // Inclusive, like the `min-width` query in `SHORTCUT_GRID_SX`: 519 gives two columns, 520 three.
  const columns = width >= SHORTCUT_GRID_WIDE_WIDTH ? 3 : 2;
  // Width over height, so tiles are slightly taller than wide in two columns and slightly wider
  // than tall in three. The style object repeats both numbers by hand; change them together.
  const aspect = columns === 3 ? 1.05 : 0.95;
  // A part-filled last row takes a full row's height: 7 items in 3 columns make 3 rows.
  const rows = Math.ceil(count / columns);
  // The gaps come off before the division: at 520 wide, (520 - 20) / 3 is about 166.67. A width
  // smaller than the gaps would turn negative and is held at 0.
  const tileWidth = Math.max(0, (width - (columns - 1) * SHORTCUT_GRID_SPACING) / columns);
  const tileHeight = tileWidth / aspect;
  // For 4 items at 520 wide: 2 rows of about 158.73 plus one gap of 10, about 327.46. No rows
  // needs its own case, as (0 - 1) gaps would give -10.
  const height = rows === 0 ? 0 : rows * tileHeight + (rows - 1) * SHORTCUT_GRID_SPACING;
  return { columns, rows, tileWidth, tileHeight, height };
}

/**
 * The shortcut grid laid out by the browser, as `shortcutGridLayout` works it out: two
 * columns, three once the grid is `SHORTCUT_GRID_WIDE_WIDTH` wide, each tile as high as
 * its aspect makes it. Put it on a box inside one with `SHORTCUT_GRID_CONTAINER_SX`.
 */
export const SHORTCUT_GRID_SX = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: `${SHORTCUT_GRID_SPACING}px`,
  '& > *': { aspectRatio: '0.95', minHeight: 0, overflow: 'hidden' },
  [`@container (min-width: ${SHORTCUT_GRID_WIDE_WIDTH}px)`]: {
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    '& > *': { aspectRatio: '1.05' },
  },
} as const;

/** The box the shortcut grid measures itself against. */
export const SHORTCUT_GRID_CONTAINER_SX = { width: '100%', containerType: 'inline-size' } as const;

export function shortcutTileColor(index: number): string {
  // Index 7 gives 7 % 6 = 1, the second colour. The fallback covers an index that hits no entry,
  // such as -1, and keeps the return type a plain string.
  return SHORTCUT_TILE_COLORS[index % SHORTCUT_TILE_COLORS.length] ?? SHORTCUT_TILE_COLORS[0];
}

export interface PortalNavShortcutsGridProps {
  items: readonly NavItem[];
}

/**
 * Two boxes are needed because a container query looks at an ancestor, never at the element it
 * styles. The tiles must stay direct children of the inner box, since the aspect ratio is set
 * through `& > *`; a wrapper would take it instead. Routes serve as keys, so they have to be
 * unique within `items`.
 */
export function PortalNavShortcutsGrid({ items }: PortalNavShortcutsGridProps) {
  const navigate = useNavigate();
  return (
    <Box sx={SHORTCUT_GRID_CONTAINER_SX}>
      <Box sx={SHORTCUT_GRID_SX}>
        {items.map((item, index) => {
          const color = shortcutTileColor(index);
          return (
            <ButtonBase
              key={item.route}
              data-color={color}
              onClick={() => navigate(item.route)}
              sx={{
                ...AppDecorations.tintedSurface(color, 18),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                justifyContent: 'space-between',
                p: 1.5,
                textAlign: 'start',
              }}
            >
              <NavIcon name={item.icon} sx={{ color, fontSize: 30 }} />
              <Typography
                sx={{
                  ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }),
                  ...clampedLines(2, BODY_LARGE_LINE_HEIGHT),
                }}
              >
                {item.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The text column has `minWidth: 0` so that a long title or subtitle wraps inside the row and
 * doesn't push the chevron out. The chevron points left, which is forward in a right-to-left page.
 */
export function PortalQuickActionTile({ action }: { action: PortalQuickAction }) {
  const navigate = useNavigate();
  const { icon: Icon } = action;
  return (
    <ButtonBase
      onClick={() => navigate(action.route)}
      sx={{
        ...AppDecorations.tintedSurface(AppColors.metricPatients, 18),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: AppColors.metricPatients }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700 })}>{action.title}</Typography>
        <Typography variant="body2" color="text.secondary" sx={clampedLines(2, BODY_MEDIUM_LINE_HEIGHT)}>
          {action.subtitle}
        </Typography>
      </Box>
      <ChevronLeft sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

export interface PortalEmptyStateProps {
  message: string;
  icon: KitIcon;
  /** Accepted for callers' convenience; the panel looks the same whatever it is. */
  accent?: string;
}

/**
 * `accent` is left out of the destructuring and so never reaches the panel. The message is shown
 * as the panel's title.
 */
export function PortalEmptyState({ message, icon }: PortalEmptyStateProps) {
  return <MedicalWellnessPanel title={message} message="" icon={icon} />;
}

export interface PortalGradientFabProps {
  label: string;
  icon: KitIcon;
  onClick: () => void;
  /**
   * Goes through `alpha` for the shadow, so it must be a colour MUI can parse, such as a hex
   * value; a CSS variable or a colour name throws.
   */
  color: string;
}

/**
 * The gradient is painted over `backgroundColor`, so with opaque colours the change of background
 * that a Fab makes on hover does not show. The radius is a string because `sx` multiplies a bare
 * number by the theme's own radius.
 */
export function PortalGradientFab({ label, icon: Icon, onClick, color }: PortalGradientFabProps) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        color: '#FFFFFF',
        borderRadius: '20px',
        gap: 1,
        boxShadow: `0 8px 16px ${alpha(color, 0.3)}`,
        // Left to right whatever the page direction.
        backgroundImage: `linear-gradient(to right, ${color}, ${AppColors.heroGradientEnd})`,
        backgroundColor: color,
        ...AppTypography.cairo({ fontSize: 14, fontWeight: 700 }),
      }}
    >
      <Icon sx={{ color: '#FFFFFF' }} />
      {label}
    </Fab>
  );
}
