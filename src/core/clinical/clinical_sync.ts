/**
 * The rules of the patient clinical sync: its steps (each a controller's
 * `refresh()`, which reads its entry of the query cache afresh) run in their
 * order, only for a signed-in patient with a live session, and one run at a
 * time per container: requests during a run join it. Which providers it
 * reloads is named by the app (`src/app/shared/clinical/patient_clinical_sync.ts`).
 */
import { authStateAtom } from '../auth/auth_controller';
import { type AppStore, appStore } from '../store/app_store';

/** One refresh of a run: it reads its providers afresh and keeps its own failure. */
export type ClinicalSyncStep = (store: AppStore) => Promise<void>;

export interface PatientClinicalSync {
  /** Completes when the run it started or joined is over; never rejects. Does nothing unless a patient is signed in. */
  refresh(store?: AppStore): Promise<void>;
  /** Asks for a run without waiting for it. */
  schedule(store?: AppStore): void;
}

function mayRun(store: AppStore): boolean {
  const session = store.get(authStateAtom);
  return (
    session.status === 'authenticated' &&
    !session.usingOfflineProfile &&
    !session.sessionRevoked &&
    session.user?.roleKey === 'patient'
  );
}

/**
 * The sync over `steps`, run in their order. The screens that own the providers name
 * the steps; the rules of a run (who may run it, one at a time) live here.
 */
export function createPatientClinicalSync(steps: ReadonlyArray<ClinicalSyncStep>): PatientClinicalSync {
  /** The run in flight, one per container. */
  const runs = new WeakMap<AppStore, Promise<void>>();

  async function runSync(store: AppStore): Promise<void> {
    for (const step of steps) {
      try {
        await step(store);
      } catch {
        // A failed refresh keeps its own error; the run goes on.
      }
    }
  }

  function refresh(store: AppStore = appStore): Promise<void> {
    if (!mayRun(store)) return Promise.resolve();
    const running = runs.get(store);
    if (running) return running;
    const run = runSync(store).finally(() => runs.delete(store));
    runs.set(store, run);
    return run;
  }

  return {
    refresh,
    schedule: (store: AppStore = appStore) => void refresh(store),
  };
}
