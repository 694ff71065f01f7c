import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreReturnsScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreReturnsScreen(_props: CenterStoreReturnsScreenProps) {
  return <PageNotReady />;
}
