/**
 * The seller's store profile ("/stores/me"), held for the signed-in user:
 * sign-out or another user's sign-in drops it.
 */
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { StoreProfile } from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export const sellerStoreProfileStateAtom = atom<LoadedValue<StoreProfile>>(LOADING_VALUE);

export class SellerStoreProfileController extends UserScopedLoader<StoreProfile> {
  constructor(store: AppStore = appStore) {
    super(store, sellerStoreProfileStateAtom, () => store.get(storeRepositoryProvider).fetchMyStore());
  }
}

/** The one profile controller of the container; it loads when first read. */
export const sellerStoreProfileProvider = atom(() => new SellerStoreProfileController(appStore));
