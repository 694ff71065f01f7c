import Box from '@mui/material/Box';
import { Outlet } from 'react-router';

/** Frame of the workspace: the routed page is drawn in its outlet. */
export function ShopShell() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh' }}>
      <Outlet />
    </Box>
  );
}
