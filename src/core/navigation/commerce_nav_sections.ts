/** The menus of the seller's dashboard and of the shop customer's workspace. */
import { NOTIFICATIONS_LABEL } from './nav_labels';
import type { NavSection } from './types';

/**
 * Twelve items in four sections. An array under permission lists alternatives, and one held key is
 * enough: a user with just "store.view_all" keeps staff, finance and KPIs plus the two items
 * without a key, 5 in all, which is above the sparse limit in menus.ts. No item names roles, so
 * the role filter lets the whole menu through. Notifications must use the shared label constant,
 * because repeated notification entries are recognised by label.
 */
export const SELLER_SECTIONS: readonly NavSection[] = [
  { title: 'الرئيسية', items: [{ route: '/seller', label: 'نظرة عامة', icon: 'home_outlined' }] },
  {
    title: 'الكتالوج',
    items: [
      {
        route: '/seller/catalog',
        label: 'المنتجات',
        icon: 'sell_outlined',
        permission: 'vendor.marketing.publish',
      },
    ],
  },
  {
    title: 'العمليات',
    items: [
      {
        route: '/seller/orders',
        label: 'الطلبات',
        icon: 'inventory_2_outlined',
        permission: 'store.orders.view',
      },
      {
        route: '/seller/inventory',
        label: 'المخزون',
        icon: 'warehouse_outlined',
        permission: 'procurement.inventory.view',
      },
      {
        route: '/seller/procurement',
        label: 'التوريد',
        icon: 'local_shipping_outlined',
        permission: 'procurement.purchase.create',
      },
      {
        route: '/seller/fulfillment',
        label: 'التجهيز والشحن',
        icon: 'outbox_outlined',
        permission: 'procurement.orders.prepare',
      },
      {
        route: '/seller/returns',
        label: 'المرتجعات',
        icon: 'undo_outlined',
        permission: 'store.returns.view',
      },
    ],
  },
  {
    title: 'الإدارة',
    items: [
      {
        route: '/seller/staff',
        label: 'طاقم العمل',
        icon: 'groups_outlined',
        permission: ['store.staff.manage', 'store.view_all'],
      },
      {
        route: '/seller/finance',
        label: 'المالية',
        icon: 'account_balance_wallet_outlined',
        permission: ['store.finance.view', 'store.view_all'],
      },
      { route: '/seller/kpis', label: 'المؤشرات', icon: 'show_chart_outlined', permission: 'store.view_all' },
      {
        route: '/seller/settings',
        label: 'إعدادات المتجر',
        icon: 'settings_outlined',
        permission: 'store.manage_all',
      },
      { route: '/seller/notifications', label: NOTIFICATIONS_LABEL, icon: 'notifications_outlined' },
    ],
  },
];

/**
 * One section without a title. Two items carry no key, so a user filtered by permission who holds
 * one of the three customer keys has 3 items, fewer than the limit of 4, and gets the full role
 * menu instead; with two keys the 4 items stand and the third keyed item stays hidden. The
 * customer role itself skips the permission test.
 */
export const CUSTOMER_SECTIONS: readonly NavSection[] = [
  {
    items: [
      { route: '/customer', label: 'المتجر', icon: 'storefront_outlined' },
      {
        route: '/customer/orders',
        label: 'طلباتي',
        icon: 'inventory_2_outlined',
        permission: 'customer.orders.view',
      },
      {
        route: '/customer/returns',
        label: 'المرتجعات',
        icon: 'undo_outlined',
        permission: 'customer.returns.view',
      },
      {
        route: '/customer/tracking',
        label: 'تتبع الشحن',
        icon: 'local_shipping_outlined',
        permission: 'customer.orders.track',
      },
      { route: '/customer/notifications', label: NOTIFICATIONS_LABEL, icon: 'notifications_outlined' },
    ],
  },
];
