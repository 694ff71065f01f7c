/*
 * Turns the constant menu tables and a user into what the workspace shows: drawer sections, bottom
 * bar items, page titles and notification routes. The drawer starts from the raw menu, filters it
 * by role or by permission, and then removes repeats. The bar goes the other way: it walks a
 * preferred list of routes, looks up their items in the raw menu and checks access one by one. No
 * state is kept between calls, and filtering builds new section objects, so the shared tables stay
 * unchanged.
 */
import type { AuthUser } from '../models/auth_user';
import { RoleKey } from '../models/role_key';
import {
  ACCOUNT_ITEM_LABEL,
  BOTTOM_NAV_EXCLUDED_ROUTES,
  DASHBOARD_METAS,
  NOTIFICATIONS_LABEL,
  PATIENT_CART_ITEM,
  preferredBottomNavRoutes,
  rawNavSections,
} from './menu_tables';
import {
  type DashboardMeta,
  DashboardScope,
  type NavItem,
  type NavPermission,
  type NavSection,
} from './types';

/** A menu with fewer items than this falls back to the role-filtered one. */
const SPARSE_MENU_ITEM_COUNT = 4;
/** The bottom bar holds at most this many items. */
const BOTTOM_NAV_MAX_ITEMS = 5;

/**
 * Answers whether the user holds one permission key; the filters receive it as a function and so
 * do not depend on AuthUser.
 */
export type PermissionTest = (key: string) => boolean;

/**
 * An array means any one of its keys is enough. No permission means open to all, but an empty
 * array matches nothing and hides the item.
 */
function hasAnyPermission(permission: NavPermission | undefined, test: PermissionTest): boolean {
  if (permission === undefined) return true;
  if (typeof permission === 'string') return test(permission);
  return permission.some((key) => test(key));
}

/**
 * Absent roles admit everyone, while an empty list admits no one.
 */
function roleMaySee(item: NavItem, role: RoleKey): boolean {
  return item.roles === undefined || item.roles.includes(role);
}

/**
 * Base of all the menu filters. It calls keep once per item in menu order, which the stateful
 * callbacks below rely on, and it drops sections left without items so that no bare title remains.
 * Sections are copied; the item objects are shared with the tables.
 */
function keepItems(sections: readonly NavSection[], keep: (item: NavItem) => boolean): NavSection[] {
  const kept: NavSection[] = [];
  for (const section of sections) {
    const items = section.items.filter(keep);
    if (items.length > 0) kept.push({ ...section, items });
  }
  return kept;
}

function countItems(sections: readonly NavSection[]): number {
  return sections.reduce((sum, section) => sum + section.items.length, 0);
}

/**
 * The first item with a route wins, so section order decides which label survives.
 */
function withoutRepeatedRoutes(sections: readonly NavSection[]): NavSection[] {
  const seen = new Set<string>();
  return keepItems(sections, (item) => {
    if (seen.has(item.route)) return false;
    seen.add(item.route);
    return true;
  });
}

/**
 * Matches by label because the entries can point to different routes, which the route check would
 * let pass.
 */
function withOneNotificationsEntry(sections: readonly NavSection[]): NavSection[] {
  let kept = false;
  return keepItems(sections, (item) => {
    if (item.label !== NOTIFICATIONS_LABEL) return true;
    if (kept) return false;
    kept = true;
    return true;
  });
}

/**
 * Cuts at the first "?" or "#": "/customer?tab=1" becomes "/customer".
 */
function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end >= 0 ? location.slice(0, end) : location;
}

/**
 * Empty parts are dropped, so leading, trailing and double slashes do not count:
 * "/patient/sessions/3" gives 3.
 */
function segmentCount(location: string): number {
  return pathOf(location)
    .split('/')
    .filter((segment) => segment !== '').length;
}

/**
 * The added slash keeps "/patient" from matching "/patients".
 */
function isAtOrUnder(route: string, location: string): boolean {
  return location === route || location.startsWith(`${route}/`);
}

function accountItem(meta: DashboardMeta): NavItem {
  return { route: meta.profileRoute, label: ACCOUNT_ITEM_LABEL, icon: 'person_outline' };
}

function getScopeMeta(scope: DashboardScope): DashboardMeta {
  return DASHBOARD_METAS[scope];
}

/**
 * Copies the outer array only; the sections inside are still the shared constants.
 */
function getRawNavSections(scope: DashboardScope, role: RoleKey): NavSection[] {
  return [...rawNavSections(scope, role)];
}

/**
 * For these pairs the menu follows the role and permission keys are not consulted, neither in the
 * drawer nor in the bar.
 */
function usesRolePrimaryNavigation(role: RoleKey, scope: DashboardScope): boolean {
  switch (scope) {
    case DashboardScope.center:
      return role === RoleKey.centerManager;
    case DashboardScope.centerStore:
      return role === RoleKey.centerManager || role === RoleKey.centerVendor;
    case DashboardScope.patient:
      return role === RoleKey.patient;
    case DashboardScope.seller:
      return role === RoleKey.independentSeller;
    case DashboardScope.customer:
      return role === RoleKey.customer;
    case DashboardScope.delivery:
      return false;
  }
}

function filterNavSections(
  sections: readonly NavSection[],
  role: RoleKey,
  test: PermissionTest,
): NavSection[] {
  // Both tests must pass: a fitting permission does not open an item reserved for another role.
  return keepItems(sections, (item) => roleMaySee(item, role) && hasAnyPermission(item.permission, test));
}

function filterNavSectionsByRole(sections: readonly NavSection[], role: RoleKey): NavSection[] {
  return keepItems(sections, (item) => roleMaySee(item, role));
}

function getNavSectionsForUser(scope: DashboardScope, user: AuthUser): NavSection[] {
  const role = user.roleKey;
  const raw = getRawNavSections(scope, role);
  let menu: NavSection[];
  if (usesRolePrimaryNavigation(role, scope)) {
    menu = filterNavSectionsByRole(raw, role);
  } else {
    menu = filterNavSections(raw, role, (key) => user.hasPermission(key));
    // The role menu replaces the sparse one entirely; the two are not merged. This can show items
    // whose permission the user lacks.
    if (countItems(menu) < SPARSE_MENU_ITEM_COUNT) menu = filterNavSectionsByRole(raw, role);
  }
  // Runs after the count, so repeated items still count towards the limit of 4.
  menu = withOneNotificationsEntry(withoutRepeatedRoutes(menu));
  if (menu.length > 0) return menu;
  // Last resort, so that the drawer always offers a way to the scope's home.
  return [{ items: [{ route: getScopeMeta(scope).homeRoute, label: 'نظرة عامة', icon: 'home_outlined' }] }];
}

/**
 * Same tests as the drawer, but without its sparse fallback, so the drawer can list an item that
 * the bar leaves out.
 */
function canAccessBottomNavItem(item: NavItem, user: AuthUser, scope: DashboardScope): boolean {
  if (!roleMaySee(item, user.roleKey)) return false;
  if (usesRolePrimaryNavigation(user.roleKey, scope)) return true;
  return hasAnyPermission(item.permission, (key) => user.hasPermission(key));
}

/**
 * Builds the lookup from the raw menu, adds the cart and account items, then picks along the
 * preferred list. A preferred route with no item is skipped without an error.
 */
function getBottomNavItemsForUser(scope: DashboardScope, user: AuthUser): NavItem[] {
  const meta = getScopeMeta(scope);
  const lookup = new Map<string, NavItem>();
  for (const section of getRawNavSections(scope, user.roleKey)) {
    for (const item of section.items) if (!lookup.has(item.route)) lookup.set(item.route, item);
  }
  if (scope === DashboardScope.patient) lookup.set(PATIENT_CART_ITEM.route, PATIENT_CART_ITEM);
  const account = accountItem(meta);
  // Set unconditionally, so the account item replaces any menu item with the profile route.
  lookup.set(account.route, account);

  const met = new Set<string>();
  const taken: NavItem[] = [];
  const preferred = preferredBottomNavRoutes(scope, user.roleKey).filter(
    (r) => !BOTTOM_NAV_EXCLUDED_ROUTES.has(r),
  );
  for (const route of preferred) {
    const item = lookup.get(route);
    if (!item || met.has(item.route) || BOTTOM_NAV_EXCLUDED_ROUTES.has(route)) continue;
    met.add(item.route);
    if (canAccessBottomNavItem(item, user, scope)) taken.push(item);
  }
  const hasAccount = taken.some((item) => item.route === meta.profileRoute);
  // Three accepted items become four with the account; one stays alone, and five leave no room for
  // it.
  if (taken.length >= 2 && !hasAccount && taken.length < BOTTOM_NAV_MAX_ITEMS) {
    if (canAccessBottomNavItem(account, user, scope)) taken.push(account);
  }
  return taken.slice(0, BOTTOM_NAV_MAX_ITEMS);
}

function shouldShowBottomNav(homeRoute: string, items: readonly NavItem[], location: string): boolean {
  if (items.length === 0) return false;
  const path = pathOf(location);
  if (items.some((item) => item.route === path)) return true;
  // At most one level below the home: for "/patient" that is 2 segments, so "/patient/invoices"
  // passes and "/patient/sessions/3" does not.
  const depthAllowed = segmentCount(path) <= segmentCount(homeRoute) + 1;
  return depthAllowed && items.some((item) => path.startsWith(`${item.route}/`));
}

function resolveBottomNavIndex(location: string, items: readonly NavItem[]): number {
  const path = pathOf(location);
  let best = -1;
  items.forEach((item, index) => {
    if (!isAtOrUnder(item.route, path)) return;
    const current = items[best];
    // While best is -1, items[best] is undefined and the first match is taken. After that a
    // strictly longer route is needed, so on equal length the earlier item stays.
    if (!current || item.route.length > current.route.length) best = index;
  });
  // With no match the first item is selected; 0 also comes back for an empty list.
  return Math.max(best, 0);
}

/**
 * Compares the location as given, so a query string or a deeper path finds no title.
 */
function resolvePageTitle(location: string, sections: readonly NavSection[]): string | undefined {
  for (const section of sections) {
    for (const item of section.items) if (item.route === location) return item.label;
  }
  return undefined;
}

function isCustomerStoreRoute(location: string): boolean {
  return location === '/customer' || location.startsWith('/customer?');
}

function isPatientStoreRoute(location: string): boolean {
  return location.startsWith('/patient/orders');
}

const NOTIFICATIONS_ROUTES: Readonly<Record<DashboardScope, string>> = {
  center: '/dashboard/notifications',
  centerStore: '/center-store/notifications',
  patient: '/patient/notifications',
  seller: '/seller/notifications',
  customer: '/customer/notifications',
  delivery: '/delivery/notifications',
};

function resolveNotificationsRoute(scope: DashboardScope, location: string): string {
  // Tested before the scope, because store pages inside the dashboard run under the centre scope,
  // whose table entry leads to the centre's own notifications.
  if (location.startsWith('/dashboard/store')) return '/dashboard/store/notifications';
  return NOTIFICATIONS_ROUTES[scope];
}

/**
 * Takes the user's finished drawer menu, so the sparse fallback applies to shortcuts as well. Any
 * prefix other than "/dashboard/store" is treated as the separate workspace.
 */
function getCenterStoreShortcuts(prefix: string, user: AuthUser): NavItem[] {
  const scope = prefix === '/dashboard/store' ? DashboardScope.center : DashboardScope.centerStore;
  const seen = new Set<string>();
  const shortcuts: NavItem[] = [];
  for (const item of getNavSectionsForUser(scope, user).flatMap((section) => section.items)) {
    // Under the centre scope the prefix test drops the clinical items, and the equality test drops
    // the overview, which is the page at the prefix itself.
    if (!item.route.startsWith(prefix) || item.route === prefix || seen.has(item.route)) continue;
    seen.add(item.route);
    shortcuts.push(item);
  }
  return shortcuts;
}

/** Workspace scopes, drawer menus and bottom bars; every call recomputes from the constants and the user. */
export const AppMenus = {
  getScopeMeta,
  getRawNavSections,
  usesRolePrimaryNavigation,
  filterNavSections,
  filterNavSectionsByRole,
  getNavSectionsForUser,
  getBottomNavItemsForUser,
  shouldShowBottomNav,
  resolveBottomNavIndex,
  resolvePageTitle,
  isCustomerStoreRoute,
  isPatientStoreRoute,
  resolveNotificationsRoute,
  getCenterStoreShortcuts,
} as const;
