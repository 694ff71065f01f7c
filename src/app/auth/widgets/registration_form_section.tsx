/** One numbered step of a registration form: badge, title and subtitle above the step's fields. */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppColors } from '../../../core/theme/use_app_colors';

export interface RegistrationFormSectionProps {
  /**
   * Only printed in the badge. The section neither counts nor checks steps, so the form using it
   * must number them in order.
   */
  step: number;
  title: string;
  subtitle: string;
  children: ReactNode;
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section
 * element, which makes it a named landmark. The children follow the header as direct items of the
 * same flex column, so its gap of 1.5 also spaces several fields passed side by side.
 */
export function RegistrationFormSection({ step, title, subtitle, children }: RegistrationFormSectionProps) {
  // The badge uses one accent colour for both parts: full strength for the number and 14% opacity
  // behind it.
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 3 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          data-testid="registration-step-badge"
          sx={{
            flex: 'none',
            width: 32,
            height: 32,
            borderRadius: '10px',
            backgroundColor: alpha(colors.accentCta, 0.14),
            color: colors.accentCta,
            display: 'grid',
            placeItems: 'center',
            ...AppTypography.cairo({ fontSize: 15, fontWeight: 700 }),
          }}
        >
          {step}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={AppTypography.cairo({ fontSize: 16, fontWeight: 700 })}>
            {title}
          </Typography>
          <Typography sx={{ ...AppTypography.cairo({ fontSize: 12 }), color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
      </Box>
      {children}
    </Box>
  );
}
