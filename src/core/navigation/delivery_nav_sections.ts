/** The menus of the delivery company and of its drivers. */
import { RoleKey } from '../models/role_key';
import { NOTIFICATIONS_LABEL } from './nav_labels';
import type { NavSection } from './types';

/**
 * Drivers go through the permission filter. Losing either keyed item leaves 3, below the sparse
 * limit of 4, and the role menu then restores all four in the drawer; the bottom bar has no such
 * fallback.
 */
export const DRIVER_SECTIONS: readonly NavSection[] = [
  {
    items: [
      { route: '/delivery', label: 'مهامي', icon: 'home_outlined' },
      {
        route: '/delivery/shipments',
        label: 'شحناتي',
        icon: 'inventory_2_outlined',
        permission: 'delivery.shipments.view_assigned',
      },
      {
        route: '/delivery/routes',
        label: 'مسار اليوم',
        icon: 'map_outlined',
        permission: 'delivery.shipments.update_status',
      },
      { route: '/delivery/notifications', label: NOTIFICATIONS_LABEL, icon: 'notifications_outlined' },
    ],
  },
];

/**
 * The drivers item names a role, so both filters remove it for anyone but the company owner. An
 * owner without the keys has 2 items left and falls back to all four.
 */
export const DELIVERY_SECTIONS: readonly NavSection[] = [
  {
    items: [
      { route: '/delivery', label: 'نظرة عامة', icon: 'home_outlined' },
      {
        route: '/delivery/shipments',
        label: 'الشحنات',
        icon: 'inventory_2_outlined',
        permission: 'delivery.shipments.view',
      },
      {
        route: '/delivery/drivers',
        label: 'السائقون',
        icon: 'directions_car_outlined',
        permission: 'delivery.staff.manage',
        roles: [RoleKey.deliveryCompanyOwner],
      },
      { route: '/delivery/notifications', label: NOTIFICATIONS_LABEL, icon: 'notifications_outlined' },
    ],
  },
];
