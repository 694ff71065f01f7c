// "منتج جديد" / "تعديل منتج": the product form in the seller's board, an edit read afresh on each opening.
import { useRef } from 'react';
import type { StoreCatalogItem } from '../../core/models/store/store_models';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { ProductForm } from './catalog_form/product_form';
import { isEditableItem, NEW_PRODUCT_VALUES, valuesOfItem } from './catalog_form/product_form_values';
import { sellerCatalogItemProvider } from './providers/seller_catalog_provider';
import { SellerBoardScaffold } from './widgets/seller_board_scaffold';
import { SellerHeaderStyle } from './widgets/seller_header_style';

export interface SellerCatalogFormScreenProps {
  /** Absent: a new item. */
  itemId?: number;
}

function EditBody({ itemId }: { itemId: number }) {
  const controller = useAtomValue(sellerCatalogItemProvider(itemId));
  // Each opening reads the item afresh: its entry goes when the form closes.
  const state = useAtomValue(controller.valueAtom);
  // The form is filled once, from the item as read at this opening.
  const applied = useRef<StoreCatalogItem>(undefined);
  if (!applied.current && state.status === 'data') applied.current = state.data;
  const item = applied.current;
  if (item)
    return <ProductForm openedId={itemId} initial={valuesOfItem(item)} editable={isEditableItem(item)} />;
  if (state.status === 'error')
    return <ClinicalError message={state.error.message} onRetry={() => void controller.refresh()} />;
  return <ClinicalLoading />;
}

export function SellerCatalogFormScreen({ itemId }: SellerCatalogFormScreenProps) {
  return (
    <SellerBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المتجر"
          title={itemId === undefined ? 'منتج جديد' : 'تعديل منتج'}
          subtitle="SKU، التسعير، والمخزون."
          backLabel="العودة للقائمة"
          backRoute="/seller/catalog"
          headerStyle={SellerHeaderStyle.catalog.toPortalHeaderStyle()}
        />
      }
      body={
        itemId === undefined ? (
          <ProductForm initial={NEW_PRODUCT_VALUES} editable />
        ) : (
          <EditBody itemId={itemId} />
        )
      }
    />
  );
}
