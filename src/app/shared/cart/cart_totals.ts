/**
 * What the guest cart's action bar shows: the total, one per currency (amounts
 * in different currencies are never added together), and where its main
 * button leads.
 */
import { formatPrice } from '../../../core/api/public_price';
import type { PublicCartState } from '../../../core/catalog/guest_cart_state';
import { parseNumberText } from '../../../core/models/public/public_json';
import { buildLoginLocation } from '../../../core/navigation/role_routes';

export const DEFAULT_CART_CURRENCY = 'DZD';
export const CART_PATH = '/shop/cart';
export const CUSTOMER_ORDERS_PATH = '/customer/orders';
export const BOOKING_PATH_PREFIX = '/shop/book/';

export interface CurrencyTotal {
  readonly currency: string;
  readonly amount: number;
}

/** A cart line as the totals see it: its unit price text, currency and quantity. */
export interface PricedLine {
  readonly unitPrice: string;
  readonly currency: string;
  readonly quantity: number;
}

/** Sums by currency, in the order each currency first appears; unreadable prices count 0. */
export function lineCurrencyTotals(lines: readonly PricedLine[]): CurrencyTotal[] {
  const sums = new Map<string, number>();
  for (const line of lines) {
    const amount = (parseNumberText(line.unitPrice) ?? 0) * line.quantity;
    sums.set(line.currency, (sums.get(line.currency) ?? 0) + amount);
  }
  if (sums.size === 0) sums.set(DEFAULT_CART_CURRENCY, 0);
  return [...sums].map(([currency, amount]) => ({ currency, amount }));
}

/** Products first, then each service once. */
export function cartCurrencyTotals(cart: PublicCartState): CurrencyTotal[] {
  return lineCurrencyTotals([
    ...cart.products,
    ...cart.services.map(({ unitPrice, currency }) => ({ unitPrice, currency, quantity: 1 })),
  ]);
}

/** Each currency's sum rounded to a whole number (halves up) as price text, joined by " · ". */
export function currencyTotalsText(totals: readonly CurrencyTotal[]): string {
  return totals.map(({ currency, amount }) => formatPrice(String(Math.round(amount)), currency)).join(' · ');
}

export function cartTotalText(cart: PublicCartState): string {
  return currencyTotalsText(cartCurrencyTotals(cart));
}

/**
 * A price drawn as plain text is isolated as left-to-right: without it a
 * right-to-left line shows "2500 DZD" as "DZD 2500".
 */
export { isolateLeftToRight } from '../../../core/widgets/bidi_text';

export interface CartPrimaryAction {
  readonly caption: string;
  readonly label: string;
  /** Booking is pushed above the cart; the other targets replace it. */
  readonly navigation: 'push' | 'go';
  readonly location: string;
}

export function bookingLocation(catalogItemId: number): string {
  return `${BOOKING_PATH_PREFIX}${encodeURIComponent(String(catalogItemId))}`;
}

export function cartPrimaryAction(cart: PublicCartState, signedIn: boolean): CartPrimaryAction {
  const firstService = cart.services[0];
  if (cart.products.length === 0 && firstService) {
    return {
      caption: 'يمكنك الحجز مباشرة بدون إنشاء حساب',
      label: cart.services.length === 1 ? 'احجز الآن بدون حساب' : 'احجز أول خدمة',
      navigation: 'push',
      location: bookingLocation(firstService.catalogItemId),
    };
  }
  if (signedIn) {
    return {
      caption: 'جاهز لإتمام الطلب',
      label: 'إتمام الطلب',
      navigation: 'go',
      location: CUSTOMER_ORDERS_PATH,
    };
  }
  return {
    caption: 'سجّل دخولك لطلب المنتجات',
    label: 'تسجيل الدخول',
    navigation: 'go',
    location: buildLoginLocation(CART_PATH, false),
  };
}
