// What an order card and the tracking picker write of a customer order.
import type { CustomerOrderSummary } from '../../../core/models/portal/portal_models';
import { formatPortalShortDate } from '../../../core/portal/portal_overview_utils';

export const TRACKING_ROUTE = '/customer/tracking';
const DEFAULT_CURRENCY = 'DZD';

/** The order number, or "طلب #" and the id when the number is empty. */
export function customerOrderTitle(order: Pick<CustomerOrderSummary, 'id' | 'orderNumber'>): string {
  return order.orderNumber === '' ? `طلب #${order.id}` : order.orderNumber;
}

/** The store's name and the placing time, each left out when empty, joined with " · ". */
export function customerOrderMetaLine(order: Pick<CustomerOrderSummary, 'storeName' | 'placedAt'>): string {
  return [order.storeName ?? '', formatPortalShortDate(order.placedAt)]
    .filter((part) => part !== '')
    .join(' · ');
}

export function customerOrderCurrency(order: Pick<CustomerOrderSummary, 'currency'>): string {
  return order.currency === undefined || order.currency === '' ? DEFAULT_CURRENCY : order.currency;
}

/** The tracking page of the order, with its store and id in the query. */
export function customerTrackingRoute(order: Pick<CustomerOrderSummary, 'id' | 'storeId'>): string {
  return `${TRACKING_ROUTE}?store=${order.storeId}&order=${order.id}`;
}
