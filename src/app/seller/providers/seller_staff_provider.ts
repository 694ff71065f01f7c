/**
 * The store team's member list, shared by the staff page's roles and members
 * tabs; held for the signed-in user (sign-out or another user's sign-in drops
 * it). `refresh()` never rejects: a failure becomes the held error.
 */
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { StoreStaffMember } from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export const sellerStaffStateAtom = atom<LoadedValue<readonly StoreStaffMember[]>>(LOADING_VALUE);

export class SellerStaffController extends UserScopedLoader<readonly StoreStaffMember[]> {
  constructor(store: AppStore = appStore) {
    super(store, sellerStaffStateAtom, () => store.get(storeRepositoryProvider).fetchStaffMembers());
  }
}

export const sellerStaffProvider = atom(() => new SellerStaffController(appStore));
