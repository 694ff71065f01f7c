import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';

/** Frame of the centre dashboard workspace: app bar, drawer and bottom bar around the routed page. */
export function CenterDashboardShell() {
  return (
    <RoleDashboardShell scope={DashboardScope.center}>
      <Outlet />
    </RoleDashboardShell>
  );
}
