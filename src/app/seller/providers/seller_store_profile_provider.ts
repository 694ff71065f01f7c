/**
 * The seller's store profile ("/stores/me"): the signed-in user's entry in
 * the query cache, kept for the life of the app; a change of user drops it.
 */
import type { StoreProfile } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { sellerQuery } from './seller_holder';

const storeProfileQuery = sellerQuery<StoreProfile>(sellerKeys.storeProfile, (repository) =>
  repository.fetchMyStore(),
);

export const sellerStoreProfileStateAtom = queryAtom(storeProfileQuery);

export class SellerStoreProfileController extends QueryHolder<StoreProfile> {
  constructor(store: AppStore = appStore) {
    super(store, storeProfileQuery);
  }
}

/** The one profile controller of the container; its value loads when a view watches it. */
export const sellerStoreProfileProvider = atom(() => new SellerStoreProfileController(appStore));
