import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreOrdersScreenProps {
  scope: CenterStoreScope;
  orderId?: number;
}

export function CenterStoreOrdersScreen(_props: CenterStoreOrdersScreenProps) {
  return <PageNotReady />;
}
