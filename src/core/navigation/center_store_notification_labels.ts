/** Filter labels of the centre store's notifications page, by category key, in display order. */
export const CENTER_STORE_NOTIFICATION_LABELS: Readonly<Record<string, string>> = Object.freeze({
  all: 'الكل',
  order: 'الطلبات',
  fulfillment: 'التجهيز',
  procurement: 'المشتريات',
  staff: 'الموظفين',
});

/** The same page inside the centre dashboard has no staff filter. */
export const DASHBOARD_STORE_NOTIFICATION_LABELS: Readonly<Record<string, string>> = Object.freeze({
  all: 'الكل',
  order: 'الطلبات',
  fulfillment: 'التجهيز',
  procurement: 'المشتريات',
});
