// Public catalogue items as patient store cards, two to a row.
import type { PatientStoreMarketplace } from '../../../../core/models/portal/patient_store_models';
import type { PublicCatalogItem } from '../../../../core/models/public/public_catalog';
import { EcommerceCardGrid } from '../../../shared/ecommerce/ecommerce_product_grid';
import { PatientEcommerceProductCard } from './patient_ecommerce_product_card';

export interface PatientEcommerceProductGridProps {
  items: readonly PublicCatalogItem[];
  /**
   * Handed to each card as it is; a new object here redraws all the memoised cards.
   */
  marketplace: PatientStoreMarketplace;
}

export function PatientEcommerceProductGrid({ items, marketplace }: PatientEcommerceProductGridProps) {
  // Keys join position, kind and id, such as 0-product-9, so a product and a service with the same
  // id, or an item listed twice, stay distinct. An item that changes position gets a new key and
  // is mounted afresh.
  return (
    <EcommerceCardGrid
      items={items}
      itemKey={(item, index) => `${index}-${item.itemKind}-${item.id}`}
      renderItem={(item) => <PatientEcommerceProductCard item={item} marketplace={marketplace} />}
      testId="patient-product-grid"
    />
  );
}
