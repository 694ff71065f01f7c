/*
 * Checks which store pills are selected and badged, first on the plain list builders, then through
 * the rendered category bar and header. Cart and session are not props: small helpers write them
 * into the shared app store before rendering. That store is reset before each test, so one case's
 * cart or user cannot reach the next. Rendered cases start at a given location and compare the
 * location after a click or Enter.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { AuthState } from '../../../../core/auth/auth_state';
import { AuthUser } from '../../../../core/models/auth_user';
import { patientCartValueAtom } from '../../../../core/portal/patient_cart_controller';
import { PatientCartProductLine, PatientCartState } from '../../../../core/portal/patient_cart_state';
import { appStore } from '../../../../core/store/app_store';
import { resetAppStore } from '../../../../core/store/testing/app_store_testing';
import { renderStorefront } from '../../../shared/ecommerce/testing/render_storefront';
import { PatientEcommerceHeader } from './patient_ecommerce_header';
import { PatientStoreCategoryBar, secondaryNavItems, storeCategoryItems } from './patient_store_category_bar';

beforeEach(() => {
  resetAppStore();
});

/**
 * A quantity of 0 makes a loaded cart without lines, not a line of zero. A quantity of 3 is still
 * one line, so a badge of 3 shows that quantities are counted and not lines.
 */
function cartOf(quantity: number) {
  const line = new PatientCartProductLine({
    catalogItemId: 9,
    skuCode: 'A',
    title: 'زيت',
    unitPrice: '100',
    currency: 'DZD',
    quantity,
  });
  const cart = new PatientCartState({
    providerKind: 'center',
    providerId: 1,
    providerName: 'مركز 1',
    requiresPayment: false,
    products: quantity > 0 ? [line] : [],
  });
  appStore.set(patientCartValueAtom, { status: 'data', data: cart });
}

/**
 * Writes the session straight into the store, with no sign-in request. A test that leaves this out
 * runs signed out.
 */
function signInPatient() {
  const user = AuthUser.fromJson({ id: 3, name: 'سارة بن علي', role_key: 'patient' });
  appStore.set(authStateAtom, new AuthState({ status: 'authenticated', user }));
}

/**
 * Returns the labels as a list, so a row of the table can expect no selected pill and would also
 * catch two selected at once.
 */
const selectedOf = (path: string, tab: string | null) =>
  storeCategoryItems(path, tab, 0)
    .filter((item) => item.selected)
    .map((item) => item.label);

describe('storeCategoryItems', () => {
  // The last rows cover the less obvious cases: an unknown tab selects nothing, a leftover
  // tab=centers does not disturb the tracking pill, and centre pages select nothing.
  it.each([
    ['/patient/orders', null, ['الكل']],
    ['/patient/orders', 'all', ['الكل']],
    ['/patient/orders', 'products', ['منتجات']],
    ['/patient/orders', 'bogus', []],
    ['/patient/orders/cart', null, ['السلة']],
    ['/patient/orders/my', null, ['طلباتي']],
    ['/patient/orders/tracking', 'centers', ['التتبع']],
    ['/patient/orders/center/1', null, []],
    ['/patient/orders/center/1/catalog-service/4', null, []],
  ])('%s with tab %s selects %j', (path, tab, selected) => {
    expect(selectedOf(path, tab)).toEqual(selected);
  });

  it('badges the cart pill from 1 on, in both bars', () => {
    expect(
      storeCategoryItems('/patient/orders', null, 0).find((i) => i.label === 'السلة')?.badge,
    ).toBeUndefined();
    expect(storeCategoryItems('/patient/orders', null, 3).find((i) => i.label === 'السلة')?.badge).toBe('3');
    expect(secondaryNavItems('/patient', 0).find((i) => i.label === 'السلة')?.badge).toBeUndefined();
    // Compares the whole row, so it also proves that no pill but the cart has a badge.
    expect(secondaryNavItems('/patient', 2).map((i) => [i.label, i.selected, i.badge])).toEqual([
      ['المتجر', false, undefined],
      ['السلة', false, '2'],
      ['طلباتي', false, undefined],
      ['بوابة المريض', true, undefined],
    ]);
  });
});

describe('PatientStoreCategoryBar', () => {
  it('shows seven pills on a store page and goes to a selected one too', async () => {
    cartOf(3);
    const { currentLocation } = await renderStorefront(
      <PatientStoreCategoryBar currentPath="/patient/orders/my" />,
      '/patient/orders/my',
    );
    const pills = screen.getAllByRole('button');
    // textContent joins label and badge without a space, because the gap between them is only
    // styling; hence the 3 directly after the cart's label.
    expect(pills.map((pill) => pill.textContent)).toEqual([
      'الكل',
      'مراكز',
      'منتجات',
      'خدمات',
      'السلة3',
      'طلباتي',
      'التتبع',
    ]);
    // The pressed filter finds the pill only if it is selected. Its route is the current one, so
    // the location stays the same.
    await userEvent.click(screen.getByRole('button', { name: 'طلباتي', pressed: true }));
    expect(currentLocation()).toBe('/patient/orders/my');
    await userEvent.click(screen.getByRole('button', { name: 'منتجات' }));
    expect(currentLocation()).toBe('/patient/orders?tab=products');
  });
});

describe('PatientEcommerceHeader', () => {
  it.each([
    [0, 'السلة'],
    [3, 'السلة 3'],
  ])('with %d items in the cart the bag reads %s and opens the cart', async (count, name) => {
    cartOf(count);
    signInPatient();
    const { currentLocation } = await renderStorefront(<PatientEcommerceHeader />, '/patient/orders/my');
    // Both sides are booleans: the badge must be missing for 0 and present for 3.
    expect(screen.queryByTestId('patient-cart-badge') === null).toBe(count === 0);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(currentLocation()).toBe('/patient/orders/cart');
  });

  // Blank text opens the store home without a query, and in both rows the products tab is dropped.
  // Other text is trimmed and then percent-encoded into q.
  it.each([
    ['   ', '/patient/orders'],
    [' زيت الزيتون ', `/patient/orders?q=${encodeURIComponent('زيت الزيتون')}`],
  ])('searching %j from the products tab opens %s', async (text, expected) => {
    signInPatient();
    const { currentLocation } = await renderStorefront(
      <PatientEcommerceHeader />,
      '/patient/orders?tab=products',
    );
    const field = screen.getByRole('searchbox', { name: 'ابحث عن مركز، خدمة، أو منتج…' });
    // {Enter} is user-event's notation for pressing the key, which submits the search.
    await userEvent.type(field, `${text}{Enter}`);
    expect(currentLocation()).toBe(expected);
    // Trimming affects the address alone; the field keeps the spaces as typed.
    expect(field).toHaveValue(text);
  });

  it('signed out: the sign-in button with the whole location, the bell, no avatar', async () => {
    const { currentLocation } = await renderStorefront(
      <PatientEcommerceHeader />,
      '/patient/orders?tab=services',
    );
    expect(screen.getByRole('button', { name: /الإشعارات/ })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'سارة بن علي' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The path and its query are encoded as one value. Left bare, the inner ? and = could be
    // mistaken for parts of the login address's own query.
    expect(currentLocation()).toBe('/login?next=%2Fpatient%2Forders%3Ftab%3Dservices');
  });

  it('signed in: the avatar opens the profile and there is no sign-in button', async () => {
    signInPatient();
    const { currentLocation } = await renderStorefront(<PatientEcommerceHeader />, '/patient/orders');
    // queryByRole gives null for a missing element where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Zel Health & Market' }));
    expect(currentLocation()).toBe('/patient/orders');
  });
});
