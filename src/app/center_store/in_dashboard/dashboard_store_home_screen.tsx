import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreOverviewScreen } from '../overview/center_store_overview_screen';

/** The centre store's home inside the centre dashboard. */
export function DashboardStoreHomeScreen() {
  return <CenterStoreOverviewScreen scope={CenterStoreScope.dashboard} />;
}
