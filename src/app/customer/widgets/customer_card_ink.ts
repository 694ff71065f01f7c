import type { Theme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { readableOn } from '../../../core/theme/readable_color';

/** The accent colour as dark (or light) as a card's text needs, in either theme. */
export function accentInkOnCard(theme: Theme): string {
  const card = theme.palette.mode === 'dark' ? theme.palette.background.paper : AppColors.cardSurface;
  return readableOn(AppColors.accentCta, card);
}
