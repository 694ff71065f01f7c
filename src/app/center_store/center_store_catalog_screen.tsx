import type { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { PageNotReady } from '../../core/widgets/page_not_ready';
import type { CenterStoreItemKind } from './center_store_catalog_form_screen';

export interface CenterStoreCatalogScreenProps {
  kind: CenterStoreItemKind;
  scope: CenterStoreScope;
}

export function CenterStoreCatalogScreen(_props: CenterStoreCatalogScreenProps) {
  return <PageNotReady />;
}
