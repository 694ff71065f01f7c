/*
 * Checks the storefront card's texts and actions, then the grid's height and the number of cards
 * it draws. The text helpers and the height function are called directly, while the other tests
 * render through renderStorefront and click buttons found by their accessible names. Results are
 * read from the current location, the cart in the shared appStore and the messages on screen.
 * Because that store outlives a single test, the guest cart is reset before each one, and the
 * reset hands back the preferences store that tests use to see what was saved or to make a write
 * fail.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { publicCartProvider } from '../../../core/catalog/guest_cart_controller';
import { PUBLIC_CART_STORAGE_KEY } from '../../../core/catalog/guest_cart_repository';
import { productTile, resetGuestCartWorld, serviceTile } from '../../../core/catalog/guest_cart_testing';
import type { EcommerceTile } from '../../../core/models/public/ecommerce_tile';
import type { MemoryPreferencesStore } from '../../../core/platform/preferences';
import { appStore } from '../../../core/store/app_store';
import { EcommerceProductCard, tileRatingText, tileStatusText } from './ecommerce_product_card';
import { EcommerceProductGrid, ecommerceGridHeight } from './ecommerce_product_grid';
import { renderStorefront } from './testing/render_storefront';

/**
 * Replaced before each test, so read it inside a test body; a copy taken while describe runs would
 * still be unset.
 */
let preferences: MemoryPreferencesStore;
beforeEach(() => {
  preferences = resetGuestCartWorld();
});

/**
 * Passes on renderStorefront's result, from which the tests take currentLocation. The card starts
 * out at "/shop".
 */
function renderCard(tile: EcommerceTile) {
  return renderStorefront(<EcommerceProductCard tile={tile} />);
}

/**
 * The article's name is the aria-label set by the card shell. Searching within it keeps text
 * elsewhere on the page, such as a snackbar, from matching.
 */
function card(title: string) {
  return within(screen.getByRole('article', { name: title }));
}

describe('EcommerceProductCard texts', () => {
  // An average of 4 must print as "4.0". The line needs both values: a count of 0 hides it despite
  // an average, and a missing average hides it despite five ratings.
  it.each([
    [productTile({ ratingAverage: 4.5, ratingCount: 8 }), '⭐ 4.5 · 8'],
    [productTile({ ratingAverage: 4, ratingCount: 3 }), '⭐ 4.0 · 3'],
    [productTile({ ratingAverage: 4.5, ratingCount: 0 }), undefined],
    [productTile({ ratingAverage: undefined, ratingCount: 5 }), undefined],
  ])('rating line %#', (tile, expected) => {
    expect(tileRatingText(tile)).toBe(expected);
  });

  // A service ignores stock and shows its minutes; without a duration the separator goes too. A
  // product shows only its stock.
  it.each([
    [serviceTile({ durationMinutes: 45 }), 'حجز متاح · 45 د'],
    [serviceTile({ durationMinutes: undefined }), 'حجز متاح'],
    [productTile({ inStock: true }), 'متوفر'],
    [productTile({ inStock: false }), 'غير متوفر'],
  ])('status line %#', (tile, expected) => {
    expect(tileStatusText(tile)).toBe(expected);
  });

  it('shows the title, provider, formatted price and the service badge', async () => {
    await renderCard(serviceTile());
    const view = card('جلسة حجامة علاجية');
    expect(view.getByText('مركز الشفاء للحجامة')).toBeInTheDocument();
    expect(view.getByText('3500 DZD')).toBeInTheDocument();
    expect(view.getByText('خدمة')).toBeInTheDocument();
    expect(view.getByRole('button', { name: 'احجز الآن' })).toBeEnabled();
    expect(view.getByRole('button', { name: 'إضافة إلى السلة' })).toBeEnabled();
  });
});

describe('EcommerceProductCard actions', () => {
  it('disables both buttons of a product out of stock and shows "غير متوفر"', async () => {
    await renderCard(productTile({ inStock: false }));
    const view = card('عسل السدر الطبيعي');
    expect(view.getByText('غير متوفر')).toBeInTheDocument();
    // The two buttons are disabled by different inputs, canAddToCart for this one and inStock for
    // the next, so each is checked.
    expect(view.getByRole('button', { name: 'إضافة إلى السلة' })).toBeDisabled();
    expect(view.getByRole('button', { name: 'اطلب الآن' })).toBeDisabled();
  });

  it('"اطلب الآن" adds the product and goes to the cart', async () => {
    const { currentLocation } = await renderCard(productTile());
    await userEvent.click(screen.getByRole('button', { name: 'اطلب الآن' }));
    // The card navigates only after addTile has settled, hence the wait.
    await waitFor(() => expect(currentLocation()).toBe('/shop/cart'));
    expect(appStore.get(publicCartProvider).cart?.itemCount).toBe(1);
    // The cart has to reach the device's storage as well as the store in memory.
    expect(preferences.values.has(PUBLIC_CART_STORAGE_KEY)).toBe(true);
  });

  it('"اطلب الآن" on a product of another provider stays, keeps the cart and says why', async () => {
    // Fills the cart with item 50 of provider 9 before rendering, so the default tile's provider
    // no longer matches it.
    await act(() => appStore.get(publicCartProvider).addTile(productTile({ id: 50, providerId: 9 })));
    const { currentLocation } = await renderCard(productTile());
    await userEvent.click(screen.getByRole('button', { name: 'اطلب الآن' }));
    expect(
      await screen.findByText('السلة تحتوي عناصر من مزوّد آخر. أكمل طلبك الحالي أو أفرغ السلة أولاً.'),
    ).toBeInTheDocument();
    // Checked after the message has appeared, when the add has settled; earlier, an unchanged
    // location would prove nothing. The list [50] shows that the refused tile was not added.
    expect(currentLocation()).toBe('/shop');
    expect(appStore.get(publicCartProvider).cart?.products.map((line) => line.catalogItemId)).toEqual([50]);
  });

  it('"اطلب الآن" on a tile without provider data opens the product page', async () => {
    // Without a provider addTile answers missingProvider, and the order button then follows
    // tile.route. The cart button shows a message for the same answer.
    const { currentLocation } = await renderCard(productTile({ providerId: undefined }));
    await userEvent.click(screen.getByRole('button', { name: 'اطلب الآن' }));
    await waitFor(() => expect(currentLocation()).toBe('/shop/products/11'));
  });

  it('"احجز الآن" opens the booking page without touching the cart', async () => {
    const { currentLocation } = await renderCard(serviceTile());
    await userEvent.click(screen.getByRole('button', { name: 'احجز الآن' }));
    // No wait is needed: for a service the handler calls push before any await and never calls
    // addTile.
    expect(currentLocation()).toBe('/shop/book/31');
    expect(appStore.get(publicCartProvider).cart).toBeNull();
  });

  // Covers the product and service wordings of a successful add, and one refusal.
  it.each([
    [productTile(), 'أُضيف «عسل السدر الطبيعي» إلى السلة'],
    [serviceTile(), 'أُضيفت «جلسة حجامة علاجية» إلى السلة للحجز لاحقاً'],
    [productTile({ providerKind: undefined }), 'تعذّر إضافة العنصر. افتح صفحة التفاصيل.'],
  ])('the cart button reports the result %#', async (tile, message) => {
    await renderCard(tile);
    await userEvent.click(screen.getByRole('button', { name: 'إضافة إلى السلة' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('says so when the device cannot store the cart', async () => {
    await renderCard(productTile());
    // Set after rendering, so that the write caused by the click is the one that fails. addTile
    // then rejects and the card's catch shows the message.
    preferences.failWrites = 1;
    await userEvent.click(screen.getByRole('button', { name: 'إضافة إلى السلة' }));
    expect(await screen.findByText('تعذّر حفظ السلة على هذا الجهاز. حاول مرة أخرى.')).toBeInTheDocument();
    // A failed write must leave the cart in memory as it was, here null.
    expect(appStore.get(publicCartProvider).cart).toBeNull();
  });

  it('opens the item from the card body', async () => {
    const { currentLocation } = await renderCard(serviceTile());
    // The body button is named by all the texts it holds, so the pattern fixes only the start of
    // the name.
    await userEvent.click(screen.getByRole('button', { name: /^جلسة حجامة علاجية/ }));
    expect(currentLocation()).toBe('/shop/services/31');
  });
});

describe('EcommerceProductGrid', () => {
  // At 360 px, one 12 px gap leaves 348 for two columns of 174, and 174 / 0.46 is about 378.26 per
  // row. Five tiles need three rows and two gaps: 1134.78 + 24 = 1158.78. One tile still takes a
  // full row, and no tiles give 0 rather than a negative gap.
  it.each([
    [5, 360, 3 * (348 / 2 / 0.46) + 2 * 12],
    [1, 360, 348 / 2 / 0.46],
    [0, 360, 0],
  ])('is %i tiles on %i px: %f high', (count, width, height) => {
    expect(ecommerceGridHeight(count, width)).toBeCloseTo(height, 6);
  });

  it('draws only the rows near the screen for a long catalog', async () => {
    const tiles = Array.from({ length: 300 }, (_, i) => productTile({ id: i + 1, title: `منتج ${i + 1}` }));
    await renderStorefront(<EcommerceProductGrid tiles={tiles} />);
    const drawn = screen.getAllByRole('article');
    expect(drawn.length).toBeGreaterThan(0);
    // A bound instead of an exact number, so small changes in row height or in the rows kept near
    // the screen do not break the test.
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toHaveAccessibleName('منتج 1');
  });

  it('shows an item that two pages both hold twice', async () => {
    // Both tiles carry the same id, so the grid must not drop or merge cards by id.
    await renderStorefront(<EcommerceProductGrid tiles={[productTile(), productTile()]} />);
    expect(screen.getAllByRole('article', { name: 'عسل السدر الطبيعي' })).toHaveLength(2);
  });
});
