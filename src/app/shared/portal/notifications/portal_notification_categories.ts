/** The category pills of the portals' notifications pages, by category key, in display order. */
export const PATIENT_NOTIFICATION_CATEGORIES: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['all', 'الكل'],
  ['appointment', 'المواعيد'],
  ['order', 'الطلبات'],
  ['invoice', 'الفواتير'],
  ['session', 'الجلسات'],
]);

export const CUSTOMER_NOTIFICATION_CATEGORIES: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['all', 'الكل'],
  ['order', 'الطلبات'],
  ['fulfillment', 'الشحن'],
  ['return', 'المرتجعات'],
]);
