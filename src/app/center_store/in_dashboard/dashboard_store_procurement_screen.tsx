import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreProcurementScreen } from '../procurement/procurement_screen';

/** The centre store's procurement inside the centre dashboard. */
export function DashboardStoreProcurementScreen() {
  return <CenterStoreProcurementScreen scope={CenterStoreScope.dashboard} />;
}
