import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreFulfillmentScreen } from '../fulfillment/fulfillment_screen';

/** The centre store's fulfillment inside the centre dashboard. */
export function DashboardStoreFulfillmentScreen() {
  return <CenterStoreFulfillmentScreen scope={CenterStoreScope.dashboard} />;
}
