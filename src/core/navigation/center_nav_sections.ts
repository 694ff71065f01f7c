/** The menus of the centre's dashboard and of the centre store's own workspace. */
import { RoleKey } from '../models/role_key';
import { buildCenterStoreNavSections } from './center_store_nav';
import { NOTIFICATIONS_LABEL } from './nav_labels';
import type { NavSection } from './types';

/**
 * Short names for the role keys used in the tables below, so a misspelt role is a compile error
 * rather than a text that matches nobody.
 */
const { centerManager, therapist, receptionist, accountant, afterSalesAgent } = RoleKey;

/**
 * Sections and items stand in menu order, and the store's sections are spread in just before the
 * management section. permission is one key or a list of keys; the overview and the notifications
 * entries carry neither permission nor roles. Each roles list includes centerManager, so a new
 * restricted entry should name it too if managers are to keep it. For example, receptionist is
 * listed for patients, appointments, reception and billing, but not for sessions. The store
 * sections are built with includeNotifications false, as this menu has its own notifications entry
 * at the end.
 */
export const CENTER_SECTIONS: readonly NavSection[] = [
  { title: 'الرئيسية', items: [{ route: '/dashboard', label: 'نظرة عامة', icon: 'home_outlined' }] },
  {
    title: 'السريري',
    items: [
      {
        route: '/dashboard/therapy',
        label: 'لوحة المعالج',
        icon: 'brightness_3_outlined',
        permission: 'therapy.appointments.view',
        roles: [therapist, centerManager],
      },
      {
        route: '/dashboard/patients',
        label: 'المرضى',
        icon: 'people_outline',
        permission: ['therapy.patients.view', 'center.patients.view'],
        roles: [therapist, centerManager, receptionist],
      },
      {
        route: '/dashboard/appointments',
        label: 'المواعيد',
        icon: 'calendar_month_outlined',
        permission: ['therapy.appointments.view', 'reception.appointments.view', 'patient.appointments.view'],
        roles: [therapist, receptionist, centerManager],
      },
      {
        route: '/dashboard/sessions',
        label: 'الجلسات',
        icon: 'chat_bubble_outline',
        permission: 'therapy.session.manage',
        roles: [therapist, centerManager],
      },
      {
        route: '/dashboard/care-plans',
        label: 'الخطط العلاجية',
        icon: 'assignment_outlined',
        permission: 'therapy.plan.create',
        roles: [therapist, centerManager],
      },
      {
        route: '/dashboard/recommendations',
        label: 'توصيات ووصفات',
        icon: 'medication_outlined',
        permission: ['therapy.recommendations.view', 'therapy.prescriptions.view', 'center.view_all'],
        roles: [therapist, centerManager],
      },
    ],
  },
  {
    title: 'العمليات',
    items: [
      {
        route: '/dashboard/reception',
        label: 'الاستقبال',
        icon: 'brightness_3_outlined',
        permission: [
          'reception.appointments.view',
          'center.delegate.reception',
          'center.view_all',
          'center.manage_all',
        ],
        roles: [receptionist, centerManager],
      },
      {
        route: '/dashboard/billing',
        label: 'الفواتير والمدفوعات',
        icon: 'payments_outlined',
        permission: ['billing.invoice.create', 'reception.invoices.receive'],
        roles: [accountant, receptionist, centerManager],
      },
      {
        route: '/dashboard/after-sales',
        label: 'ما بعد البيع',
        icon: 'support_agent_outlined',
        permission: 'after_sales.satisfaction',
        roles: [afterSalesAgent, centerManager],
      },
    ],
  },
  ...buildCenterStoreNavSections('/dashboard/store', {
    overviewLabel: 'لوحة المتجر',
    overviewSectionTitle: 'متجر المركز',
    includeNotifications: false,
  }),
  {
    title: 'إدارة المركز',
    items: [
      {
        route: '/dashboard/staff',
        label: 'الطاقم والدعوات',
        icon: 'groups_outlined',
        permission: 'center.staff.manage',
        roles: [centerManager],
      },
      {
        route: '/dashboard/compliance',
        label: 'الامتثال ANPDP',
        icon: 'shield_outlined',
        permission: 'compliance.cndp.view',
        roles: [centerManager],
      },
      { route: '/dashboard/notifications', label: NOTIFICATIONS_LABEL, icon: 'notifications_outlined' },
    ],
  },
];

/**
 * The same builder with another base path and no options, so its own defaults decide the labels
 * and whether notifications are listed. A change inside the builder therefore reaches both menus,
 * while the overrides passed above affect only the dashboard. Both lists are built once, when the
 * module loads, so they cannot depend on the signed-in user; readonly protects them at compile
 * time only.
 */
export const CENTER_STORE_SECTIONS: readonly NavSection[] = buildCenterStoreNavSections('/center-store');
