import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { AppTypography } from '../theme/app_typography';
import { OfflineBannerColors } from './offline_banner_colors';

/** Colour changes of a banner animate over this time. */
export const BANNER_COLOR_ANIMATION_MS = 200;

/** One thin status strip: white icon and white text on the banner colour. */
export function BannerBar({ color, icon, text }: { color: string; icon: ReactNode; text: string }) {
  return (
    <Paper
      role="status"
      square
      elevation={4}
      sx={{
        bgcolor: color,
        color: OfflineBannerColors.foreground,
        transition: `background-color ${BANNER_COLOR_ANIMATION_MS}ms`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75 }}>
        <Box sx={{ display: 'flex', color: OfflineBannerColors.foreground }} aria-hidden>
          {icon}
        </Box>
        <Box
          component="span"
          sx={{ flex: 1, ...AppTypography.cairo({ fontSize: 12, fontWeight: 600 }), color: 'inherit' }}
        >
          {text}
        </Box>
      </Box>
    </Paper>
  );
}
