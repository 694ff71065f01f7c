/**
 * The patient's files at the centres and the health bundle of the chosen
 * file, app-wide and the signed-in patient's: a sign-out or another user's
 * sign-in drops both and the chosen file, and only the newest load writes
 * (a background refresh that ends after the patient switched file is ignored).
 */
import { ApiException } from '../../../core/api/api_exception';
import { patientHealthRepositoryProvider } from '../../../core/api/patient_health_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { PatientContext } from '../../../core/models/clinical/patient_context';
import type { PatientHealthBundle } from '../../../core/models/portal/patient_health_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export type { PatientHealthBundle } from '../../../core/models/portal/patient_health_models';

/** Shown when the chosen file is no longer among the patient's files. */
export const UNLISTED_FILE_MESSAGE = 'لم يعد هذا الملف متاحاً في حسابك. حدّث الصفحة لعرض ملفاتك الحالية.';

const contextsState = atom<LoadedValue<readonly PatientContext[]>>(LOADING_VALUE);

export class PatientHealthContextsController extends UserScopedLoader<readonly PatientContext[]> {
  constructor(store: AppStore = appStore) {
    super(store, contextsState, () => store.get(patientHealthRepositoryProvider).fetchContexts());
  }
}

export const patientHealthContextsProvider = atom(() => new PatientHealthContextsController(appStore));

export const patientHealthContextsValueProvider = atom((get): LoadedValue<readonly PatientContext[]> => {
  get(patientHealthContextsProvider);
  return get(contextsState);
});

/** The chosen file's patient id; forgotten on sign-out and when another user signs in. */
class ChosenFile {
  patientId: number | undefined;
  private owner: string;

  constructor(store: AppStore) {
    this.owner = sessionOwnerOf(store.get(authStateAtom));
    store.sub(authStateAtom, () => {
      const next = sessionOwnerOf(store.get(authStateAtom));
      if (next !== this.owner) this.patientId = undefined;
      this.owner = next;
    });
  }
}

export type PatientHealthBundleValue = LoadedValue<PatientHealthBundle | undefined>;

const healthBundleState = atom<PatientHealthBundleValue>(LOADING_VALUE);

/** Picks the file to show among the patient's files; none gives no bundle. */
type FileChoice = (contexts: readonly PatientContext[]) => PatientContext | undefined;

async function loadBundle(store: AppStore, choose: FileChoice): Promise<PatientHealthBundle | undefined> {
  const repository = store.get(patientHealthRepositoryProvider);
  const chosen = choose(await repository.fetchContexts());
  return chosen === undefined ? undefined : repository.fetchHealthBundle(chosen);
}

/** The file of that id, else the first file; none without a file. */
function withIdOrFirst(
  contexts: readonly PatientContext[],
  patientId: number | undefined,
): PatientContext | undefined {
  return contexts.find((context) => context.patientId === patientId) ?? contexts[0];
}

export class PatientHealthBundleController extends UserScopedLoader<PatientHealthBundle | undefined> {
  private readonly chosenFile: ChosenFile;

  constructor(private readonly appStoreRef: AppStore = appStore) {
    const chosenFile = new ChosenFile(appStoreRef);
    // The first load (and the load after a change of user) keeps the first file when none is chosen.
    super(appStoreRef, healthBundleState, () =>
      loadBundle(appStoreRef, (contexts) => {
        const first = contexts[0];
        if (chosenFile.patientId === undefined) chosenFile.patientId = first?.patientId;
        return withIdOrFirst(contexts, chosenFile.patientId);
      }),
    );
    this.chosenFile = chosenFile;
  }

  /** Reloads the list of files and the chosen file's bundle (the first file when the chosen one is gone). */
  override async refresh(): Promise<void> {
    void this.appStoreRef.get(patientHealthContextsProvider).refresh();
    const patientId = this.chosenFile.patientId;
    await this.reload(() => loadBundle(this.appStoreRef, (contexts) => withIdOrFirst(contexts, patientId)));
  }

  /** Shows the bundle of that file; a file no longer listed fails. */
  async selectPatient(patientId: number): Promise<void> {
    this.chosenFile.patientId = patientId;
    await this.reload(() =>
      loadBundle(this.appStoreRef, (contexts) => {
        const chosen = contexts.find((context) => context.patientId === patientId);
        if (chosen === undefined) throw new ApiException(UNLISTED_FILE_MESSAGE);
        return chosen;
      }),
    );
  }
}

export const patientHealthBundleProvider = atom(() => new PatientHealthBundleController(appStore));

export const patientHealthBundleValueProvider = atom((get): PatientHealthBundleValue => {
  get(patientHealthBundleProvider);
  return get(healthBundleState);
});
