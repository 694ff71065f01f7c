// "/patient/orders/store/:storeId": the store found in the marketplace, then its catalogue.
import { resolveStoreBrowseTarget } from '../../../core/portal/patient_catalog_targets';
import { MarketplaceGate } from './catalog/marketplace_gate';
import { PatientStoreCatalogScreen } from './catalog/patient_store_catalog_screen';

export interface PatientStoreIndependentCatalogScreenProps {
  /**
   * A number, like the ids of the stores in the marketplace.
   */
  storeId: number;
}

/**
 * The target is resolved inside the gate's callback, where the marketplace is at hand. Store 20
 * passes the label `متجر #20`.
 */
export function PatientStoreIndependentCatalogScreen({ storeId }: PatientStoreIndependentCatalogScreenProps) {
  return (
    <MarketplaceGate
      render={(marketplace) => (
        <PatientStoreCatalogScreen
          target={resolveStoreBrowseTarget(storeId, marketplace, `متجر #${storeId}`)}
        />
      )}
    />
  );
}
