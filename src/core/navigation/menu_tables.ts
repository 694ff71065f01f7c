import { RoleKey } from '../models/role_key';
import { buildCenterStoreNavSections } from './center_store_nav';
import { type DashboardMeta, DashboardScope, type NavItem, type NavSection } from './types';

export const DASHBOARD_METAS: Readonly<Record<DashboardScope, DashboardMeta>> = {
  center: {
    scope: 'center',
    title: 'لوحة المركز',
    homeRoute: '/dashboard',
    profileRoute: '/dashboard/profile',
  },
  centerStore: {
    scope: 'centerStore',
    title: 'متجر المركز',
    homeRoute: '/center-store',
    profileRoute: '/center-store/profile',
  },
  patient: {
    scope: 'patient',
    title: 'بوابة المريض',
    homeRoute: '/patient',
    profileRoute: '/patient/profile',
  },
  seller: { scope: 'seller', title: 'لوحة المتجر', homeRoute: '/seller', profileRoute: '/seller/profile' },
  customer: {
    scope: 'customer',
    title: 'متجر العميل',
    homeRoute: '/customer',
    profileRoute: '/customer/profile',
  },
  delivery: {
    scope: 'delivery',
    title: 'لوحة التوصيل',
    homeRoute: '/delivery',
    profileRoute: '/delivery/profile',
  },
};

const { centerManager, therapist, receptionist, accountant, afterSalesAgent } = RoleKey;

const NOTIFICATIONS_LABEL = 'الإشعارات';

const CENTER_SECTIONS: readonly NavSection[] = [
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

const CENTER_STORE_SECTIONS: readonly NavSection[] = buildCenterStoreNavSections('/center-store');

const PATIENT_SECTIONS: readonly NavSection[] = [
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

const SELLER_SECTIONS: readonly NavSection[] = [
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

const CUSTOMER_SECTIONS: readonly NavSection[] = [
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

const DRIVER_SECTIONS: readonly NavSection[] = [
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

const DELIVERY_SECTIONS: readonly NavSection[] = [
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

/** The unfiltered menu of a scope; the role matters only for delivery. */
export function rawNavSections(scope: DashboardScope, role: RoleKey): readonly NavSection[] {
  switch (scope) {
    case DashboardScope.center:
      return CENTER_SECTIONS;
    case DashboardScope.centerStore:
      return CENTER_STORE_SECTIONS;
    case DashboardScope.patient:
      return PATIENT_SECTIONS;
    case DashboardScope.seller:
      return SELLER_SECTIONS;
    case DashboardScope.customer:
      return CUSTOMER_SECTIONS;
    case DashboardScope.delivery:
      return role === RoleKey.deliveryDriver ? DRIVER_SECTIONS : DELIVERY_SECTIONS;
  }
}

/** Routes the bottom bar never shows. */
export const BOTTOM_NAV_EXCLUDED_ROUTES: ReadonlySet<string> = new Set([
  '/dashboard/notifications',
  '/dashboard/store/notifications',
  '/center-store/notifications',
  '/seller/notifications',
  '/patient/notifications',
  '/customer/notifications',
  '/delivery/notifications',
  '/dashboard/compliance',
  '/dashboard/staff',
]);

export const PATIENT_CART_ITEM: NavItem = {
  route: '/patient/orders/cart',
  label: 'السلة',
  icon: 'shopping_cart_outlined',
  permission: 'patient.store.orders.view',
};

export const ACCOUNT_ITEM_LABEL = 'حسابي';

function preferredCenterRoutes(role: RoleKey): string[] {
  switch (role) {
    case RoleKey.centerManager:
      return ['/dashboard', '/dashboard/patients', '/dashboard/appointments', '/dashboard/store'];
    case RoleKey.therapist:
      return ['/dashboard', '/dashboard/patients', '/dashboard/appointments', '/dashboard/sessions'];
    case RoleKey.receptionist:
      return ['/dashboard', '/dashboard/reception', '/dashboard/billing', '/dashboard/store/orders'];
    case RoleKey.procurementOfficer:
    case RoleKey.qualityController:
    case RoleKey.warehouseOfficer:
      return [
        '/dashboard',
        '/dashboard/store',
        '/dashboard/store/inventory',
        '/dashboard/store/procurement',
        '/dashboard/store/fulfillment',
      ];
    case RoleKey.accountant:
      return ['/dashboard', '/dashboard/billing', '/dashboard/appointments', '/dashboard/patients'];
    case RoleKey.afterSalesAgent:
      return ['/dashboard', '/dashboard/after-sales', '/dashboard/patients'];
    default:
      return ['/dashboard', '/dashboard/patients', '/dashboard/appointments', '/dashboard/therapy'];
  }
}

/** The routes the bottom bar tries, in order. */
export function preferredBottomNavRoutes(scope: DashboardScope, role: RoleKey): string[] {
  const profile = DASHBOARD_METAS[scope].profileRoute;
  switch (scope) {
    case DashboardScope.center:
      return preferredCenterRoutes(role);
    case DashboardScope.centerStore:
      return ['/center-store', '/center-store/catalog', '/center-store/orders', '/center-store/inventory'];
    case DashboardScope.patient:
      return ['/patient', '/patient/orders', '/patient/orders/cart', profile];
    case DashboardScope.seller:
      return ['/seller', '/seller/catalog', '/seller/orders', '/seller/inventory'];
    case DashboardScope.customer:
      return ['/customer', '/customer/orders', profile];
    case DashboardScope.delivery:
      return role === RoleKey.deliveryDriver
        ? ['/delivery', '/delivery/shipments', '/delivery/routes']
        : ['/delivery', '/delivery/shipments', '/delivery/drivers'];
  }
}

export { NOTIFICATIONS_LABEL };
