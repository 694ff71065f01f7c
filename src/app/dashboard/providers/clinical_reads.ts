/** The clinical clients as the shared providers read them: afresh at each use (they are rebuilt with the HTTP client). */
import {
  type BillingRepository,
  billingRepositoryProvider,
  type ClinicalRepository,
  clinicalRepositoryProvider,
} from '../../../core/api/clinical_repository';
import type { AppStore } from '../../../core/store/app_store';

export function clinicalOf(store: AppStore): ClinicalRepository {
  return store.get(clinicalRepositoryProvider);
}

export function billingOf(store: AppStore): BillingRepository {
  return store.get(billingRepositoryProvider);
}
