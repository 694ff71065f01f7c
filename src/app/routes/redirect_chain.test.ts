/*
 * Checks where a navigation ends up, by passing a location, an auth state and a route table to
 * resolveNavigation and comparing the outcome. Most cases run against the real application table,
 * so editing a path, guard or alias in a route module can change results here. The redirect-limit
 * and off-site cases use small tables of their own instead. The outcomes seen are staying put, one
 * final redirect target, a loop, or a refused target.
 */
import type { RouteObject } from 'react-router';
import { AuthState } from '../../core/auth/auth_state';
import { AuthUser } from '../../core/models/auth_user';
import type { RoleKey } from '../../core/models/role_key';
import { REDIRECT_LIMIT, resolveNavigation, splitLocation } from '../../core/routing/redirect_chain';
import { redirectRoute } from '../../core/routing/route_builders';
import { buildAppRoutes } from './route_table';

/**
 * Built once and shared by the tests, which only read it.
 */
const routes = buildAppRoutes();
const signedIn = (roleKey: RoleKey) =>
  new AuthState({ status: 'authenticated', user: new AuthUser({ roleKey }) });
const guest = new AuthState({ status: 'unauthenticated' });

/**
 * Reduces an outcome to the final location, so one table can list both redirected and untouched
 * URLs: a row whose two columns are equal expects no move. With the default AuthState.initial,
 * guarded pages do not go to login, which leaves the route-level redirects visible on their own.
 * "/dashboard/patients/-3" then gives "/dashboard/patients", while the guest state gives a login
 * URL.
 */
function landing(location: string, auth: AuthState = AuthState.initial): string {
  const result = resolveNavigation(location, auth, routes);
  if (result.kind === 'stay') return location;
  if (result.kind === 'redirect') return result.to;
  // Loops and refused targets have no landing place, so they fail the test with their kind in the
  // message rather than as a confusing string mismatch.
  throw new Error(`${location}: ${result.kind}`);
}

describe('route-level redirects: id guards', () => {
  // Ids must be whole positive numbers: 12 and 9 pass, while 0, -1, 1.5 and "x" fall back. "12a"
  // and "9x" matter because parseInt alone would accept their leading digits.
  it.each([
    ['/shop/products/0', '/shop/catalog'],
    ['/shop/products/12', '/shop/products/12'],
    ['/shop/services/x', '/shop/catalog'],
    ['/shop/book/-1', '/shop/catalog'],
    ['/shop/book/1.5', '/shop/catalog'],
    ['/patient/appointments/12a', '/patient/appointments'],
    ['/patient/sessions/0', '/patient/sessions'],
    ['/patient/orders/center/5/catalog-service/abc', '/patient/orders/center/5'],
    ['/patient/orders/center/abc/catalog-service/3', '/patient/orders'],
    ['/patient/orders/center/abc', '/patient/orders'],
    ['/patient/orders/center/5/catalog-service/3', '/patient/orders/center/5/catalog-service/3'],
    ['/patient/orders/store/0', '/patient/orders'],
    ['/dashboard/patients/-3', '/dashboard/patients'],
    ['/dashboard/patients/x/sessions', '/dashboard/patients'],
    ['/dashboard/patients/x/sessions/new', '/dashboard/patients'],
    ['/dashboard/appointments/abc', '/dashboard/appointments'],
    ['/dashboard/sessions/0', '/dashboard/sessions'],
    ['/dashboard/store/catalog/-3/edit', '/dashboard/store/catalog'],
    ['/dashboard/store/catalog/services/x/edit', '/dashboard/store/catalog/services'],
    ['/dashboard/store/orders/abc', '/dashboard/store/orders'],
    ['/center-store/orders/0', '/center-store/orders'],
    ['/center-store/orders/abc', '/center-store/orders'],
    ['/center-store/catalog/x/edit', '/center-store/catalog'],
    ['/center-store/catalog/services/0/edit', '/center-store/catalog/services'],
    ['/seller/orders/9x', '/seller/orders'],
    ['/seller/orders/9', '/seller/orders/9'],
    ['/seller/catalog/0/edit', '/seller/catalog'],
  ])('%s → %s', (location, expected) => {
    expect(landing(location)).toBe(expected);
  });
});

describe('route-level redirects: aliases', () => {
  // The last row is no alias: it pins down that a malformed order in the query leaves the tracking
  // URL unchanged, query included.
  it.each([
    ['/', '/shop'],
    ['/register/center', '/register/patient?staff_notice=center'],
    ['/register/seller', '/register/patient?staff_notice=seller'],
    ['/register/delivery', '/register/patient?staff_notice=delivery'],
    ['/dashboard/invoices', '/dashboard/billing'],
    ['/dashboard/catalog', '/dashboard/store/catalog'],
    ['/dashboard/inventory', '/dashboard/store/inventory'],
    ['/dashboard/procurement', '/dashboard/store/procurement'],
    ['/customer/tracking?store=4&order=x', '/customer/tracking?store=4&order=x'],
  ])('%s → %s', (location, expected) => {
    expect(landing(location)).toBe(expected);
  });
});

describe('the global redirect runs before the route-level ones, and again after each', () => {
  // The login row proves the order: next still holds the bad id -3, which would be gone had the id
  // guard run first. The invoices row proves the repeat, going from login to next and then on to
  // billing. In the rows with a hostile next, a value starting with two slashes, or a slash and a
  // backslash, would be read by browsers as another host, so the therapist goes home instead. A
  // double slash further inside a path is harmless to that rule and is kept.
  it.each([
    [
      'signed out on a guarded page: login first',
      '/dashboard/patients/-3',
      guest,
      '/login?next=%2Fdashboard%2Fpatients%2F-3',
    ],
    [
      'signed out on /register/seller: alias, then stays public',
      '/register/seller',
      guest,
      '/register/patient?staff_notice=seller',
    ],
    ['signed out on "/"', '/', guest, '/shop'],
    [
      'vendor on a guarded dashboard page: home first',
      '/dashboard/store/orders/abc',
      signedIn('center_vendor'),
      '/center-store',
    ],
    [
      'manager on a bad id: the fallback',
      '/dashboard/store/orders/abc',
      signedIn('center_manager'),
      '/dashboard/store/orders',
    ],
    [
      'therapist on /login?next=/dashboard/invoices: next, then its alias',
      '/login?next=%2Fdashboard%2Finvoices',
      signedIn('therapist'),
      '/dashboard/billing',
    ],
    [
      'customer on /dashboard/catalog: home, not the alias',
      '/dashboard/catalog',
      signedIn('customer'),
      '/customer',
    ],
    ['therapist, next //evil.example', '/login?next=%2F%2Fevil.example', signedIn('therapist'), '/dashboard'],
    [
      'therapist, next /\\evil.example',
      '/login?next=%2F%5Cevil.example',
      signedIn('therapist'),
      '/dashboard',
    ],
    [
      'therapist, next /shop//evil.example stays in the app',
      '/login?next=%2Fshop%2F%2Fevil.example',
      signedIn('therapist'),
      '/shop//evil.example',
    ],
  ])('%s', (_case, location, auth, expected) => {
    expect(landing(location, auth)).toBe(expected);
  });

  it('keeps an unknown location for the error screen', () => {
    // A valid page gives the same outcome, so 'stay' does not show that a route matched.
    expect(resolveNavigation('/seller/catalog/7', AuthState.initial, routes)).toEqual({ kind: 'stay' });
    expect(resolveNavigation('/dashboard/patients/3/notes', AuthState.initial, routes)).toEqual({
      kind: 'stay',
    });
  });
});

describe('the redirect limit', () => {
  // chainOf(3) yields /r0 to /r1, /r1 to /r2 and /r2 to /r3. Nothing matches /r3, so the chain
  // ends there after exactly 3 redirects.
  const chainOf = (length: number): RouteObject[] =>
    Array.from({ length }, (_, i) => redirectRoute(`/r${i}`, `/r${i + 1}`));

  it(`follows ${REDIRECT_LIMIT} chained redirects`, () => {
    // The limit is inclusive: exactly REDIRECT_LIMIT hops still succeed, and one more becomes a
    // loop in the next test.
    expect(resolveNavigation('/r0', AuthState.initial, chainOf(REDIRECT_LIMIT))).toEqual({
      kind: 'redirect',
      to: `/r${REDIRECT_LIMIT}`,
    });
  });

  it('stops a longer chain and a loop as a redirect loop', () => {
    expect(resolveNavigation('/r0', AuthState.initial, chainOf(REDIRECT_LIMIT + 1)).kind).toBe('loop');
    const loop = [redirectRoute('/a', '/b'), redirectRoute('/b', '/a')];
    expect(resolveNavigation('/a', AuthState.initial, loop).kind).toBe('loop');
  });

  it('ends the chain on a redirect to the location itself', () => {
    const admin = signedIn('platform_admin');
    expect(resolveNavigation('/login', admin, routes)).toEqual({ kind: 'stay' });
    // The first step drops the query and gives "/login"; from there the target equals the current
    // location, which counts as arrival and not as another hop.
    expect(resolveNavigation('/login?next=%2Fx', admin, routes)).toEqual({ kind: 'redirect', to: '/login' });
  });

  it('refuses a target that would leave the app', () => {
    // The first target has no scheme but still names another host; the second is a full URL. Both
    // forms have to be caught.
    const offsite = [redirectRoute('/out', '//evil.example'), redirectRoute('/out2', 'https://evil.example')];
    expect(resolveNavigation('/out', AuthState.initial, offsite)).toEqual({
      kind: 'refused',
      target: '//evil.example',
    });
    expect(resolveNavigation('/out2', AuthState.initial, offsite).kind).toBe('refused');
  });
});

describe('splitLocation', () => {
  it('drops the hash and trailing slashes and reads the query', () => {
    // One input covers all three rules: the slash before "?" goes, "#top" does not leak into next,
    // and %2F is decoded.
    const { path, query } = splitLocation('/login/?next=%2Fseller#top');
    expect(path).toBe('/login');
    expect(query.get('next')).toBe('/seller');
    // The root is the exception to dropping trailing slashes, since its path would otherwise be
    // empty.
    expect(splitLocation('/').path).toBe('/');
    expect(splitLocation('/shop//evil.example').path).toBe('/shop//evil.example');
  });
});
