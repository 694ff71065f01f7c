import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreReturnsScreen } from '../returns/returns_screen';

/** The centre store's returns inside the centre dashboard. */
export function DashboardStoreReturnsScreen() {
  return <CenterStoreReturnsScreen scope={CenterStoreScope.dashboard} />;
}
