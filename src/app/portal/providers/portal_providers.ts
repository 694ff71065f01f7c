/**
 * The patient portal home's summary, app-wide and the signed-in patient's
 * (dropped on sign-out or another user's sign-in, late answers ignored).
 * A write the patient sees (a booking, a confirmation, a store order) marks
 * it stale, and it loads again.
 */
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { patientStoreRepositoryProvider } from '../../../core/api/patient_store_repository';
import { portalRepositoryProvider } from '../../../core/api/portal_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import {
  computePatientPortalSummary,
  type PatientPortalSummary,
} from '../../../core/portal/portal_overview_utils';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { staleMark } from '../../../core/store/stale_mark';

/** Bump with `markStale` to have the summary load again. */
export const patientPortalSummaryStale = staleMark();

const patientPortalSummaryState = atom<LoadedValue<PatientPortalSummary>>(LOADING_VALUE);

/**
 * The summary's load, one request after another. Appointments and care plans
 * fail the load; the store orders and the unread count read as none and 0.
 */
async function loadPatientPortalSummary(store: AppStore): Promise<PatientPortalSummary> {
  const clinical = store.get(clinicalRepositoryProvider);
  const appointments = await clinical.fetchAppointments();
  const carePlans = await clinical.fetchCarePlans();
  const orders = await store.get(patientStoreRepositoryProvider).fetchOrders();
  const unread = await store.get(portalRepositoryProvider).fetchUnreadNotificationsCount();
  return computePatientPortalSummary(appointments, carePlans, orders, unread);
}

export class PatientPortalSummaryController extends UserScopedLoader<PatientPortalSummary> {
  private readonly unsubscribeStale: () => void;

  constructor(store: AppStore = appStore) {
    super(store, patientPortalSummaryState, () => loadPatientPortalSummary(store));
    this.unsubscribeStale = store.sub(patientPortalSummaryStale, () => void this.reload());
  }

  /** Shows loading, then the summary; a failure stays on the provider and also rejects. */
  override async refresh(): Promise<void> {
    const outcome = await this.reload();
    if (outcome.status === 'error') throw outcome.error;
  }

  override dispose(): void {
    this.unsubscribeStale();
    super.dispose();
  }
}

export const patientPortalSummaryProvider = atom(() => new PatientPortalSummaryController(appStore));

export const patientPortalSummaryValueProvider = atom((get): LoadedValue<PatientPortalSummary> => {
  get(patientPortalSummaryProvider);
  return get(patientPortalSummaryState);
});
