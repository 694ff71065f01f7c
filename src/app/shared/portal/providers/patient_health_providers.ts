/**
 * The patient's files at the centres and the health bundle of the chosen
 * file, app-wide and the signed-in patient's entries in the query cache. The
 * chosen file is the patient's own client state (forgotten when the user
 * changes), and only the newest load writes (a background refresh that ends
 * after the patient switched file is ignored).
 */
import { ApiException } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import { patientHealthRepositoryProvider } from '../../../../core/api/patient_health_repository';
import { userStateAtom } from '../../../../core/auth/user_data_scope';
import type { PatientContext } from '../../../../core/models/clinical/patient_context';
import type { PatientHealthBundle } from '../../../../core/models/portal/patient_health_models';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import type { ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

export type { PatientHealthBundle } from '../../../../core/models/portal/patient_health_models';

/** Shown when the chosen file is no longer among the patient's files. */
export const UNLISTED_FILE_MESSAGE = 'لم يعد هذا الملف متاحاً في حسابك. حدّث الصفحة لعرض ملفاتك الحالية.';

const contextsQuery: ServerQuery<readonly PatientContext[]> = {
  key: portalKeys.healthContexts,
  lifetime: 'app',
  load: (store) => store.get(patientHealthRepositoryProvider).fetchContexts(),
};

export class PatientHealthContextsController extends QueryHolder<readonly PatientContext[]> {
  constructor(store: AppStore = appStore) {
    super(store, contextsQuery);
  }
}

export const patientHealthContextsProvider = atom(() => new PatientHealthContextsController(appStore));

export const patientHealthContextsValueProvider = queryAtom(contextsQuery);

/**
 * The file the patient chose: its patient id (none until the first load picks
 * the first file), and whether the next load must find exactly that file (a
 * switch) or may fall back to the first one (a refresh).
 */
interface ChosenFile {
  readonly patientId: number | undefined;
  readonly exact: boolean;
}

const chosenFileAtom = userStateAtom<ChosenFile>({ patientId: undefined, exact: false });

export type PatientHealthBundleValue = AsyncValue<PatientHealthBundle | undefined>;

/** The file of that id, else the first file; none without a file. */
function withIdOrFirst(
  contexts: readonly PatientContext[],
  patientId: number | undefined,
): PatientContext | undefined {
  return contexts.find((context) => context.patientId === patientId) ?? contexts[0];
}

async function loadBundle(store: AppStore): Promise<PatientHealthBundle | undefined> {
  const repository = store.get(patientHealthRepositoryProvider);
  const contexts = await repository.fetchContexts();
  const { patientId, exact } = store.get(chosenFileAtom);
  let chosen: PatientContext | undefined;
  if (exact) {
    chosen = contexts.find((context) => context.patientId === patientId);
    if (chosen === undefined) throw new ApiException(UNLISTED_FILE_MESSAGE);
  } else {
    chosen = withIdOrFirst(contexts, patientId);
    // The first load (and the load after a change of user) keeps the first file when none is chosen.
    if (patientId === undefined && contexts[0])
      store.set(chosenFileAtom, { patientId: contexts[0].patientId, exact: false });
  }
  return chosen === undefined ? undefined : repository.fetchHealthBundle(chosen);
}

const healthBundleQuery: ServerQuery<PatientHealthBundle | undefined> = {
  key: portalKeys.healthBundle,
  lifetime: 'app',
  load: loadBundle,
};

export class PatientHealthBundleController extends QueryHolder<PatientHealthBundle | undefined> {
  constructor(store: AppStore = appStore) {
    super(store, healthBundleQuery);
  }

  /** Reloads the list of files and the chosen file's bundle (the first file when the chosen one is gone). */
  override async refresh(): Promise<void> {
    void this.store.get(patientHealthContextsProvider).refresh();
    const { patientId } = this.store.get(chosenFileAtom);
    this.store.set(chosenFileAtom, { patientId, exact: false });
    await this.reload();
  }

  /** Shows the bundle of that file; a file no longer listed fails. */
  async selectPatient(patientId: number): Promise<void> {
    this.store.set(chosenFileAtom, { patientId, exact: true });
    await this.reload();
  }
}

export const patientHealthBundleProvider = atom(() => new PatientHealthBundleController(appStore));

export const patientHealthBundleValueProvider = queryAtom(healthBundleQuery);
