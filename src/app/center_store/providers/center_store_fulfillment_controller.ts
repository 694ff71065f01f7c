/** The fulfillment page's holder and its steps up to shipping. */
import type { CenterStoreRepository } from '../../../core/api/center_store_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import type { CenterStoreFulfillmentOrder } from '../../../core/models/center_store/center_store_models';
import type { JsonObject } from '../../../core/models/store/store_json';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { AppStore } from '../../../core/store/app_store';
import { CenterStoreLoader, type StaleTarget, whenAllowed } from './center_store_loader';
import { type CenterStoreFulfillmentState, EMPTY_CENTER_STORE_FULFILLMENT } from './center_store_states';

export interface FulfillmentStepTargets {
  readonly overview: StaleTarget;
  readonly orders: StaleTarget;
}

export class CenterStoreFulfillmentController extends CenterStoreLoader<CenterStoreFulfillmentState> {
  /** The location this controller created for the current user, kept while the loaded list stays empty. */
  private created: { readonly owner: string; readonly id: number } | undefined;
  private creating: Promise<number> | undefined;

  constructor(
    store: AppStore,
    private readonly targets: FulfillmentStepTargets,
  ) {
    super(store);
  }

  protected async loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    if (!access.canViewFulfillment) return EMPTY_CENTER_STORE_FULFILLMENT;
    const [fulfillmentOrders, orders, storageLocations] = await Promise.all([
      repository.fetchFulfillmentOrders(),
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewStorageLocations, () => repository.fetchStorageLocations()),
    ]);
    return { fulfillmentOrders, orders, storageLocations };
  }

  async createFulfillment(orderId: number): Promise<CenterStoreFulfillmentOrder> {
    const created = await this.repository.createFulfillmentOrder(orderId);
    await this.afterStep();
    return created;
  }

  async runAction(
    fulfillmentOrderId: number,
    action: string,
    body?: JsonObject | null,
    { idempotencyKey }: { idempotencyKey?: string | null } = {},
  ): Promise<CenterStoreFulfillmentOrder> {
    const result = await this.repository.runFulfillmentAction(
      fulfillmentOrderId,
      action,
      body,
      idempotencyKey,
    );
    await this.afterStep();
    return result;
  }

  /** A fresh copy of one fulfillment order; the state is left as it is. */
  fetchDetail(fulfillmentOrderId: number): Promise<CenterStoreFulfillmentOrder> {
    return this.repository.fetchFulfillmentOrder(fulfillmentOrderId);
  }

  /**
   * The location the allocate step sends: the first loaded one, else the
   * default location, created once (a user who may not list locations always
   * has an empty list, so the created id is kept and reused).
   */
  ensureStorageLocation(): Promise<number> {
    const state = this.state;
    const first = state.status === 'data' ? state.data.storageLocations[0] : undefined;
    if (first) return Promise.resolve(first.id);
    const owner = this.currentOwner;
    if (this.created?.owner === owner) return Promise.resolve(this.created.id);
    this.creating ??= this.createDefaultLocation(owner).finally(() => {
      this.creating = undefined;
    });
    return this.creating;
  }

  private async createDefaultLocation(owner: string): Promise<number> {
    const location = await this.repository.createStorageLocation();
    if (this.currentOwner === owner) this.created = { owner, id: location.id };
    await this.refresh();
    return location.id;
  }

  private get currentOwner(): string {
    return sessionOwnerOf(this.container.get(authStateAtom));
  }

  private async afterStep(): Promise<void> {
    await this.refresh();
    this.markStaleAll([this.targets.overview, this.targets.orders]);
  }
}
