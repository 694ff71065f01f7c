/**
 * The store team's member list, shared by the staff page's roles and members
 * tabs: the signed-in user's entry in the query cache, kept for the life of
 * the app. `refresh()` never rejects: a failure becomes the held error.
 */
import type { StoreStaffMember } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryAtom } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { sellerQuery } from './seller_holder';

const staffQuery = sellerQuery<readonly StoreStaffMember[]>(sellerKeys.staff, (repository) =>
  repository.fetchStaffMembers(),
);

export const sellerStaffStateAtom = queryAtom(staffQuery);

export class SellerStaffController extends QueryHolder<readonly StoreStaffMember[]> {
  constructor(store: AppStore = appStore) {
    super(store, staffQuery);
  }
}

export const sellerStaffProvider = atom(() => new SellerStaffController(appStore));
