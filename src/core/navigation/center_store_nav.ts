/*
 * Builds the centre store's menu for whichever route prefix the caller passes, so that one
 * definition serves both the separate workspace and the centre dashboard. The full builder puts an
 * overview item first and then joins the catalogue, operations and administration sections, in
 * that fixed order. Nothing is filtered here: permission keys are only attached, and the caller
 * decides who sees what.
 */
import type { NavSection } from './types';

export interface CenterStoreNavOptions {
  /** Label of the overview item; "نظرة عامة" when absent. */
  overviewLabel?: string;
  /** Title of the first section; "الرئيسية" when absent. */
  overviewSectionTitle?: string;
  /** Whether the administration section ends with the notifications item (default true). */
  includeNotifications?: boolean;
}

/**
 * The prefix must come without a trailing slash, since paths are joined as text:
 * "/dashboard/store" gives "/dashboard/store/catalog", while "/center-store/" would give a double
 * slash.
 */
export function buildCenterStoreCatalogNav(prefix: string): NavSection {
  return {
    title: 'الكتالوج',
    items: [
      {
        route: `${prefix}/catalog`,
        label: 'المنتجات',
        icon: 'sell_outlined',
        permission: 'vendor.marketing.publish',
      },
      {
        route: `${prefix}/catalog/services`,
        label: 'الخدمات',
        icon: 'event_outlined',
        permission: 'vendor.marketing.publish',
      },
    ],
  };
}

/**
 * Five items with five different permission keys, so a user may keep any part of this section.
 */
export function buildCenterStoreOperationsNav(prefix: string): NavSection {
  return {
    title: 'العمليات',
    items: [
      {
        route: `${prefix}/orders`,
        label: 'الطلبات',
        icon: 'inventory_2_outlined',
        permission: 'reception.store.orders.view',
      },
      {
        route: `${prefix}/inventory`,
        label: 'المخزون',
        icon: 'warehouse_outlined',
        permission: 'procurement.inventory.view',
      },
      {
        route: `${prefix}/procurement`,
        label: 'التوريد',
        icon: 'local_shipping_outlined',
        permission: 'procurement.purchase.create',
      },
      {
        route: `${prefix}/fulfillment`,
        label: 'التجهيز والشحن',
        icon: 'outbox_outlined',
        permission: 'procurement.orders.prepare',
      },
      {
        route: `${prefix}/returns`,
        label: 'المرتجعات',
        icon: 'undo_outlined',
        permission: 'store.returns.view',
      },
    ],
  };
}

/**
 * When notifications are left out, an empty array is spread and the section holds settings alone.
 * The const assertion keeps the icon a literal type instead of a plain string.
 */
export function buildCenterStoreAdminNav(prefix: string, includeNotifications = true): NavSection {
  return {
    title: 'الإدارة',
    items: [
      {
        route: `${prefix}/settings`,
        label: 'إعدادات المتجر',
        icon: 'settings_outlined',
        permission: 'store.manage_all',
      },
      ...(includeNotifications
        ? [{ route: `${prefix}/notifications`, label: 'الإشعارات', icon: 'notifications_outlined' as const }]
        : []),
    ],
  };
}

/** The centre store's four menu sections under a route prefix. */
export function buildCenterStoreNavSections(
  prefix: string,
  options: CenterStoreNavOptions = {},
): NavSection[] {
  // Defaults apply to absent or undefined options, so an empty label is kept as given. Without
  // options the result has 1 + 2 + 5 + 2 = 10 items.
  const { overviewLabel = 'نظرة عامة', overviewSectionTitle, includeNotifications = true } = options;
  return [
    {
      title: overviewSectionTitle ?? 'الرئيسية',
      items: [{ route: prefix, label: overviewLabel, icon: 'home_outlined' }],
    },
    buildCenterStoreCatalogNav(prefix),
    buildCenterStoreOperationsNav(prefix),
    buildCenterStoreAdminNav(prefix, includeNotifications),
  ];
}
