/**
 * The shop customer's app-wide holders: his orders (with the receipt
 * confirmation), his returns and the tracking of each order, keyed by
 * (store id, order id). All of it is the signed-in user's entries in the
 * query cache, kept for the life of the app until invalidated; only the
 * newest load writes.
 */
import { ApiException } from '../../../../core/api/api_exception';
import { PendingWrites } from '../../../../core/api/pending_writes';
import { type PortalRepository, portalRepositoryProvider } from '../../../../core/api/portal_repository';
import type {
  CustomerOrderSummary,
  CustomerReturnSummary,
  OrderTrackingEvent,
} from '../../../../core/models/portal/portal_models';
import { customerKeys } from '../../../../core/query/keys/customer_keys';
import { queryAtom, queryFamily } from '../../../../core/query/query_atom';
import { ReportingQueryHolder } from '../../../../core/query/query_holder';
import { invalidateUserData, type ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

export const RECEIPT_ALREADY_CONFIRMED_MESSAGE = 'تم تأكيد الاستلام مسبقاً.';

function repositoryOf(store: AppStore): PortalRepository {
  return store.get(portalRepositoryProvider);
}

const customerOrdersQuery: ServerQuery<readonly CustomerOrderSummary[]> = {
  key: customerKeys.orders,
  lifetime: 'app',
  load: (store) => repositoryOf(store).fetchCustomerOrders(),
};

const customerReturnsQuery: ServerQuery<readonly CustomerReturnSummary[]> = {
  key: customerKeys.returns,
  lifetime: 'app',
  load: (store) => repositoryOf(store).fetchCustomerReturns(),
};

/** The customer's orders, loaded while watched. */
export const customerOrdersListStateAtom = queryAtom(customerOrdersQuery);
/** The customer's returns, loaded while watched. */
export const customerReturnsListStateAtom = queryAtom(customerReturnsQuery);

function orderKey(order: CustomerOrderSummary): string {
  return `${order.storeId}:${order.id}`;
}

export class CustomerOrdersListController extends ReportingQueryHolder<readonly CustomerOrderSummary[]> {
  /** The orders whose confirmation runs; a second tap on one of them does nothing. */
  private readonly confirming = new Set<string>();
  /** Each order's confirmation keeps its key until it succeeds. */
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, customerOrdersQuery);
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
      // The order's tracking gains the receipt.
      void invalidateUserData(this.store, customerKeys.tracking(found.storeId, found.id));
    } finally {
      this.confirming.delete(key);
    }
  }

  private async confirmFound(storeId: number, fulfillmentId: number): Promise<void> {
    try {
      await this.writes.run(`receipt:${storeId}:${fulfillmentId}`, (write) =>
        repositoryOf(this.store).confirmCustomerReceipt(storeId, fulfillmentId, write),
      );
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

export class CustomerReturnsListController extends ReportingQueryHolder<readonly CustomerReturnSummary[]> {
  constructor(store: AppStore = appStore) {
    super(store, customerReturnsQuery);
  }
}

export const customerOrdersListProvider = atom(() => new CustomerOrdersListController(appStore));
export const customerReturnsListProvider = atom(() => new CustomerReturnsListController(appStore));

// Tracking, one entry per (store id, order id).

interface TrackedOrder {
  readonly storeId: number;
  readonly orderId: number;
}

const trackingFamily = queryFamily(
  ({ storeId, orderId }: TrackedOrder): ServerQuery<readonly OrderTrackingEvent[]> => ({
    key: customerKeys.tracking(storeId, orderId),
    lifetime: 'app',
    load: (store) => repositoryOf(store).fetchOrderTracking(storeId, orderId),
  }),
  ({ storeId, orderId }) => `${storeId}:${orderId}`,
);

/** The order's tracking events; watching loads them once, kept until invalidated. */
export function orderTrackingProvider(storeId: number, orderId: number) {
  return trackingFamily({ storeId, orderId });
}

/** Loads the order's tracking again (at once while watched, else when next watched). */
export function invalidateOrderTracking(storeId: number, orderId: number, store: AppStore = appStore): void {
  trackingFamily.invalidate({ storeId, orderId }, store);
}
