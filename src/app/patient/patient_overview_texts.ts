// Texts and fixed lists of the patient portal's home page.
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import type { PatientPortalSummary } from '../../core/portal/portal_overview_utils';
import { AppColors } from '../../core/theme/app_colors';
import type { PortalMetricDef, PortalQuickAction } from '../../core/widgets/portal/portal_types';

/**
 * The other pages of the portal write "بوابة المريض" into their headers themselves, so a new name
 * set here reaches the hero alone.
 */
export const PATIENT_HERO_EYEBROW = 'Zel · بوابة المريض';
/**
 * Names the same four areas as PATIENT_HERO_ERROR_SUBTITLE and then adds a closing phrase. The two
 * are separate strings, so an area added to one has to be added to the other by hand.
 */
export const PATIENT_HERO_SUBTITLE =
  'كل ما تحتاجه في مكان واحد: المواعيد، الملف الصحي، المتجر، والفواتير مع وصول أسرع للمهام اليومية.';
/** The shorter line of the hero above the error panel. */
export const PATIENT_HERO_ERROR_SUBTITLE =
  'كل ما تحتاجه في مكان واحد: المواعيد، الملف الصحي، المتجر، والفواتير.';
export const PATIENT_HERO_ACTION = 'ابدأ من المواعيد';
export const LATEST_APPOINTMENT_CAPTION = 'آخر موعد';
export const LATEST_ORDER_CAPTION = 'آخر طلب';
export const STORE_CARD_TITLE = 'متجر الرعاية الصحية';
export const STORE_CARD_LINE = 'احجز خدماتك واطلب منتجاتك من مراكز معتمدة';
export const STORE_CARD_BUTTON = 'تصفّح';
export const QUICK_ACTIONS_TITLE = 'إجراءات سريعة';
export const ALL_SECTIONS_TITLE = 'كل أقسامك';
export const REFRESH_LABEL = 'تحديث';

/**
 * Puts the count in as it is and keeps the noun in one form: 12 gives "12 وحدة متاحة على حسابك",
 * and 0 gives a line of the same shape.
 */
export function sectionsCountLine(count: number): string {
  return `${count} وحدة متاحة على حسابك`;
}

/**
 * The list does not depend on the user's permissions. The routes are plain strings, so a renamed
 * page must be changed here too. "/patient/orders" is the store and also the beginning of
 * "/patient/orders/my", the patient's own orders, so a comparison by prefix would match both. Two
 * entries share the receipt icon, which leaves the route as the value to tell entries apart by.
 */
export const PATIENT_QUICK_ACTIONS: readonly PortalQuickAction[] = [
  {
    route: '/patient/appointments',
    title: 'مواعيدي',
    subtitle: 'حجز ومتابعة المواعيد',
    icon: CalendarMonthOutlined,
  },
  { route: '/patient/health-record', title: 'ملفي الصحي', subtitle: 'سجل صحي متكامل', icon: FavoriteBorder },
  { route: '/patient/orders/my', title: 'طلباتي', subtitle: 'متابعة الطلبات', icon: ReceiptLongOutlined },
  { route: '/patient/orders', title: 'المتجر', subtitle: 'منتجات وخدمات صحية', icon: ShoppingBagOutlined },
  {
    route: '/patient/invoices',
    title: 'الفواتير',
    subtitle: 'تتبع المستحقات والمدفوعات',
    icon: ReceiptLongOutlined,
  },
  {
    route: '/patient/notifications',
    title: 'الإشعارات',
    subtitle: 'آخر التنبيهات والتحديثات',
    icon: NotificationsNoneOutlined,
  },
];

/** The four counters; all 0 while the summary loads. */
export function patientOverviewMetrics(summary: PatientPortalSummary, loading: boolean): PortalMetricDef[] {
  // Loading wins over the number: 3 store orders read 0 while loading is true and 3 once it is
  // false. The summary's fields are read before the flag is looked at, so a summary object must be
  // passed even during loading.
  const value = (count: number) => (loading ? 0 : count);
  // A new array with new objects is built on every call, so a comparison by reference sees a
  // change even when the numbers are the same.
  return [
    {
      label: 'المواعيد القادمة',
      value: value(summary.upcomingAppointments),
      color: AppColors.metricAppointments,
      icon: CalendarMonthOutlined,
    },
    {
      label: 'خطط علاجية نشطة',
      value: value(summary.activeCarePlans),
      color: AppColors.metricSessions,
      icon: AssignmentOutlined,
    },
    {
      label: 'طلبات المتجر',
      value: value(summary.storeOrders),
      color: AppColors.metricPatients,
      icon: ShoppingBagOutlined,
    },
    {
      label: 'إشعارات غير مقروءة',
      value: value(summary.unreadNotifications),
      color: AppColors.accentCta,
      icon: NotificationsNoneOutlined,
    },
  ];
}
