import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../theme/app_colors';
import { SHELL_APP_BAR_HEIGHT } from './portal/portal_page_header';

/** The one notice a page shows until its screen is built. */
export const PAGE_NOT_READY_TEXT = 'هذه الصفحة غير متاحة بعد';

/**
 * Under the shell's see-through bar (white icons, drawn for a hero header) a
 * hero-coloured band keeps the bar readable on a page without a hero header.
 */
export function ShellBarBand() {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'none',
        '[data-bar="floating"] &': {
          display: 'block',
          height: `calc(env(safe-area-inset-top, 0px) + ${SHELL_APP_BAR_HEIGHT}px)`,
          backgroundImage: `linear-gradient(135deg, ${AppColors.heroGradientStart}, ${AppColors.heroGradientMid})`,
        },
      }}
    />
  );
}

export function PageNotReady() {
  return (
    <>
      <ShellBarBand />
      <Box
        component="section"
        sx={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
      >
        <Typography component="h1" variant="body1" color="text.secondary" sx={{ textAlign: 'center' }}>
          {PAGE_NOT_READY_TEXT}
        </Typography>
      </Box>
    </>
  );
}
