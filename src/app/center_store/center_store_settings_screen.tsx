import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreSettingsScreenProps {
  scope: CenterStoreScope;
}

export function CenterStoreSettingsScreen(_props: CenterStoreSettingsScreenProps) {
  return <PageNotReady />;
}
