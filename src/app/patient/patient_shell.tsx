import { Outlet } from 'react-router';
import { DashboardScope } from '../../core/navigation/types';
import { RoleDashboardShell } from '../../core/widgets/dashboard_shell';

/** Frame of the patient workspace: app bar, drawer and bottom bar around the routed page. */
export function PatientShell() {
  return (
    <RoleDashboardShell scope={DashboardScope.patient}>
      <Outlet />
    </RoleDashboardShell>
  );
}
