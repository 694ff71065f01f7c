import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';

export type CenterStoreItemKind = 'product' | 'service';

export interface CenterStoreCatalogFormScreenProps {
  /** Absent: a new item. */
  itemId?: number;
  kind: CenterStoreItemKind;
  scope: CenterStoreScope;
}

export function CenterStoreCatalogFormScreen(_props: CenterStoreCatalogFormScreenProps) {
  return <PageNotReady />;
}
