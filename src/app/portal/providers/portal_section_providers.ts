/**
 * The shop customer's app-wide holders: his orders (with the receipt
 * confirmation), his returns and the tracking of each order, keyed by
 * (store id, order id). All of it belongs to the signed-in user: sign-out or
 * another user's sign-in drops it, and only the newest load writes.
 */
import { ApiException } from '../../../core/api/api_exception';
import { type PortalRepository, portalRepositoryProvider } from '../../../core/api/portal_repository';
import { userScopedFamily } from '../../../core/auth/user_scoped_family';
import { UserScopedHolder } from '../../../core/auth/user_scoped_holder';
import { LOADING_VALUE, type LoadedValue } from '../../../core/auth/user_scoped_loader';
import type {
  CustomerOrderSummary,
  CustomerReturnSummary,
  OrderTrackingEvent,
} from '../../../core/models/portal/portal_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { staleMark } from '../../../core/store/stale_mark';

export const RECEIPT_ALREADY_CONFIRMED_MESSAGE = 'تم تأكيد الاستلام مسبقاً.';

export const customerOrdersListStateAtom = atom<LoadedValue<readonly CustomerOrderSummary[]>>(LOADING_VALUE);
export const customerReturnsListStateAtom =
  atom<LoadedValue<readonly CustomerReturnSummary[]>>(LOADING_VALUE);

export const customerOrdersListStale = staleMark();
export const customerReturnsListStale = staleMark();

function repositoryOf(store: AppStore): PortalRepository {
  return store.get(portalRepositoryProvider);
}

function orderKey(order: CustomerOrderSummary): string {
  return `${order.storeId}:${order.id}`;
}

export class CustomerOrdersListController extends UserScopedHolder<readonly CustomerOrderSummary[]> {
  /** The orders whose confirmation runs; a second tap on one of them does nothing. */
  private readonly confirming = new Set<string>();

  constructor(store: AppStore = appStore) {
    super(store, customerOrdersListStateAtom, customerOrdersListStale, () =>
      repositoryOf(store).fetchCustomerOrders(),
    );
  }

  /**
   * Confirms that the order's parcel arrived, deciding on the server's current
   * state: reloads, confirms when the reloaded order still can be, reloads again.
   * An order without fulfillment or store sends nothing.
   */
  async confirmReceipt(order: CustomerOrderSummary): Promise<void> {
    const fulfillmentId = order.fulfillment?.id;
    if (fulfillmentId === undefined || order.storeId <= 0) return;
    const key = orderKey(order);
    if (this.confirming.has(key)) return;
    this.confirming.add(key);
    try {
      await this.refresh();
      const found = this._findOrder(order);
      if (found === undefined || !found.canConfirmReceipt)
        throw new ApiException(RECEIPT_ALREADY_CONFIRMED_MESSAGE);
      await this.confirmFound(found.storeId, fulfillmentId);
    } finally {
      this.confirming.delete(key);
    }
  }

  private async confirmFound(storeId: number, fulfillmentId: number): Promise<void> {
    try {
      await repositoryOf(this.container).confirmCustomerReceipt(storeId, fulfillmentId);
      await this.refresh();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The list shows what the server now holds; a failure of this reload wins.
      await this.refresh();
      throw error;
    }
  }

  /** The listed order with the same id and store; none while no list is held. */
  private _findOrder(order: CustomerOrderSummary): CustomerOrderSummary | undefined {
    const state = this.state;
    if (state.status !== 'data') return undefined;
    return state.data.find((entry) => entry.id === order.id && entry.storeId === order.storeId);
  }
}

export class CustomerReturnsListController extends UserScopedHolder<readonly CustomerReturnSummary[]> {
  constructor(store: AppStore = appStore) {
    super(store, customerReturnsListStateAtom, customerReturnsListStale, () =>
      repositoryOf(store).fetchCustomerReturns(),
    );
  }
}

export const customerOrdersListProvider = atom(() => new CustomerOrdersListController(appStore));
export const customerReturnsListProvider = atom(() => new CustomerReturnsListController(appStore));

// Tracking, one entry per (store id, order id): each pair gets a number of its own for the family.

const trackingPairs: Array<readonly [number, number]> = [];
const trackingNumbers = new Map<string, number>();

function trackingNumberOf(storeId: number, orderId: number): number {
  const text = `${storeId}:${orderId}`;
  let number = trackingNumbers.get(text);
  if (number === undefined) {
    number = trackingPairs.length;
    trackingPairs.push([storeId, orderId]);
    trackingNumbers.set(text, number);
  }
  return number;
}

const trackingFamily = userScopedFamily<readonly OrderTrackingEvent[]>({
  lifetime: 'app',
  load: (store, number) => {
    const [storeId, orderId] = trackingPairs[number] ?? [0, 0];
    return repositoryOf(store).fetchOrderTracking(storeId, orderId);
  },
});

/** The order's tracking events; watching loads them once, kept until invalidated. */
export function orderTrackingProvider(storeId: number, orderId: number) {
  return trackingFamily(trackingNumberOf(storeId, orderId));
}

/** Loads the order's tracking again (at once while watched, else when next watched). */
export function invalidateOrderTracking(storeId: number, orderId: number, store: AppStore = appStore): void {
  trackingFamily.invalidate(trackingNumberOf(storeId, orderId), store);
}
