/*
 * Runs the whole cart screen against a cart placed in an in-memory preferences store, then acts as
 * a visitor would through buttons and visible text. Each case builds its lines from three sample
 * items, turns them into the stored JSON form and opens the page, so loading from storage is
 * exercised along with rendering. The results are read from the screen, from the router's current
 * location and, for removal, from the store itself. The store and the shared app state outlive a
 * single render, so they are reset before each case and again whenever a cart is opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { PUBLIC_CART_STORAGE_KEY } from '../../../core/catalog/guest_cart_repository';
import {
  PublicCartProductLine,
  PublicCartServiceLine,
  PublicCartState,
} from '../../../core/catalog/guest_cart_state';
import { resetGuestCartWorld } from '../../../core/catalog/guest_cart_testing';
import type { MemoryPreferencesStore } from '../../../core/platform/preferences';
import { appStore } from '../../../core/store/app_store';
import { isolateLeftToRight } from '../../shared/cart/cart_totals';
import { renderShopPage } from '../search/testing/render_shop_page';
import { ShopCartScreen } from '../shop_cart_screen';

/**
 * The half in the price is deliberate test data: the line must print it in full as '1234.50 DZD',
 * while the totals must round it up.
 */
const honey = new PublicCartProductLine({
  catalogItemId: 11,
  skuCode: 'HNY-01',
  title: 'عسل السدر الطبيعي',
  unitPrice: '1234.5',
  currency: 'DZD',
  quantity: 1,
});

/**
 * Carries no optional display field except the service type, so it shows what a card looks like
 * when SKU, duration, location, rating, notes and description are absent.
 */
const cupping = new PublicCartServiceLine({
  catalogItemId: 31,
  title: 'جلسة حجامة علاجية',
  unitPrice: '3500',
  currency: 'DZD',
  serviceType: 'therapy',
});

/**
 * The counterpart of the bare line: it fills the optional facts the card can show, apart from a
 * picture and a modality. The average 4.25 exercises rounding to one decimal, and the description
 * is what gives the card a details section.
 */
const massage = new PublicCartServiceLine({
  catalogItemId: 32,
  title: 'تدليك بالزيوت العطرية',
  unitPrice: '2500',
  currency: 'DZD',
  serviceType: 'care',
  skuCode: 'SRV-32',
  durationMinutes: 45,
  providerLocation: 'وهران - السانية',
  ratingAverage: 4.25,
  ratingCount: 8,
  serviceBookingNotes: '  يرجى الحضور قبل الموعد بعشر دقائق  ',
  description: 'جلسة تدليك هادئة',
});

function storedCart(
  products: PublicCartProductLine[],
  services: PublicCartServiceLine[],
): Record<string, string> {
  // Built through the real state class and its own toStorageJson, so the seeded text follows the
  // same format the cart code writes and needs no separate upkeep here.
  const cart = new PublicCartState({
    providerKind: 'center',
    providerId: 5,
    providerName: 'مركز الشفاء للحجامة',
    requiresPayment: false,
    products,
    services,
  });
  return { [PUBLIC_CART_STORAGE_KEY]: JSON.stringify(cart.toStorageJson()) };
}

/**
 * The store behind the cart on screen. It is replaced at each opening, so read it only after the
 * cart has been opened in the same test.
 */
let preferences: MemoryPreferencesStore;

/**
 * The order matters: the stored cart and the sign-in state must be in place before rendering,
 * because the screen reads them as it opens. With no arguments it opens an empty store for a
 * visitor who is not signed in.
 */
function openCart(stored: Record<string, string> = {}, signedIn = false) {
  preferences = resetGuestCartWorld(stored);
  if (signedIn) appStore.set(authStateAtom, new AuthState({ status: 'authenticated' }));
  return renderShopPage(<ShopCartScreen />, '/shop/cart');
}

// Gives each case a clean start even if it doesn't go through openCart, as with the failed read
// below.
beforeEach(() => {
  resetGuestCartWorld();
});

describe('ShopCartScreen', () => {
  // Signing in is the point of the setup: a cart with services alone must still offer the guest
  // booking and lead to it, not to the orders page.
  it('books a one-service cart as a guest, even when signed in', async () => {
    const { currentLocation, router } = openCart(storedCart([], [cupping]), true);
    // The cart is loaded asynchronously, so the first query has to wait with findBy. Later queries
    // can use getBy because the summary is already there.
    const bar = await screen.findByRole('region', { name: 'ملخص السلة' });
    expect(within(bar).getByText('يمكنك الحجز مباشرة بدون إنشاء حساب')).toBeInTheDocument();
    // The total keeps its written order in right-to-left text.
    expect(within(bar).getByText(isolateLeftToRight('3500 DZD'))).toBeInTheDocument();
    await userEvent.click(within(bar).getByRole('button', { name: 'احجز الآن بدون حساب' }));
    expect(currentLocation()).toBe('/shop/book/31');
    // Pushed above the cart: going back returns to it.
    await router.navigate(-1);
    expect(currentLocation()).toBe('/shop/cart');
  });

  // The first service has id 32 and the second 31, so landing on /shop/book/32 shows that cart
  // order decides, not the lowest id or the last one added.
  it('opens the first service added for a cart of several services', async () => {
    const { currentLocation } = openCart(storedCart([], [massage, cupping]));
    await userEvent.click(await screen.findByRole('button', { name: 'احجز أول خدمة' }));
    expect(currentLocation()).toBe('/shop/book/32');
  });

  // One product is enough to require an account, even beside a service that could be booked as a
  // guest. The sum is 1234.5 + 3500 = 4734.5, shown as 4735. The next parameter is the encoded
  // cart path, which lets sign-in lead back here.
  it('sends a signed-out visitor with products to sign-in, and shows the rounded total', async () => {
    const { currentLocation } = openCart(storedCart([honey], [cupping]));
    expect(await screen.findByText('سجّل دخولك لطلب المنتجات')).toBeInTheDocument();
    expect(screen.getByText(isolateLeftToRight('4735 DZD'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(currentLocation()).toBe('/login?next=%2Fshop%2Fcart');
  });

  // Only the total is rounded, from 1234.5 to 1235; the line keeps two decimals. The tag name is
  // compared in capitals because the DOM reports HTML element names that way.
  it('shows 1235 for a subtotal of 1234.5 and sends a signed-in user to the orders', async () => {
    const { currentLocation } = openCart(storedCart([honey], []), true);
    expect(await screen.findByText('جاهز لإتمام الطلب')).toBeInTheDocument();
    expect(screen.getByText(isolateLeftToRight('1235 DZD'))).toBeInTheDocument();
    const unitPrice = within(screen.getByRole('article', { name: 'عسل السدر الطبيعي' })).getByText(
      '1234.50 DZD',
    );
    expect(unitPrice.tagName).toBe('BDI');
    expect(unitPrice).toHaveAttribute('dir', 'ltr');
    await userEvent.click(screen.getByRole('button', { name: 'إتمام الطلب' }));
    expect(currentLocation()).toBe('/customer/orders');
  });

  // The badge adds product quantities to the number of services: 2 + 1 = 3, then 1 + 1 = 2 after
  // the first minus. The second minus acts on a quantity of 1 and must take the line away instead
  // of leaving a 0.
  it('counts quantities plus services, and the minus at 1 removes the line and the stored cart', async () => {
    openCart(storedCart([honey.copyWith({ quantity: 2 })], [cupping]));
    expect(await screen.findByText('3 عنصر')).toBeInTheDocument();
    const line = screen.getByRole('article', { name: 'عسل السدر الطبيعي' });
    await userEvent.click(within(line).getByRole('button', { name: 'إنقاص الكمية' }));
    expect(await screen.findByText('2 عنصر')).toBeInTheDocument();
    await userEvent.click(within(line).getByRole('button', { name: 'إنقاص الكمية' }));
    // Waiting for something to vanish needs waitFor around a queryBy, since findBy can only wait
    // for something to appear.
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: 'عسل السدر الطبيعي' })).not.toBeInTheDocument(),
    );
    // getByRole throws when several buttons match, so this unscoped lookup relies on the service
    // being the last line left.
    await userEvent.click(screen.getByRole('button', { name: 'إزالة' }));
    expect(await screen.findByText('سلتك فارغة')).toBeInTheDocument();
    // Emptying the cart must delete the key, not leave an empty cart saved under it.
    expect(preferences.values.has(PUBLIC_CART_STORAGE_KEY)).toBe(false);
  });

  // No dialog is answered between the click and the empty message, so adding a confirmation step
  // would break this case.
  it('clears the cart at once with "إفراغ السلة"', async () => {
    openCart(storedCart([honey], [cupping]));
    await userEvent.click(await screen.findByRole('button', { name: 'إفراغ السلة' }));
    expect(await screen.findByText('سلتك فارغة')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'استكشف الرعاية الصحية' }));
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });

  it('shows a bare service line with only its chips, title, price and buttons', async () => {
    openCart(storedCart([], [cupping]));
    const card = await screen.findByRole('article', { name: 'جلسة حجامة علاجية' });
    // An exact match that allows a single hit. It works because 'therapy' has its own label; a
    // type that fell back to the generic word would put the same text on two chips and make
    // getByText throw.
    expect(within(card).getByText('خدمة')).toBeInTheDocument();
    expect(within(card).getByText('علاج')).toBeInTheDocument();
    expect(within(card).getByText('3500 DZD')).toHaveAttribute('dir', 'ltr');
    expect(within(card).queryByText(/SKU/)).not.toBeInTheDocument();
    expect(within(card).queryByText(/دقيقة/)).not.toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'عرض كل تفاصيل الخدمة' })).not.toBeInTheDocument();
    expect(within(card).queryByRole('img')).not.toBeInTheDocument();
    // The remove button has no text, so its empty textContent gives way to the aria-label.
    // Comparing the full list also fixes the order and proves that no further button, such as the
    // details toggle, is present.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['إزالة', 'احجز الآن بدون حساب']);
  });

  it('shows a full service line and toggles its details', async () => {
    openCart(storedCart([], [massage]));
    const card = await screen.findByRole('article', { name: 'تدليك بالزيوت العطرية' });
    expect(within(card).getByText('عناية')).toBeInTheDocument();
    expect(within(card).getByText('SKU: SRV-32')).toBeInTheDocument();
    expect(within(card).getByText('45 دقيقة')).toBeInTheDocument();
    expect(within(card).getByText('وهران - السانية')).toBeInTheDocument();
    expect(within(card).getByText('4.3 (8)')).toBeInTheDocument();
    expect(within(card).getByText('يرجى الحضور قبل الموعد بعشر دقائق')).toBeInTheDocument();
    // The details start closed, so the description can be looked up only after this click, which
    // also swaps the button's label.
    await userEvent.click(within(card).getByRole('button', { name: 'عرض كل تفاصيل الخدمة' }));
    expect(within(card).getByText('جلسة تدليك هادئة')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'إخفاء التفاصيل' })).toBeInTheDocument();
  });

  // Opens the page by hand instead of through openCart, because the failure has to be set after
  // the reset creates the store and before the first read. With failReads at 1 the opening read
  // fails and the retry succeeds, which brings up the stored product.
  it('shows a failed read with a retry that reads the stored cart again', async () => {
    preferences = resetGuestCartWorld(storedCart([honey], []));
    preferences.failReads = 1;
    renderShopPage(<ShopCartScreen />, '/shop/cart');
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    await userEvent.click(retry);
    expect(await screen.findByText('عسل السدر الطبيعي')).toBeInTheDocument();
  });
});
