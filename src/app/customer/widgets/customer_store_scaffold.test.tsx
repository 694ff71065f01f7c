/*
 * Checks the customer's category bar at three levels: the pure pill list, the scaffold that feeds
 * it the route and the cart's count, and the home screen that reads the same "tab" query. The
 * first group calls customerCategoryItems directly, without rendering. The others draw a real page
 * at a given location and find pills by role and accessible name, so the names and aria-pressed
 * are part of what is tested. The rendered groups reset shared state before each test, because the
 * cart lives in the module-wide appStore.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { publicCartProvider } from '../../../core/catalog/guest_cart_controller';
import { productTile, resetGuestCartWorld, serviceTile } from '../../../core/catalog/guest_cart_testing';
import { appStore } from '../../../core/store/app_store';
import { resetAppStore } from '../../../core/store/testing/app_store_testing';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import { CustomerHomeScreen } from '../customer_home_screen';
import { customerCategoryItems } from './customer_category_bar';
import { CustomerStoreScaffold } from './customer_store_scaffold';

/**
 * Returns a list rather than one label, so a row can also show that nothing, or more than one
 * pill, is selected. The count is fixed at 0 because it plays no part in selection.
 */
const selectedOf = (path: string, tab: string | null) =>
  customerCategoryItems(path, tab, 0)
    .filter((item) => item.selected)
    .map((item) => item.label);

describe('customerCategoryItems', () => {
  // The less obvious rows: an empty tab counts as none, an unknown tab selects nothing, an order's
  // own page ignores a leftover "services", and the returns page has no pill.
  it.each([
    ['/customer', null, ['الكل']],
    ['/customer', '', ['الكل']],
    ['/customer', 'products', ['منتجات']],
    ['/customer', 'services', ['خدمات']],
    ['/customer', 'all', []],
    ['/shop/catalog', null, ['المتجر']],
    ['/shop/search', null, ['بحث']],
    ['/shop/cart', null, ['السلة']],
    ['/customer/orders', null, ['طلباتي']],
    ['/customer/orders/9', 'services', ['طلباتي']],
    ['/customer/returns', null, []],
  ])('%s with tab %j selects %j', (path, tab, selected) => {
    expect(selectedOf(path, tab)).toEqual(selected);
  });

  // Comparing the whole array pins the pills' order as well as their routes, and shows that a
  // count of 3 reaches the cart pill only.
  it('routes the seven pills and badges the cart from 1 on', () => {
    expect(
      customerCategoryItems('/customer', null, 3).map((item) => [item.label, item.route, item.badge]),
    ).toEqual([
      ['الكل', '/customer', undefined],
      ['منتجات', '/customer?tab=products', undefined],
      ['خدمات', '/customer?tab=services', undefined],
      ['المتجر', '/shop/catalog', undefined],
      ['بحث', '/shop/search', undefined],
      ['السلة', '/shop/cart', '3'],
      ['طلباتي', '/customer/orders', undefined],
    ]);
    // The lower edge of the badge rule: 0 gives no badge rather than "0".
    expect(customerCategoryItems('/customer', null, 0).find((item) => item.label === 'السلة')?.badge).toBe(
      undefined,
    );
  });
});

describe('CustomerStoreScaffold', () => {
  beforeEach(() => {
    // Without this, products added by one test could still be counted in the next.
    resetGuestCartWorld();
  });

  it('counts two products of quantity 1 and a service as 3 on "السلة"', async () => {
    await renderStorefront(
      <CustomerStoreScaffold>
        <p>الصفحة</p>
      </CustomerStoreScaffold>,
      '/customer',
    );
    // Queries are limited to the bar, so a cart button elsewhere on the page cannot satisfy them.
    const bar = screen.getByRole('navigation', { name: 'أقسام المتجر' });
    // A string name must match in full, so finding plain "السلة" also shows that there is no count
    // yet.
    expect(within(bar).getByRole('button', { name: 'السلة' })).toBeInTheDocument();
    const cart = appStore.get(publicCartProvider);
    // The cart's loading is awaited before anything is added, and each add is awaited in turn. act
    // lets the resulting redraws finish before the assertions. The second product has its own id
    // and sku, so the expected count is 1 + 1 + 1 = 3.
    await act(async () => {
      await cart.loaded;
      await cart.addTile(productTile());
      await cart.addTile(productTile({ id: 12, sku: 'HNY-02', title: 'زيت الحبة السوداء' }));
      await cart.addTile(serviceTile());
    });
    expect(within(bar).getByRole('button', { name: 'السلة 3' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a pill goes to its route', async () => {
    const { currentLocation } = await renderStorefront(
      <CustomerStoreScaffold>
        <p>الصفحة</p>
      </CustomerStoreScaffold>,
      '/customer',
    );
    // A real click through the router: the test checks the location reached, not that a callback
    // was called.
    await userEvent.click(screen.getByRole('button', { name: 'طلباتي' }));
    expect(currentLocation()).toBe('/customer/orders');
  });
});

describe('CustomerHomeScreen', () => {
  beforeEach(() => {
    resetAppStore();
  });

  it('"/customer?tab=services" selects "خدمات" and shows the services only', async () => {
    await renderStorefront(<CustomerHomeScreen />, '/customer?tab=services');
    expect(screen.getByRole('button', { name: 'خدمات' })).toHaveAttribute('aria-pressed', 'true');
    // Waits for the services region to appear. It has to come before the absence check below,
    // which would also pass on a page that had not drawn its sections yet.
    expect(await screen.findByRole('region', { name: 'الخدمات العلاجية' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'المنتجات الصحية' })).toBeNull();
  });
});
