/**
 * The clinical data of the patient's care-plan and sessions pages, app-wide
 * and the signed-in patient's entries in the query cache. The server answers
 * the patient's own records; nothing is filtered or sorted here.
 */
import { clinicalRepositoryProvider } from '../../../../core/api/clinical_repository';
import type {
  AppointmentRecord,
  CarePlanRecord,
  TherapySessionRecord,
} from '../../../../core/models/clinical/clinical_records';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import type { ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

/** The patient's care plans and appointments, each in server order. */
export interface PatientCarePlanBundle {
  readonly carePlans: readonly CarePlanRecord[];
  readonly appointments: readonly AppointmentRecord[];
}

const carePlanBundleQuery: ServerQuery<PatientCarePlanBundle> = {
  key: portalKeys.carePlanBundle,
  lifetime: 'app',
  load: async (store) => {
    const clinical = store.get(clinicalRepositoryProvider);
    const [carePlans, appointments] = await Promise.all([
      clinical.fetchCarePlans(),
      clinical.fetchAppointments(),
    ]);
    return { carePlans, appointments };
  },
};

export class PatientCarePlanBundleController extends QueryHolder<PatientCarePlanBundle> {
  constructor(store: AppStore = appStore) {
    super(store, carePlanBundleQuery);
  }
}

export const patientCarePlanBundleProvider = atom(() => new PatientCarePlanBundleController(appStore));

export const patientCarePlanBundleValueProvider = queryAtom(carePlanBundleQuery);

const portalSessionsQuery: ServerQuery<readonly TherapySessionRecord[]> = {
  key: portalKeys.sessions,
  lifetime: 'app',
  load: (store) => store.get(clinicalRepositoryProvider).fetchTherapySessions(),
};

export class PatientPortalSessionsController extends QueryHolder<readonly TherapySessionRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, portalSessionsQuery);
  }
}

export const patientPortalSessionsProvider = atom(() => new PatientPortalSessionsController(appStore));

export const patientPortalSessionsValueProvider = queryAtom(portalSessionsQuery);
