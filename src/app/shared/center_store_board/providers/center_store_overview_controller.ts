/**
 * The boards that only load and reload: the overview's five lists, the
 * inventory, the returns with their steps, and the store profile.
 */
import type { WriteOptions } from '../../../../core/api/write_action';
import type { CenterReturnRequest } from '../../../../core/models/center_store/center_store_models';
import type { StoreProfile } from '../../../../core/models/store/store_models';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import type { AppStore } from '../../../../core/store/app_store';
import { type CenterStoreKey, CenterStoreLoader, centerStoreQuery, whenAllowed } from './center_store_loader';
import {
  type CenterStoreInventoryState,
  type CenterStoreOverviewPayload,
  EMPTY_CENTER_STORE_INVENTORY,
} from './center_store_states';

export const centerStoreOverviewQuery = centerStoreQuery<CenterStoreOverviewPayload>(
  centerStoreKeys.overview,
  async (access, repository) => {
    // The catalog read resolves to an object with `items`, not to an array, so it can't go through
    // `whenAllowed`. `Promise.all` passes the plain `undefined` through, and no request is made.
    // One failing read among those allowed rejects the whole overview.
    const [catalog, balances, orders, fulfillmentOrders, returns] = await Promise.all([
      access.canManageCatalog ? repository.fetchCatalogItems() : undefined,
      whenAllowed(access.canViewInventory, () => repository.fetchInventoryBalances()),
      whenAllowed(access.canViewOrders, () => repository.fetchOrders()),
      whenAllowed(access.canViewFulfillment, () => repository.fetchFulfillmentOrders()),
      whenAllowed(access.canViewReturns, () => repository.fetchReturns()),
    ]);
    // Without catalog access `catalog` is `undefined` and the list becomes `[]`, so readers get
    // five arrays whatever the permissions.
    return { catalogItems: catalog?.items ?? [], balances, orders, fulfillmentOrders, returns };
  },
);

export class CenterStoreOverviewController extends CenterStoreLoader<CenterStoreOverviewPayload> {
  constructor(store: AppStore) {
    super(store, centerStoreOverviewQuery);
  }
}

export const centerStoreInventoryQuery = centerStoreQuery<CenterStoreInventoryState>(
  centerStoreKeys.inventory,
  async (access, repository) => {
    // One flag covers both lists, so the check comes before any request. The result is the shared
    // frozen constant, which callers must not change.
    if (!access.canViewInventory) return EMPTY_CENTER_STORE_INVENTORY;
    // These balances are fetched apart from the overview's and cached under another key, so a step
    // that moves stock has to invalidate both boards.
    const [balances, ledger] = await Promise.all([
      repository.fetchInventoryBalances(),
      repository.fetchInventoryLedger(),
    ]);
    return { balances, ledger };
  },
);

export class CenterStoreInventoryController extends CenterStoreLoader<CenterStoreInventoryState> {
  constructor(store: AppStore) {
    super(store, centerStoreInventoryQuery);
  }
}

/**
 * A user without `canViewReturns` gets a loaded, empty list rather than an error, so an empty
 * board doesn't prove that there are no returns.
 */
export const centerStoreReturnsQuery = centerStoreQuery<readonly CenterReturnRequest[]>(
  centerStoreKeys.returns,
  (access, repository) => whenAllowed(access.canViewReturns, () => repository.fetchReturns()),
);

export class CenterStoreReturnsController extends CenterStoreLoader<readonly CenterReturnRequest[]> {
  constructor(store: AppStore) {
    super(store, centerStoreReturnsQuery);
  }

  /**
   * The returned promise settles only after the returns board has been reloaded; the overview may
   * still be reloading then. A failed call rejects to the caller with neither board touched.
   */
  approve(requestId: number, write?: WriteOptions): Promise<void> {
    return this.returnStep(() => this.repository.approveReturn(requestId, write));
  }

  inspect(requestId: number, write?: WriteOptions): Promise<void> {
    return this.returnStep(() => this.repository.inspectReturn(requestId, write));
  }

  reject(requestId: number, reason: string, write?: WriteOptions): Promise<void> {
    return this.returnStep(() => this.repository.rejectReturn(requestId, reason, write));
  }

  /** The refunded goods go back into stock at the chosen location. */
  completeRefund(requestId: number, storageLocationId: number, write?: WriteOptions): Promise<void> {
    // Here the invalidated keys are the overview and the inventory, because the restocked goods
    // change the balances that both boards hold.
    return this.returnStep(
      () => this.repository.completeReturnRefund(requestId, storageLocationId, write),
      [centerStoreKeys.inventory],
    );
  }

  /**
   * Shared path of the return steps. The overview is put first in the list each time because it
   * keeps its own copy of the returns; `alsoChanged` adds to it and can't replace it. The call's
   * result is dropped, so screens read the new state from the reloaded board.
   */
  private async returnStep(
    call: () => Promise<unknown>,
    alsoChanged: readonly CenterStoreKey[] = [],
  ): Promise<void> {
    await this.step(call, [centerStoreKeys.overview, ...alsoChanged]);
  }
}

/** The store's profile; every signed-in user may ask for it. */
export const centerStoreProfileQuery = centerStoreQuery<StoreProfile>(
  centerStoreKeys.profile,
  (_access, repository) => repository.fetchStoreProfile(),
);

export class CenterStoreProfileController extends CenterStoreLoader<StoreProfile> {
  constructor(store: AppStore) {
    super(store, centerStoreProfileQuery);
  }
}
