/*
 * Checks the global redirect rule from a table: each row holds a case name, a session, a location
 * and the location expected back, where undefined means the visitor stays. Small factories build
 * the sessions, and redirectOf cuts a location into the path and query that resolveAuthRedirect
 * takes. The rows run in the order of that function's own branches: unknown session, pending
 * check, signed out, authenticated without a user, then signed in by role. No router takes part,
 * so a row shows one step of a redirect, not the whole chain that resolveNavigation would follow.
 */
import { AuthState, type AuthStateFields } from '../auth/auth_state';
import { AuthUser } from '../models/auth_user';
import { LoginResponse } from '../models/login_response';
import type { RoleKey } from '../models/role_key';
import { resolveAuthRedirect } from './auth_redirect';

/**
 * Status and user have to be set together: an authenticated session without a user is sent to
 * "/shop" before any role is looked at. The role is the only thing the redirect reads from the
 * user, so nothing else is filled in.
 */
const signedIn = (roleKey: RoleKey) =>
  new AuthState({ status: 'authenticated', user: new AuthUser({ roleKey }) });
/**
 * The fields are spread after the status, so a row can add to it or even replace it. With
 * sessionRevoked set, the login location gains "&reason=session_expired" after its next path.
 */
const signedOut = (fields: Partial<AuthStateFields> = {}) =>
  new AuthState({ status: 'unauthenticated', ...fields });
/**
 * The status stays unauthenticated, yet the pending check wins because it is tested before the
 * status. That is why "/shop", open to a signed-out visitor, still leads to "/mfa" here. A
 * remembered path of "/patient/invoices" is carried along as "?next=%2Fpatient%2Finvoices", while
 * "invoices", lacking its leading "/", is dropped and leaves a plain "/mfa".
 */
const pendingMfa = (pendingMfaNext?: string) =>
  new AuthState({
    status: 'unauthenticated',
    pendingMfa: new LoginResponse({ requiresMfa: true, challengeToken: 'challenge' }),
    pendingMfaNext,
  });

/**
 * Keeps the contract of resolveAuthRedirect, which compares the path with exact strings such as
 * "/login" and would match none of them if the query were still attached. Unlike splitLocation, it
 * leaves a trailing "/" or a fragment in place, so rows must be written without them.
 */
function redirectOf(auth: AuthState, location: string): string | undefined {
  // Only the first "?" separates path and query. In "/login?next=%2Fseller" it sits at index 6,
  // giving the path "/login" and the query "next=%2Fseller".
  const at = location.indexOf('?');
  const path = at >= 0 ? location.slice(0, at) : location;
  // URLSearchParams decodes the values, so "%2F%2Fevil.example" reaches the rule as
  // "//evil.example", the form it has to turn down. Without a "?" the query is empty and
  // get('next') gives null, which lets "/mfa" fall back to the remembered path and then to the
  // role's home.
  return resolveAuthRedirect(auth, path, new URLSearchParams(at >= 0 ? location.slice(at + 1) : ''));
}

// [case, session, location, expected redirect or undefined to stay]
const rows: Array<[string, AuthState, string, string | undefined]> = [
  ['unknown on a protected page', AuthState.initial, '/dashboard/patients/4', undefined],
  ['unknown on the shop', AuthState.initial, '/shop', undefined],
  ['unknown on the login page', AuthState.initial, '/login?next=%2Fseller', undefined],
  [
    'unknown with a pending check',
    new AuthState({ status: 'unknown', pendingMfa: new LoginResponse() }),
    '/shop',
    undefined,
  ],

  [
    'pending check, post-MFA path',
    pendingMfa('/patient/invoices'),
    '/shop',
    '/mfa?next=%2Fpatient%2Finvoices',
  ],
  ['pending check, post-MFA text without "/"', pendingMfa('invoices'), '/shop', '/mfa'],
  ['pending check, no post-MFA path', pendingMfa(), '/dashboard', '/mfa'],
  ['pending check, already on /mfa', pendingMfa('/patient/invoices'), '/mfa', undefined],

  [
    'signed out on a protected page',
    signedOut(),
    '/dashboard/patients/4',
    '/login?next=%2Fdashboard%2Fpatients%2F4',
  ],
  [
    'signed out after a revoked session',
    signedOut({ sessionRevoked: true }),
    '/dashboard/patients/4',
    '/login?next=%2Fdashboard%2Fpatients%2F4&reason=session_expired',
  ],
  [
    'revoked, the example of the rule',
    signedOut({ sessionRevoked: true }),
    '/patient/sessions',
    '/login?next=%2Fpatient%2Fsessions&reason=session_expired',
  ],
  ['signed out on /register/seller', signedOut(), '/register/seller', undefined],
  ['signed out on /auth/staff/accept', signedOut(), '/auth/staff/accept', undefined],
  ['signed out on /google/callback', signedOut(), '/google/callback', undefined],
  ['signed out on /forgot-password', signedOut(), '/forgot-password', undefined],
  ['signed out on /shop/products/9', signedOut(), '/shop/products/9', undefined],
  ['signed out on "/"', signedOut(), '/', undefined],
  ['signed out on /login', signedOut(), '/login', undefined],
  ['signed out on /mfa', signedOut(), '/mfa', undefined],
  ['signed out on /consent', signedOut(), '/consent', '/login?next=%2Fconsent'],
  ['signed out on /splash', signedOut(), '/splash', '/login?next=%2Fsplash'],
  ['signed out on a path with a blank', signedOut(), '/seller/a b', '/login?next=%2Fseller%2Fa+b'],

  ['authenticated without a user', new AuthState({ status: 'authenticated' }), '/dashboard', '/shop'],
  ['authenticated without a user, on the shop', new AuthState({ status: 'authenticated' }), '/shop', '/shop'],
  ['authenticated without a user, on /login', new AuthState({ status: 'authenticated' }), '/login', '/shop'],

  [
    'therapist on /login?next=/dashboard/sessions',
    signedIn('therapist'),
    '/login?next=%2Fdashboard%2Fsessions',
    '/dashboard/sessions',
  ],
  ['therapist on /login?next=/seller', signedIn('therapist'), '/login?next=%2Fseller', '/dashboard'],
  ['therapist on /login?next=dashboard', signedIn('therapist'), '/login?next=dashboard', '/dashboard'],
  ['therapist on /login without next', signedIn('therapist'), '/login', '/dashboard'],
  ['patient on /mfa without next or pending path', signedIn('patient'), '/mfa', '/patient'],
  [
    'patient on /mfa?next=/patient/invoices',
    signedIn('patient'),
    '/mfa?next=%2Fpatient%2Finvoices',
    '/patient/invoices',
  ],
  ['patient on /mfa?next=/seller', signedIn('patient'), '/mfa?next=%2Fseller', '/patient'],
  [
    'patient on /mfa with a remembered post-MFA path',
    new AuthState({
      status: 'authenticated',
      user: new AuthUser({ roleKey: 'patient' }),
      pendingMfaNext: '/patient/care-plan',
    }),
    '/mfa',
    '/patient/care-plan',
  ],
  [
    'centre vendor on /dashboard/store/orders',
    signedIn('center_vendor'),
    '/dashboard/store/orders',
    '/center-store',
  ],
  ['centre manager on /center-store/orders', signedIn('center_manager'), '/center-store/orders', undefined],
  ['centre manager on /dashboard/store', signedIn('center_manager'), '/dashboard/store', undefined],
  ['customer on /splash', signedIn('customer'), '/splash', '/shop'],
  ['customer on /shop/cart', signedIn('customer'), '/shop/cart', undefined],
  ['customer on /patient', signedIn('customer'), '/patient', '/customer'],
  ['merchandiser on /seller/catalog', signedIn('store_merchandiser'), '/seller/catalog', undefined],
  ['driver on /dashboard', signedIn('delivery_driver'), '/dashboard', '/delivery'],
  ['patient on /consent', signedIn('patient'), '/consent', undefined],
  ['platform admin on /consent', signedIn('platform_admin'), '/consent', '/login'],
  [
    'signed-in seller on /register/patient stays (public)',
    signedIn('independent_seller'),
    '/register/patient',
    undefined,
  ],
  ['signed-in patient on an unknown path', signedIn('patient'), '/unknown', '/patient'],

  // "next" must stay inside the app.
  ['therapist, next //evil.example', signedIn('therapist'), '/login?next=%2F%2Fevil.example', '/dashboard'],
  ['therapist, next /\\evil.example', signedIn('therapist'), '/login?next=%2F%5Cevil.example', '/dashboard'],
  [
    'therapist, next https://evil.example',
    signedIn('therapist'),
    '/login?next=https%3A%2F%2Fevil.example',
    '/dashboard',
  ],
  ['patient, mfa next //evil.example', signedIn('patient'), '/mfa?next=%2F%2Fevil.example', '/patient'],
  [
    'therapist, next /shop//evil.example',
    signedIn('therapist'),
    '/login?next=%2Fshop%2F%2Fevil.example',
    '/shop//evil.example',
  ],
];

describe('resolveAuthRedirect', () => {
  // Each row is spread over the four parameters, and "%s" takes the first of them as the test's
  // title, which is why the case name goes unused in the body.
  it.each(rows)('%s', (_case, auth, location, expected) => {
    // An exact comparison keeps "stay" apart from "redirect to the same place": an authenticated
    // session without a user on "/shop" expects "/shop", not undefined. Ending the chain on such
    // an equal target is the job of resolveNavigation.
    expect(redirectOf(auth, location)).toBe(expected);
  });
});
