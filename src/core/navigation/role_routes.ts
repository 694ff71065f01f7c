import { isRoleSupportedOnMobile, RoleKey } from '../models/role_key';

/** The centre staff roles, who work in "/dashboard…". */
export const CENTER_STAFF_ROLES: readonly RoleKey[] = [
  RoleKey.centerManager,
  RoleKey.therapist,
  RoleKey.receptionist,
  RoleKey.procurementOfficer,
  RoleKey.qualityController,
  RoleKey.warehouseOfficer,
  RoleKey.accountant,
  RoleKey.afterSalesAgent,
];

const ROLE_HOMES: Readonly<Record<RoleKey, string>> = {
  center_manager: '/dashboard',
  therapist: '/dashboard',
  receptionist: '/dashboard',
  procurement_officer: '/dashboard',
  quality_controller: '/dashboard',
  warehouse_officer: '/dashboard',
  accountant: '/dashboard',
  after_sales_agent: '/dashboard',
  center_vendor: '/center-store',
  independent_seller: '/seller',
  store_merchandiser: '/seller',
  delivery_company_owner: '/delivery',
  delivery_driver: '/delivery',
  patient: '/patient',
  customer: '/customer',
  platform_admin: '/login',
};

/** The workspace a role lands on after sign-in. */
export function roleHomeFor(role: RoleKey): string {
  return ROLE_HOMES[role];
}

/** Paths open without a session (plain prefix and equality tests). */
export function isPublicPath(path: string): boolean {
  return (
    path === '/' ||
    path.startsWith('/shop') ||
    path.startsWith('/register') ||
    path.startsWith('/auth/') ||
    path === '/google/callback' ||
    path === '/forgot-password'
  );
}

/** Whether a signed-in user of `role` may open `path`. */
export function isPathAllowedForRole(path: string, role: RoleKey): boolean {
  if (isPublicPath(path)) return true;
  if (path.startsWith('/patient')) return role === RoleKey.patient;
  if (path.startsWith('/customer')) return role === RoleKey.customer;
  if (path.startsWith('/center-store'))
    return role === RoleKey.centerVendor || role === RoleKey.centerManager;
  if (path.startsWith('/seller'))
    return role === RoleKey.independentSeller || role === RoleKey.storeMerchandiser;
  if (path.startsWith('/delivery'))
    return role === RoleKey.deliveryCompanyOwner || role === RoleKey.deliveryDriver;
  if (path.startsWith('/dashboard')) return CENTER_STAFF_ROLES.includes(role);
  if (path === '/consent') return isRoleSupportedOnMobile(role);
  return path === '/login' || path === '/mfa' || path === '/splash' || path === '/forgot-password';
}

/**
 * A path inside this app: it starts with one "/" and not with "//" or "/\",
 * which browsers read as another host.
 */
export function isInAppPath(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.startsWith('/') && !/^\/[/\\]/.test(path);
}

/** `next`, when it is an in-app path the role may open; otherwise none. */
export function allowedNextFor(role: RoleKey, next: string | null | undefined): string | undefined {
  return isInAppPath(next) && isPathAllowedForRole(next, role) ? next : undefined;
}

/** Encodes a query component as form data does: unreserved characters kept, a blank as "+". */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The login location that remembers `path` (and why the session ended). */
export function buildLoginLocation(path: string, sessionRevoked: boolean): string {
  const query = [`next=${encodeQueryComponent(path)}`];
  if (sessionRevoked) query.push('reason=session_expired');
  return `/login?${query.join('&')}`;
}

/** The multi-factor location that carries `next` when it is an in-app path. */
export function buildMfaLocation(next?: string | null): string {
  if (!next?.startsWith('/')) return '/mfa';
  return `/mfa?next=${encodeURIComponent(next)}`;
}

/** Where to go after a successful sign-in: an allowed `next`, else the role's home. */
export function resolvePostAuthDestination(role: RoleKey, { next }: { next?: string | null } = {}): string {
  return allowedNextFor(role, next) ?? roleHomeFor(role);
}
