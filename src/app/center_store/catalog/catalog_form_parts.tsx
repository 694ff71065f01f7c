// Small building blocks of the catalog form: titled section and amber notice.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppDecorations } from '../../../core/theme/app_decorations';

/**
 * Dark text on a light ground: change the two together so that the notice stays readable.
 */
const AMBER_SURFACE = '#FEF3C7';
const AMBER_TEXT = '#92400E';

/**
 * The card's styles are spread first, so the padding and grid set after them win over keys of the
 * same name.
 */
export function _SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ ...AppDecorations.medicalCard(16), p: 2, display: 'grid', gap: 1.5 }}
    >
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * The radius is a text with its unit because `sx` multiplies a bare number by the theme's own
 * radius.
 */
export function AmberNotice({ text }: { text: string }) {
  return (
    <Box
      role="note"
      sx={{ backgroundColor: AMBER_SURFACE, color: AMBER_TEXT, borderRadius: '12px', px: 2, py: 1.25 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}
