// What the dashboard home shows, decided from the signed-in user and the centre menu.
import type { CenterOverviewStats } from '../../../core/clinical/center_overview_utils';
import { shortcutBadge } from '../../../core/clinical/center_overview_utils';
import type { AuthUser } from '../../../core/models/auth_user';
import { AppMenus } from '../../../core/navigation/menus';
import { DashboardScope, type NavItem } from '../../../core/navigation/types';
import {
  type CenterStoreOverviewStats,
  centerStoreShortcutBadge,
  hasCenterStorePermissions,
} from '../../../core/store/center_store_overview_utils';

export const DASHBOARD_HOME_ROUTE = '/dashboard';
export const DASHBOARD_STORE_ROUTE = '/dashboard/store';

/**
 * The key identifies the step, since the route cannot: two steps may lead to the same page.
 */
export interface CenterWorkflowStep {
  readonly key: string;
  readonly label: string;
  readonly route: string;
}

/**
 * Array order is the order in which the strip draws the steps. Booking and confirming both open
 * the appointments page, so each needs its own key for React.
 */
export const CENTER_WORKFLOW_STEPS: readonly CenterWorkflowStep[] = [
  { key: 'book', label: 'حجز', route: '/dashboard/appointments' },
  { key: 'confirm', label: 'تأكيد', route: '/dashboard/appointments' },
  { key: 'checkin', label: 'حضور', route: '/dashboard/reception' },
  { key: 'encounter', label: 'Encounter', route: '/dashboard/sessions' },
  { key: 'careplan', label: 'CarePlan', route: '/dashboard/care-plans' },
];

/**
 * Matched on the exact route, so a subpage does not inherit its parent's text, and a route without
 * an entry simply gets no description.
 */
export const SHORTCUT_DESCRIPTIONS: Readonly<Record<string, string>> = {
  '/dashboard/therapy': 'دورة العلاج — مواعيد وجلسات وخطط',
  '/dashboard/patients': 'سجل المرضى — FHIR Patient · MRN',
  '/dashboard/appointments': 'حجز وتأكيد وcheck-in — FHIR Appointment',
  '/dashboard/sessions': 'جلسات العلاج — FHIR Encounter',
  '/dashboard/care-plans': 'خطط علاجية — FHIR CarePlan · JCI AOP',
  '/dashboard/reception': 'استقبال المرضى وتسجيل الحضور',
  '/dashboard/compliance': 'امتثال ANPDP والقانون 18-07',
  '/dashboard/staff': 'إدارة الطاقم والدعوات',
  '/dashboard/billing': 'فواتير ومدفوعات المركز',
  '/dashboard/notifications': 'تنبيهات المركز والإشعارات',
  '/dashboard/recommendations': 'توصيات علاجية للمرضى',
  '/dashboard/profile': 'الملف الشخصي والإعدادات',
  '/consent': 'موافقات المرضى — القانون 18-07',
};

/** The description under a shortcut, or none for a route outside the table. */
export function shortcutDescription(route: string): string | undefined {
  // The own-property check keeps inherited names out: 'toString' gives undefined and not the
  // method from Object.prototype.
  return Object.hasOwn(SHORTCUT_DESCRIPTIONS, route) ? SHORTCUT_DESCRIPTIONS[route] : undefined;
}

/**
 * Holding any single one of these counts as clinical access.
 */
const CLINICAL_PERMISSIONS = [
  'therapy.patients.view',
  'center.patients.view',
  'therapy.appointments.view',
  'reception.appointments.view',
  'therapy.session.manage',
  'therapy.plan.create',
] as const;

export function hasClinicalAccess(user: AuthUser): boolean {
  return CLINICAL_PERMISSIONS.some((key) => user.hasPermission(key));
}

/** The store overview is read only for store staff who are not therapists. */
export function isStoreEnabled(user: AuthUser | undefined): boolean {
  // The undefined check has to come first, as the later tests read the user. The role is tested
  // before the permissions, so a therapist is refused even with center.manage_all.
  return user !== undefined && user.roleKey !== 'therapist' && hasCenterStorePermissions(user);
}

/** Every menu item once, in menu order, first of each route; never the home itself. */
export function dashboardShortcuts(user: AuthUser): NavItem[] {
  const seen = new Set<string>();
  const shortcuts: NavItem[] = [];
  // Sections are flattened in menu order before filtering, so duplicates are caught across
  // sections too. Sections of home and patients, then patients and staff, give patients and staff.
  for (const item of AppMenus.getNavSectionsForUser(DashboardScope.center, user).flatMap((s) => s.items)) {
    // The home is skipped because a shortcut to the page already open would lead nowhere.
    if (item.route === DASHBOARD_HOME_ROUTE || seen.has(item.route)) continue;
    seen.add(item.route);
    shortcuts.push(item);
  }
  return shortcuts;
}

/** The clinic's badge first; store routes fall back to the store's badge. */
export function resolveBadge(
  route: string,
  stats: CenterOverviewStats,
  storeStats: CenterStoreOverviewStats | undefined,
): string | undefined {
  // Asked for every route, store routes included; the store figures are consulted only when this
  // gives undefined.
  const clinical = shortcutBadge(route, stats);
  if (clinical !== undefined) return clinical;
  // Matches the store page itself or anything below it. The added slash matters:
  // '/dashboard/store/orders' passes, '/dashboard/storefront' does not. Without store figures
  // there is no store badge.
  if (storeStats && (route === DASHBOARD_STORE_ROUTE || route.startsWith(`${DASHBOARD_STORE_ROUTE}/`))) {
    return centerStoreShortcutBadge(route, storeStats);
  }
  return undefined;
}
