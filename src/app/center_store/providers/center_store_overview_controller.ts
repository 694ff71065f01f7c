/**
 * The holders that only load and reload: the overview board's five lists, the
 * inventory, the returns with their steps, and the store profile.
 */
import type { CenterStoreRepository } from '../../../core/api/center_store_repository';
import type { CenterReturnRequest } from '../../../core/models/center_store/center_store_models';
import type { StoreProfile } from '../../../core/models/store/store_models';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { AppStore } from '../../../core/store/app_store';
import { CenterStoreLoader, type StaleTarget, whenAllowed } from './center_store_loader';
import {
  type CenterStoreInventoryState,
  type CenterStoreOverviewPayload,
  EMPTY_CENTER_STORE_INVENTORY,
} from './center_store_states';

/**
 * Gathers the overview's lists in one load, each behind its own permission, so a user with few
 * rights sees a board with some lists empty.
 */
export class CenterStoreOverviewController extends CenterStoreLoader<CenterStoreOverviewPayload> {
  constructor(store: AppStore) {
    super(store);
  }

  protected async loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    // The requests run side by side, and one failure fails the whole load. The catalog cannot use
    // `whenAllowed`, since its answer is an object holding `items` and not a plain list.
    const [catalog, balances, orders, fulfillmentOrders, returns] = await Promise.all([
      access.canManageCatalog ? repository.fetchCatalogItems() : undefined,
      whenAllowed(access.canViewInventory, () => repository.fetchInventoryBalances()),
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewFulfillment, () => repository.fetchFulfillmentOrders()),
      whenAllowed(access.canViewReturns, () => repository.fetchReturns()),
    ]);
    // A catalog that was not requested is undefined here and becomes an empty list, like the
    // others.
    return { catalogItems: catalog?.items ?? [], balances, orders, fulfillmentOrders, returns };
  }
}

export class CenterStoreInventoryController extends CenterStoreLoader<CenterStoreInventoryState> {
  constructor(store: AppStore) {
    super(store);
  }

  protected async loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    // One permission covers both the balances and the ledger; without it neither is requested.
    if (!access.canViewInventory) return EMPTY_CENTER_STORE_INVENTORY;
    const [balances, ledger] = await Promise.all([
      repository.fetchInventoryBalances(),
      repository.fetchInventoryLedger(),
    ]);
    return { balances, ledger };
  }
}

/**
 * Holds the return requests and the steps that move them on. Each step goes through one private
 * helper, so they all reload and report in the same order.
 */
export class CenterStoreReturnsController extends CenterStoreLoader<readonly CenterReturnRequest[]> {
  constructor(
    store: AppStore,
    private readonly overview: StaleTarget,
  ) {
    super(store);
  }

  protected loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    return whenAllowed(access.canViewReturns, () => repository.fetchReturns());
  }

  approve(requestId: number): Promise<void> {
    return this.step(() => this.repository.approveReturn(requestId));
  }

  inspect(requestId: number): Promise<void> {
    return this.step(() => this.repository.inspectReturn(requestId));
  }

  reject(requestId: number, reason: string): Promise<void> {
    return this.step(() => this.repository.rejectReturn(requestId, reason));
  }

  /**
   * The caller must supply the storage location; no default is chosen here.
   */
  completeRefund(requestId: number, storageLocationId: number): Promise<void> {
    return this.step(() => this.repository.completeReturnRefund(requestId, storageLocationId));
  }

  /**
   * The call comes first, then this list's reload, then the overview is marked. If the call fails,
   * the error reaches the caller and the list stays as it was. The answer itself is dropped, since
   * the reload brings the new state.
   */
  private async step(call: () => Promise<unknown>): Promise<void> {
    await call();
    await this.refresh();
    this.markStaleAll([this.overview]);
  }
}

/** The store's profile; every signed-in user may ask for it. */
export class CenterStoreProfileController extends CenterStoreLoader<StoreProfile> {
  constructor(store: AppStore) {
    super(store);
  }

  /**
   * Needs no permission flag, so the access argument is left unused.
   */
  protected loadWith(_access: CenterStoreAccess, repository: CenterStoreRepository) {
    return repository.fetchStoreProfile();
  }
}
