/**
 * Placing the patient cart's order: the checkout call, the payment of an
 * online order, then the cart cleared and the orders reloaded. None of it
 * depends on the cart screen, so it finishes when the patient has left.
 * The checkout goes with the key of the patient's checkout action, and the
 * payment with the order's own payment action (the one "طلباتي" retries).
 */

import { ApiException, mapApiError } from '../../../../core/api/api_exception';
import { patientStoreRepositoryProvider } from '../../../../core/api/patient_store_repository';
import type { WriteOptions } from '../../../../core/api/write_action';
import type { PatientShippingAddress } from '../../../../core/models/portal/patient_store_models';
import { patientCartProvider } from '../../../../core/portal/patient_cart_controller';
import type { PatientCartState } from '../../../../core/portal/patient_cart_state';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { invalidateUserData } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';
import { patientStoreOrdersProvider } from '../patient_store_orders_controller';

export type PatientPaymentMethod = 'cod' | 'online';

export const PAID_ONLINE_MESSAGE = 'تم الدفع بنجاح. سيتم تجهيز طلبك قريباً.';
export const CASH_ON_DELIVERY_MESSAGE = 'تم تأكيد طلبك. ستدفع نقداً عند استلام الطلب من المندوب.';
export const ORDER_SENT_MESSAGE = 'تم إرسال طلب المنتجات بنجاح. تابع حالته من «طلباتي».';

/** An `ApiException`'s own message; any other failure mapped first. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : mapApiError(error).message;
}

/**
 * Sends the order and answers the message to show. A refused checkout
 * rejects and leaves the cart as it was; once the order exists the cart is
 * cleared and the orders reloaded, also when its payment failed (that
 * failure's message is then the answer, and "طلباتي" offers to pay it).
 */
export async function placePatientOrder(
  store: AppStore,
  cart: PatientCartState,
  address: PatientShippingAddress,
  chosen: PatientPaymentMethod,
  write?: WriteOptions,
): Promise<string> {
  const repository = store.get(patientStoreRepositoryProvider);
  const orders = store.get(patientStoreOrdersProvider);
  const method: PatientPaymentMethod = cart.requiresPayment ? chosen : 'cod';
  const answer = await repository.checkout(cart.copyWith({ shippingAddress: address }), method, write);
  let message = answer.requiresPayment
    ? method === 'cod'
      ? CASH_ON_DELIVERY_MESSAGE
      : PAID_ONLINE_MESSAGE
    : ORDER_SENT_MESSAGE;
  if (answer.requiresPayment && method === 'online') {
    try {
      await orders.sendPayment(answer.orderId);
    } catch (error) {
      message = failureMessage(error);
    }
  }
  try {
    await store.get(patientCartProvider).clearProducts();
  } finally {
    orders.refresh().catch(() => undefined);
    void invalidateUserData(store, portalKeys.summary);
  }
  return message;
}
