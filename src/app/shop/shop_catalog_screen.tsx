/** "/shop/catalog": products or services page by page; further pages only through "تحميل المزيد". */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { EcommerceTile } from '../../core/models/public/ecommerce_tile';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalChip, MedicalWellnessPanel } from '../../core/widgets/medical_ui_widgets';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { EcommerceProductSliverGrid } from '../shared/ecommerce/ecommerce_product_grid';
import {
  type CatalogAccumulatedState,
  catalogQueryProvider,
  catalogQueryStateAtom,
  type PublicCatalogController,
  publicCatalogProvider,
  publicCatalogStateAtom,
} from '../shared/storefront/providers/public_providers';
import { CatalogHero } from './catalog_hero';
import { CatalogLoadMore } from './catalog_load_more';

export const CATALOG_EMPTY_TITLE = 'الكتالوج فارغ';
export const CATALOG_EMPTY_MESSAGE = 'لا توجد عناصر منشورة حالياً. عد لاحقاً أو تصفّح الصفحة الرئيسية.';

/**
 * Draws the pages gathered so far as one grid. The load-more control shows while pages remain: at
 * page 1 of 3 it is there, at 3 of 3 it is gone unless a load is still running. A failed further
 * page is reported in that control, so the tiles already loaded stay visible.
 */
function CatalogList({ list, catalog }: { list: CatalogAccumulatedState; catalog: PublicCatalogController }) {
  return (
    <PullToRefresh onRefresh={() => catalog.refresh()}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <MedicalChip label={`${list.total} عنصر`} />
        <Typography variant="body2" color="text.secondary">
          {`صفحة ${list.currentPage}/${list.lastPage}`}
        </Typography>
      </Box>
      <EcommerceProductSliverGrid tiles={list.items.map(EcommerceTile.fromCatalogItem)} />
      {list.currentPage < list.lastPage || list.isLoadingMore ? (
        <CatalogLoadMore
          isLoadingMore={list.isLoadingMore}
          error={list.loadMoreError}
          onLoadMore={() => void catalog.loadMore()}
        />
      ) : null}
    </PullToRefresh>
  );
}

/**
 * Chooses between loading, error, empty and list. Retrying calls the same `refresh` as the pull
 * gesture.
 */
function CatalogBody() {
  const catalog = useAtomValue(publicCatalogProvider);
  const value = useAtomValue(publicCatalogStateAtom);
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error') {
    return <ClinicalError message={value.error.message} onRetry={() => void catalog.refresh()} />;
  }
  // Looks at the loaded items and not at `total`, so an empty list gets the panel whatever count
  // was reported.
  if (value.data.items.length === 0) {
    return (
      <Box sx={{ py: 3 }}>
        <MedicalWellnessPanel
          title={CATALOG_EMPTY_TITLE}
          message={CATALOG_EMPTY_MESSAGE}
          icon={Inventory2Outlined}
        />
      </Box>
    );
  }
  return <CatalogList list={value.data} catalog={catalog} />;
}

/**
 * The hero sits outside `CatalogBody`, so the tabs remain usable while the list loads or has
 * failed.
 */
export function ShopCatalogScreen() {
  const queries = useAtomValue(catalogQueryProvider);
  const query = useAtomValue(catalogQueryStateAtom);
  return (
    <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CatalogHero
        tab={query.tab}
        onTab={(tab) => {
          // Picking the open tab again is ignored, so it does not set a new query. Otherwise a
          // copy with the new tab replaces the query state, and the list is read from its own atom
          // in `CatalogBody`.
          if (tab !== query.tab) queries.state = query.copyWith({ tab });
        }}
      />
      <Box>
        <CatalogBody />
      </Box>
    </Box>
  );
}
