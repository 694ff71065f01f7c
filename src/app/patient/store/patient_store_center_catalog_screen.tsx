import { PageNotReady } from '../../../core/widgets/page_not_ready';

export interface PatientStoreCenterCatalogScreenProps {
  centerId: number;
}

export function PatientStoreCenterCatalogScreen(_props: PatientStoreCenterCatalogScreenProps) {
  return <PageNotReady />;
}
