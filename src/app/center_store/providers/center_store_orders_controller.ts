/** The orders page's holder: orders with their fulfillment orders, and the reception steps. */
import type { CenterStoreRepository } from '../../../core/api/center_store_repository';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { AppStore } from '../../../core/store/app_store';
import { CenterStoreLoader, type StaleTarget, whenAllowed } from './center_store_loader';
import type { CenterStoreOrdersState } from './center_store_states';

export interface OrdersStepTargets {
  readonly overview: StaleTarget;
  readonly fulfillment: StaleTarget;
}

export class CenterStoreOrdersController extends CenterStoreLoader<CenterStoreOrdersState> {
  constructor(
    store: AppStore,
    private readonly targets: OrdersStepTargets,
  ) {
    super(store);
  }

  protected async loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    const [orders, fulfillmentOrders] = await Promise.all([
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewFulfillment, () => repository.fetchFulfillmentOrders()),
    ]);
    return { orders, fulfillmentOrders };
  }

  receive(orderId: number, notes: string, customerPhone: string): Promise<void> {
    return this.step(
      () => this.repository.receiveOrder(orderId, notes, customerPhone),
      [this.targets.overview],
    );
  }

  contact(orderId: number, contactMethod: string, notes: string): Promise<void> {
    return this.step(
      () => this.repository.contactOrder(orderId, contactMethod, notes),
      [this.targets.overview],
    );
  }

  confirm(orderId: number): Promise<void> {
    return this.step(() => this.repository.confirmOrder(orderId), [this.targets.overview]);
  }

  createFulfillment(orderId: number): Promise<void> {
    return this.step(
      () => this.repository.createFulfillmentOrder(orderId),
      [this.targets.overview, this.targets.fulfillment],
    );
  }

  /** A failing call rejects before anything reloads. */
  private async step(call: () => Promise<unknown>, stale: readonly StaleTarget[]): Promise<void> {
    await call();
    await this.refresh();
    this.markStaleAll(stale);
  }
}
