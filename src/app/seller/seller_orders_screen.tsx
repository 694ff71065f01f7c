import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface SellerOrdersScreenProps {
  /** Present: that order opened. */
  orderId?: number;
}

export function SellerOrdersScreen(_props: SellerOrdersScreenProps) {
  return <PageNotReady />;
}
