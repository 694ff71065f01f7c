// The card around one documentation panel, with its bold title when it has one.
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export function DocumentationPanelCard({
  title,
  label,
  children,
}: {
  title?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Stack
      component="section"
      aria-label={title ?? label}
      spacing={1.25}
      sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.5, bgcolor: 'background.paper' }}
    >
      {title !== undefined && (
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      {children}
    </Stack>
  );
}
