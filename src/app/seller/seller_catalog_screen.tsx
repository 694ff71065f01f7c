// "المنتجات": one page of the store's products with counters, filter, search, sort and a list or grid view.
import AddOutlined from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useAtomValue } from '../../core/store/app_store';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PortalGradientFab } from '../../core/widgets/portal/portal_shortcuts';
import { CATALOG_STATUS_OPTIONS, catalogCounters } from '../shared/back_office/catalog/catalog_counters';
import { CatalogBody } from './catalog/catalog_body';
import { DEFAULT_CATALOG_SORT } from './catalog/catalog_sort';
import { CATALOG_ACCENT, CATALOG_COLORS } from './catalog/catalog_style';
import { CATALOG_TEXTS } from './catalog/catalog_texts';
import { CatalogToolbar, type CatalogViewMode } from './catalog/catalog_toolbar';
import { useCatalogActions } from './catalog/use_catalog_actions';
import { SellerCatalogQuery, sellerCatalogProvider } from './providers/seller_catalog_provider';
import { SellerBoardScaffold } from './widgets/seller_board_scaffold';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerStatStrip } from './widgets/seller_stat_strip';

/** The floating button's distance from the left edge, and from the bottom (above the shell's bottom bar). */
const FAB_INSET_PX = 16;
const FAB_BOTTOM_PX = 88;

/**
 * The four pieces of state take two routes. Search text and status become part of the provider's
 * query, so changing either asks for another set of products, while sort and view go straight to
 * CatalogBody and only change how the products already at hand are arranged.
 */
export function SellerCatalogScreen() {
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  // 'all' is the starting filter and goes into the query like any other status, so it has to stay
  // a value that both the filter strip's options and the provider know.
  const [status, setStatus] = useState('all');
  const [sort, setSort] = useState(DEFAULT_CATALOG_SORT);
  const [view, setView] = useState<CatalogViewMode>('grid');
  // The query object is new on each render, so the provider has to match queries by their content.
  // Matching by identity would give every render another controller.
  const controller = useAtomValue(sellerCatalogProvider(new SellerCatalogQuery(search, status)));
  // The first read picks the controller for the current query and this one subscribes to its
  // value. When the query leads to another controller, state, actions and onRefresh all move to it
  // in the same render.
  const state = useAtomValue(controller.valueAtom);
  const actions = useCatalogActions(controller);
  // Undefined while loading or after a failure, which leaves the counter strip out instead of
  // showing zeros that would look like an empty store.
  const stats = state.status === 'data' ? state.data.stats : undefined;
  return (
    <>
      <SellerBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المتجر"
            title="المنتجات"
            subtitle="SKU، التسعير، النشر والمخزون."
            backLabel="العودة للوحة"
            backRoute="/seller"
            headerStyle={SellerHeaderStyle.catalog.toPortalHeaderStyle()}
          />
        }
        stats={stats ? <SellerStatStrip stats={catalogCounters(stats, CATALOG_COLORS)} /> : undefined}
        filters={
          <PortalFilterStrip
            options={CATALOG_STATUS_OPTIONS}
            selected={status}
            onChange={setStatus}
            accent={CATALOG_ACCENT}
          />
        }
        toolbar={
          <CatalogToolbar onSearch={setSearch} view={view} onView={setView} sort={sort} onSort={setSort} />
        }
        body={
          <CatalogBody
            state={state}
            sort={sort}
            view={view}
            actions={actions}
            onRefresh={() => controller.refresh()}
          />
        }
      />
      <Box sx={{ position: 'fixed', left: FAB_INSET_PX, bottom: FAB_BOTTOM_PX, zIndex: 'speedDial' }}>
        <PortalGradientFab
          label={CATALOG_TEXTS.newProduct}
          icon={AddOutlined}
          color={CATALOG_ACCENT}
          onClick={() => void navigate('/seller/catalog/new')}
        />
      </Box>
    </>
  );
}
