import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreInventoryScreen } from '../inventory/inventory_screen';

/** The centre store's stock inside the centre dashboard. */
export function DashboardStoreInventoryScreen() {
  return <CenterStoreInventoryScreen scope={CenterStoreScope.dashboard} />;
}
