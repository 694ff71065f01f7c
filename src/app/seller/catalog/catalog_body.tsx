// The catalog page's body by the list's state: loading, the failure with its retry, or the sorted products.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { useNavigate } from 'react-router';
import type { AsyncValue } from '../../../core/api/async_value';
import type { CatalogListResult, StoreCatalogItem } from '../../../core/models/store/store_models';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { CatalogRows } from '../../shared/back_office/catalog/catalog_rows';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { CatalogListCard } from './catalog_list_card';
import { sortCatalogItems } from './catalog_sort';
import {
  CATALOG_FAB_CLEARANCE,
  CATALOG_GRID_COLUMNS,
  CATALOG_GRID_GAP,
  CATALOG_LIST_GAP,
  CATALOG_LIST_ROW_HEIGHT,
  catalogGridRowHeight,
} from './catalog_style';
import { CATALOG_TEXTS } from './catalog_texts';
import type { CatalogViewMode } from './catalog_toolbar';
import { SellerProductCard } from './seller_product_card';
import type { CatalogActions } from './use_catalog_actions';

/**
 * What the page hands down: the list's state, the chosen order and view, and the item actions.
 */
export interface CatalogBodyProps {
  state: AsyncValue<CatalogListResult>;
  sort: string;
  view: CatalogViewMode;
  actions: CatalogActions;
  /**
   * May reject; both uses below swallow the rejection, so a failed reload leaves no unhandled
   * promise here.
   */
  onRefresh: () => Promise<void>;
}

/**
 * Picks one of three outcomes from the state, then one of two layouts for the loaded items.
 * Sorting happens here on the client, so changing the order needs no new request.
 */
export function CatalogBody({ state, sort, view, actions, onRefresh }: CatalogBodyProps) {
  // The hook must stay above the early returns, since React needs the same hooks in the same order
  // on each render.
  const navigate = useNavigate();
  if (state.status === 'loading') return <ClinicalLoading />;
  if (state.status === 'error')
    return (
      <ClinicalError message={state.error.message} onRetry={() => void onRefresh().catch(() => undefined)} />
    );
  // Loading and error have returned by now, so data is present. The sort works on a copy and
  // leaves the loaded list as it was.
  const items = sortCatalogItems(state.data.items, sort);
  // Shared by both card types, so grid and list offer the same actions. A card is busy when its id
  // equals busyId; while that is undefined, no card is.
  const cardProps = (item: StoreCatalogItem) => ({
    item,
    busy: actions.busyId === item.id,
    onOpen: () => void navigate(`/seller/catalog/${item.id}/edit`),
    onTogglePublish: () => void actions.togglePublish(item),
    onUploadImage: () => void actions.uploadImage(item),
  });
  // The empty state sits inside the pull-to-refresh, so an empty catalog can still be reloaded.
  // Grid rows follow the width: at 358 px, catalogGridRowHeight gives (358 - 12) / 2 / 0.52, about
  // 333 px. List rows have a fixed height instead.
  return (
    <SellerPullRefresh onRefresh={() => onRefresh().catch(() => undefined)}>
      <Box sx={{ pb: `${CATALOG_FAB_CLEARANCE}px` }}>
        {items.length === 0 ? (
          <PortalEmptyState message={CATALOG_TEXTS.empty} icon={Inventory2Outlined} />
        ) : view === 'grid' ? (
          <CatalogRows
            items={items}
            columns={CATALOG_GRID_COLUMNS}
            gap={CATALOG_GRID_GAP}
            rowHeight={catalogGridRowHeight}
            keyOf={(item) => item.id}
            render={(item) => <SellerProductCard {...cardProps(item)} />}
            label={CATALOG_TEXTS.listLabel}
          />
        ) : (
          <CatalogRows
            items={items}
            columns={1}
            gap={CATALOG_LIST_GAP}
            rowHeight={() => CATALOG_LIST_ROW_HEIGHT}
            keyOf={(item) => item.id}
            render={(item) => <CatalogListCard {...cardProps(item)} />}
            label={CATALOG_TEXTS.listLabel}
          />
        )}
      </Box>
    </SellerPullRefresh>
  );
}
