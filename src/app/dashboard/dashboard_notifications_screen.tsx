import { PageNotReady } from '../../core/widgets/page_not_ready';

export function DashboardNotificationsScreen() {
  return <PageNotReady />;
}
