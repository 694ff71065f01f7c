import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';

/** Frame of the centre store workspace: app bar, drawer and bottom bar around the routed page. */
export function CenterStoreShell() {
  return (
    <RoleDashboardShell scope={DashboardScope.centerStore}>
      <Outlet />
    </RoleDashboardShell>
  );
}
