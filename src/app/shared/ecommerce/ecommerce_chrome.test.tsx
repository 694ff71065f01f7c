/*
 * Checks the storefront's header, category bar and scroll shell, mostly by where a tap or a search
 * leads. `renderStorefront` draws a view, optionally at a given location, and returns
 * `currentLocation` to read the route afterwards. The session and the guest cart are reached
 * through `appStore` and not through props, so tests sign in before rendering and change the cart
 * through its provider. The guest cart world is reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { publicCartProvider } from '../../../core/catalog/guest_cart_controller';
import { productTile, resetGuestCartWorld } from '../../../core/catalog/guest_cart_testing';
import { AuthUser } from '../../../core/models/auth_user';
import { appStore } from '../../../core/store/app_store';
import { categoryItems, EcommerceCategoryBar } from './ecommerce_category_bar';
import { EcommerceHeader } from './ecommerce_header';
import { EcommerceScrollShell } from './ecommerce_scroll_shell';
import { renderStorefront, stubElementWidth } from './testing/render_storefront';

/**
 * Kept outside the test that sets it, so that `afterEach` can put the element width back even when
 * an assertion fails.
 */
let restoreWidth: (() => void) | undefined;
beforeEach(() => {
  resetGuestCartWorld();
});
afterEach(() => {
  restoreWidth?.();
  // Cleared so that a later test without a stubbed width does not run an old restore again.
  restoreWidth = undefined;
});

/**
 * `null` gives a session that is authenticated but has no user, a state the header must handle
 * apart from a signed-in role.
 */
function signIn(roleKey: string | null) {
  const user =
    roleKey === null ? undefined : AuthUser.fromJson({ id: 3, name: 'سارة بن علي', role_key: roleKey });
  appStore.set(authStateAtom, new AuthState({ status: 'authenticated', user }));
}

describe('EcommerceHeader search', () => {
  // The query is trimmed before it goes into the address, and one made only of spaces leads to
  // `/shop` instead of an empty search.
  it.each([
    ['  عسل طبيعي ', `/shop/search?q=${encodeURIComponent('عسل طبيعي')}`],
    ['   ', '/shop'],
  ])('searching %j goes to %s', async (text, expected) => {
    const { currentLocation } = await renderStorefront(<EcommerceHeader />);
    const field = screen.getByRole('searchbox', { name: 'ابحث عن خدمة، منتج، أو مركز…' });
    // `{Enter}` is user-event's notation for pressing the key, so this submits from the keyboard.
    await userEvent.type(field, `${text}{Enter}`);
    expect(currentLocation()).toBe(expected);
    // The inner space must be written as `%20`; `URLSearchParams` would write it as `+`.
    if (text.trim() !== '') expect(currentLocation()).toContain('%20');
    // The field keeps its text.
    expect(field).toHaveValue(text);
  });

  it('submits with the arrow button too', async () => {
    const { currentLocation } = await renderStorefront(<EcommerceHeader />);
    await userEvent.type(screen.getByRole('searchbox'), 'حجامة');
    await userEvent.click(screen.getByRole('button', { name: 'ابحث' }));
    expect(currentLocation()).toBe(`/shop/search?q=${encodeURIComponent('حجامة')}`);
  });
});

describe('EcommerceHeader session entry', () => {
  it('signs in from the search page with the whole location as "next"', async () => {
    const { currentLocation } = await renderStorefront(<EcommerceHeader />, '/shop/search?q=abc');
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The path and its query are encoded as one value. Left bare, the `?q=abc` part would not be
    // kept apart from the login page's own query.
    expect(currentLocation()).toBe('/login?next=%2Fshop%2Fsearch%3Fq%3Dabc');
  });

  // Being authenticated is not enough for the dashboard button: it also takes a user.
  it('shows the sign-in entry while authenticated without a user yet', async () => {
    signIn(null);
    await renderStorefront(<EcommerceHeader />);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'لوحة التحكم' })).not.toBeInTheDocument();
  });

  // Each role has its own landing page behind the same button; `platform_admin` is the listed role
  // that is sent to `/login`.
  it.each([
    ['platform_admin', '/login'],
    ['therapist', '/dashboard'],
    ['center_vendor', '/center-store'],
    ['store_merchandiser', '/seller'],
    ['delivery_driver', '/delivery'],
    ['patient', '/patient'],
    ['customer', '/customer'],
  ])('sends a signed-in %s to %s from the dashboard button', async (role, home) => {
    signIn(role);
    const { currentLocation } = await renderStorefront(<EcommerceHeader />);
    await userEvent.click(screen.getByRole('button', { name: 'لوحة التحكم' }));
    expect(currentLocation()).toBe(home);
  });

  // The two widths sit on either side of the limit: 339 is compact, 340 is not.
  it.each([
    [339, true],
    [340, false],
  ])('lays the brand row out compact at a width of %i: %s', async (width, compact) => {
    // Set before rendering, so that the header finds this width from its first layout on.
    restoreWidth = stubElementWidth(width);
    signIn('patient');
    await renderStorefront(<EcommerceHeader />);
    // Comparing "is absent" with `compact` lets one assertion serve both rows: the tagline must be
    // gone at 339 and present at 340.
    expect(screen.queryByText('رعاية صحية هادئة وموثوقة') === null).toBe(compact);
    const dashboard = screen.getByRole('button', { name: 'لوحة التحكم' });
    // The compact button drops its visible text but must keep its accessible name, by which it was
    // just found.
    expect(within(dashboard).queryByText('لوحة التحكم') === null).toBe(compact);
  });
});

describe('EcommerceHeader cart badge', () => {
  it('hides the badge at 0, counts every guest cart change without a cap, and opens the cart', async () => {
    const { currentLocation } = await renderStorefront(<EcommerceHeader />);
    // Comes from the same store as the session, so changes made here are the ones the header's
    // badge has to follow.
    const cart = appStore.get(publicCartProvider);
    // Waits for the cart to finish loading, so the missing badge below speaks of an empty cart and
    // not of one still being read.
    await act(() => cart.loaded);
    expect(screen.queryByTestId('ecommerce-cart-badge')).not.toBeInTheDocument();
    // Both changes run inside one async `act`, so the badge has been drawn again when it is read.
    await act(async () => {
      await cart.addTile(productTile());
      // Sets the quantity and does not add to it: the tile just added counts 1, yet the badge then
      // reads 120 and not 121.
      await cart.updateProductQuantity(11, 120);
    });
    expect(screen.getByTestId('ecommerce-cart-badge')).toHaveTextContent('120');
    await act(() => cart.clearAll());
    expect(screen.queryByTestId('ecommerce-cart-badge')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'السلة' }));
    expect(currentLocation()).toBe('/shop/cart');
  });

  it('counts the guest cart for a signed-in user too', async () => {
    signIn('patient');
    await renderStorefront(<EcommerceHeader />);
    await act(() => appStore.get(publicCartProvider).addTile(productTile()));
    // This test does not wait for the cart's `loaded`, so it polls until the badge appears.
    await waitFor(() => expect(screen.getByTestId('ecommerce-cart-badge')).toHaveTextContent('1'));
  });
});

describe('EcommerceCategoryBar', () => {
  // Path, tab and the one label expected to be selected; `null` as the label means that no pill
  // is.
  it.each([
    ['/shop', null, 'الكل'],
    ['/shop', 'all', 'الكل'],
    ['/shop', '', 'الكل'],
    ['/shop', 'products', 'منتجات'],
    ['/shop', 'services', 'خدمات'],
    ['/shop', 'offers', null],
    ['/shop/catalog', null, 'المتجر'],
    ['/shop/search', 'products', 'بحث'],
    ['/shop/cart', null, 'السلة'],
    ['/shop/products/12', null, null],
  ])('on %s with tab %j selects %s', (path, tab, selected) => {
    // Filters the whole list instead of looking up one pill, so a second selected pill would fail
    // the test too.
    const chosen = categoryItems(path, tab).filter((item) => item.selected);
    expect(chosen.map((item) => item.label)).toEqual(selected === null ? [] : [selected]);
  });

  it("reads the tab from the route and goes to a pill's route", async () => {
    // The path is given as a prop and the tab only in the location, which shows that the bar reads
    // the tab from the router by itself.
    const { currentLocation } = await renderStorefront(
      <EcommerceCategoryBar currentPath="/shop" />,
      '/shop?tab=services',
    );
    const pills = within(screen.getByRole('navigation', { name: 'أقسام المتجر' })).getAllByRole('button');
    // Compares the full list in document order, so a missing, extra or moved pill fails.
    expect(pills.map((pill) => pill.textContent)).toEqual([
      'الكل',
      'منتجات',
      'خدمات',
      'المتجر',
      'بحث',
      'السلة',
    ]);
    expect(screen.getByRole('button', { name: 'خدمات' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'منتجات' }));
    expect(currentLocation()).toBe('/shop?tab=products');
  });
});

describe('EcommerceScrollShell', () => {
  it('draws the header, the category bar, then the body in one scrolling frame', async () => {
    await renderStorefront(
      <EcommerceScrollShell header={<p>رأس</p>} categoryBar={<p>أقسام</p>} body={<p>محتوى</p>} />,
    );
    const frame = screen.getByTestId('ecommerce-scroll-shell');
    // `querySelectorAll` returns matches in document order, so this proves the sequence, and
    // searching inside the frame proves that all three parts lie within it.
    expect([...frame.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['رأس', 'أقسام', 'محتوى']);
  });
});
