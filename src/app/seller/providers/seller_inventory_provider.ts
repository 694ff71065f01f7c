/**
 * The store's stock balances, held for the signed-in user (sign-out or another
 * user's sign-in drops them). `refresh()` never rejects: a failure becomes the
 * held error. An adjustment's failure reaches the caller and reloads nothing;
 * an accepted one reloads the balances and marks the overview (stock counters) stale.
 */
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { markStale, sellerOverviewStale } from './seller_providers';

export const sellerInventoryStateAtom = atom<LoadedValue<readonly InventoryBalance[]>>(LOADING_VALUE);

export class SellerInventoryController extends UserScopedLoader<readonly InventoryBalance[]> {
  constructor(private readonly inventoryStore: AppStore = appStore) {
    super(inventoryStore, sellerInventoryStateAtom, () =>
      inventoryStore.get(storeRepositoryProvider).fetchInventoryBalances(),
    );
  }

  async adjust(notes: string, skuCode: string, quantityDelta: number): Promise<void> {
    await this.inventoryStore.get(storeRepositoryProvider).adjustInventory(notes, skuCode, quantityDelta);
    // A failed reload stays on the holder with its retry; the accepted adjustment is not reported as failed.
    await this.refresh();
    markStale(this.inventoryStore, sellerOverviewStale);
  }
}

export const sellerInventoryProvider = atom(() => new SellerInventoryController(appStore));
