/**
 * The patient clinical sync: reloads, in a fixed order, every provider behind
 * the patient's clinical and portal screens, each through its controller's
 * `refresh()`, which reads its entry of the query cache afresh. It runs only
 * for a signed-in patient with a live session, and one run at a time for the
 * whole app: requests during a run join it.
 */
import {
  appointmentsListProvider,
  recommendationsProvider,
} from '../../app/dashboard/providers/center_providers';
import {
  patientCarePlanBundleProvider,
  patientPortalSessionsProvider,
} from '../../app/portal/providers/patient_clinical_providers';
import { patientHealthBundleProvider } from '../../app/portal/providers/patient_health_providers';
import { patientPortalSummaryProvider } from '../../app/portal/providers/portal_providers';
import { authStateAtom } from '../auth/auth_controller';
import { type AppStore, appStore } from '../store/app_store';

/** The six refreshes of a run, in order. */
const SYNC_STEPS: ReadonlyArray<(store: AppStore) => Promise<void>> = [
  (store) => store.get(patientPortalSummaryProvider).refresh(),
  (store) => store.get(patientPortalSessionsProvider).refresh(),
  (store) => store.get(patientCarePlanBundleProvider).refresh(),
  (store) => store.get(appointmentsListProvider).refresh(),
  (store) => store.get(recommendationsProvider).refresh(),
  (store) => store.get(patientHealthBundleProvider).refresh(),
];

/** The run in flight, one per container. */
const runs = new WeakMap<AppStore, Promise<void>>();

function mayRun(store: AppStore): boolean {
  const session = store.get(authStateAtom);
  return (
    session.status === 'authenticated' &&
    !session.usingOfflineProfile &&
    !session.sessionRevoked &&
    session.user?.roleKey === 'patient'
  );
}

async function runSync(store: AppStore): Promise<void> {
  for (const step of SYNC_STEPS) {
    try {
      await step(store);
    } catch {
      // A failed refresh keeps its own error; the run goes on.
    }
  }
}

/** Completes when the run it started or joined is over; never rejects. Does nothing unless a patient is signed in. */
export function refreshPatientClinicalData(store: AppStore = appStore): Promise<void> {
  if (!mayRun(store)) return Promise.resolve();
  const running = runs.get(store);
  if (running) return running;
  const run = runSync(store).finally(() => runs.delete(store));
  runs.set(store, run);
  return run;
}

/** Asks for a run without waiting for it. */
export function schedulePatientClinicalSync(store: AppStore = appStore): void {
  void refreshPatientClinicalData(store);
}
