/*
 * Runs AppMenus against users of various roles and compares the resulting drawers, bottom bars,
 * titles and routes with literal Arabic labels and paths. The real menu tables and AuthUser are
 * used without mocks, so a changed label, permission key or role default also shows up here. Much
 * of it circles the sparse-menu rule, under which a permission menu of fewer than 4 items gives
 * way to the role menu, and the bar's limits of at least 2 items for an account entry and at most
 * 5 overall.
 */
import { AuthUser } from '../models/auth_user';
import type { RoleKey } from '../models/role_key';
import { AppMenus } from './menus';
import { DASHBOARD_SCOPES, type DashboardScope, type NavSection } from './types';

/**
 * An empty permission list does not mean no access: the therapist built this way still sees the
 * clinical items through role defaults. Tests that need a user without a fitting key pass
 * "unrelated.key" instead.
 */
const userOf = (roleKey: RoleKey, permissions: string[] = []) => new AuthUser({ roleKey, permissions });
/**
 * Keeps the title beside the labels, so a section that was emptied but not removed would show.
 */
const labels = (sections: NavSection[]) => sections.map((s) => [s.title, s.items.map((i) => i.label)]);
const routes = (sections: NavSection[]) => sections.flatMap((s) => s.items.map((i) => i.route));

describe('scope meta', () => {
  it('has one row per scope, in order', () => {
    // Object.values follows the order in which fields are written, so reordering a row's fields in
    // DASHBOARD_METAS breaks this test.
    expect(DASHBOARD_SCOPES.map((scope) => Object.values(AppMenus.getScopeMeta(scope)))).toEqual([
      ['center', 'لوحة المركز', '/dashboard', '/dashboard/profile'],
      ['centerStore', 'متجر المركز', '/center-store', '/center-store/profile'],
      ['patient', 'بوابة المريض', '/patient', '/patient/profile'],
      ['seller', 'لوحة المتجر', '/seller', '/seller/profile'],
      ['customer', 'متجر العميل', '/customer', '/customer/profile'],
      ['delivery', 'لوحة التوصيل', '/delivery', '/delivery/profile'],
    ]);
  });

  it.each([
    ['center_manager', 'center', true],
    ['therapist', 'center', false],
    ['center_manager', 'centerStore', true],
    ['center_vendor', 'centerStore', true],
    ['patient', 'patient', true],
    ['independent_seller', 'seller', true],
    ['store_merchandiser', 'seller', false],
    ['customer', 'customer', true],
    ['delivery_company_owner', 'delivery', false],
    ['delivery_driver', 'delivery', false],
    ['patient', 'customer', false],
  ] as Array<[RoleKey, DashboardScope, boolean]>)(
    'usesRolePrimaryNavigation(%s, %s) = %s',
    (role, scope, expected) => {
      // False means that the permission filter decides. Both delivery roles are false, and a
      // patient counts as primary in the patient scope but not in the customer one.
      expect(AppMenus.usesRolePrimaryNavigation(role, scope)).toBe(expected);
    },
  );
});

describe('drawer menus', () => {
  it('gives the centre manager every centre item once, the store sections included, one notifications entry', () => {
    const menu = AppMenus.getNavSectionsForUser('center', userOf('center_manager'));
    const raw = AppMenus.getRawNavSections('center', 'center_manager');
    // Equality with the raw menu shows that neither the role filter nor the removal of repeats
    // took anything from the manager.
    expect(routes(menu)).toEqual(routes(raw));
    expect(new Set(routes(menu)).size).toBe(routes(menu).length);
    // The centre menu also contains the store sections, so a second entry with this label could
    // slip in from there.
    expect(menu.flatMap((s) => s.items).filter((i) => i.label === 'الإشعارات')).toHaveLength(1);
    // The operations title appears twice on purpose: repeats are removed by route and by the
    // notifications label, never by section title.
    expect(menu.map((s) => s.title)).toEqual([
      'الرئيسية',
      'السريري',
      'العمليات',
      'متجر المركز',
      'الكتالوج',
      'العمليات',
      'الإدارة',
      'إدارة المركز',
    ]);
  });

  it('gives a therapist with the role defaults the six clinical items and only the store overview', () => {
    // These are 1 + 6 + 1 + 1 = 9 items, well above the sparse limit, so the permission menu
    // stands. The store's catalogue and operations sections lost all their items and vanish with
    // their titles.
    expect(labels(AppMenus.getNavSectionsForUser('center', userOf('therapist')))).toEqual([
      ['الرئيسية', ['نظرة عامة']],
      ['السريري', ['لوحة المعالج', 'المرضى', 'المواعيد', 'الجلسات', 'الخطط العلاجية', 'توصيات ووصفات']],
      ['متجر المركز', ['لوحة المتجر']],
      ['إدارة المركز', ['الإشعارات']],
    ]);
  });

  it('falls back to the role filter for a quality controller, whose permission menu is sparse', () => {
    const user = userOf('quality_controller');
    const byPermission = AppMenus.filterNavSections(
      AppMenus.getRawNavSections('center', user.roleKey),
      user.roleKey,
      (key) => user.hasPermission(key),
    );
    // Three items, one short of the limit of 4, which is what triggers the fallback checked next.
    expect(routes(byPermission)).toEqual(['/dashboard', '/dashboard/store', '/dashboard/notifications']);
    const menu = AppMenus.getNavSectionsForUser('center', user);
    // The role menu ignores permission keys, so the count jumps from 3 to 11 and the store
    // sections reappear.
    expect(labels(menu)).toEqual([
      ['الرئيسية', ['نظرة عامة']],
      ['متجر المركز', ['لوحة المتجر']],
      ['الكتالوج', ['المنتجات', 'الخدمات']],
      ['العمليات', ['الطلبات', 'المخزون', 'التوريد', 'التجهيز والشحن', 'المرتجعات']],
      ['الإدارة', ['إعدادات المتجر']],
      ['إدارة المركز', ['الإشعارات']],
    ]);
    const clinical = [
      '/dashboard/therapy',
      '/dashboard/patients',
      '/dashboard/reception',
      '/dashboard/billing',
    ];
    // The fallback looks at roles alone, so these routes stay away because their items are limited
    // to other roles.
    expect(routes(menu).filter((route) => clinical.includes(route))).toEqual([]);
  });

  it('keeps an accountant permission menu of exactly four items', () => {
    // Exactly 4 items sit on the boundary: the comparison is "fewer than 4", so this menu is kept.
    // Raising the limit by one would replace it with the role menu.
    expect(routes(AppMenus.getNavSectionsForUser('center', userOf('accountant')))).toEqual([
      '/dashboard',
      '/dashboard/billing',
      '/dashboard/store',
      '/dashboard/notifications',
    ]);
  });

  it('gives a driver the driver menu', () => {
    // The driver menu has a single section without a title, hence undefined.
    expect(labels(AppMenus.getNavSectionsForUser('delivery', userOf('delivery_driver')))).toEqual([
      [undefined, ['مهامي', 'شحناتي', 'مسار اليوم', 'الإشعارات']],
    ]);
  });

  it('shows the drivers item only to the company owner', () => {
    expect(routes(AppMenus.getNavSectionsForUser('delivery', userOf('delivery_company_owner')))).toContain(
      '/delivery/drivers',
    );
    // A role foreign to delivery receives the company menu as its raw menu, which lets the role
    // filter be tested on the drivers item.
    const sections = AppMenus.getRawNavSections('delivery', 'customer');
    expect(routes(AppMenus.filterNavSectionsByRole(sections, 'customer'))).not.toContain('/delivery/drivers');
  });

  it('replaces a sparse permission menu by the role menu', () => {
    // Without any permission a merchandiser keeps only the overview and notifications: sparse.
    const menu = AppMenus.getNavSectionsForUser('seller', userOf('store_merchandiser', ['unrelated.key']));
    // No seller item names roles, so the role menu equals the raw one.
    expect(routes(menu)).toEqual(routes(AppMenus.getRawNavSections('seller', 'store_merchandiser')));
    // Two granted keys plus the two items without a key make 4, just enough to keep the permission
    // menu.
    const withCatalog = userOf('store_merchandiser', ['vendor.marketing.publish', 'store.orders.view']);
    expect(routes(AppMenus.getNavSectionsForUser('seller', withCatalog))).toEqual([
      '/seller',
      '/seller/catalog',
      '/seller/orders',
      '/seller/notifications',
    ]);
  });

  it('never changes the constant menus', () => {
    // Serialised before the calls, because a kept reference would change along with the constants
    // and hide a mutation.
    const before = JSON.stringify(AppMenus.getRawNavSections('center', 'therapist'));
    AppMenus.getNavSectionsForUser('center', userOf('therapist'));
    AppMenus.getBottomNavItemsForUser('center', userOf('therapist'));
    expect(JSON.stringify(AppMenus.getRawNavSections('center', 'therapist'))).toBe(before);
  });
});

describe('bottom bars', () => {
  // Labels suffice to identify the items and also show their order on the bar.
  const bar = (scope: DashboardScope, user: AuthUser) =>
    AppMenus.getBottomNavItemsForUser(scope, user).map((item) => item.label);

  it.each([
    ['center', 'center_manager', ['نظرة عامة', 'المرضى', 'المواعيد', 'لوحة المتجر', 'حسابي']],
    ['patient', 'patient', ['الرئيسية', 'المتجر', 'السلة', 'حسابي']],
    ['delivery', 'delivery_driver', ['مهامي', 'شحناتي', 'مسار اليوم', 'حسابي']],
    ['center', 'therapist', ['نظرة عامة', 'المرضى', 'المواعيد', 'الجلسات', 'حسابي']],
    ['center', 'receptionist', ['نظرة عامة', 'الاستقبال', 'الفواتير والمدفوعات', 'الطلبات', 'حسابي']],
    ['center', 'warehouse_officer', ['نظرة عامة', 'لوحة المتجر', 'المخزون', 'حسابي']],
    ['customer', 'customer', ['المتجر', 'طلباتي', 'حسابي']],
    ['centerStore', 'center_vendor', ['نظرة عامة', 'المنتجات', 'الطلبات', 'المخزون', 'حسابي']],
  ] as Array<[DashboardScope, RoleKey, string[]]>)('%s bar for %s', (scope, role, expected) => {
    // The manager's four routes plus the account item fill the bar to its limit of 5. Patient and
    // customer name the profile in their own lists, so it is not appended a second time.
    expect(bar(scope, userOf(role))).toEqual(expected);
  });

  it('gives a bar with one accessible item no account item', () => {
    // Only the overview is open without a key, and one item is below the two needed for an account
    // entry. Unlike the drawer, the bar has no role fallback, so the owner loses the drivers item
    // too.
    expect(bar('delivery', userOf('delivery_company_owner', ['unrelated.key']))).toEqual(['نظرة عامة']);
    expect(bar('seller', userOf('store_merchandiser', ['unrelated.key']))).toEqual(['نظرة عامة']);
  });

  it('shows the bar at a bar item and one level below the home', () => {
    const items = AppMenus.getBottomNavItemsForUser('patient', userOf('patient'));
    // Not an item itself, but it lies under "/patient" and has 2 segments, which the home's 1 + 1
    // allows.
    expect(AppMenus.shouldShowBottomNav('/patient', items, '/patient/invoices')).toBe(true);
    // Three segments exceed the allowed 2, although the path does lie under "/patient".
    expect(AppMenus.shouldShowBottomNav('/patient', items, '/patient/sessions/3')).toBe(false);
    // Also three segments, yet an exact item match is accepted before depth is looked at.
    expect(AppMenus.shouldShowBottomNav('/patient', items, '/patient/orders/cart')).toBe(true);
    expect(AppMenus.shouldShowBottomNav('/patient', [], '/patient')).toBe(false);
  });

  it.each([
    ['/patient/orders/cart', 2],
    ['/patient/orders/my', 1],
    ['/patient/profile', 3],
    ['/patient/invoices', 0],
    ['/shop', 0],
  ])('selects item %s → %i', (location, index) => {
    const items = AppMenus.getBottomNavItemsForUser('patient', userOf('patient'));
    // The longest matching route wins: the cart path lies under items 0, 1 and 2 and selects 2.
    // "/shop" matches nothing and still gives 0, never -1.
    expect(AppMenus.resolveBottomNavIndex(location, items)).toBe(index);
  });
});

describe('small operations', () => {
  it('finds page titles, notification routes and store routes', () => {
    const seller = AppMenus.getRawNavSections('seller', 'independent_seller');
    expect(AppMenus.resolvePageTitle('/seller/kpis', seller)).toBe('المؤشرات');
    // Titles need an exact route, so a detail page below the orders item has none.
    expect(AppMenus.resolvePageTitle('/seller/orders/5', seller)).toBeUndefined();
    // The store inside the dashboard has its own notifications page, chosen by location although
    // the scope is the centre.
    expect(AppMenus.resolveNotificationsRoute('center', '/dashboard/store/orders')).toBe(
      '/dashboard/store/notifications',
    );
    expect(AppMenus.resolveNotificationsRoute('center', '/dashboard')).toBe('/dashboard/notifications');
    expect(AppMenus.resolveNotificationsRoute('delivery', '/delivery')).toBe('/delivery/notifications');
    expect([
      AppMenus.isCustomerStoreRoute('/customer'),
      AppMenus.isCustomerStoreRoute('/customer?tab=1'),
    ]).toEqual([true, true]);
    expect(AppMenus.isCustomerStoreRoute('/customer/orders')).toBe(false);
    expect(AppMenus.isPatientStoreRoute('/patient/orders/cart')).toBe(true);
  });

  it('lists the store shortcuts under the prefix, without the overview itself', () => {
    // The store's notifications are absent here, whereas under "/center-store" they close the
    // list.
    expect(
      AppMenus.getCenterStoreShortcuts('/dashboard/store', userOf('center_manager')).map((i) => i.route),
    ).toEqual([
      '/dashboard/store/catalog',
      '/dashboard/store/catalog/services',
      '/dashboard/store/orders',
      '/dashboard/store/inventory',
      '/dashboard/store/procurement',
      '/dashboard/store/fulfillment',
      '/dashboard/store/returns',
      '/dashboard/store/settings',
    ]);
    expect(AppMenus.getCenterStoreShortcuts('/center-store', userOf('center_vendor')).at(-1)?.route).toBe(
      '/center-store/notifications',
    );
  });
});
