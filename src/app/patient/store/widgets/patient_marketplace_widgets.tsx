// The marketplace's banner, its three counters and its section titles.
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppDecorations, boxShadowCss } from '../../../../core/theme/app_decorations';
import { AppTypography } from '../../../../core/theme/app_typography';
import { blendOver, readableOn } from '../../../../core/theme/readable_color';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export const HERO_EYEBROW = 'رعاية صحية متكاملة';
/**
 * Used twice by the hero, as the section's accessible name and as its visible heading, so a change
 * here alters both.
 */
export const HERO_TITLE = 'اكتشف المراكز واحجز خدماتك';
export const HERO_MESSAGE = 'تصفّح المراكز والمتاجر، قارن الخدمات، واحجز موعدك بسهولة.';

/**
 * The large moon hangs 24 px outside the top left corner; the outer box is its positioning parent
 * and clips what sticks out. The row of icon and texts is positioned too, and comes later in the
 * markup, so it paints over the moon instead of under it. Both icons are hidden from screen
 * readers because they carry no information. The banner preset is spread first, so the position,
 * overflow, margin and padding written after it win.
 */
export function PatientMarketplaceHero() {
  return (
    <Box
      component="section"
      aria-label={HERO_TITLE}
      sx={{
        ...AppDecorations.heroBanner(),
        position: 'relative',
        overflow: 'hidden',
        m: '14px 16px 0',
        p: '20px',
      }}
    >
      <Brightness3Outlined
        aria-hidden
        sx={{ position: 'absolute', top: -24, left: -24, fontSize: 140, color: 'rgba(255, 255, 255, 0.1)' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            flexShrink: 0,
            display: 'flex',
            p: '12px',
            borderRadius: '16px',
            backgroundColor: 'rgba(255, 255, 255, 0.14)',
            border: '1px solid rgba(255, 255, 255, 0.2)',
          }}
        >
          <Brightness3Outlined aria-hidden sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={AppTypography.cairo({ fontSize: 12, fontWeight: 600, color: '#FFFFFF' })}>
            {HERO_EYEBROW}
          </Typography>
          <Typography
            component="h2"
            sx={{ mt: '6px', ...AppTypography.amiri(22, 700, { color: '#FFFFFF', height: 1.2 }) }}
          >
            {HERO_TITLE}
          </Typography>
          <Typography sx={{ mt: '8px', ...AppTypography.cairo({ fontSize: 13, color: '#FFFFFF' }) }}>
            {HERO_MESSAGE}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The accent tints the surface and colours the label, while the number stays deep teal on all
 * cards. The label sits on a tinted background, so its colour is tested against the card surface
 * mixed with the accent at 0.12, not against the plain surface. The soft shadow follows the tinted
 * preset in the object and so replaces any shadow set there. A zero minimum width lets the cards
 * share the row evenly even when a number is long.
 */
function StatCard({ value, label, color }: { value: string; label: string; color: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        ...AppDecorations.tintedSurface(color, 16),
        boxShadow: boxShadowCss(AppDecorations.softShadow(0.04, 8, 2)),
        flex: 1,
        minWidth: 0,
        p: '14px 8px',
        textAlign: 'center',
      }}
    >
      <Box sx={AppTypography.amiri(26, 700, { color: colors.deepTeal })}>{value}</Box>
      <Box
        sx={AppTypography.cairo({
          fontSize: 11,
          fontWeight: 600,
          color: readableOn(color, blendOver(colors.cardSurface, color, 0.12)),
        })}
      >
        {label}
      </Box>
    </Box>
  );
}

export interface PatientMarketplaceStatsRowProps {
  /**
   * Turned into text with String(), which adds no separators: 12500 reads 12500, and 0 is shown as
   * 0 instead of being hidden.
   */
  centers: number;
  stores: number;
  memberships: number;
}

/** Counts in full, as plain integers. */
export function PatientMarketplaceStatsRow({
  centers,
  stores,
  memberships,
}: PatientMarketplaceStatsRowProps) {
  const colors = useAppColors();
  // The 16 px side margins equal the hero's, so the counters line up with the banner's edges.
  return (
    <Box sx={{ display: 'flex', gap: 1, m: '12px 16px 4px' }}>
      <StatCard value={String(centers)} label="مراكز" color={colors.accentCta} />
      <StatCard value={String(stores)} label="متاجر" color={colors.medicalBlue} />
      <StatCard value={String(memberships)} label="عضويات" color={colors.deepTeal} />
    </Box>
  );
}

/**
 * The style is a function because the page background comes from the MUI theme, while the teal
 * comes from the app colours. The heading has the same level as the hero's title, so sections
 * stand beside it in the outline, not below it.
 */
export function PatientMarketplaceSectionHeader({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <Typography
      component="h2"
      // The preset's teal, lightened as far as the dark theme's page needs.
      sx={(theme) => ({
        mb: 1,
        ...AppTypography.cairo({
          fontSize: 16,
          fontWeight: 800,
          color: readableOn(colors.deepTeal, theme.palette.background.default),
        }),
      })}
    >
      {title}
    </Typography>
  );
}
