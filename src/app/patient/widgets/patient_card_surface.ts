// The card surface of the patient's pages: the kit's light card, the dark card colour under the dark theme.
import type { Theme } from '@mui/material/styles';
import { AppDecorations } from '../../../core/theme/app_decorations';

export function patientCardSurface(radius: number) {
  const decoration = AppDecorations.medicalCard(radius);
  return (theme: Theme) => ({
    ...decoration,
    ...(theme.palette.mode === 'dark'
      ? { backgroundColor: theme.palette.background.paper, borderColor: theme.palette.divider }
      : {}),
  });
}
