// A titled block of the product form.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';

/**
 * Draws a bordered block with a bold title above its children. The title is also the section's
 * accessible name, and the form hands this component to the shared catalogue sections as their
 * frame.
 */
export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        borderRadius: '12px',
        bgcolor: AppColors.cardSurface,
        border: `1px solid ${AppColors.outlineSoft}`,
        p: 1.5,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13, mb: 1 }}>{title}</Typography>
      {children}
    </Box>
  );
}
