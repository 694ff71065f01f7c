/** A product's page in the public shop: gallery, stock, seller, price, description, reviews and rating. */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { formatPrice } from '../../../core/api/public_price';
import type { PublicCartAddResult } from '../../../core/catalog/guest_cart_state';
import { resolvePublicImageUrl, resolvePublicImageUrls } from '../../../core/catalog/public_image_url';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import {
  AVAILABLE_GREEN,
  MedicalChip,
  MedicalPricePanel,
  MedicalProviderTile,
  MedicalSurfaceCard,
} from '../../../core/widgets/medical_ui_widgets';
import {
  CART_STORAGE_FAILED_MESSAGE,
  PROVIDER_MISMATCH_MESSAGE,
} from '../../shared/ecommerce/ecommerce_product_card';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { PatientCatalogRatingPanel } from '../rating/patient_catalog_rating_panel';
import { CatalogImageGallery } from './catalog_image_gallery';
import { productInStock, productPriceHighlight, providerKindLabel } from './detail_texts';
import { PublicDetailReviewsSection } from './public_detail_reviews_section';
import { useGuestCartAdd } from './use_guest_cart_add';

/**
 * The button's text while the product is in stock; otherwise `PRODUCT_UNAVAILABLE_LABEL` takes its
 * place on the same button.
 */
export const PRODUCT_ADD_LABEL = 'أضف إلى السلة';
export const PRODUCT_UNAVAILABLE_LABEL = 'غير متوفر';
export const PRODUCT_SELLER_BADGE = 'البائع';
/**
 * The stock chip's colour when nothing is on hand, in place of `AVAILABLE_GREEN`.
 */
const OUT_OF_STOCK_GREY = '#94A3B8';

/**
 * The type asks for a message for every result except `added`, so a new member of
 * `PublicCartAddResult` does not compile until it has its text here.
 */
const REFUSALS: Readonly<Record<Exclude<PublicCartAddResult, 'added'>, string>> = {
  providerMismatch: PROVIDER_MISMATCH_MESSAGE,
  outOfStock: 'هذا المنتج غير متوفر حالياً.',
  missingProvider: 'تعذّر إضافة المنتج إلى السلة.',
};

/**
 * The title goes between guillemets, which sets it apart from the sentence around it.
 */
export function productAddedMessage(title: string): string {
  return `أُضيف «${title}» إلى السلة`;
}

/**
 * The page reads everything from `item`; its only action is the button at the end, which adds the
 * product and then opens the cart.
 */
export function PublicProductDetailBody({ item }: { item: PublicCatalogItem }) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const colors = useAppColors();
  const store = useStore();
  const { push } = useStorefrontNavigation();
  // `busy` disables the button, so a second click cannot start another add while one is under way.
  const { add, busy } = useGuestCartAdd(item);
  // Memoised for more than speed: the gallery restarts its timer whenever it gets a new array, so
  // an unrelated render, such as a change of `busy`, must hand over the same one.
  const images = useMemo(() => resolvePublicImageUrls(item.imageUrls, apiBaseUrl), [item, apiBaseUrl]);
  // Computed once for the title's chip, the price panel and the button, which therefore cannot
  // disagree. An unknown stock counts as available; 0 does not.
  const inStock = productInStock(item);
  // A missing logo gives an empty string, which the provider tile receives as `undefined`.
  const logo = item.provider.logoUrl ? resolvePublicImageUrl(item.provider.logoUrl, apiBaseUrl) : '';

  // The cart opens only once the product is in it; a refusal is shown and the page stays.
  const addAndOpenCart = async () => {
    // Every exit below except the last leaves the customer on this page.
    const outcome = await add();
    // Without an outcome there is nothing to report, so neither a message nor a navigation
    // follows.
    if (outcome === undefined) return;
    // Checked before `result`, because the result may be `added` although the cart could not be
    // kept. In that case the storage message wins and the cart is not opened.
    if (!outcome.stored) {
      showAppSnackbar(store, CART_STORAGE_FAILED_MESSAGE);
      return;
    }
    // Also narrows the type: past this test `result` cannot be `added`, which is what makes the
    // lookup in `REFUSALS` valid.
    if (outcome.result !== 'added') {
      showAppSnackbar(store, REFUSALS[outcome.result]);
      return;
    }
    // The message is handed to the app's store and not to this component's state, since the next
    // line navigates away from the page.
    showAppSnackbar(store, productAddedMessage(item.title));
    // A push keeps the product page in the history, so going back from the cart returns to it.
    push('/shop/cart');
  };

  // Description and highlight depend on the data: an empty description draws no card, and the
  // highlight is `undefined` unless the item has an average and at least one rating.
  return (
    <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CatalogImageGallery
        imageUrls={images}
        placeholderIcon={Inventory2Outlined}
        accentColor={colors.accentCta}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {item.title}
        </Typography>
        <MedicalChip
          label={inStock ? 'متوفر' : 'غير متوفر'}
          color={inStock ? AVAILABLE_GREEN : OUT_OF_STOCK_GREY}
          filled
        />
      </Box>
      <MedicalProviderTile
        name={item.provider.name}
        subtitle={providerKindLabel(item.provider)}
        badge={PRODUCT_SELLER_BADGE}
        imageUrl={logo || undefined}
      />
      <MedicalPricePanel
        price={formatPrice(item.salePrice, item.currency)}
        availability={inStock ? 'متوفر للطلب' : 'غير متوفر'}
        highlight={productPriceHighlight(item)}
      />
      {item.description ? (
        <MedicalSurfaceCard>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mb: 0.5 }}>
            الوصف
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            {item.description}
          </Typography>
        </MedicalSurfaceCard>
      ) : null}
      <PublicDetailReviewsSection summary={item.ratingSummary} details={item.ratingDetails} />
      <PatientCatalogRatingPanel
        catalogItemId={item.id}
        average={item.ratingSummary.average}
        count={item.ratingSummary.count}
      />
      <Button
        variant="contained"
        disabled={!inStock || busy}
        onClick={() => void addAndOpenCart()}
        sx={{ mt: 1, height: 52, borderRadius: '999px', backgroundColor: colors.accentCta, fontWeight: 700 }}
      >
        {inStock ? PRODUCT_ADD_LABEL : PRODUCT_UNAVAILABLE_LABEL}
      </Button>
    </Box>
  );
}
