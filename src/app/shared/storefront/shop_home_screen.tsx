/** "/shop": the home sections above the feed's services and products ("?tab=" picks one block). */
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import Box from '@mui/material/Box';
import { useDeferredValue } from 'react';
import { useSearchParams } from 'react-router';
import { EcommerceTile } from '../../../core/models/public/ecommerce_tile';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { EcommerceProductSliverGrid } from '../ecommerce/ecommerce_product_grid';
import { EcommerceHomeSections } from '../ecommerce/home/ecommerce_home_sections';
import { EcommerceSectionHeader } from '../ecommerce/home/ecommerce_section_header';
import { useStorefrontNavigation } from '../ecommerce/storefront_navigation';
import { useStagedPasses } from '../ecommerce/use_staged_passes';
import { publicDiscoveryProvider, publicDiscoveryStateAtom } from './providers/public_providers';

export type HomeCatalogTab = 'all' | 'products' | 'services';

/** Drawn from these stages on: the hero first, then the sections under it one by one. */
const LOWER_SECTIONS_STAGE = 1;
const SERVICES_STAGE = 2;
const PRODUCTS_STAGE = 3;

export const HOME_EMPTY_MESSAGE = 'لا توجد عناصر منشورة حالياً';

/** Only "products" and "services" pick a block; anything else shows both. */
export function homeCatalogTab(raw: string | null): HomeCatalogTab {
  return raw === 'products' || raw === 'services' ? raw : 'all';
}

export function ShopHomeScreen() {
  const [query] = useSearchParams();
  const tab = homeCatalogTab(query.get('tab'));
  const discovery = useAtomValue(publicDiscoveryProvider);
  // The feed's arrival renders the whole page: in slices, so the page stays responsive.
  const value = useDeferredValue(useAtomValue(publicDiscoveryStateAtom));
  // The hero first, then each part under it: the top paints sooner and no commit is long.
  const stage = useStagedPasses(value.status !== 'loading' && value.status !== 'error', PRODUCTS_STAGE);
  const { go } = useStorefrontNavigation();
  const refresh = () => discovery.refresh();

  // The hero is drawn while the feed loads, in the same place, so it paints first and stays put.
  const payload = value.status === 'data' ? value.data : undefined;
  const showServices =
    payload !== undefined && stage >= SERVICES_STAGE && tab !== 'products' && payload.services.length > 0;
  const showProducts =
    payload !== undefined && stage >= PRODUCTS_STAGE && tab !== 'services' && payload.products.length > 0;
  const empty = payload !== undefined && payload.services.length === 0 && payload.products.length === 0;
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <EcommerceHomeSections
          payload={payload}
          onServiceTap={(service) => go(`/shop/services/${service.id}`)}
          onProductTap={(product) => go(`/shop/products/${product.id}`)}
          onBookTap={() => go('/shop?tab=services')}
          onProductsTap={() => go('/shop?tab=products')}
          lower={stage >= LOWER_SECTIONS_STAGE}
        />
        {showServices ? (
          <Box
            component="section"
            aria-label="الخدمات العلاجية"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            <EcommerceSectionHeader
              title="الخدمات العلاجية"
              subtitle="احجز جلستك بخطوات بسيطة"
              actionLabel="عرض الكل"
              onAction={() => go('/shop?tab=services')}
            />
            <EcommerceProductSliverGrid tiles={payload.services.map(EcommerceTile.fromDiscoveryService)} />
          </Box>
        ) : null}
        {showProducts ? (
          <Box
            component="section"
            aria-label="المنتجات الصحية"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            <EcommerceSectionHeader
              title="المنتجات الصحية"
              subtitle="مكملات ومنتجات معتمدة"
              actionLabel="المتجر"
              onAction={() => go('/shop/catalog')}
            />
            <EcommerceProductSliverGrid tiles={payload.products.map(EcommerceTile.fromDiscoveryProduct)} />
          </Box>
        ) : null}
        {value.status === 'loading' ? <ClinicalLoading /> : null}
        {value.status === 'error' ? (
          <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
        ) : null}
        {empty ? <ClinicalEmpty message={HOME_EMPTY_MESSAGE} icon={SpaOutlined} /> : null}
      </Box>
    </PullToRefresh>
  );
}
