import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreProcurementScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreProcurementScreen(_props: CenterStoreProcurementScreenProps) {
  return <PageNotReady />;
}
