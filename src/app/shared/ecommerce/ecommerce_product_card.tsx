/**
 * One storefront card for an `EcommerceTile`: opens the item, adds it to the
 * guest cart, and orders a product (through the cart) or books a service.
 */
import { memo, useState } from 'react';
import { appConfigProvider } from '../../../core/api/app_config_provider';
import { formatPrice } from '../../../core/api/public_price';
import { publicCartProvider } from '../../../core/catalog/guest_cart_controller';
import type { PublicCartAddResult } from '../../../core/catalog/guest_cart_state';
import { resolvePublicImageUrl } from '../../../core/catalog/public_image_url';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { EcommerceTile } from '../../../core/models/public/ecommerce_tile';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { EcommerceProductCardShell } from './ecommerce_product_card_shell';
import { useStorefrontNavigation } from './storefront_navigation';

export const ADD_TO_CART_LABEL = 'إضافة إلى السلة';
export const PROVIDER_MISMATCH_MESSAGE =
  'السلة تحتوي عناصر من مزوّد آخر. أكمل طلبك الحالي أو أفرغ السلة أولاً.';
export const OUT_OF_STOCK_MESSAGE = 'هذا المنتج غير متوفر حالياً.';
export const MISSING_PROVIDER_MESSAGE = 'تعذّر إضافة العنصر. افتح صفحة التفاصيل.';
/** Shown when the device could not store the cart (the cart stays as it was). */
export const CART_STORAGE_FAILED_MESSAGE = 'تعذّر حفظ السلة على هذا الجهاز. حاول مرة أخرى.';

/** "⭐ 4.5 · 8" when the tile has at least one rating and an average. */
export function tileRatingText(tile: EcommerceTile): string | undefined {
  if (tile.ratingCount < 1 || tile.ratingAverage === undefined) return undefined;
  return `⭐ ${tile.ratingAverage.toFixed(1)} · ${tile.ratingCount}`;
}

export function tileStatusText(tile: EcommerceTile): string {
  if (tile.kind === 'service') {
    return tile.durationMinutes === undefined ? 'حجز متاح' : `حجز متاح · ${tile.durationMinutes} د`;
  }
  return tile.inStock ? 'متوفر' : 'غير متوفر';
}

function addedMessage(tile: EcommerceTile): string {
  return tile.kind === 'service'
    ? `أُضيفت «${tile.title}» إلى السلة للحجز لاحقاً`
    : `أُضيف «${tile.title}» إلى السلة`;
}

const REFUSAL_MESSAGES: Readonly<Record<Exclude<PublicCartAddResult, 'added'>, string>> = {
  providerMismatch: PROVIDER_MISMATCH_MESSAGE,
  outOfStock: OUT_OF_STOCK_MESSAGE,
  missingProvider: MISSING_PROVIDER_MESSAGE,
};

/**
 * Drawn again only when its tile changes: the grid re-renders on every measure
 * and scroll step, and a card is the most expensive part of it.
 */
export const EcommerceProductCard = memo(function EcommerceProductCard({ tile }: { tile: EcommerceTile }) {
  const { apiBaseUrl } = useAtomValue(appConfigProvider);
  const cart = useAtomValue(publicCartProvider);
  const store = useStore();
  const { go, push } = useStorefrontNavigation();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const isService = tile.kind === 'service';

  /** Adds the tile; null when storing failed (the message is shown then). */
  const add = async (): Promise<PublicCartAddResult | null> => {
    setBusy(true);
    try {
      return await cart.addTile(tile);
    } catch {
      if (mounted.current) showAppSnackbar(store, CART_STORAGE_FAILED_MESSAGE);
      return null;
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const handleAddToCart = async () => {
    const result = await add();
    if (!mounted.current || result === null) return;
    showAppSnackbar(store, result === 'added' ? addedMessage(tile) : REFUSAL_MESSAGES[result]);
  };

  const handleOrderNow = async () => {
    if (isService) {
      push(`/shop/book/${tile.id}`);
      return;
    }
    const result = await add();
    if (!mounted.current || result === null) return;
    if (result === 'added') go('/shop/cart');
    else if (result === 'missingProvider') go(tile.route);
    else showAppSnackbar(store, REFUSAL_MESSAGES[result]);
  };

  return (
    <EcommerceProductCardShell
      title={tile.title}
      subtitle={tile.providerName}
      ratingText={tileRatingText(tile)}
      priceText={formatPrice(tile.price, tile.currency)}
      statusText={tileStatusText(tile)}
      badge={tile.badge}
      imageUrl={resolvePublicImageUrl(tile.imageUrl, apiBaseUrl)}
      isService={isService}
      addToCartDisabled={!tile.canAddToCart || busy}
      ctaDisabled={(!isService && !tile.inStock) || busy}
      addToCartLabel={ADD_TO_CART_LABEL}
      ctaLabel={tile.ctaLabel}
      onTap={() => go(tile.route)}
      onAddToCart={() => void handleAddToCart()}
      onCta={() => void handleOrderNow()}
    />
  );
});
