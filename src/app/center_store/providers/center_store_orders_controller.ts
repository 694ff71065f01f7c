/** The orders page's board: orders with their fulfillment orders, and the reception steps. */
import { centerStoreKeys } from '../../../core/query/keys/center_store_keys';
import type { AppStore } from '../../../core/store/app_store';
import { CenterStoreLoader, centerStoreQuery, whenAllowed } from './center_store_loader';
import type { CenterStoreOrdersState } from './center_store_states';

/**
 * Pairs the orders key with the load behind it. A user without one of the permissions still gets a
 * board, with that list empty and no request made for it.
 */
export const centerStoreOrdersQuery = centerStoreQuery<CenterStoreOrdersState>(
  centerStoreKeys.orders,
  async (access, repository) => {
    // Both lists are requested at once, and if either request fails the whole load fails.
    const [orders, fulfillmentOrders] = await Promise.all([
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewFulfillment, () => repository.fetchFulfillmentOrders()),
    ]);
    return { orders, fulfillmentOrders };
  },
);

/**
 * What is loaded is defined by the query above; the methods add only the steps. Each hands `step`
 * a function to run, not a call already started, along with the keys of other boards the change
 * touches.
 */
export class CenterStoreOrdersController extends CenterStoreLoader<CenterStoreOrdersState> {
  constructor(store: AppStore) {
    super(store, centerStoreOrdersQuery);
  }

  async receive(orderId: number, notes: string, customerPhone: string): Promise<void> {
    await this.step(
      () => this.repository.receiveOrder(orderId, notes, customerPhone),
      [centerStoreKeys.overview],
    );
  }

  async contact(orderId: number, contactMethod: string, notes: string): Promise<void> {
    await this.step(
      () => this.repository.contactOrder(orderId, contactMethod, notes),
      [centerStoreKeys.overview],
    );
  }

  async confirm(orderId: number): Promise<void> {
    await this.step(() => this.repository.confirmOrder(orderId), [centerStoreKeys.overview]);
  }

  /**
   * The one step here that also names the fulfillment key, because the new fulfillment order
   * belongs on that board as well.
   */
  async createFulfillment(orderId: number): Promise<void> {
    await this.step(
      () => this.repository.createFulfillmentOrder(orderId),
      [centerStoreKeys.overview, centerStoreKeys.fulfillment],
    );
  }
}
