/*
 * Checks three functions by table: the one that turns an action URL into a route inside the app,
 * and the two that turn status and type keys into Arabic labels. Each row holds an input and its
 * expected result, and `it.each` runs it as a test of its own. The labels are written out again
 * here and not imported, so a label changed or lost in the source fails a test. The tests share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { resolveNotificationActionRoute } from './notification_action_route';
import { localizeNotificationType, localizeStatus } from './notification_labels';

// The accepted rows show that a full URL loses its host, query and fragment, that a missing
// leading slash is added and that outer spaces are trimmed. Only the exact path
// '/dashboard/invoices' becomes '/dashboard/billing'; '/dashboard/invoices/7' keeps its path.
describe('resolveNotificationActionRoute', () => {
  // The refused rows mark the borders. '/patients' must not pass as '/patient', so a prefix has to
  // end at a segment. A bare path with a query, '/dashboard?tab=1', is refused although a full URL
  // may carry one. Parent segments, double slashes, backslashes and control characters are refused
  // even under an accepted prefix.
  it.each([
    ['https://app.zel-health.dz/patient/appointments/5?x=1', '/patient/appointments/5'],
    ['http://zel.test/seller/orders/9#top', '/seller/orders/9'],
    ['dashboard/invoices', '/dashboard/billing'],
    ['/dashboard/invoices', '/dashboard/billing'],
    ['/dashboard/invoices/7', '/dashboard/invoices/7'],
    ['  /patient  ', '/patient'],
    ['/dashboard', '/dashboard'],
    ['/center-store/orders', '/center-store/orders'],
    ['/customer/tracking', '/customer/tracking'],
    ['/delivery/shipments', '/delivery/shipments'],
    ['/dashboard?tab=1', undefined],
    ['/patients', undefined],
    ['/shop/products/4', undefined],
    ['https://zel.test/shop', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [null, undefined],
    ['https://', undefined],
    ['/patient/../login', undefined],
    ['/patient//evil.test', undefined],
    ['/patient/\\evil', undefined],
    ['/patient/\u0000x', undefined],
  ])('%j → %j', (url, route) => {
    // Undefined means that there is nowhere to go; the inbox sheet then closes without navigating.
    expect(resolveNotificationActionRoute(url)).toBe(route);
  });
});

// The label tables as the product defines them.
const STATUS_TABLE: ReadonlyArray<readonly [string, string]> = [
  ['pending', 'بانتظار الموافقة'],
  ['awaiting_patient', 'بانتظار تأكيد المريض'],
  ['confirmed', 'مؤكد'],
  ['checked_in', 'تم تسجيل الحضور'],
  ['completed', 'مكتمل'],
  ['cancelled', 'ملغى'],
  ['noshow', 'لم يحضر'],
  ['submitted', 'مُرسَل'],
  ['received', 'مُستلم'],
  ['contacted', 'تم الاتصال'],
  ['in_fulfillment', 'قيد التجهيز'],
  ['fulfilled', 'مكتمل'],
  ['allocated', 'تم تخصيص المخزون'],
  ['picking', 'جاري التجميع'],
  ['packed', 'تم التعبئة'],
  ['shipped', 'تم الشحن'],
  ['in_transit', 'في الطريق'],
  ['delivered', 'تم التسليم'],
  ['receipt_confirmed', 'أكّد الاستلام'],
  ['draft', 'مسودة'],
  ['sent', 'صادرة'],
  ['issued', 'صادرة'],
  ['paid', 'مدفوعة'],
  ['overdue', 'متأخرة'],
  ['partially_paid', 'مدفوعة جزئياً'],
  ['scheduled', 'مجدولة'],
  ['in_progress', 'جارية'],
  ['suspended', 'معلّق'],
  ['active', 'نشط'],
];

/**
 * The check runs in one direction: each row here must resolve to its label, but a key added only
 * to the source table fails nothing. Add new types in both places.
 */
const TYPE_TABLE: ReadonlyArray<readonly [string, string]> = [
  ['staff.invite.created', 'دعوة موظف'],
  ['staff.account.created', 'حساب موظف'],
  ['staff.account.status', 'حالة حساب موظف'],
  ['store.order.placed', 'طلب متجر جديد'],
  ['store.order.placed.customer', 'تم إنشاء طلبك'],
  ['store.order.paid', 'دفع طلب متجر'],
  ['store.order.paid.customer', 'تأكيد الدفع'],
  ['store.order.cancelled', 'إلغاء طلب متجر'],
  ['store.order.cancelled.customer', 'إلغاء طلبك'],
  ['store.fulfillment.status_changed', 'تحديث الشحن'],
  ['store.fulfillment.status_changed.customer', 'تحديث شحن طلبك'],
  ['center_store.order.status', 'تحديث طلب المركز'],
  ['center_store.order.placed.customer', 'تم إرسال طلبك'],
  ['center_store.order.received.customer', 'تم استلام طلبك'],
  ['center_store.order.contacted.customer', 'تم التواصل معك'],
  ['center_store.order.confirmed.customer', 'تم تأكيد طلبك'],
  ['center_store.order.in_fulfillment.customer', 'طلبك قيد التجهيز'],
  ['center_store.order.fulfilled.customer', 'تم تسليم طلبك'],
  ['center_store.order.cancelled.customer', 'تم إلغاء طلبك'],
  ['center_store.fulfillment.status_changed', 'تحديث تجهيز طلب'],
  ['center_store.fulfillment.status_changed.customer', 'تحديث تجهيز طلبك'],
  ['appointment.created', 'موعد جديد'],
  ['appointment.created.patient', 'تم حجز موعدك'],
  ['appointment.status', 'تحديث موعد'],
  ['appointment.status.patient', 'تحديث موعدك'],
  ['therapy.session.status', 'تحديث جلسة علاجية'],
  ['therapy.session.status.patient', 'تحديث جلسة علاجك'],
  ['invoice.status', 'تحديث فاتورة'],
  ['invoice.status.patient', 'تحديث فاتورتك'],
  ['return_request.status', 'تحديث مرتجع'],
  ['return_request.status.customer', 'تحديث مرتجعك'],
  ['purchase_order.status', 'تحديث أمر شراء'],
  ['compliance.breach.status', 'تحديث حادث امتثال'],
  ['complaint.status', 'تحديث شكوى'],
  ['complaint.status.patient', 'تحديث شكواك'],
];

// Known keys come from the table above; the second list covers missing and unknown input.
describe('localizeStatus', () => {
  it.each(STATUS_TABLE)('%s → %s', (status, label) => {
    expect(localizeStatus(status)).toBe(label);
  });

  // 'in_review' has no label and comes back unchanged. 'toString' guards the own-key check,
  // because every plain object inherits a member of that name.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['in_review', 'in_review'],
    ['toString', 'toString'],
  ])('%j → %j', (status, label) => {
    expect(localizeStatus(status)).toBe(label);
  });
});

// Follows the status checks, except that a missing type yields the general label.
describe('localizeNotificationType', () => {
  it.each(TYPE_TABLE)('%s → %s', (type, label) => {
    expect(localizeNotificationType(type)).toBe(label);
  });

  // 'store.order.refunded' looks like its labelled neighbours but has no row, so it must not
  // borrow one of theirs. 'constructor' is another inherited name that has to come back as plain
  // text.
  it.each([
    [undefined, 'عام'],
    ['', 'عام'],
    ['store.order.refunded', 'store.order.refunded'],
    ['constructor', 'constructor'],
  ])('%j → %j', (type, label) => {
    expect(localizeNotificationType(type)).toBe(label);
  });
});
