/**
 * The patient portal home's summary, app-wide and the signed-in patient's
 * entry in the query cache. A write the patient sees (a booking, a
 * confirmation, a store order) invalidates it by its key, and it loads again.
 */
import { clinicalRepositoryProvider } from '../../../../core/api/clinical_repository';
import { patientStoreRepositoryProvider } from '../../../../core/api/patient_store_repository';
import { readUnreadCountOnce } from '../../../../core/notifications/unread_notifications_count';
import {
  computePatientPortalSummary,
  type PatientPortalSummary,
} from '../../../../core/portal/portal_overview_utils';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { ReportingQueryHolder } from '../../../../core/query/query_holder';
import type { ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

/**
 * The summary's load, one request after another. Appointments and care plans
 * fail the load; the store orders and the unread count read as none and 0.
 * The count is the bell's own entry, so the bell's first poll asks nothing more.
 */
async function loadPatientPortalSummary(store: AppStore): Promise<PatientPortalSummary> {
  const clinical = store.get(clinicalRepositoryProvider);
  const appointments = await clinical.fetchAppointments();
  const carePlans = await clinical.fetchCarePlans();
  // The home counts what it can: orders that fail to load count as none here (their own page shows the failure).
  const orders = await store
    .get(patientStoreRepositoryProvider)
    .fetchOrders()
    .catch(() => []);
  const unread = await readUnreadCountOnce(store);
  return computePatientPortalSummary(appointments, carePlans, orders, unread);
}

const patientPortalSummaryQuery: ServerQuery<PatientPortalSummary> = {
  key: portalKeys.summary,
  lifetime: 'app',
  load: loadPatientPortalSummary,
};

export class PatientPortalSummaryController extends ReportingQueryHolder<PatientPortalSummary> {
  constructor(store: AppStore = appStore) {
    super(store, patientPortalSummaryQuery);
  }
}

export const patientPortalSummaryProvider = atom(() => new PatientPortalSummaryController(appStore));

export const patientPortalSummaryValueProvider = queryAtom(patientPortalSummaryQuery);
