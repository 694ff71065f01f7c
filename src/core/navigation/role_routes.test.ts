/*
 * Pins the routing rules by role as tables of inputs and expected results: the home of each role,
 * the paths open without a session, the paths a role may open, and the addresses built around
 * sign-in. The functions under test are pure, so the rows need no setup and don't depend on their
 * order. The later groups build on the earlier rules, since the destination after sign-in combines
 * the in-app test, the role's permission and the role's home.
 */
import { ROLE_KEYS, type RoleKey } from '../models/role_key';
import {
  buildLoginLocation,
  buildMfaLocation,
  isPathAllowedForRole,
  isPublicPath,
  resolvePostAuthDestination,
  roleHomeFor,
} from './role_routes';

describe('roleHomeFor', () => {
  it('sends every role to its workspace', () => {
    // Builds the table from `ROLE_KEYS`, so a role added there with a home of its own fails this
    // test until it is listed below.
    expect(Object.fromEntries(ROLE_KEYS.map((role) => [role, roleHomeFor(role)]))).toEqual({
      platform_admin: '/login',
      center_manager: '/dashboard',
      therapist: '/dashboard',
      receptionist: '/dashboard',
      procurement_officer: '/dashboard',
      quality_controller: '/dashboard',
      warehouse_officer: '/dashboard',
      center_vendor: '/center-store',
      accountant: '/dashboard',
      after_sales_agent: '/dashboard',
      independent_seller: '/seller',
      store_merchandiser: '/seller',
      delivery_company_owner: '/delivery',
      delivery_driver: '/delivery',
      patient: '/patient',
      customer: '/customer',
    });
  });
});

describe('isPublicPath', () => {
  // Pairs that mark the edge of each test: '/shopping' passes because '/shop' is a plain prefix,
  // '/auth' fails because that prefix ends in a slash, and '/google/callback/x' fails because the
  // callback is compared for equality.
  it.each([
    ['/', true],
    ['/shop', true],
    ['/shopping', true],
    ['/register/seller', true],
    ['/auth/staff/accept', true],
    ['/auth', false],
    ['/google/callback', true],
    ['/google/callback/x', false],
    ['/forgot-password', true],
    ['/login', false],
    ['/consent', false],
    ['/patient', false],
  ])('%s → %s', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected);
  });
});

describe('isPathAllowedForRole', () => {
  // '/login' is open to a customer through the final list of exact paths, though it isn't public.
  // '/unknown' and '//evil.example' match no prefix and no exact path, so they end as false.
  const rows: Array<[string, RoleKey, boolean]> = [
    ['/shop/cart', 'delivery_driver', true],
    ['/patient/orders', 'patient', true],
    ['/patient/orders', 'customer', false],
    ['/customer/tracking', 'customer', true],
    ['/center-store/orders', 'center_manager', true],
    ['/center-store/orders', 'center_vendor', true],
    ['/center-store/orders', 'therapist', false],
    ['/seller/catalog', 'store_merchandiser', true],
    ['/seller', 'center_vendor', false],
    ['/delivery/routes', 'delivery_driver', true],
    ['/delivery', 'delivery_company_owner', true],
    ['/dashboard/store/orders', 'warehouse_officer', true],
    ['/dashboard/store/orders', 'center_vendor', false],
    ['/consent', 'patient', true],
    ['/consent', 'platform_admin', false],
    ['/login', 'customer', true],
    ['/splash', 'customer', true],
    ['/unknown', 'center_manager', false],
    ['//evil.example', 'center_manager', false],
  ];
  it.each(rows)('%s for %s → %s', (path, role, expected) => {
    expect(isPathAllowedForRole(path, role)).toBe(expected);
  });
});

describe('sign-in locations', () => {
  // A blank becomes "+" in the login address but "%20" in the multi-factor one, because only the
  // first goes through `encodeQueryComponent`. A `next` without a leading slash, or none at all,
  // leaves a bare '/mfa'.
  it.each([
    [
      buildLoginLocation('/patient/sessions', true),
      '/login?next=%2Fpatient%2Fsessions&reason=session_expired',
    ],
    [buildLoginLocation('/dashboard', false), '/login?next=%2Fdashboard'],
    [buildLoginLocation("/shop/a b~*'()!", false), '/login?next=%2Fshop%2Fa+b~%2A%27%28%29%21'],
    [buildMfaLocation('/patient/invoices'), '/mfa?next=%2Fpatient%2Finvoices'],
    [buildMfaLocation('/shop/a b'), '/mfa?next=%2Fshop%2Fa%20b'],
    [buildMfaLocation('invoices'), '/mfa'],
    [buildMfaLocation(undefined), '/mfa'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // '/patient' is in the app but closed to the merchandiser, so the role's home wins. Only the
  // first two characters decide whether a path leaves the app, which is why the later double slash
  // in '/shop//evil.example' is kept.
  it.each([
    ['store_merchandiser', '/seller/catalog', '/seller/catalog'],
    ['store_merchandiser', '/patient', '/seller'],
    ['store_merchandiser', undefined, '/seller'],
    ['therapist', 'dashboard/sessions', '/dashboard'],
    ['therapist', '//evil.example', '/dashboard'],
    ['therapist', '/\\evil.example', '/dashboard'],
    ['therapist', '/shop//evil.example', '/shop//evil.example'],
  ] as Array<[RoleKey, string | undefined, string]>)(
    'resolvePostAuthDestination(%s, %s) → %s',
    (role, next, expected) => {
      expect(resolvePostAuthDestination(role, { next })).toBe(expected);
    },
  );
});
