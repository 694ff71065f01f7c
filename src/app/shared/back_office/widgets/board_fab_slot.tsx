// Keeps a page's floating button at the bottom corner of the visible list.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function BoardFabSlot({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'flex-end', mt: 2, zIndex: 1 }}
    >
      {children}
    </Box>
  );
}
