// The band under the shell's see-through bar on pages without a hero header.
import Box from '@mui/material/Box';
import { AppColors } from '../theme/app_colors';
import { SHELL_APP_BAR_HEIGHT } from './portal/portal_page_header';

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
