/**
 * The store's onboarding status as the documents and readiness tabs read it:
 * each tab loads it when it is shown (the entry goes with its last view).
 */
import type { StoreOnboardingStatus } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { sellerQuery } from '../providers/seller_holder';

export const storeOnboardingQuery = sellerQuery<StoreOnboardingStatus>(
  sellerKeys.onboarding,
  (repository) => repository.fetchOnboarding(),
  'watched',
);
