// The catalog list's items: the grid of cards or one row per item.
import EventOutlined from '@mui/icons-material/EventOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import Box from '@mui/material/Box';
import { formatPrice } from '../../../core/api/public_price';
import type { StoreCatalogItem } from '../../../core/models/store/store_catalog';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { CatalogRows } from '../../shared/back_office/catalog/catalog_rows';
import { CenterStoreHeaderStyle } from '../../shared/back_office/widgets/center_store_header_style';
import { catalogKindIcon } from './catalog_kind_icon';
import { _CatalogProductCard } from './catalog_product_card';
import { hasKnownStock } from './catalog_stock';
import { DRAFT_LABEL, PUBLISH_LABEL, PUBLISHED_LABEL, UNPUBLISH_LABEL } from './center_store_catalog_texts';

export const SERVICE_LINE = 'خدمة';
export const CATALOG_GRID_LABEL = 'عناصر الكتالوج';
export const CATALOG_GRID_COLUMNS = 2;
export const CATALOG_GRID_SPACING = 12;
/** A cell's width to its height. */
export const CATALOG_GRID_CELL_ASPECT = 0.52;

/**
 * Cell height for a grid of the given total width: one gap comes off, the rest is split into
 * columns, and the cell width is divided by the aspect. A width of 412 gives (412 - 12) / 2 = 200
 * per cell and 200 / 0.52, about 385, in height. Subtracting a single gap matches two columns, so
 * the column count and this formula must change together.
 */
export function catalogGridRowHeight(width: number): number {
  return (width - CATALOG_GRID_SPACING) / CATALOG_GRID_COLUMNS / CATALOG_GRID_CELL_ASPECT;
}
export const STOCK_LINE_PREFIX = 'مخزون: ';

export interface CatalogListBodyProps {
  items: readonly StoreCatalogItem[];
  isService: boolean;
  gridView: boolean;
  busyId: number | undefined;
  onOpen: (item: StoreCatalogItem) => void;
  onToggle: (item: StoreCatalogItem) => void;
}

/**
 * The icon and text pairs under a list row's title. The price comes first, followed by a stock
 * line or the service line; both cannot appear, because hasKnownStock is false for services.
 */
function metaRows(item: StoreCatalogItem, isService: boolean): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [
    [PaymentsOutlined, formatPrice(item.salePrice, item.currency)],
  ];
  // Only a missing quantity hides the line: a product whose quantity is the text "0" still shows
  // it, and one without a quantity shows just its price.
  if (hasKnownStock(item, isService))
    rows.push([WarehouseOutlined, `${STOCK_LINE_PREFIX}${item.inventoryOnHand}`]);
  if (isService) rows.push([EventOutlined, SERVICE_LINE]);
  return rows;
}

export function CatalogListBody({
  items,
  isService,
  gridView,
  busyId,
  onOpen,
  onToggle,
}: CatalogListBodyProps) {
  // In both layouts the item whose id equals busyId is the busy one, so the others stay usable
  // while one is being written; an undefined busyId marks none.
  if (gridView) {
    return (
      <CatalogRows
        items={items}
        columns={CATALOG_GRID_COLUMNS}
        gap={CATALOG_GRID_SPACING}
        rowHeight={catalogGridRowHeight}
        keyOf={(item) => item.id}
        label={CATALOG_GRID_LABEL}
        render={(item) => (
          <_CatalogProductCard
            item={item}
            isService={isService}
            busy={busyId === item.id}
            onTap={() => onOpen(item)}
            onToggle={() => onToggle(item)}
          />
        )}
      />
    );
  }
  // From here on the items are drawn as rows, which also take the header's catalog accent.
  const accent = CenterStoreHeaderStyle.catalog.accent;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {items.map((item) => (
        <PortalActivityCard
          key={item.id}
          title={item.title}
          subtitle={item.skuCode}
          statusLabel={item.isPublished ? PUBLISHED_LABEL : DRAFT_LABEL}
          statusTone={item.isPublished ? 'success' : 'muted'}
          accent={accent}
          icon={catalogKindIcon(isService)}
          metaRows={metaRows(item, isService)}
          busy={busyId === item.id}
          primaryLabel={item.isPublished ? UNPUBLISH_LABEL : PUBLISH_LABEL}
          onPrimary={() => onToggle(item)}
          onTap={() => onOpen(item)}
        />
      ))}
    </Box>
  );
}
