import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';

/** Frame of the seller workspace: app bar, drawer and bottom bar around the routed page. */
export function SellerShell() {
  return (
    <RoleDashboardShell scope={DashboardScope.seller}>
      <Outlet />
    </RoleDashboardShell>
  );
}
