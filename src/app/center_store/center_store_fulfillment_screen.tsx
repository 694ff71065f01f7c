import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreFulfillmentScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreFulfillmentScreen(_props: CenterStoreFulfillmentScreenProps) {
  return <PageNotReady />;
}
