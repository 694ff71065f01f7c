import { PageNotReady } from '../../core/widgets/page_not_ready';

export function DashboardStaffScreen() {
  return <PageNotReady />;
}
