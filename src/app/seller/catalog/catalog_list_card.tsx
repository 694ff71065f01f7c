// One product of the catalog's list view.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { formatPrice } from '../../../core/api/public_price';
import type { StoreCatalogItem } from '../../../core/models/store/store_models';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { CATALOG_ACCENT } from './catalog_style';
import { CATALOG_TEXTS, publishLabelOf } from './catalog_texts';

/**
 * The callbacks take no argument, because the parent has already bound them to this item.
 */
export interface CatalogListCardProps {
  item: StoreCatalogItem;
  busy: boolean;
  onOpen: () => void;
  onTogglePublish: () => void;
  onUploadImage: () => void;
}

/**
 * Maps a product onto the shared activity card: the main button publishes or withdraws, the second
 * adds a picture, and a tap opens the product.
 */
export function CatalogListCard({
  item,
  busy,
  onOpen,
  onTogglePublish,
  onUploadImage,
}: CatalogListCardProps) {
  // The price row is always there; the stock row joins it below when the stock is known. List rows
  // have a fixed height, so a further row here would need a larger CATALOG_LIST_ROW_HEIGHT.
  const meta: Array<readonly [KitIcon, string]> = [
    [PaymentsOutlined, formatPrice(item.salePrice, item.currency)],
  ];
  // The test is for undefined, not for a falsy value, so a stock of 0 still gets its row.
  if (item.inventoryOnHand !== undefined)
    meta.push([WarehouseOutlined, CATALOG_TEXTS.stockPrefix + item.inventoryOnHand]);
  return (
    <PortalActivityCard
      title={item.title}
      subtitle={item.skuCode}
      statusLabel={item.isPublished ? CATALOG_TEXTS.published : CATALOG_TEXTS.draft}
      statusTone={item.isPublished ? 'success' : 'muted'}
      accent={CATALOG_ACCENT}
      icon={Inventory2Outlined}
      metaRows={meta}
      busy={busy}
      primaryLabel={publishLabelOf(item)}
      onPrimary={onTogglePublish}
      secondaryLabel={CATALOG_TEXTS.uploadImage}
      onSecondary={onUploadImage}
      onTap={onOpen}
    />
  );
}
