// "/patient/orders/center/:centerId": the centre found in the marketplace, then its catalogue.
import { resolveCenterBrowseTarget } from '../../../core/portal/patient_catalog_targets';
import { MarketplaceGate } from './catalog/marketplace_gate';
import { PatientStoreCatalogScreen } from './catalog/patient_store_catalog_screen';

/**
 * `centerId` arrives as a number; turning the route segment into one is left to the caller.
 */
export interface PatientStoreCenterCatalogScreenProps {
  centerId: number;
}

/**
 * MarketplaceGate supplies the marketplace the target is resolved from. The label passed along is
 * built from the id, `مركز #5` for centre 5.
 */
export function PatientStoreCenterCatalogScreen({ centerId }: PatientStoreCenterCatalogScreenProps) {
  return (
    <MarketplaceGate
      render={(marketplace) => (
        <PatientStoreCatalogScreen
          target={resolveCenterBrowseTarget(centerId, marketplace, `مركز #${centerId}`)}
        />
      )}
    />
  );
}
