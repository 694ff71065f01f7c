/** The orders page's board: orders with their fulfillment orders, and the reception steps. */
import type { WriteOptions } from '../../../../core/api/write_action';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import type { AppStore } from '../../../../core/store/app_store';
import { CenterStoreLoader, centerStoreQuery, whenAllowed } from './center_store_loader';
import type { CenterStoreOrdersState } from './center_store_states';

/**
 * Built once at module level, so each controller made here reads the same cache entry. The two
 * flags are checked apart: with `canViewOrders` false and `canViewFulfillment` true, one request
 * goes out and the board is `{ orders: [], fulfillmentOrders: [...] }`.
 */
export const centerStoreOrdersQuery = centerStoreQuery<CenterStoreOrdersState>(
  centerStoreKeys.orders,
  async (access, repository) => {
    // Both reads start together, and a rejection of either rejects the whole load, so a board
    // never holds one fresh list beside a failed one.
    const [orders, fulfillmentOrders] = await Promise.all([
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewFulfillment, () => repository.fetchFulfillmentOrders()),
    ]);
    return { orders, fulfillmentOrders };
  },
);

/** Each step takes the key of the user action it belongs to, kept by the screen for its retries. */
export class CenterStoreOrdersController extends CenterStoreLoader<CenterStoreOrdersState> {
  constructor(store: AppStore) {
    super(store, centerStoreOrdersQuery);
  }

  async receive(orderId: number, notes: string, customerPhone: string, write?: WriteOptions): Promise<void> {
    // The overview loads its own copy of the orders under another key, so reloading this board
    // alone would leave that copy outdated.
    await this.step(
      () => this.repository.receiveOrder(orderId, notes, customerPhone, write),
      [centerStoreKeys.overview],
    );
  }

  async contact(orderId: number, contactMethod: string, notes: string, write?: WriteOptions): Promise<void> {
    await this.step(
      () => this.repository.contactOrder(orderId, contactMethod, notes, write),
      [centerStoreKeys.overview],
    );
  }

  async confirm(orderId: number, write?: WriteOptions): Promise<void> {
    await this.step(() => this.repository.confirmOrder(orderId, write), [centerStoreKeys.overview]);
  }

  async createFulfillment(orderId: number, write?: WriteOptions): Promise<void> {
    // The fulfillment board has its own cache entry too, so it must be named here beside the
    // overview for the new order to reach it.
    await this.step(
      () => this.repository.createFulfillmentOrder(orderId, write),
      [centerStoreKeys.overview, centerStoreKeys.fulfillment],
    );
  }
}
