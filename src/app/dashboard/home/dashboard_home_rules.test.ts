/*
 * Checks the home's decision functions and the store counters as plain functions, without
 * rendering anything. Each case builds a user from a role and a permission list and combines it
 * with two fixed sets of figures, whose values are chosen so that an expected badge can be traced
 * back to its field. Only the shortcut test replaces the menu, through a spy that is undone after
 * each test. The fixtures are shared, so a test that needs another figure spreads a copy and
 * leaves the original unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CenterOverviewStats } from '../../../core/clinical/center_overview_utils';
import { AuthUser } from '../../../core/models/auth_user';
import type { RoleKey } from '../../../core/models/role_key';
import { AppMenus } from '../../../core/navigation/menus';
import type { NavItem } from '../../../core/navigation/types';
import type { CenterStoreOverviewStats } from '../../../core/store/center_store_overview_utils';
import { _storeMetrics } from './dashboard_home_metrics';
import {
  dashboardShortcuts,
  isStoreEnabled,
  resolveBadge,
  shortcutDescription,
} from './dashboard_home_rules';

/**
 * Role and permissions are the only things that vary, so a difference in result can only come from
 * them.
 */
function userWith(roleKey: RoleKey, permissions: string[]): AuthUser {
  return new AuthUser({ id: 1, name: 'موظف', email: 'staff@zel.test', roleKey, permissions, centerId: 1 });
}

/**
 * Non-zero figures differ from each other, so a badge of '4' can only be the patients. The zeros
 * matter too: activeCarePlans 0 is behind the case where care plans have no badge.
 */
const STATS: CenterOverviewStats = {
  patients: 4,
  today: 3,
  activeToday: 0,
  checkedIn: 2,
  activeSessions: 0,
  activeCarePlans: 0,
};

/**
 * outOfStock is 0 here so that the default store shows no out-of-stock counter; one test overrides
 * it with 1.
 */
const STORE: CenterStoreOverviewStats = {
  items: 9,
  published: 7,
  drafts: 2,
  outOfStock: 0,
  lowStock: 3,
  ordersToday: 1,
  openOrders: 5,
  activeFulfillments: 2,
  openReturns: 0,
};

afterEach(() => vi.restoreAllMocks());

describe('dashboard home rules', () => {
  it('keeps the first item of each route and never the home itself', () => {
    const item = (route: string, label: string): NavItem => ({ route, label, icon: 'event_outlined' });
    // The patients route appears in both sections under different labels, which shows that the
    // first label wins. The user's empty permission list has no influence, because the menu is
    // mocked.
    vi.spyOn(AppMenus, 'getNavSectionsForUser').mockReturnValue([
      { title: 'أ', items: [item('/dashboard', 'الرئيسية'), item('/dashboard/patients', 'المرضى')] },
      { title: 'ب', items: [item('/dashboard/patients', 'نسخة'), item('/dashboard/staff', 'الطاقم')] },
    ] as never);
    expect(dashboardShortcuts(userWith('center_manager', [])).map((s) => s.label)).toEqual([
      'المرضى',
      'الطاقم',
    ]);
  });

  // Three rows guard the edges: a store route without store figures, '/dashboard/storefront',
  // which shares the store's prefix but is not below it, and a clinic route that has no badge.
  it.each([
    ['/dashboard/patients', STORE, '4'],
    ['/dashboard/appointments', STORE, '3'],
    ['/dashboard/sessions', STORE, '2'],
    ['/dashboard/care-plans', STORE, undefined],
    ['/dashboard/store/orders', STORE, '5'],
    ['/dashboard/store/orders', undefined, undefined],
    ['/dashboard/storefront', STORE, undefined],
    ['/dashboard/staff', STORE, undefined],
  ])('resolveBadge(%s) gives %s', (route, store, badge) => {
    expect(resolveBadge(route, STATS, store)).toBe(badge);
  });

  // The first two rows hold the same permission, so the role alone turns the therapist's result to
  // false.
  it.each([
    ['center_manager', ['center.manage_all'], true],
    ['therapist', ['center.manage_all'], false],
    ['receptionist', ['therapy.appointments.view'], false],
  ] as const)('store enabled for %s %j: %s', (role, permissions, enabled) => {
    expect(isStoreEnabled(userWith(role, [...permissions]))).toBe(enabled);
  });

  it('shows "SKU نفد" only with an out-of-stock product', () => {
    const user = userWith('center_vendor', ['procurement.inventory.view']);
    expect(_storeMetrics(user, STORE, false).map((m) => m.label)).toEqual(['مخزون منخفض']);
    expect(_storeMetrics(user, { ...STORE, outOfStock: 1 }, false).map((m) => [m.label, m.value])).toEqual([
      ['مخزون منخفض', 3],
      ['SKU نفد', 1],
    ]);
    // In placeholder mode both counters remain and both read 0: visibility follows the raw figure,
    // only the value is masked.
    expect(_storeMetrics(user, { ...STORE, outOfStock: 1 }, true).map((m) => m.value)).toEqual([0, 0]);
  });

  it('describes only the routes it knows', () => {
    expect(shortcutDescription('/dashboard/staff')).toBe('إدارة الطاقم والدعوات');
    expect(shortcutDescription('/dashboard/store')).toBeUndefined();
    // Every plain object inherits a toString, so a bare lookup in the table would return a
    // function here instead of undefined.
    expect(shortcutDescription('toString')).toBeUndefined();
  });
});
