// How the store screens write an order's number, provider line and total.
import { formatPrice } from '../../../core/api/public_price';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { formatPortalShortDate } from '../../../core/portal/portal_overview_utils';

const DEFAULT_CURRENCY = 'DZD';

/** The order number; "طلب #" and the id when it has none. */
export function orderTitle(order: PatientUnifiedOrder): string {
  return order.orderNumber === '' ? `طلب #${order.id}` : order.orderNumber;
}

/** The provider and the submission time. */
export function orderProviderLine(order: PatientUnifiedOrder): string {
  return `${order.providerName} · ${formatPortalShortDate(order.submittedAt)}`;
}

/** The total in the order's currency ("DZD" when it has none); none without a total. */
export function orderTotalText(order: PatientUnifiedOrder): string | undefined {
  return order.total === undefined ? undefined : formatPrice(order.total, order.currency ?? DEFAULT_CURRENCY);
}
