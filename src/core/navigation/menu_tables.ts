/*
 * Holds the fixed data behind menus.ts: titles and routes per scope, the choice of raw menu, and
 * the routes suited to the bottom bar. Nothing here checks permissions; the role is used just to
 * pick between tables or lists. Preferred routes are plain text that menus.ts looks up among the
 * raw menu's items, so a route renamed in a section must be renamed here too, or it silently drops
 * out of the bar. Labels and the cart item are re-exported so that menus.ts has one source for its
 * tables.
 */
import { RoleKey } from '../models/role_key';
import { CENTER_SECTIONS, CENTER_STORE_SECTIONS } from './center_nav_sections';
import { CUSTOMER_SECTIONS, SELLER_SECTIONS } from './commerce_nav_sections';
import { DELIVERY_SECTIONS, DRIVER_SECTIONS } from './delivery_nav_sections';
import { PATIENT_SECTIONS } from './patient_nav_sections';
import { type DashboardMeta, DashboardScope, type NavSection } from './types';

export { ACCOUNT_ITEM_LABEL, NOTIFICATIONS_LABEL } from './nav_labels';
export { PATIENT_CART_ITEM } from './patient_nav_sections';

/**
 * The Record type demands a row for every scope. homeRoute feeds the single item shown when a menu
 * ends up empty, and profileRoute becomes the target of the account item.
 */
export const DASHBOARD_METAS: Readonly<Record<DashboardScope, DashboardMeta>> = {
  center: {
    scope: 'center',
    title: 'لوحة المركز',
    homeRoute: '/dashboard',
    profileRoute: '/dashboard/profile',
  },
  centerStore: {
    scope: 'centerStore',
    title: 'متجر المركز',
    homeRoute: '/center-store',
    profileRoute: '/center-store/profile',
  },
  patient: {
    scope: 'patient',
    title: 'بوابة المريض',
    homeRoute: '/patient',
    profileRoute: '/patient/profile',
  },
  seller: { scope: 'seller', title: 'لوحة المتجر', homeRoute: '/seller', profileRoute: '/seller/profile' },
  customer: {
    scope: 'customer',
    title: 'متجر العميل',
    homeRoute: '/customer',
    profileRoute: '/customer/profile',
  },
  delivery: {
    scope: 'delivery',
    title: 'لوحة التوصيل',
    homeRoute: '/delivery',
    profileRoute: '/delivery/profile',
  },
};

/** The unfiltered menu of a scope; the role matters only for delivery. */
export function rawNavSections(scope: DashboardScope, role: RoleKey): readonly NavSection[] {
  // Returns the shared constant itself, so callers must not change it. There is no default branch:
  // under strict null checks, a new scope without a case becomes a compile error.
  switch (scope) {
    case DashboardScope.center:
      return CENTER_SECTIONS;
    case DashboardScope.centerStore:
      return CENTER_STORE_SECTIONS;
    case DashboardScope.patient:
      return PATIENT_SECTIONS;
    case DashboardScope.seller:
      return SELLER_SECTIONS;
    case DashboardScope.customer:
      return CUSTOMER_SECTIONS;
    case DashboardScope.delivery:
      // Any role other than the driver gets the company menu, even one foreign to delivery.
      return role === RoleKey.deliveryDriver ? DRIVER_SECTIONS : DELIVERY_SECTIONS;
  }
}

/** Routes the bottom bar never shows. */
export const BOTTOM_NAV_EXCLUDED_ROUTES: ReadonlySet<string> = new Set([
  '/dashboard/notifications',
  '/dashboard/store/notifications',
  '/center-store/notifications',
  '/seller/notifications',
  '/patient/notifications',
  '/customer/notifications',
  '/delivery/notifications',
  '/dashboard/compliance',
  '/dashboard/staff',
]);

/**
 * The order here is the order on the bar. Routes the user may not open are skipped later, not
 * replaced by others.
 */
function preferredCenterRoutes(role: RoleKey): string[] {
  switch (role) {
    case RoleKey.centerManager:
      return ['/dashboard', '/dashboard/patients', '/dashboard/appointments', '/dashboard/store'];
    case RoleKey.therapist:
      return ['/dashboard', '/dashboard/patients', '/dashboard/appointments', '/dashboard/sessions'];
    case RoleKey.receptionist:
      return ['/dashboard', '/dashboard/reception', '/dashboard/billing', '/dashboard/store/orders'];
    case RoleKey.procurementOfficer:
    case RoleKey.qualityController:
    case RoleKey.warehouseOfficer:
      // Three roles share this list and their permissions shorten it: a warehouse officer with
      // default permissions ends up with overview, store and inventory, then the account item.
      return [
        '/dashboard',
        '/dashboard/store',
        '/dashboard/store/inventory',
        '/dashboard/store/procurement',
        '/dashboard/store/fulfillment',
      ];
    case RoleKey.accountant:
      return ['/dashboard', '/dashboard/billing', '/dashboard/appointments', '/dashboard/patients'];
    case RoleKey.afterSalesAgent:
      return ['/dashboard', '/dashboard/after-sales', '/dashboard/patients'];
    default:
      return ['/dashboard', '/dashboard/patients', '/dashboard/appointments', '/dashboard/therapy'];
  }
}

/** The routes the bottom bar tries, in order. */
export function preferredBottomNavRoutes(scope: DashboardScope, role: RoleKey): string[] {
  // Patient and customer name the profile themselves; for other scopes the bar builder appends it
  // when two to four items were accepted.
  const profile = DASHBOARD_METAS[scope].profileRoute;
  switch (scope) {
    case DashboardScope.center:
      return preferredCenterRoutes(role);
    case DashboardScope.centerStore:
      return ['/center-store', '/center-store/catalog', '/center-store/orders', '/center-store/inventory'];
    case DashboardScope.patient:
      // The cart route is met by an item the bar builder adds for patients.
      return ['/patient', '/patient/orders', '/patient/orders/cart', profile];
    case DashboardScope.seller:
      return ['/seller', '/seller/catalog', '/seller/orders', '/seller/inventory'];
    case DashboardScope.customer:
      return ['/customer', '/customer/orders', profile];
    case DashboardScope.delivery:
      return role === RoleKey.deliveryDriver
        ? ['/delivery', '/delivery/shipments', '/delivery/routes']
        : ['/delivery', '/delivery/shipments', '/delivery/drivers'];
  }
}
