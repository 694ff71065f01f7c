/*
 * Pins the centre store's link builders and its menu builder to literal paths, Arabic labels and
 * permission keys. The first group calls CenterStoreScope and compares finished strings; the
 * second passes a prefix to buildCenterStoreNavSections and inspects the sections that come back.
 * Both run under the two prefixes, so a path that ignored its prefix would show up here.
 */
import { buildCenterStoreNavSections } from './center_store_nav';
import { CenterStoreScope } from './center_store_scope';

describe('CenterStoreScope', () => {
  it.each([
    [CenterStoreScope.workspace.catalogEdit(12), '/center-store/catalog/12/edit'],
    [
      CenterStoreScope.dashboard.catalogEdit(12, { service: true }),
      '/dashboard/store/catalog/services/12/edit',
    ],
    [CenterStoreScope.workspace.catalogNew(), '/center-store/catalog/new'],
    [CenterStoreScope.dashboard.catalogNew({ service: true }), '/dashboard/store/catalog/services/new'],
    [CenterStoreScope.dashboard.catalogServices, '/dashboard/store/catalog/services'],
    [CenterStoreScope.workspace.notifications, '/center-store/notifications'],
    [CenterStoreScope.dashboard.orders, '/dashboard/store/orders'],
  ])('builds %s', (actual, expected) => {
    // The builders run while the table is being set up, before the first row is tested, so an
    // exception in one of them stops the group from being collected instead of failing a single
    // row.
    expect(actual).toBe(expected);
  });

  it('knows the two prefixes and compares by prefix', () => {
    // toBe compares identity: the lookup must hand back the shared static instance, not an equal
    // new one.
    expect(CenterStoreScope.forBasePath('/dashboard/store')).toBe(CenterStoreScope.dashboard);
    // The lookup wants the exact text, so a trailing slash already gives undefined.
    expect(CenterStoreScope.forBasePath('/center-store/')).toBeUndefined();
    expect(CenterStoreScope.dashboard.isDashboard).toBe(true);
    expect(CenterStoreScope.workspace.isDashboard).toBe(false);
    expect(CenterStoreScope.workspace.equals(CenterStoreScope.dashboard)).toBe(false);
  });
});

describe('buildCenterStoreNavSections', () => {
  it('gives four sections of 1, 2, 5 and 2 items under the prefix, with the defaults', () => {
    const sections = buildCenterStoreNavSections('/center-store');
    expect(sections.map((s) => s.items.length)).toEqual([1, 2, 5, 2]);
    expect(sections.map((s) => s.title)).toEqual(['الرئيسية', 'الكتالوج', 'العمليات', 'الإدارة']);
    expect(sections[0]?.items[0]).toEqual({
      route: '/center-store',
      label: 'نظرة عامة',
      icon: 'home_outlined',
    });
    const items = sections.flatMap((s) => s.items);
    // With no roles on the items, their visibility rests on the permission key alone.
    expect(items.every((item) => item.route.startsWith('/center-store') && item.roles === undefined)).toBe(
      true,
    );
    // Fixes order and key together; undefined marks the two items open to any user who reaches the
    // menu.
    expect(items.map((i) => [i.route, i.permission])).toEqual([
      ['/center-store', undefined],
      ['/center-store/catalog', 'vendor.marketing.publish'],
      ['/center-store/catalog/services', 'vendor.marketing.publish'],
      ['/center-store/orders', 'reception.store.orders.view'],
      ['/center-store/inventory', 'procurement.inventory.view'],
      ['/center-store/procurement', 'procurement.purchase.create'],
      ['/center-store/fulfillment', 'procurement.orders.prepare'],
      ['/center-store/returns', 'store.returns.view'],
      ['/center-store/settings', 'store.manage_all'],
      ['/center-store/notifications', undefined],
    ]);
  });

  it('leaves the notifications item out on request and takes the dashboard labels', () => {
    const sections = buildCenterStoreNavSections('/dashboard/store', {
      overviewLabel: 'لوحة المتجر',
      overviewSectionTitle: 'متجر المركز',
      includeNotifications: false,
    });
    // Dropping notifications shortens the last section from 2 to 1; the section itself stays
    // because settings remains.
    expect(sections.map((s) => s.items.length)).toEqual([1, 2, 5, 1]);
    expect(sections[0]).toEqual({
      title: 'متجر المركز',
      items: [{ route: '/dashboard/store', label: 'لوحة المتجر', icon: 'home_outlined' }],
    });
    expect(sections[3]?.items.map((i) => i.route)).toEqual(['/dashboard/store/settings']);
  });
});
