// Toned status pills and the two "latest" tiles of dark hero cards.
import Box from '@mui/material/Box';
import { styled, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { AppTypography } from '../../theme/app_typography';
import {
  miniChipColors,
  type PortalBadgeTone,
  type PortalStatusBadge,
  statusPillColors,
} from './portal_types';

/** Shown for values and badges while the latest items load. */
export const LOADING_ELLIPSIS = '...';

export interface PortalStatusPillProps {
  label: string;
  /**
   * Picks the colours and nothing else; the label is not derived from it, so callers must keep the
   * two in step.
   */
  tone: PortalBadgeTone;
}

/** Styled once; only the tone's colours change from pill to pill (inline, so a list's pills add no styles). */
const StatusPill = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  padding: '2px 10px',
  borderRadius: '999px',
  whiteSpace: 'nowrap',
  ...AppTypography.cairo({ fontSize: 11, fontWeight: 700 }),
});

export function PortalStatusPill({ label, tone }: PortalStatusPillProps) {
  // Worked out from the current theme on each render, so a pill changes colour when the page
  // switches between light and dark.
  const colors = statusPillColors(tone, useTheme());
  return (
    <StatusPill data-tone={tone} style={{ backgroundColor: colors.background, color: colors.text }}>
      {label}
    </StatusPill>
  );
}

/**
 * Takes its colours from the tone alone, without the theme, because it sits on a hero that is dark
 * in either mode. While loading, the label gives way to the ellipsis but the tone's colours stay.
 */
function MiniStatusChip({ badge, loading }: { badge: PortalStatusBadge; loading: boolean }) {
  const colors = miniChipColors(badge.tone);
  return (
    <Box
      component="span"
      data-tone={badge.tone}
      sx={{
        display: 'inline-flex',
        px: 1,
        borderRadius: '999px',
        backgroundColor: colors.background,
        color: colors.text,
        ...AppTypography.cairo({ fontSize: 10, fontWeight: 700 }),
      }}
    >
      {loading ? LOADING_ELLIPSIS : badge.label}
    </Box>
  );
}

interface LatestTileProps {
  caption: string;
  value: string;
  badge: PortalStatusBadge;
  loading: boolean;
}

/**
 * `flex: 1` with `minWidth: 0` keeps the two tiles equally wide whatever they hold; without the
 * zero minimum a long value would widen its own tile at the other's cost. The value also needs
 * `maxWidth: '100%'`: with items aligned to the start it would be as wide as its text, and
 * `noWrap` would have no edge at which to cut it off.
 */
function HeroLatestTile({ caption, value, badge, loading }: LatestTileProps) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: '14px',
        // Light enough to stand out, faint enough for white text to read on a dark hero.
        backgroundColor: 'rgba(255, 255, 255, 0.08)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.5,
      }}
    >
      <Typography sx={AppTypography.cairo({ fontSize: 11, color: '#FFFFFF' })}>{caption}</Typography>
      <Typography
        noWrap
        sx={{ ...AppTypography.cairo({ fontSize: 14, fontWeight: 700, color: '#FFFFFF' }), maxWidth: '100%' }}
      >
        {loading ? LOADING_ELLIPSIS : value}
      </Typography>
      <MiniStatusChip badge={badge} loading={loading} />
    </Box>
  );
}

/**
 * Both badges are required even while loading, since the chip reads the tone to colour itself.
 */
export interface PortalHeroLatestRowProps {
  firstCaption: string;
  firstValue: string;
  firstBadge: PortalStatusBadge;
  secondCaption: string;
  secondValue: string;
  secondBadge: PortalStatusBadge;
  /**
   * One flag for both tiles: neither shows its value before the caller has both.
   */
  loading: boolean;
}

export function PortalHeroLatestRow(props: PortalHeroLatestRowProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <HeroLatestTile
        caption={props.firstCaption}
        value={props.firstValue}
        badge={props.firstBadge}
        loading={props.loading}
      />
      <HeroLatestTile
        caption={props.secondCaption}
        value={props.secondValue}
        badge={props.secondBadge}
        loading={props.loading}
      />
    </Box>
  );
}
