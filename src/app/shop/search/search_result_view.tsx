/**
 * What one search payload shows: the total, then products, services, centres
 * and stores (those the scope allows and the payload holds), and the
 * load-more block of a paged scope.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { EcommerceTile } from '../../../core/models/public/ecommerce_tile';
import type {
  PublicSearchCenter,
  PublicSearchPayload,
  PublicSearchStore,
  PublicSearchType,
} from '../../../core/models/public/public_search';
import {
  MedicalChip,
  MedicalProviderTile,
  MedicalWellnessPanel,
} from '../../../core/widgets/medical_ui_widgets';
import { EcommerceProductGrid } from '../../shared/ecommerce/ecommerce_product_grid';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';

export const LOAD_MORE_LABEL = 'تحميل المزيد';
export const NO_RESULTS_TITLE = 'لا نتائج';
/**
 * Used for a store whose name is empty and so has no first character; a centre in that case passes
 * no initials at all.
 */
const STORE_FALLBACK_INITIAL = 'S';

/**
 * Quotes the search text exactly as it is passed in, without trimming.
 */
export function noResultsMessage(q: string): string {
  return `لم نجد نتائج لـ «${q}». جرّب كلمات أبسط أو تصفّح المراكز المعتمدة.`;
}

/**
 * Trims the parts and drops missing or blank ones before joining, so no separator is left
 * dangling: `['A', undefined, '  ', ' B ']` becomes `A · B`.
 */
function joinParts(parts: ReadonlyArray<string | undefined>): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The kind of centre is a fixed word, so the subtitle is never empty; without an address it stands
 * alone with no separator.
 */
export function centerSubtitle(center: PublicSearchCenter): string {
  return joinParts([center.isClinic ? 'عيادة' : 'مركز صحي', center.address]);
}

export function storeSubtitle(store: PublicSearchStore): string {
  // Trimming here only decides whether the centre's name is usable. A name of spaces counts as
  // missing and gives way to the legal name, while a usable one is passed on untouched because
  // `joinParts` trims it.
  const owner = store.centerName?.trim() ? store.centerName : store.legalName;
  return joinParts([store.isIndependent ? 'متجر مستقل' : 'متجر مركز', owner, store.address]);
}

/**
 * `count` is passed separately from the rows because it comes from the payload's counts, not from
 * the length of the list below the title.
 */
function SectionTitle({ title, count }: { title: string; count: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 1.25 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
        {title}
      </Typography>
      <MedicalChip label={String(count)} small />
    </Box>
  );
}

/** A centre or store found; its name, as everything it shows, is read from its tile. */
function ProviderRow({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  // The whole row is one button. Block display and full width let it fill the line, and
  // `textAlign: 'start'` follows the reading direction instead of the centred text of a button.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '24px', mb: 1 }}
    >
      {children}
    </ButtonBase>
  );
}

export interface SearchResultViewProps {
  /**
   * May hold several pages merged into one. Merging appends the rows but keeps the first page's
   * counts, so a section's count can be higher than its number of visible rows.
   */
  payload: PublicSearchPayload;
  q: string;
  type: PublicSearchType;
  /**
   * Decided by the caller; this view doesn't look at the payload's page information itself.
   */
  moreAvailable: boolean;
  loadingMore: boolean;
  /**
   * Shown above the button and independent of it, so rows already loaded stay visible after a
   * failed page and the button can still be offered for another try.
   */
  loadMoreError?: string;
  onLoadMore: () => void;
}

/**
 * Keeps no state of its own: the caller owns the search, the paging and the errors, and this view
 * turns them into sections, links and one callback. Tapping a centre or store opens the shop
 * narrowed to that provider.
 */
export function SearchResultView(props: SearchResultViewProps) {
  const { payload, q, type, moreAvailable, loadingMore, loadMoreError, onLoadMore } = props;
  const { go } = useStorefrontNavigation();
  const { counts } = payload;
  // The total alone decides on the empty panel, before the scope or the lists are looked at. This
  // early return also leaves out the load-more block and its error.
  if (counts.total === 0) {
    // Offers the catalogue as a way on, so a search without results is not a dead end.
    return (
      <MedicalWellnessPanel
        title={NO_RESULTS_TITLE}
        message={noResultsMessage(q)}
        icon={SearchOffRounded}
        actionLabel="تصفّح الكتالوج"
        onAction={() => go('/shop/catalog')}
      />
    );
  }
  // With `all` the four sections may appear; with `stores` only that one passes. A section also
  // needs at least one row, so a scope that passes but has an empty list shows no bare title.
  const shows = (scope: PublicSearchType) => type === 'all' || type === scope;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box>
        <MedicalChip label={`${counts.total} نتيجة`} icon={CheckCircleOutlineRounded} />
      </Box>
      {shows('products') && payload.products.length > 0 ? (
        <section aria-label="منتجات صحية">
          <SectionTitle title="منتجات صحية" count={counts.products} />
          <EcommerceProductGrid tiles={payload.products.map(EcommerceTile.fromCatalogItem)} />
        </section>
      ) : null}
      {shows('services') && payload.services.length > 0 ? (
        <section aria-label="خدمات علاجية">
          <SectionTitle title="خدمات علاجية" count={counts.services} />
          <EcommerceProductGrid tiles={payload.services.map(EcommerceTile.fromCatalogItem)} />
        </section>
      ) : null}
      {shows('centers') && payload.centers.length > 0 ? (
        <section aria-label="مراكز صحية">
          <SectionTitle title="مراكز صحية" count={counts.centers} />
          {payload.centers.map((center, index) => (
            <ProviderRow
              // biome-ignore lint/suspicious/noArrayIndexKey: merged pages may hold the same row twice.
              key={`${index}-${center.id}`}
              onOpen={() => go(`/shop?provider_type=center&provider_id=${center.id}`)}
            >
              <MedicalProviderTile
                name={center.name}
                subtitle={centerSubtitle(center)}
                badge="مركز معتمد"
                initials={center.name.charAt(0) || undefined}
              />
            </ProviderRow>
          ))}
        </section>
      ) : null}
      {shows('stores') && payload.stores.length > 0 ? (
        <section aria-label="متاجر">
          <SectionTitle title="متاجر" count={counts.stores} />
          {payload.stores.map((store, index) => (
            <ProviderRow
              // biome-ignore lint/suspicious/noArrayIndexKey: merged pages may hold the same row twice.
              key={`${index}-${store.id}`}
              onOpen={() => go(`/shop?provider_type=store&provider_id=${store.id}`)}
            >
              <MedicalProviderTile
                name={store.name}
                subtitle={storeSubtitle(store)}
                initials={store.name.charAt(0) || STORE_FALLBACK_INITIAL}
              />
            </ProviderRow>
          ))}
        </section>
      ) : null}
      {loadMoreError ? (
        <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', mt: 2 }}>
          {loadMoreError}
        </Typography>
      ) : null}
      {moreAvailable || loadingMore ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button variant="outlined" onClick={onLoadMore} disabled={loadingMore} aria-label={LOAD_MORE_LABEL}>
            {loadingMore ? <CircularProgress size={18} /> : LOAD_MORE_LABEL}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
