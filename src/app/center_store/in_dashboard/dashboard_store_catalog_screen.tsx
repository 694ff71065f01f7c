import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { CenterStoreCatalogScreen } from '../center_store_catalog_screen';

/** The centre store's products inside the centre dashboard. */
export function DashboardStoreCatalogScreen() {
  return <CenterStoreCatalogScreen kind="product" scope={CenterStoreScope.dashboard} />;
}
