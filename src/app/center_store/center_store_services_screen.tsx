/*
 * Shows the catalog list with its kind fixed to services; the caller chooses just the scope, which
 * sets the route prefix.
 */
import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { CenterStoreCatalogScreen } from './center_store_catalog_screen';

export interface CenterStoreServicesScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreServicesScreen({ scope }: CenterStoreServicesScreenProps) {
  return <CenterStoreCatalogScreen kind="service" scope={scope} />;
}
