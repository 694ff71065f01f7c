import { PageNotReady } from '../../../core/widgets/page_not_ready';

export interface PatientStoreCatalogServiceBookingScreenProps {
  centerId: number;
  catalogItemId: number;
}

export function PatientStoreCatalogServiceBookingScreen(
  _props: PatientStoreCatalogServiceBookingScreenProps,
) {
  return <PageNotReady />;
}
