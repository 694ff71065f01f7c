import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';

/** Frame of the customer workspace: app bar, drawer and bottom bar around the routed page. */
export function CustomerShell() {
  return (
    <RoleDashboardShell scope={DashboardScope.customer}>
      <Outlet />
    </RoleDashboardShell>
  );
}
