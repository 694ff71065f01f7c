/**
 * "/patient/orders": the patient store's home. One loaded feed shown by the
 * route's "tab" (all, centres, products, services) and narrowed by its "q".
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { EcommerceHomeSections } from '../../shared/ecommerce/home/ecommerce_home_sections';
import { EcommerceSectionHeader } from '../../shared/ecommerce/home/ecommerce_section_header';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import {
  CENTERS_TAB_ROUTE,
  discoveryProductRoute,
  discoveryServiceRoute,
  PRODUCTS_TAB_ROUTE,
  SERVICES_TAB_ROUTE,
} from './marketplace/marketplace_discovery_links';
import { CenterCard, MembershipCard, StoreCard } from './marketplace/marketplace_provider_cards';
import {
  filterCatalog,
  filterCenters,
  filterStores,
  marketplaceSearchText,
} from './marketplace/patient_store_marketplace_filters';
import {
  type PatientStoreFeed,
  patientStoreFeedProvider,
  patientStoreFeedValueProvider,
} from './patient_store_feed_provider';
import { PatientStoreTab, patientStoreTabOf } from './patient_store_providers';
import { PatientStoreScaffold } from './patient_store_scaffold';
import { PatientEcommerceProductGrid } from './widgets/patient_ecommerce_product_grid';
import {
  PatientMarketplaceHero,
  PatientMarketplaceSectionHeader,
  PatientMarketplaceStatsRow,
} from './widgets/patient_marketplace_widgets';

/**
 * Shown on the centres tab when memberships, centres and stores are all empty; one membership is
 * enough to hold it back.
 */
export const NO_PROVIDERS_MESSAGE = 'لا توجد مراكز أو متاجر متاحة حالياً.';
/**
 * Used on the other tabs, and only when services and products are both empty after the search.
 */
export const NO_ITEMS_MESSAGE = 'لا توجد منتجات أو خدمات متاحة حالياً.';
export const BROWSE_CENTERS_LABEL = 'استعرض جميع المراكز الصحية';

/**
 * Passed to PullToRefresh as the thickness of its indicator.
 */
const REFRESH_STROKE = 2.5;

/**
 * A `section` with an accessible name is exposed as a region, so assistive technology and the
 * tests can find each block by `label`. The visible heading is passed in `children` and may
 * differ, for example by adding a count.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {children}
    </Box>
  );
}

/**
 * Filters the loaded feed by `q`, then draws the blocks in a fixed order, each under its own
 * condition on tab and content. Memberships are taken unfiltered, so a search never hides the
 * patient's own centres. An empty list drops its whole section, heading included. For example, on
 * the all tab a text that matches one centre and no item draws that centre, then the button to all
 * centres, then the empty message.
 */
function MarketplaceList({ feed, tab, q }: { feed: PatientStoreFeed; tab: PatientStoreTab; q?: string }) {
  const { go } = useStorefrontNavigation();
  const { marketplace } = feed;
  // Provider sections belong to these two tabs; the services and products tabs leave them out even
  // when a provider matches the search.
  const providersShown = tab === PatientStoreTab.all || tab === PatientStoreTab.centers;
  // The four filters run whatever the tab is, because the conditions below combine lists that the
  // current tab may not display.
  const centers = filterCenters(marketplace.centers, q);
  const stores = filterStores(marketplace.independentStores, q);
  const services = filterCatalog(feed.services, q);
  const products = filterCatalog(feed.products, q);
  // Both kinds count together on every tab. With one matching service and no product, the products
  // tab therefore shows neither a section nor the empty message.
  const noItems = services.length === 0 && products.length === 0;
  // Serves as heading and as region name, so the two stay the same here. Only the centres tab adds
  // the count, taken after filtering: two matches give "(2)", while the stats row above keeps the
  // feed's own totals.
  const centersTitle =
    tab === PatientStoreTab.centers ? `جميع المراكز الصحية (${centers.length})` : 'المراكز الصحية';
  // Membership keys join the centre and patient ids, as in `m-1-7`, so two records of one centre
  // under different patient ids keep separate cards. The discovery taps pass the whole feed along
  // with the id, since the route is worked out from both.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: '12px 12px 24px' }}>
      {tab === PatientStoreTab.all ? (
        <EcommerceHomeSections
          payload={feed.discovery}
          onServiceTap={(service) => go(discoveryServiceRoute(service.id, feed))}
          onProductTap={(product) => go(discoveryProductRoute(product.id, feed))}
          onBookTap={() => go(SERVICES_TAB_ROUTE)}
          onProductsTap={() => go(PRODUCTS_TAB_ROUTE)}
        />
      ) : null}
      {tab === PatientStoreTab.centers ? (
        <>
          <PatientMarketplaceHero />
          <PatientMarketplaceStatsRow
            centers={marketplace.stats.centersTotal}
            stores={marketplace.stats.independentStoresTotal}
            memberships={marketplace.stats.membershipsTotal}
          />
        </>
      ) : null}
      {q === undefined ? null : <Typography sx={{ my: 1 }}>{`نتائج البحث عن: ${q}`}</Typography>}
      {providersShown && marketplace.memberships.length > 0 ? (
        <Section label="مراكزي">
          <PatientMarketplaceSectionHeader title="مراكزي" />
          {marketplace.memberships.map((entry) => (
            <MembershipCard key={`m-${entry.centerId}-${entry.patientId}`} entry={entry} go={go} />
          ))}
        </Section>
      ) : null}
      {providersShown && centers.length > 0 ? (
        <Section label={centersTitle}>
          <PatientMarketplaceSectionHeader title={centersTitle} />
          {centers.map((entry) => (
            <CenterCard key={`c-${entry.id}`} entry={entry} go={go} />
          ))}
        </Section>
      ) : null}
      {providersShown && stores.length > 0 ? (
        <Section label="متاجر مستقلة">
          <PatientMarketplaceSectionHeader title="متاجر مستقلة" />
          {stores.map((entry) => (
            <StoreCard key={`s-${entry.id}`} entry={entry} go={go} />
          ))}
        </Section>
      ) : null}
      {tab === PatientStoreTab.centers &&
      centers.length === 0 &&
      stores.length === 0 &&
      marketplace.memberships.length === 0 ? (
        <Box sx={{ my: 6 }}>
          <ClinicalEmpty message={NO_PROVIDERS_MESSAGE} />
        </Box>
      ) : null}
      {(tab === PatientStoreTab.all || tab === PatientStoreTab.services) && services.length > 0 ? (
        <Section label="الخدمات الصحية">
          <EcommerceSectionHeader
            title={`الخدمات الصحية (${services.length})`}
            actionLabel="عرض الكل"
            onAction={() => go(SERVICES_TAB_ROUTE)}
          />
          <PatientEcommerceProductGrid items={services} marketplace={marketplace} />
        </Section>
      ) : null}
      {(tab === PatientStoreTab.all || tab === PatientStoreTab.products) && products.length > 0 ? (
        <Section label="المنتجات">
          <EcommerceSectionHeader
            title={`المنتجات (${products.length})`}
            actionLabel="عرض الكل"
            onAction={() => go(PRODUCTS_TAB_ROUTE)}
          />
          <PatientEcommerceProductGrid items={products} marketplace={marketplace} />
        </Section>
      ) : null}
      {tab === PatientStoreTab.all && centers.length > 0 && noItems ? (
        <Box sx={{ mt: 1 }}>
          <Button variant="text" onClick={() => go(CENTERS_TAB_ROUTE)}>
            {BROWSE_CENTERS_LABEL}
          </Button>
        </Box>
      ) : null}
      {tab !== PatientStoreTab.centers && noItems ? (
        <Box sx={{ my: 6 }}>
          <ClinicalEmpty message={NO_ITEMS_MESSAGE} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Takes the feed from the query and the view from the URL. Changing `tab` or `q` only filters and
 * draws again from the data already loaded; it does not ask for a refresh.
 */
function MarketplaceBody() {
  const [query] = useSearchParams();
  // The controller is needed only for `refresh`; the data comes from the value atom below. Both
  // are built on the same feed query, which is why a refresh through one reaches the other.
  const controller = useAtomValue(patientStoreFeedProvider);
  const value = useAtomValue(patientStoreFeedValueProvider);
  // Returns the promise so that PullToRefresh receives it; the retry button discards it with
  // `void`.
  const refresh = () => controller.refresh();
  // The hooks above must stay ahead of these early returns, since React needs the same hooks in
  // the same order on each render. The two checks also narrow the union, so `value.data` can be
  // read afterwards.
  if (value.status === 'loading') return <ClinicalLoading />;
  if (value.status === 'error') {
    return (
      <Box sx={{ p: 2 }}>
        <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
      </Box>
    );
  }
  // `query.get` gives null for a missing parameter, so both helpers must accept null. An unknown
  // tab becomes the all tab, and an undefined `q` means no search and no result line.
  return (
    <PullToRefresh onRefresh={refresh} thickness={REFRESH_STROKE} fillFrame>
      <MarketplaceList
        feed={value.data}
        tab={patientStoreTabOf(query.get('tab'))}
        q={marketplaceSearchText(query.get('q'))}
      />
    </PullToRefresh>
  );
}

/**
 * Only the pathname goes to the scaffold, so `/patient/orders?tab=centers` is passed as
 * `/patient/orders`. The body reads the feed itself, which leaves the scaffold in place while the
 * feed loads or fails.
 */
export function PatientStoreMarketplaceScreen() {
  const { pathname } = useLocation();
  return <PatientStoreScaffold currentPath={pathname} body={<MarketplaceBody />} />;
}
