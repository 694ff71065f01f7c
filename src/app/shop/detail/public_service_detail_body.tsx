/**
 * A bookable service's page in the public shop. Book now opens the guest
 * booking screen above the page; add to cart keeps the service in the guest
 * cart for later, and the outcome shows in a banner at the top.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { formatPrice } from '../../../core/api/public_price';
import {
  buildCatalogServiceDetailSections,
  catalogServiceModalityLabel,
} from '../../../core/catalog/catalog_service_labels';
import type { PublicCartAddResult } from '../../../core/catalog/guest_cart_state';
import { resolvePublicImageUrl, resolvePublicImageUrls } from '../../../core/catalog/public_image_url';
import type { PublicCatalogItem } from '../../../core/models/public/public_catalog';
import { useAtomValue } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import {
  MedicalChip,
  MedicalPricePanel,
  MedicalProviderTile,
  MedicalStickyActionBar,
} from '../../../core/widgets/medical_ui_widgets';
import { PROVIDER_MISMATCH_MESSAGE } from '../../shared/ecommerce/ecommerce_product_card';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { PatientCatalogRatingPanel } from '../rating/patient_catalog_rating_panel';
import { CatalogImageGallery } from './catalog_image_gallery';
import {
  serviceBookingLabels,
  serviceMetaLine,
  servicePriceHighlight,
  serviceProviderSubtitle,
  serviceTypeLabel,
} from './detail_texts';
import { PublicDetailReviewsSection } from './public_detail_reviews_section';
import {
  AlertBanner,
  BookingActionCard,
  InfoCard,
  SERVICE_AVAILABLE,
  SERVICE_CONFIRM_NOTE,
} from './service_detail_parts';
import { ServiceDetailSections, SimilarServices } from './service_detail_sections';
import { useGuestCartAdd } from './use_guest_cart_add';

/**
 * Fixed text: it does not depend on the item or on any calendar.
 */
export const SERVICE_BAR_CAPTION = 'متاح للحجز اليوم';
/**
 * Worded differently from the booking card's add button, so the two can be told apart by name
 * although they run the same handler.
 */
export const SERVICE_BAR_ADD_LABEL = 'أضف للسلة';
/**
 * The general refusal text, for results that have no message of their own in `bannerFor`.
 */
export const SERVICE_ADD_FAILED = 'تعذّر إضافة الخدمة إلى السلة.';
/** Shown when the device could not keep the cart. */
export const SERVICE_CART_STORAGE_FAILED = 'تعذّر حفظ السلة على هذا الجهاز. حاول مرة أخرى.';

/**
 * Says that the service is kept for booking later, because adding it to the cart does not book it.
 */
export function serviceAddedMessage(title: string): string {
  return `أُضيفت «${title}» إلى السلة للحجز لاحقاً`;
}

/**
 * Only the provider mismatch gets its own explanation. `outOfStock` and `missingProvider` share
 * the general text, and so would any result added to the type later: the last line catches it as
 * an error without a compile failure, unlike the product page's map.
 */
function bannerFor(result: PublicCartAddResult, title: string): { message: string; isError: boolean } {
  if (result === 'added') return { message: serviceAddedMessage(title), isError: false };
  if (result === 'providerMismatch') return { message: PROVIDER_MISMATCH_MESSAGE, isError: true };
  return { message: SERVICE_ADD_FAILED, isError: true };
}

/**
 * Two actions leave this page's buttons: booking navigates at once, while adding to the cart stays
 * here and reports through `alert`. The booking card and the sticky bar receive the same two
 * handlers, so both behave alike.
 */
export function PublicServiceDetailBody({ item }: { item: PublicCatalogItem }) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const colors = useAppColors();
  const { push } = useStorefrontNavigation();
  const { add } = useGuestCartAdd(item);
  // Undefined until a chip is pressed. It holds a section's key and not its position, so a rebuilt
  // list does not move the choice to another section.
  const [selectedSectionKey, setSelectedSectionKey] = useState<string | undefined>();
  // Set only by `addToCart`. A banner therefore remains until a later attempt replaces it, and a
  // success takes the place of an earlier error.
  const [alert, setAlert] = useState<{ message: string; isError: boolean } | undefined>();
  // Keeps the same array between renders. Setting the banner or choosing a section renders this
  // page again, and a new array would restart the gallery's timer each time.
  const images = useMemo(() => resolvePublicImageUrls(item.imageUrls, apiBaseUrl), [item, apiBaseUrl]);
  // Rebuilt on each render from the item alone; the selection is kept apart from it in
  // `selectedSectionKey`.
  const sections = buildCatalogServiceDetailSections(item.description, item.serviceDetails, item.serviceType);
  const { provider } = item;
  // Empty when the provider has no logo; the tile then gets `undefined`.
  const logo = provider.logoUrl ? resolvePublicImageUrl(provider.logoUrl, apiBaseUrl) : '';
  // Formatted once, so the price panel and the sticky bar show the same text.
  const price = formatPrice(item.salePrice, item.currency);
  // Only `bar` is read here, since the booking card gets the whole item. Item 7 is odd, so its bar
  // reads 'ابدأ الحجز'; item 8 gives 'احجز الآن'.
  const labels = serviceBookingLabels(item.id);
  const notes = item.serviceBookingNotes;

  // Shared by the card's and the bar's add buttons. It does not navigate: the banner at the top is
  // the whole response.
  const addToCart = async () => {
    const outcome = await add();
    // Without an outcome the banner stays as it was, so an earlier message is not cleared.
    if (outcome === undefined) return;
    // `stored` is looked at first: if the device could not keep the cart, the result is ignored,
    // and even an `added` is reported as an error.
    setAlert(
      outcome.stored
        ? bannerFor(outcome.result, item.title)
        : { message: SERVICE_CART_STORAGE_FAILED, isError: true },
    );
  };
  // Goes straight to the booking screen without touching the cart, so another provider's items
  // there do not prevent a booking. Item 7 opens `/shop/book/7`, and the push keeps this page
  // underneath.
  const bookNow = () => push(`/shop/book/${item.id}`);

  // The content grows with `flex: 1` inside a column at least as high as its container, which puts
  // the action bar at the bottom even when the page is short. Optional parts vanish without data:
  // notes made of spaces draw no card, and neither does a missing phone number. A similar service
  // is pushed as a page of its own, so going back returns to this one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ flex: 1, px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {alert ? <AlertBanner message={alert.message} isError={alert.isError} /> : null}
        <CatalogImageGallery
          imageUrls={images}
          placeholderIcon={AutoAwesomeOutlined}
          accentColor={colors.accentCta}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="h5" component="h1" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {item.title}
          </Typography>
          <MedicalChip label={serviceTypeLabel(item.serviceType)} color={colors.clinicalTeal} filled />
        </Box>
        <Typography variant="body2" color="text.secondary">
          {serviceMetaLine(catalogServiceModalityLabel(item.serviceModalityKey), item.durationMinutes)}
        </Typography>
        <MedicalProviderTile
          name={provider.name}
          subtitle={serviceProviderSubtitle(provider)}
          badge={provider.type === 'center' ? 'مزوّد معتمد' : undefined}
          imageUrl={logo || undefined}
        />
        <MedicalPricePanel
          price={price}
          availability={SERVICE_AVAILABLE}
          note={SERVICE_CONFIRM_NOTE}
          highlight={servicePriceHighlight(item)}
        />
        <BookingActionCard item={item} onAddToCart={() => void addToCart()} onBook={bookNow} />
        {notes?.trim() ? <InfoCard icon={InfoOutlined} title="ملاحظات الحجز" body={notes} /> : null}
        <ServiceDetailSections
          sections={sections}
          selectedKey={selectedSectionKey}
          onSelect={setSelectedSectionKey}
        />
        <PublicDetailReviewsSection summary={item.ratingSummary} details={item.ratingDetails} />
        <PatientCatalogRatingPanel
          catalogItemId={item.id}
          average={item.ratingSummary.average}
          count={item.ratingSummary.count}
        />
        <SimilarServices items={item.relatedItems} onOpen={(id) => push(`/shop/services/${id}`)} />
        {provider.phone ? <InfoCard icon={PhoneOutlined} title="التواصل" body={provider.phone} /> : null}
      </Box>
      <MedicalStickyActionBar
        amount={price}
        caption={SERVICE_BAR_CAPTION}
        primaryLabel={labels.bar}
        onPrimary={bookNow}
        secondaryLabel={SERVICE_BAR_ADD_LABEL}
        onSecondary={() => void addToCart()}
      />
    </Box>
  );
}
