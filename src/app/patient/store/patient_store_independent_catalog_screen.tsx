import { PageNotReady } from '../../../core/widgets/page_not_ready';

export interface PatientStoreIndependentCatalogScreenProps {
  storeId: number;
}

export function PatientStoreIndependentCatalogScreen(_props: PatientStoreIndependentCatalogScreenProps) {
  return <PageNotReady />;
}
