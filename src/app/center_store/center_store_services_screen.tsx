import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreServicesScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreServicesScreen(_props: CenterStoreServicesScreenProps) {
  return <PageNotReady />;
}
