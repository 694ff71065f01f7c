/** The category pills of the store's notifications page, by category key, in display order. */
export const SELLER_NOTIFICATION_CATEGORIES: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['all', 'الكل'],
  ['order', 'الطلبات'],
  ['fulfillment', 'الشحن'],
  ['return', 'المرتجعات'],
  ['procurement', 'المشتريات'],
  ['staff', 'الموظفين'],
]);
