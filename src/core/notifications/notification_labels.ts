/**
 * Arabic labels of notification statuses and types. A key outside the tables
 * is shown as the server sent it.
 */

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'بانتظار الموافقة',
  awaiting_patient: 'بانتظار تأكيد المريض',
  confirmed: 'مؤكد',
  checked_in: 'تم تسجيل الحضور',
  completed: 'مكتمل',
  cancelled: 'ملغى',
  noshow: 'لم يحضر',
  submitted: 'مُرسَل',
  received: 'مُستلم',
  contacted: 'تم الاتصال',
  in_fulfillment: 'قيد التجهيز',
  fulfilled: 'مكتمل',
  allocated: 'تم تخصيص المخزون',
  picking: 'جاري التجميع',
  packed: 'تم التعبئة',
  shipped: 'تم الشحن',
  in_transit: 'في الطريق',
  delivered: 'تم التسليم',
  receipt_confirmed: 'أكّد الاستلام',
  draft: 'مسودة',
  sent: 'صادرة',
  issued: 'صادرة',
  paid: 'مدفوعة',
  overdue: 'متأخرة',
  partially_paid: 'مدفوعة جزئياً',
  scheduled: 'مجدولة',
  in_progress: 'جارية',
  suspended: 'معلّق',
  active: 'نشط',
};

/**
 * Keys match whole, with no fallback from a suffixed key to its base. The `.customer` and
 * `.patient` rows speak to the recipient: 'store.order.paid' gives 'دفع طلب متجر', while
 * 'store.order.paid.customer' gives 'تأكيد الدفع'. A suffixed type without its own row, such as
 * 'purchase_order.status.customer', is therefore shown as the raw key and not with the label of
 * 'purchase_order.status'.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  'staff.invite.created': 'دعوة موظف',
  'staff.account.created': 'حساب موظف',
  'staff.account.status': 'حالة حساب موظف',
  'store.order.placed': 'طلب متجر جديد',
  'store.order.placed.customer': 'تم إنشاء طلبك',
  'store.order.paid': 'دفع طلب متجر',
  'store.order.paid.customer': 'تأكيد الدفع',
  'store.order.cancelled': 'إلغاء طلب متجر',
  'store.order.cancelled.customer': 'إلغاء طلبك',
  'store.fulfillment.status_changed': 'تحديث الشحن',
  'store.fulfillment.status_changed.customer': 'تحديث شحن طلبك',
  'center_store.order.status': 'تحديث طلب المركز',
  'center_store.order.placed.customer': 'تم إرسال طلبك',
  'center_store.order.received.customer': 'تم استلام طلبك',
  'center_store.order.contacted.customer': 'تم التواصل معك',
  'center_store.order.confirmed.customer': 'تم تأكيد طلبك',
  'center_store.order.in_fulfillment.customer': 'طلبك قيد التجهيز',
  'center_store.order.fulfilled.customer': 'تم تسليم طلبك',
  'center_store.order.cancelled.customer': 'تم إلغاء طلبك',
  'center_store.fulfillment.status_changed': 'تحديث تجهيز طلب',
  'center_store.fulfillment.status_changed.customer': 'تحديث تجهيز طلبك',
  'appointment.created': 'موعد جديد',
  'appointment.created.patient': 'تم حجز موعدك',
  'appointment.status': 'تحديث موعد',
  'appointment.status.patient': 'تحديث موعدك',
  'therapy.session.status': 'تحديث جلسة علاجية',
  'therapy.session.status.patient': 'تحديث جلسة علاجك',
  'invoice.status': 'تحديث فاتورة',
  'invoice.status.patient': 'تحديث فاتورتك',
  'return_request.status': 'تحديث مرتجع',
  'return_request.status.customer': 'تحديث مرتجعك',
  'purchase_order.status': 'تحديث أمر شراء',
  'compliance.breach.status': 'تحديث حادث امتثال',
  'complaint.status': 'تحديث شكوى',
  'complaint.status.patient': 'تحديث شكواك',
};

/**
 * Stands in for a missing type, so a card has a type text even when the server sent none.
 */
export const GENERAL_TYPE_LABEL = 'عام';

/**
 * Finds a key among the table's own rows and returns undefined for anything else, which lets both
 * callers fall back with `??`.
 */
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  // A plain `table[key]` would also find names inherited from Object.prototype: 'toString' would
  // return a function, and `??` would pass it on as the label.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The label of a status; "" for none; an unknown status unchanged. */
export function localizeStatus(status?: string | null): string {
  // Covers undefined, null and the empty string before the lookup, so the fallback below has a
  // real string to return.
  if (!status) return '';
  return lookup(STATUS_LABELS, status) ?? status;
}

/** The label of a notification type; "عام" for none; an unknown type unchanged. */
export function localizeNotificationType(type?: string | null): string {
  // Unlike a status, a missing type gets a visible word and not an empty string.
  if (!type) return GENERAL_TYPE_LABEL;
  return lookup(TYPE_LABELS, type) ?? type;
}
