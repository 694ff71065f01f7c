/**
 * The clinical data of the patient's care-plan and sessions pages, app-wide
 * and the signed-in patient's (dropped on sign-out or another user's
 * sign-in, late answers ignored). The server answers the patient's own
 * records; nothing is filtered or sorted here.
 */
import { clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type {
  AppointmentRecord,
  CarePlanRecord,
  TherapySessionRecord,
} from '../../../core/models/clinical/clinical_records';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

/** The patient's care plans and appointments, each in server order. */
export interface PatientCarePlanBundle {
  readonly carePlans: readonly CarePlanRecord[];
  readonly appointments: readonly AppointmentRecord[];
}

const carePlanBundleState = atom<LoadedValue<PatientCarePlanBundle>>(LOADING_VALUE);

export class PatientCarePlanBundleController extends UserScopedLoader<PatientCarePlanBundle> {
  constructor(store: AppStore = appStore) {
    super(store, carePlanBundleState, async () => {
      const clinical = store.get(clinicalRepositoryProvider);
      const [carePlans, appointments] = await Promise.all([
        clinical.fetchCarePlans(),
        clinical.fetchAppointments(),
      ]);
      return { carePlans, appointments };
    });
  }
}

export const patientCarePlanBundleProvider = atom(() => new PatientCarePlanBundleController(appStore));

export const patientCarePlanBundleValueProvider = atom((get): LoadedValue<PatientCarePlanBundle> => {
  get(patientCarePlanBundleProvider);
  return get(carePlanBundleState);
});

const portalSessionsState = atom<LoadedValue<readonly TherapySessionRecord[]>>(LOADING_VALUE);

export class PatientPortalSessionsController extends UserScopedLoader<readonly TherapySessionRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, portalSessionsState, () => store.get(clinicalRepositoryProvider).fetchTherapySessions());
  }
}

export const patientPortalSessionsProvider = atom(() => new PatientPortalSessionsController(appStore));

export const patientPortalSessionsValueProvider = atom(
  (get): LoadedValue<readonly TherapySessionRecord[]> => {
    get(patientPortalSessionsProvider);
    return get(portalSessionsState);
  },
);
