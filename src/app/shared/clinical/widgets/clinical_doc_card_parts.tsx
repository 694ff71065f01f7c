// The badge, divider and meta lines shared by the recommendation and prescription cards.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { readableOn } from '../../../../core/theme/readable_color';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import type { RecommendationCategoryAccent } from './recommendation_category_accent';

export function AccentBadge({ label, accent }: { label: string; accent: RecommendationCategoryAccent }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 11,
        fontWeight: 700,
        backgroundColor: accent.badgeFill,
        color: accent.badgeText,
      }}
    >
      {label}
    </Box>
  );
}

export function BadgeRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>{children}</Box>;
}

/** The divider over the meta lines, then the lines side by side. */
export function MetaLines({
  accent,
  children,
}: {
  accent: RecommendationCategoryAccent;
  children: ReactNode;
}) {
  return (
    <Box>
      <Divider sx={{ borderColor: alpha(accent.border, 0.5), mb: 1 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>{children}</Box>
    </Box>
  );
}

export interface MetaLineProps {
  text: string;
  /** The card's accent: its surface sets how dark the line must be to stay readable. */
  accent: RecommendationCategoryAccent;
  icon?: KitIcon;
  /** The colour of the icon, and of the text too when `highlighted`. */
  iconColor?: string;
  highlighted?: boolean;
}

/** The meta lines' grey: the cards keep their light tint in the dark theme too. */
const META_GREY = '#4B5563';
/** Icons need less contrast than text to be seen. */
const ICON_CONTRAST = 3;

/** One small grey meta line, with its icon when given. */
export function MetaLine({ text, accent, icon: Icon, iconColor, highlighted = false }: MetaLineProps) {
  const surface = accent.surface;
  const textColor = readableOn(highlighted && iconColor !== undefined ? iconColor : META_GREY, surface);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      {Icon !== undefined && (
        <Icon
          aria-hidden
          sx={{ fontSize: 14, color: readableOn(iconColor ?? META_GREY, surface, ICON_CONTRAST) }}
        />
      )}
      <Typography component="span" sx={{ fontSize: 12, color: textColor }}>
        {text}
      </Typography>
    </Box>
  );
}
