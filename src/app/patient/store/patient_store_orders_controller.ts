/**
 * The patient's store orders, app-wide and the signed-in patient's entry in
 * the query cache, with the three order actions. One receipt confirmation
 * runs at a time, across screens. Each action on an order keeps its
 * "Idempotency-Key" until it succeeds, so pressing again after an unknown
 * outcome sends the same action.
 */

import { ApiException } from '../../../core/api/api_exception';
import type { AsyncValue } from '../../../core/api/async_value';
import { patientStoreRepositoryProvider } from '../../../core/api/patient_store_repository';
import { PendingWrites } from '../../../core/api/pending_writes';
import { portalRepositoryProvider } from '../../../core/api/portal_repository';
import { userStateAtom } from '../../../core/auth/user_data_scope';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { patientStoreKeys } from '../../../core/query/keys/patient_store_keys';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import { invalidateUserData, type ServerQuery } from '../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export const RECEIPT_ALREADY_CONFIRMED_MESSAGE = 'تم تأكيد الاستلام مسبقاً.';

export type PatientStoreOrders = readonly PatientUnifiedOrder[];

const patientStoreOrdersQuery: ServerQuery<PatientStoreOrders> = {
  key: patientStoreKeys.orders,
  lifetime: 'app',
  load: (store) => store.get(patientStoreRepositoryProvider).fetchOrders(),
};

/** The list shown before the reload that runs; forgotten when the user changes. */
const lastOrdersState = userStateAtom<PatientStoreOrders | undefined>(undefined);

export class PatientStoreOrdersController extends QueryHolder<PatientStoreOrders> {
  /** The fulfillment id of the receipt confirmation in flight. */
  private confirming: number | undefined;
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, patientStoreOrdersQuery);
  }

  /** Also remembers the list shown until now, for the screens to keep while it reloads. */
  protected override reload(): Promise<AsyncValue<PatientStoreOrders>> {
    const shown = this.state;
    if (shown.status === 'data') this.store.set(lastOrdersState, shown.data);
    return super.reload();
  }

  private get repository() {
    return this.store.get(patientStoreRepositoryProvider);
  }

  /** The order of the current list with the same source and id; none while nothing is loaded. */
  private findOrder(order: PatientUnifiedOrder): PatientUnifiedOrder | undefined {
    const value = this.state;
    if (value.status !== 'data') return undefined;
    return value.data.find((entry) => entry.source === order.source && entry.id === order.id);
  }

  /** A failure of the request reaches the caller unchanged, and nothing is reloaded. */
  async cancelOrder(order: PatientUnifiedOrder): Promise<void> {
    await this.writes.run(
      `cancel:${order.source === 'center' ? 'center' : 'independent'}:${order.id}`,
      (write) =>
        order.source === 'center'
          ? this.repository.cancelCenterOrder(order.id, write)
          : this.repository.cancelIndependentOrder(order.id, write),
    );
    await this.refresh();
    void invalidateUserData(this.store, portalKeys.summary);
  }

  /** A failure of the request reaches the caller unchanged, and nothing is reloaded. */
  async payOrder(order: PatientUnifiedOrder): Promise<void> {
    await this.sendPayment(order.id);
    await this.refresh();
    // The home counts the orders still to pay.
    void invalidateUserData(this.store, portalKeys.summary);
  }

  /**
   * The payment of an independent store's order, without a reload: the
   * checkout's payment and "ادفع الآن" are one action per order, so a
   * payment whose answer was lost is sent again with the same key.
   */
  sendPayment(orderId: number): Promise<void> {
    return this.writes.run(`pay:${orderId}`, (write) => this.repository.payIndependentOrder(orderId, write));
  }

  /**
   * Confirms that the order's parcel arrived, against a fresh copy of the
   * list. Answers false, at once and without a request, when the order has
   * no fulfillment or another confirmation is running, so the caller does
   * not report a confirmation that did not happen.
   */
  async confirmReceipt(order: PatientUnifiedOrder): Promise<boolean> {
    const fulfillmentId = order.fulfillment?.id;
    if (fulfillmentId === undefined || this.confirming !== undefined) return false;
    this.confirming = fulfillmentId;
    try {
      await this.refresh();
      const fresh = this.findOrder(order);
      if (fresh === undefined || !fresh.canConfirmReceipt) {
        throw new ApiException(RECEIPT_ALREADY_CONFIRMED_MESSAGE);
      }
      const storeId = fresh.storeId ?? 0;
      await this.writes.run(`receipt:${fulfillmentId}`, (write) =>
        fresh.isIndependent && storeId > 0
          ? this.store.get(portalRepositoryProvider).confirmCustomerReceipt(storeId, fulfillmentId, write)
          : this.repository.confirmFulfillmentReceipt(fulfillmentId, write),
      );
      await this.refresh();
      void invalidateUserData(this.store, portalKeys.summary);
      return true;
    } catch (error) {
      if (error instanceof ApiException) await this.refresh();
      throw error;
    } finally {
      this.confirming = undefined;
    }
  }
}

export const patientStoreOrdersProvider = atom(() => new PatientStoreOrdersController(appStore));

/** The orders, loaded while watched and kept for the life of the app. */
export const patientStoreOrdersValueProvider = queryAtom(patientStoreOrdersQuery);

/**
 * What the order screens show: while a reload runs, the same patient's last
 * list stays (so a card that started an action is still there when it ends);
 * another user's list never does.
 */
export const patientStoreOrdersShownProvider = atom((get): AsyncValue<PatientStoreOrders> => {
  const value = get(patientStoreOrdersValueProvider);
  if (value.status !== 'loading') return value;
  const last = get(lastOrdersState);
  return last !== undefined ? { status: 'data', data: last } : value;
});
