import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface SellerCatalogFormScreenProps {
  /** Absent: a new item. */
  itemId?: number;
}

export function SellerCatalogFormScreen(_props: SellerCatalogFormScreenProps) {
  return <PageNotReady />;
}
