/**
 * The health bundle of the patient's chosen file, app-wide and the signed-in
 * patient's (dropped on sign-out or another user's sign-in, late answers
 * ignored). Absent when the patient has no file.
 */
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { PatientContext } from '../../../core/models/clinical/patient_context';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

/** What the portal shows of one patient file. */
export interface PatientHealthBundle {
  readonly context: PatientContext;
}

export type PatientHealthBundleValue = LoadedValue<PatientHealthBundle | undefined>;

const healthBundleState = atom<PatientHealthBundleValue>(LOADING_VALUE);

/**
 * The bundle's load. The patient's files and the chosen file's bundle are
 * read here once the health client is in; until then there is no bundle.
 */
async function loadPatientHealthBundle(_store: AppStore): Promise<PatientHealthBundle | undefined> {
  return undefined;
}

export class PatientHealthBundleController extends UserScopedLoader<PatientHealthBundle | undefined> {
  constructor(store: AppStore = appStore) {
    super(store, healthBundleState, () => loadPatientHealthBundle(store));
  }
}

export const patientHealthBundleProvider = atom(() => new PatientHealthBundleController(appStore));

export const patientHealthBundleValueProvider = atom((get): PatientHealthBundleValue => {
  get(patientHealthBundleProvider);
  return get(healthBundleState);
});
