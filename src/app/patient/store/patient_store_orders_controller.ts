/**
 * The patient's store orders, app-wide and the signed-in patient's (dropped
 * on sign-out or another user's sign-in, late answers ignored), with the three
 * order actions. One receipt confirmation runs at a time, across screens.
 */

import { ApiException } from '../../../core/api/api_exception';
import { patientStoreRepositoryProvider } from '../../../core/api/patient_store_repository';
import { portalRepositoryProvider } from '../../../core/api/portal_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { PatientUnifiedOrder } from '../../../core/models/store/patient_unified_order';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { invalidateUserData } from '../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export const RECEIPT_ALREADY_CONFIRMED_MESSAGE = 'تم تأكيد الاستلام مسبقاً.';

export type PatientStoreOrders = readonly PatientUnifiedOrder[];

const patientStoreOrdersState = atom<LoadedValue<PatientStoreOrders>>(LOADING_VALUE);

/** The last list loaded, and whose it is. */
const lastOrdersState = atom<{ readonly owner: string; readonly orders: PatientStoreOrders } | undefined>(
  undefined,
);

export class PatientStoreOrdersController extends UserScopedLoader<PatientStoreOrders> {
  /** The fulfillment id of the receipt confirmation in flight. */
  private confirming: number | undefined;

  constructor(private readonly container: AppStore = appStore) {
    super(container, patientStoreOrdersState, () =>
      container.get(patientStoreRepositoryProvider).fetchOrders(),
    );
  }

  /** Also remembers the list it loaded, while it is the newest load. */
  protected override async reload(): Promise<LoadedValue<PatientStoreOrders>> {
    const owner = sessionOwnerOf(this.container.get(authStateAtom));
    // A sign-out or another user's sign-in drops the remembered list too.
    if (this.container.get(lastOrdersState)?.owner !== owner) this.container.set(lastOrdersState, undefined);
    const loading = super.reload();
    const mark = this.loadMark;
    const outcome = await loading;
    if (outcome.status === 'data' && mark === this.loadMark) {
      this.container.set(lastOrdersState, { owner, orders: outcome.data });
    }
    return outcome;
  }

  private get repository() {
    return this.container.get(patientStoreRepositoryProvider);
  }

  /** The order of the current list with the same source and id; none while nothing is loaded. */
  private findOrder(order: PatientUnifiedOrder): PatientUnifiedOrder | undefined {
    const value = this.state;
    if (value.status !== 'data') return undefined;
    return value.data.find((entry) => entry.source === order.source && entry.id === order.id);
  }

  /** A failure of the request reaches the caller unchanged, and nothing is reloaded. */
  async cancelOrder(order: PatientUnifiedOrder): Promise<void> {
    if (order.source === 'center') await this.repository.cancelCenterOrder(order.id);
    else await this.repository.cancelIndependentOrder(order.id);
    await this.refresh();
    void invalidateUserData(this.container, portalKeys.summary);
  }

  /** A failure of the request reaches the caller unchanged, and nothing is reloaded. */
  async payOrder(order: PatientUnifiedOrder): Promise<void> {
    await this.repository.payIndependentOrder(order.id);
    await this.refresh();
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
      if (fresh.isIndependent && storeId > 0) {
        await this.container.get(portalRepositoryProvider).confirmCustomerReceipt(storeId, fulfillmentId);
      } else {
        await this.repository.confirmFulfillmentReceipt(fulfillmentId);
      }
      await this.refresh();
      void invalidateUserData(this.container, portalKeys.summary);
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

export const patientStoreOrdersValueProvider = atom((get): LoadedValue<PatientStoreOrders> => {
  get(patientStoreOrdersProvider);
  return get(patientStoreOrdersState);
});

/**
 * What the order screens show: while a reload runs, the same patient's last
 * list stays (so a card that started an action is still there when it ends);
 * another user's list never does.
 */
export const patientStoreOrdersShownProvider = atom((get): LoadedValue<PatientStoreOrders> => {
  const value = get(patientStoreOrdersValueProvider);
  if (value.status !== 'loading') return value;
  const last = get(lastOrdersState);
  const session = get(authStateAtom);
  return last !== undefined && session.isAuthenticated && last.owner === sessionOwnerOf(session)
    ? { status: 'data', data: last.orders }
    : value;
});
