/**
 * The shop's landing page, for now: the storefront frame around the catalog
 * grid of the tab the route asks for ("?tab=services" shows the services).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { EcommerceTile } from '../../core/models/public/ecommerce_tile';
import { useAtomValue } from '../../core/store/app_store';
import {
  ClinicalEmpty,
  ClinicalError,
  ClinicalLoading,
  RETRY_LABEL,
} from '../../core/widgets/clinical_panel';
import { EcommerceCategoryBar } from '../ecommerce/ecommerce_category_bar';
import { EcommerceHeader } from '../ecommerce/ecommerce_header';
import { EcommerceProductSliverGrid } from '../ecommerce/ecommerce_product_grid';
import { EcommerceScrollShell } from '../ecommerce/ecommerce_scroll_shell';
import {
  type CatalogTab,
  catalogQueryProvider,
  publicCatalogProvider,
  publicCatalogStateAtom,
} from './providers/public_providers';

/**
 * Shown when the catalogue answered without a single item, which is a different case from a failed
 * load.
 */
const EMPTY_CATALOG_MESSAGE = 'لا توجد عناصر منشورة حالياً.';

/**
 * Copies the tab named in the address into the shared catalogue query. Only the exact value
 * "services" selects services: "?tab=other" and a missing parameter both give "products".
 */
function useRouteTab(): void {
  const [params] = useSearchParams();
  const queries = useAtomValue(catalogQueryProvider);
  const tab: CatalogTab = params.get('tab') === 'services' ? 'services' : 'products';
  // The write waits for an effect because changing shared state during render would update other
  // subscribers mid-render. The comparison skips the write when the stored tab already matches.
  useEffect(() => {
    if (queries.state.tab !== tab) queries.state = queries.state.copyWith({ tab });
  }, [queries, tab]);
}

/**
 * Reads the catalogue twice: the provider's object supplies the actions (loadMore, refresh), the
 * state atom supplies what is drawn.
 */
function CatalogBody() {
  useRouteTab();
  const catalog = useAtomValue(publicCatalogProvider);
  const value = useAtomValue(publicCatalogStateAtom);
  // Stays the same function while the catalogue object is the same; the grid's near-end signal and
  // the retry button share it.
  const loadMore = useCallback(() => void catalog.loadMore(), [catalog]);
  // These early returns must stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error')
    return <ClinicalError message={value.error.message} onRetry={() => void catalog.refresh()} />;
  // A failed further page arrives inside the loaded data, not as the error status, so the items
  // already shown stay on screen above the message and its retry.
  const { items, isLoadingMore, loadMoreError } = value.data;
  if (items.length === 0) return <ClinicalEmpty message={EMPTY_CATALOG_MESSAGE} />;
  return (
    <Box sx={{ px: 2, py: 2 }}>
      <EcommerceProductSliverGrid tiles={items.map(EcommerceTile.fromCatalogItem)} onNearEnd={loadMore} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        {isLoadingMore ? <CircularProgress size={24} /> : null}
        {loadMoreError ? (
          <>
            <Box role="alert">{loadMoreError}</Box>
            <Button onClick={loadMore}>{RETRY_LABEL}</Button>
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The category bar gets the path without its query, so "/shop?tab=services" reaches it as "/shop".
 */
export function ShopHomeScreen() {
  const location = useLocation();
  return (
    <EcommerceScrollShell
      header={<EcommerceHeader />}
      categoryBar={<EcommerceCategoryBar currentPath={location.pathname} />}
      body={<CatalogBody />}
    />
  );
}
