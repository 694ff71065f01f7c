// The delivery workspace's home: the greeting and a shortcut to each page of the user's menu.
import { DashboardScope } from '../../core/navigation/types';
import { ScopeOverviewScreen } from '../../core/widgets/scope_screens';

export function DeliveryHomeScreen() {
  return <ScopeOverviewScreen scope={DashboardScope.delivery} />;
}
