/**
 * The store's KPI snapshot for the key-figures page, always read for 30 days
 * whatever period the page shows; held for the signed-in user (sign-out or
 * another user's sign-in drops it). None when the store may not read it.
 */
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { StoreKpiSnapshot } from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

/** The period of the snapshot, in days. */
export const SELLER_KPIS_SNAPSHOT_DAYS = 30;

export const sellerKpisStateAtom = atom<LoadedValue<StoreKpiSnapshot | undefined>>(LOADING_VALUE);

export class SellerKpisController extends UserScopedLoader<StoreKpiSnapshot | undefined> {
  constructor(store: AppStore = appStore) {
    super(store, sellerKpisStateAtom, () =>
      store.get(storeRepositoryProvider).fetchKpis({ periodDays: SELLER_KPIS_SNAPSHOT_DAYS }),
    );
  }
}

/** The one KPI controller of the container; it loads when first read. */
export const sellerKpisProvider = atom(() => new SellerKpisController(appStore));
