/**
 * A public catalogue item in the patient store: the storefront card's drawing,
 * leading only to the patient's own routes (the provider's catalogue, a
 * centre's booking screen, the patient cart). A product goes into the
 * patient cart; a centre's service is booked, never put in the cart.
 */
import { memo, useState } from 'react';
import { appConfigProvider } from '../../../../core/api/app_config_provider';
import { resolveMediaUrl } from '../../../../core/api/media_url';
import { formatPrice } from '../../../../core/api/public_price';
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import type { PatientStoreMarketplace } from '../../../../core/models/portal/patient_store_models';
import { EcommerceTile } from '../../../../core/models/public/ecommerce_tile';
import type { PublicCatalogItem } from '../../../../core/models/public/public_catalog';
import {
  type PatientCartAddResult,
  patientCartProvider,
} from '../../../../core/portal/patient_cart_controller';
import {
  canAddPublicCatalogItemToCart,
  catalogItemToPatientStoreItem,
  patientCatalogBrowseRoute,
  patientCatalogServiceRoute,
  resolveBrowseTargetForCatalogItem,
} from '../../../../core/portal/patient_catalog_targets';
import { useAtomValue, useStore } from '../../../../core/store/app_store';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { EcommerceProductCardShell } from '../../../shared/ecommerce/ecommerce_product_card_shell';
import { useStorefrontNavigation } from '../../../shared/ecommerce/storefront_navigation';
import { PATIENT_CART_ROUTE } from './patient_ecommerce_header';

export const PROVIDER_MISMATCH_MESSAGE = 'السلة تحتوي عناصر من مزوّد آخر. أفرغ السلة أو أكمل الطلب.';
export const OUT_OF_STOCK_MESSAGE = 'غير متوفر حالياً.';

/**
 * Services ignore canAdd and show the length when it is known: 45 minutes gives "حجز متاح · 45 د".
 * Products show only whether they can be added.
 */
function statusText(item: PublicCatalogItem, canAdd: boolean): string {
  if (item.isService) {
    return item.durationMinutes === undefined ? 'حجز متاح' : `حجز متاح · ${item.durationMinutes} د`;
  }
  return canAdd ? 'متوفر' : 'غير متوفر';
}

export interface PatientEcommerceProductCardProps {
  item: PublicCatalogItem;
  marketplace: PatientStoreMarketplace;
}

/**
 * Memoised, so a parent's redraw skips the card while item and marketplace remain the same
 * objects.
 */
export const PatientEcommerceProductCard = memo(function PatientEcommerceProductCard({
  item,
  marketplace,
}: PatientEcommerceProductCardProps) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const colors = useAppColors();
  const cart = useAtomValue(patientCartProvider);
  const store = useStore();
  const { go } = useStorefrontNavigation();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  // The marketplace is needed to tell which centre or store the item belongs to; the target then
  // feeds both routes and the add to the cart.
  const target = resolveBrowseTargetForCatalogItem(item, marketplace);
  const tile = EcommerceTile.fromCatalogItem(item);
  const browseRoute = patientCatalogBrowseRoute(target);
  const canAdd = canAddPublicCatalogItemToCart(item);
  // Set only for a service with a centre: service 9 of centre 1 gives
  // /patient/orders/center/1/catalog-service/9. A store's service and every product leave it
  // undefined.
  const bookingRoute =
    item.isService && target.centerId !== undefined
      ? patientCatalogServiceRoute(target.centerId, item.id)
      : undefined;

  // Tapping the card opens the booking when there is one, otherwise the provider's catalogue, as
  // /patient/orders/store/20 for an item of store 20.
  const open = () => go(bookingRoute ?? browseRoute);

  /** Books a service, or puts a product into the cart and says how that went. */
  const handleAddToCart = async (): Promise<void> => {
    if (item.isService) {
      // With no booking route the tap ends here, so a service can never reach the cart code below.
      if (bookingRoute !== undefined) go(bookingRoute);
      return;
    }
    // Disables both buttons until the add settles, so that a second tap does not add the product
    // twice.
    setBusy(true);
    let result: PatientCartAddResult | undefined;
    try {
      result = await cart.addCatalogItem(catalogItemToPatientStoreItem(item), target);
    } catch {
      // The cart could not be stored; it stays as it was and nothing is said.
    } finally {
      // The add may outlast the card, so state is touched only while it is still mounted.
      if (mounted.current) setBusy(false);
    }
    // The result is still undefined after a caught failure, and that case ends without a message
    // or a move.
    if (!mounted.current || result === undefined) return;
    // The three named results each show a message and stay on the page; any other result leads to
    // the provider's catalogue.
    if (result === 'added') showAppSnackbar(store, `أُضيف «${item.title}» إلى السلة`);
    else if (result === 'providerMismatch') showAppSnackbar(store, PROVIDER_MISMATCH_MESSAGE);
    else if (result === 'outOfStock') showAppSnackbar(store, OUT_OF_STOCK_MESSAGE);
    else go(browseRoute);
  };

  const handleOrderNow = async (): Promise<void> => {
    if (item.isService) {
      if (bookingRoute !== undefined) go(bookingRoute);
      return;
    }
    // Reuses the add with its messages, then decides about the cart; it does not reject when the
    // add fails, because that error is caught inside.
    await handleAddToCart();
    if (!mounted.current) return;
    // Read after the wait, since before it an empty cart would still be null and the first order
    // would not open the cart.
    const current = cart.cart;
    // Depends on the cart's contents, not on the result of this add, so a cart that already held
    // products opens as well.
    if (current !== null && current.products.length > 0) go(PATIENT_CART_ROUTE);
  };

  return (
    <EcommerceProductCardShell
      title={item.title}
      subtitle={item.provider.name}
      priceText={formatPrice(item.salePrice, item.currency)}
      statusText={statusText(item, canAdd)}
      badge={tile.badge}
      imageUrl={resolveMediaUrl(item.primaryImageUrl, apiBaseUrl)}
      isService={item.isService}
      addToCartDisabled={!canAdd || busy}
      ctaDisabled={(!item.isService && !canAdd) || busy}
      addToCartLabel={item.isService ? 'احجز لاحقاً' : 'إضافة إلى السلة'}
      ctaLabel={tile.ctaLabel}
      accentColor={colors.accentCta}
      onTap={open}
      onAddToCart={() => void handleAddToCart()}
      onCta={() => void handleOrderNow()}
    />
  );
});
