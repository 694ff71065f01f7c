import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';

/** Frame of the delivery workspace: app bar, drawer and bottom bar around the routed page. */
export function DeliveryShell() {
  return (
    <RoleDashboardShell scope={DashboardScope.delivery}>
      <Outlet />
    </RoleDashboardShell>
  );
}
