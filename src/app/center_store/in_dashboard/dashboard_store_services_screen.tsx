import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreServicesScreen } from '../center_store_services_screen';

/** The centre store's services inside the centre dashboard. */
export function DashboardStoreServicesScreen() {
  return <CenterStoreServicesScreen scope={CenterStoreScope.dashboard} />;
}
