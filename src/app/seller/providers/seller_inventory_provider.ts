/**
 * The store's stock balances: the signed-in user's entry in the query cache,
 * kept for the life of the app. `refresh()` never rejects: a failure becomes
 * the held error. An adjustment's failure reaches the caller and reloads
 * nothing; an accepted one reloads the balances and invalidates the overview
 * (its stock counters). The same change of the same SKU sent again after an
 * unknown outcome is its retry and carries its "Idempotency-Key" again.
 */

import { actionName, PendingWrites } from '../../../core/api/pending_writes';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import type { WriteOptions } from '../../../core/api/write_action';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import { invalidateUserData } from '../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { sellerQuery } from './seller_holder';

const inventoryQuery = sellerQuery<readonly InventoryBalance[]>(sellerKeys.inventory, (repository) =>
  repository.fetchInventoryBalances(),
);

export const sellerInventoryStateAtom = queryAtom(inventoryQuery);

export class SellerInventoryController extends QueryHolder<readonly InventoryBalance[]> {
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, inventoryQuery);
  }

  async adjust(notes: string, skuCode: string, quantityDelta: number, write?: WriteOptions): Promise<void> {
    await this.writes.run(
      actionName('adjustment', skuCode, quantityDelta, notes),
      (key) => this.store.get(storeRepositoryProvider).adjustInventory(notes, skuCode, quantityDelta, key),
      { given: write },
    );
    // A failed reload stays on the holder with its retry; the accepted adjustment is not reported as failed.
    await this.refresh();
    void invalidateUserData(this.store, sellerKeys.overview);
  }
}

export const sellerInventoryProvider = atom(() => new SellerInventoryController(appStore));
