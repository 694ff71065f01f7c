import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CustomerTrackingScreenProps {
  storeId?: number;
  orderId?: number;
}

export function CustomerTrackingScreen(_props: CustomerTrackingScreenProps) {
  return <PageNotReady />;
}
