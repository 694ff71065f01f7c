/** The patient portal's menu and the cart item its bottom bar may add. */
import { NOTIFICATIONS_LABEL } from './nav_labels';
import type { NavItem, NavSection } from './types';

/**
 * One untitled section. Items are identified by route, so each route must stay unique, yet several
 * are prefixes of others: '/patient/orders/my' also starts with '/patient/orders' and '/patient',
 * so a bare prefix test can't tell which item is current. The home and notifications items carry
 * no permission and need none. Where a list is given, one key is enough: holding just
 * 'patient.prescriptions.view' satisfies the recommendations item.
 */
export const PATIENT_SECTIONS: readonly NavSection[] = [
  {
    items: [
      { route: '/patient', label: 'الرئيسية', icon: 'home_outlined' },
      {
        route: '/patient/appointments',
        label: 'مواعيدي',
        icon: 'calendar_month_outlined',
        permission: 'patient.appointments.view',
      },
      {
        route: '/patient/health-record',
        label: 'ملفي الصحي',
        icon: 'folder_shared_outlined',
        permission: 'patient.health_record.view',
      },
      {
        route: '/patient/care-plan',
        label: 'خطتي العلاجية',
        icon: 'assignment_outlined',
        permission: 'patient.care_plan.view',
      },
      {
        route: '/patient/sessions',
        label: 'جلساتي',
        icon: 'healing_outlined',
        permission: 'patient.sessions.view',
      },
      {
        route: '/patient/recommendations',
        label: 'توصيات ووصفات',
        icon: 'medication_outlined',
        permission: ['patient.recommendations.view', 'patient.prescriptions.view'],
      },
      {
        route: '/patient/invoices',
        label: 'فواتير العلاج',
        icon: 'receipt_long_outlined',
        permission: 'patient.invoices.view',
      },
      {
        route: '/patient/orders',
        label: 'المتجر',
        icon: 'shopping_bag_outlined',
        permission: 'patient.store.orders.view',
      },
      {
        route: '/patient/orders/my',
        label: 'طلباتي',
        icon: 'inventory_2_outlined',
        permission: 'patient.store.orders.view',
      },
      {
        route: '/patient/addresses',
        label: 'عناويني',
        icon: 'location_on_outlined',
        permission: 'patient.store.orders.view',
      },
      { route: '/patient/notifications', label: NOTIFICATIONS_LABEL, icon: 'notifications_outlined' },
    ],
  },
];

/**
 * Kept out of `PATIENT_SECTIONS`, so code that walks the sections doesn't meet it. It asks for the
 * same permission as the store items, and a change to that key has to be made in both places.
 */
export const PATIENT_CART_ITEM: NavItem = {
  route: '/patient/orders/cart',
  label: 'السلة',
  icon: 'shopping_cart_outlined',
  permission: 'patient.store.orders.view',
};
