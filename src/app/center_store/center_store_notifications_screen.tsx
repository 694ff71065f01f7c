import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface CenterStoreNotificationsScreenProps {
  scope: CenterStoreScope;
  /** Category key → Arabic filter label, in display order. */
  categoryLabels: Readonly<Record<string, string>>;
}

export function CenterStoreNotificationsScreen(_props: CenterStoreNotificationsScreenProps) {
  return <PageNotReady />;
}
