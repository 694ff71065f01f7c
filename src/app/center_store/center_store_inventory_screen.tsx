import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreInventoryScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreInventoryScreen(_props: CenterStoreInventoryScreenProps) {
  return <PageNotReady />;
}
