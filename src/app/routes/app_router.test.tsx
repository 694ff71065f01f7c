/*
 * Runs the application router with its page modules replaced by probes and checks where a location
 * lands, which shell and page appear and which arguments the page receives. Every test starts from
 * a new store and session atom. Most go through `open`, which sets the session, builds the router
 * on a memory location and renders it; later changes to the session atom must then move the router
 * by themselves. The tests of delayed starting and disposal build their objects directly, because
 * they need control over the moment of each step.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { AuthState } from '../../core/auth/auth_state';
import { AuthUser } from '../../core/models/auth_user';
import { type AppRouter, createAppRouter } from '../../core/routing/app_router';
import { AuthRouterListenable } from '../../core/routing/auth_router_listenable';
import { type AppStore, atom, createStore, type PrimitiveAtom } from '../../core/store/app_store';

/**
 * Builds the mock from the real module, so its exports are known to the probe helper. Vitest
 * hoists the `vi.mock` calls, but a factory runs only when its module is first imported; `probe`
 * is defined by then provided that no page module is imported statically.
 */
const probe = async (load: () => Promise<object>) => {
  const original = await load();
  return (await import('../../core/routing/testing/page_probes')).probeModule(original);
};
// The paths are written out one by one because hoisted calls cannot use variables of this file. A
// page module left out here would render its real pages.
vi.mock('../splash/splash_pages', async (orig) => probe(orig));
vi.mock('../auth/auth_pages', async (orig) => probe(orig));
vi.mock('../auth/login_pages', async (orig) => probe(orig));
vi.mock('../consent/consent_pages', async (orig) => probe(orig));
vi.mock('../shop/shop_pages', async (orig) => probe(orig));
vi.mock('../shop/shop_home_pages', async (orig) => probe(orig));
vi.mock('../patient/patient_pages', async (orig) => probe(orig));
vi.mock('../customer/customer_pages', async (orig) => probe(orig));
vi.mock('../delivery/delivery_pages', async (orig) => probe(orig));
vi.mock('../dashboard/dashboard_pages', async (orig) => probe(orig));
vi.mock('../center_store/center_store_pages', async (orig) => probe(orig));
vi.mock('../seller/seller_pages', async (orig) => probe(orig));
vi.mock('../patient/patient_home_pages', async (orig) => probe(orig));
vi.mock('../customer/customer_home_pages', async (orig) => probe(orig));
vi.mock('../delivery/delivery_home_pages', async (orig) => probe(orig));
vi.mock('../dashboard/dashboard_home_pages', async (orig) => probe(orig));
vi.mock('../dashboard/dashboard_chart_pages', async (orig) => probe(orig));
vi.mock('../center_store/dashboard_store_pages', async (orig) => probe(orig));
vi.mock('../dashboard/dashboard_wizard_pages', async (orig) => probe(orig));
vi.mock('../center_store/center_store_home_pages', async (orig) => probe(orig));
vi.mock('../seller/seller_home_pages', async (orig) => probe(orig));

// Load the mocked chunks once up front, so parallel lazy loads all see the probes.
beforeAll(async () => {
  // The same paths as in the mocks above, awaited in turn so that one factory has finished before
  // the next begins.
  await import('../splash/splash_pages');
  await import('../auth/auth_pages');
  await import('../auth/login_pages');
  await import('../consent/consent_pages');
  await import('../shop/shop_pages');
  await import('../shop/shop_home_pages');
  await import('../patient/patient_pages');
  await import('../customer/customer_pages');
  await import('../delivery/delivery_pages');
  await import('../dashboard/dashboard_pages');
  await import('../center_store/center_store_pages');
  await import('../seller/seller_pages');
  await import('../patient/patient_home_pages');
  await import('../customer/customer_home_pages');
  await import('../delivery/delivery_home_pages');
  await import('../dashboard/dashboard_home_pages');
  await import('../dashboard/dashboard_chart_pages');
  await import('../center_store/dashboard_store_pages');
  await import('../dashboard/dashboard_wizard_pages');
  await import('../center_store/center_store_home_pages');
  await import('../seller/seller_home_pages');
});

let store: AppStore;
/**
 * A plain atom in the place of the app's auth state, so a test can set any session directly.
 */
let session: PrimitiveAtom<AuthState>;
let router: AppRouter | undefined;

beforeEach(() => {
  store = createStore();
  session = atom(AuthState.initial);
});

// Disposes the router a test left in the shared variable; the optional call covers tests that left
// none.
afterEach(() => {
  router?.dispose();
  router = undefined;
});

function open(location: string, auth: AuthState = AuthState.initial) {
  // The session must be set before the router exists, since its first redirect already decides by
  // it.
  store.set(session, auth);
  const listenable = new AuthRouterListenable(store, session);
  router = createAppRouter(listenable, { memoryLocation: location });
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Path and query only; a hash would not show up in the comparison.
 */
const currentLocation = (r: AppRouter) => `${r.state.location.pathname}${r.state.location.search}`;
const signedIn = (roleKey: AuthUser['roleKey']) =>
  new AuthState({ status: 'authenticated', user: new AuthUser({ roleKey }) });

/** A session that may open each workspace (a signed-in page waits for the session to be known). */
const WORKSPACE_ROLES: ReadonlyArray<readonly [prefix: string, role: AuthUser['roleKey']]> = [
  ['/customer', 'customer'],
  ['/center-store', 'center_vendor'],
  ['/dashboard', 'center_manager'],
  ['/patient', 'patient'],
  ['/seller', 'independent_seller'],
  ['/delivery', 'delivery_company_owner'],
];
/**
 * The first matching prefix decides: '/dashboard/store/orders/12' gets a center manager, while
 * '/shop/products/7' matches none and keeps the initial state, in which the session is not yet
 * known.
 */
const sessionFor = (location: string) => {
  const role = WORKSPACE_ROLES.find(([prefix]) => location.startsWith(prefix))?.[1];
  return role ? signedIn(role) : AuthState.initial;
};

describe('the router builds each page with its arguments inside its shell', () => {
  // Each row holds the location opened, the address landed on, the shell and the page's name with
  // its arguments as JSON. The two addresses differ where the router redirects: product 0 ends at
  // the catalog and service 'abc' at its center's page. An unusable query value such as `order=x`
  // stays in the address but does not reach the page.
  it.each([
    ['/', '/shop', 'ShopShell', 'ShopHomeScreen {}'],
    ['/shop/products/7', '/shop/products/7', 'ShopShell', 'ProductDetailScreen {"productId":7}'],
    ['/shop/products/0', '/shop/catalog', 'ShopShell', 'ShopCatalogScreen {}'],
    [
      '/customer/tracking?store=4&order=x',
      '/customer/tracking?store=4&order=x',
      'CustomerShell',
      'CustomerTrackingScreen {"storeId":4}',
    ],
    [
      '/center-store/orders/12',
      '/center-store/orders/12',
      'CenterStoreShell',
      'CenterStoreOrdersScreen {"scope":"/center-store","orderId":12}',
    ],
    [
      '/dashboard/store/orders/12',
      '/dashboard/store/orders/12',
      'CenterDashboardShell',
      'DashboardStoreOrdersScreen {"orderId":12}',
    ],
    [
      '/dashboard/store/catalog/services/3/edit',
      '/dashboard/store/catalog/services/3/edit',
      'CenterDashboardShell',
      'CenterStoreCatalogFormScreen {"itemId":3,"kind":"service","scope":"/dashboard/store"}',
    ],
    [
      '/center-store/notifications',
      '/center-store/notifications',
      'CenterStoreShell',
      'CenterStoreNotificationsScreen {"scope":"/center-store","categoryLabels":{"all":"الكل","order":"الطلبات","fulfillment":"التجهيز","procurement":"المشتريات","staff":"الموظفين"}}',
    ],
    [
      '/dashboard/sessions',
      '/dashboard/sessions',
      'CenterDashboardShell',
      'DashboardSessionsScreen {"embedded":false}',
    ],
    ['/dashboard/invoices', '/dashboard/billing', 'CenterDashboardShell', 'DashboardBillingScreen {}'],
    [
      '/patient/orders/center/5/catalog-service/9',
      '/patient/orders/center/5/catalog-service/9',
      'PatientShell',
      'PatientStoreCatalogServiceBookingScreen {"centerId":5,"catalogItemId":9}',
    ],
    [
      '/patient/orders/center/5/catalog-service/abc',
      '/patient/orders/center/5',
      'PatientShell',
      'PatientStoreCenterCatalogScreen {"centerId":5}',
    ],
    ['/seller/orders/9', '/seller/orders/9', 'SellerShell', 'SellerOrdersScreen {"orderId":9}'],
    ['/seller/catalog/new', '/seller/catalog/new', 'SellerShell', 'SellerCatalogFormScreen {}'],
    ['/delivery/routes', '/delivery/routes', 'DeliveryShell', 'DeliveryRoutesScreen {}'],
  ])('%s', async (location, landed, shell, page) => {
    const r = open(location, sessionFor(location));
    // A string here matches any part of the text, but the closing brace in each row still pins
    // down the end of the argument list.
    expect(await screen.findByTestId('page')).toHaveTextContent(page);
    expect(screen.getByTestId('shell')).toHaveAttribute('data-shell', shell);
    expect(currentLocation(r)).toBe(landed);
  });

  it('opens the top-level pages outside every shell', async () => {
    const r = open('/register/center');
    expect(await screen.findByTestId('page')).toHaveTextContent('PatientRegisterScreen {}');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('shell')).toBeNull();
    expect(currentLocation(r)).toBe('/register/patient?staff_notice=center');
  });

  it('shows the error screen for a location no route matches', async () => {
    // '/seller/catalog/new' is a route but a bare id after catalog is not; the error shows even
    // though the session is still unknown.
    open('/seller/catalog/7');
    expect(await screen.findByRole('alert')).toHaveTextContent('الصفحة المطلوبة غير موجودة.');
  });
});

describe('the router follows the session', () => {
  it('opens a signed-in page only once the restored state says so', async () => {
    const r = open('/dashboard');
    // The empty `act` lets pending work finish, so the missing page below means that the router is
    // waiting and not that the check came too early.
    await act(async () => {});
    expect(screen.queryByTestId('page')).toBeNull();
    act(() => store.set(session, new AuthState({ status: 'unauthenticated' })));
    // The wanted address travels in `next`, URL-encoded, so that login can lead back to it.
    await waitFor(() => expect(currentLocation(r)).toBe('/login?next=%2Fdashboard'));
    expect(await screen.findByTestId('page')).toHaveTextContent('LoginScreen');
  });

  it('shows a restored session its deep link without passing through another page', async () => {
    const r = open('/patient/orders/center/5');
    await act(async () => {});
    expect(screen.queryByTestId('page')).toBeNull();
    // From unknown straight to signed in: the page must open at the requested address, with no
    // detour through login.
    act(() => store.set(session, signedIn('patient')));
    expect(await screen.findByTestId('page')).toHaveTextContent('PatientStoreCenterCatalogScreen');
    expect(currentLocation(r)).toBe('/patient/orders/center/5');
  });

  it.each(['/shop', '/login', '/register/patient', '/splash'])(
    'shows %s before the session is known',
    async (location) => {
      open(location);
      expect(await screen.findByTestId('page')).toBeInTheDocument();
    },
  );

  it('sends a signed-in user from /login to an allowed next, then to the home after a role change', async () => {
    const r = open('/login?next=%2Fdashboard%2Fsessions', AuthState.initial);
    await screen.findByTestId('page');
    // A therapist may open the dashboard, so `next` is honoured. The customer set afterwards may
    // not, and lands on the customer home.
    act(() => store.set(session, signedIn('therapist')));
    await waitFor(() => expect(currentLocation(r)).toBe('/dashboard/sessions'));
    act(() => store.set(session, signedIn('customer')));
    await waitFor(() => expect(currentLocation(r)).toBe('/customer'));
    // Compare the plain unauthenticated state in the first test of this group: a revoked session
    // also adds `reason=session_expired`.
    act(() => store.set(session, new AuthState({ status: 'unauthenticated', sessionRevoked: true })));
    await waitFor(() => expect(currentLocation(r)).toBe('/login?next=%2Fcustomer&reason=session_expired'));
  });

  it('keeps a restored session on the public shop', async () => {
    const r = open('/shop/cart');
    await screen.findByTestId('page');
    act(() => store.set(session, signedIn('patient')));
    // Gives an unwanted redirect time to happen before the address is checked. Unlike /login, the
    // shop does not send a signed-in user on.
    await act(async () => {});
    expect(currentLocation(r)).toBe('/shop/cart');
  });

  it('runs the redirect on every navigation', async () => {
    const r = open('/shop', signedIn('center_vendor'));
    await screen.findByTestId('page');
    await act(() => r.navigate('/dashboard/store/orders'));
    // The vendor has no access to the dashboard and is sent to the vendor home. The second
    // navigation stays within the allowed workspace, where the unusable id 'abc' is dropped and
    // the orders list remains.
    await waitFor(() => expect(currentLocation(r)).toBe('/center-store'));
    await act(() => r.navigate('/center-store/orders/abc'));
    await waitFor(() => expect(currentLocation(r)).toBe('/center-store/orders'));
  });

  it('starts the browser router in the next task, with the session it has by then', async () => {
    // With no memory location the router takes its start from the window's address, so that is set
    // first.
    window.history.replaceState(null, '', '/dashboard');
    const listenable = new AuthRouterListenable(store, session);
    router = createAppRouter(listenable, { startInNextTask: true });
    const r = router;
    // Read in the same task as the creation, before the delayed start can have run.
    expect(r.state.initialized).toBe(false);
    // A change before the start is no refresh of its own: the start runs the redirect.
    store.set(session, new AuthState({ status: 'unauthenticated' }));
    render(<RouterProvider router={r} />);
    expect(await screen.findByTestId('page')).toHaveTextContent('LoginScreen');
    expect(currentLocation(r)).toBe('/login?next=%2Fdashboard');
    // The redirect replaced the '/dashboard' entry, so going back does not return to it.
    expect(r.state.historyAction).toBe('REPLACE');
    // The window outlives this test, so its address is put back.
    window.history.replaceState(null, '', '/');
  });

  it('never starts a browser router disposed before its turn', async () => {
    const listenable = new AuthRouterListenable(store, session);
    // Kept out of the shared variable, as the test disposes this router itself.
    const r = createAppRouter(listenable, { startInNextTask: true });
    r.dispose();
    // Waits past the next task, in which the start would otherwise have taken place.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(r.state.initialized).toBe(false);
  });

  it('stops following the session once disposed', async () => {
    const listenable = new AuthRouterListenable(store, session);
    const calls: number[] = [];
    listenable.addListener(() => calls.push(1));
    store.set(session, signedIn('patient'));
    listenable.dispose();
    store.set(session, AuthState.initial);
    // Only the patient sign-in was announced; the change after `dispose` reached no listener.
    expect(calls).toHaveLength(1);
    // `auth` still gives the session's present value after disposal, not the patient state
    // announced last.
    expect(listenable.auth).toBe(AuthState.initial);
  });
});
