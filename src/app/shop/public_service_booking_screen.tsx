import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface PublicServiceBookingScreenProps {
  serviceId: number;
}

export function PublicServiceBookingScreen(_props: PublicServiceBookingScreenProps) {
  return <PageNotReady />;
}
