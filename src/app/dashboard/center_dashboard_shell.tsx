import Box from '@mui/material/Box';
import { Outlet } from 'react-router';

/** Frame of the workspace: the routed page is drawn in its outlet. */
export function CenterDashboardShell() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh' }}>
      <Outlet />
    </Box>
  );
}
