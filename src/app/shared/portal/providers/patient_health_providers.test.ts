/*
 * Drives the health bundle through its controller and reads the outcome from the value providers,
 * with a stub server answering. The tests follow the chosen file, which is state kept beside the
 * cached bundle, through first load, switch, refresh, failure and change of user. Most of them
 * compare only the patient id of the file shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerWith } from '../../../../core/api/testing/answer_with';
import type { AppStore } from '../../../../core/store/app_store';
import { stubServer } from '../../../../testing/api_stub/node';
import { DEMO_PASSWORD } from '../../../../testing/api_stub/world';
import {
  dataOf,
  delayed,
  FAILURE_MESSAGE,
  failing,
  settled,
  signedIn,
} from '../../clinical/providers/testing/clinical_providers_fixture';
import {
  patientHealthBundleProvider,
  patientHealthBundleValueProvider,
  patientHealthContextsValueProvider,
  UNLISTED_FILE_MESSAGE,
} from './patient_health_providers';

/**
 * The list of files, /patient/contexts, is left out on purpose of the pattern: it is read even for
 * a user without a file, and only the reads that follow it must be absent.
 */
const HEALTH_PATH =
  /^\/(patients\/\d+\/health-record|conditions|observations|procedures|recommendations|prescriptions)/;

/**
 * Set by watchHealth and run after each test, so its listener does not stay on the stub server
 * that the tests share.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/** The paths of the health requests that reach the stub from now on. */
function watchHealth() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    if (HEALTH_PATH.test(path)) seen.push(path);
  };
  stubServer.events.on('request:start', listener);
  stop = () => stubServer.events.removeListener('request:start', listener);
  return seen;
}

async function shownFile(store: AppStore): Promise<number | undefined> {
  return dataOf(await settled(store, patientHealthBundleValueProvider))?.context.patientId;
}

const FILE_A_ONLY = {
  data: [{ patient_id: 1, center_name: 'مركز الشفاء للطب البديل', mrn: 'ZEL-C1-000001' }],
};

describe('the health bundle of the chosen file', () => {
  it('a user without a file has no bundle, and no health request is sent', async () => {
    const seen = watchHealth();
    const { store } = await signedIn('patient2@zel.test');
    store.get(patientHealthBundleProvider);
    // Having no file is a successful load whose data is undefined, not an error.
    expect(await settled(store, patientHealthBundleValueProvider)).toEqual({
      status: 'data',
      data: undefined,
    });
    expect(seen).toEqual([]);
  });

  it('shows the first file, switches, reloads the chosen one, and falls back once it is gone', async () => {
    const { store } = await signedIn('patient@zel.test');
    const controller = store.get(patientHealthBundleProvider);
    expect(await shownFile(store)).toBe(1);
    await controller.selectPatient(6);
    expect(await shownFile(store)).toBe(6);
    await controller.refresh();
    expect(await shownFile(store)).toBe(6);
    // From here on the list lacks file 6. A refresh sets exact to false, so the load falls back to
    // the first file, 1; selecting 6 again sets exact to true, and the same list makes the load
    // throw.
    answerWith('get', '/patient/contexts', FILE_A_ONLY);
    await controller.refresh();
    expect(await shownFile(store)).toBe(1);
    await controller.selectPatient(6);
    const failed = store.get(patientHealthBundleValueProvider);
    // Any status but error turns the left side into false, which fails the comparison too; the
    // check also narrows the type so that error can be read.
    expect(failed.status === 'error' && failed.error.message).toBe(UNLISTED_FILE_MESSAGE);
  });

  it('a refresh that ends after a later switch leaves the switched file shown', async () => {
    const { store } = await signedIn('patient@zel.test');
    const controller = store.get(patientHealthBundleProvider);
    expect(await shownFile(store)).toBe(1);
    // Slows one read of file 1, so that the refresh started next is still waiting when the patient
    // switches to 6.
    delayed('get', '/patients/1/health-record', 120, { once: true });
    const late = controller.refresh();
    await controller.selectPatient(6);
    // The late refresh must end before the check, or its chance to overwrite file 6 would go
    // untested.
    await late;
    expect(await shownFile(store)).toBe(6);
  });

  it('one failing read fails the whole bundle with its message; refresh reloads the list of files too', async () => {
    const { store } = await signedIn('patient@zel.test');
    const controller = store.get(patientHealthBundleProvider);
    store.get(patientHealthContextsValueProvider);
    await shownFile(store);
    failing('get', '/conditions', { once: true });
    const contexts = answerWith('get', '/patient/contexts', FILE_A_ONLY);
    await controller.refresh();
    const value = store.get(patientHealthBundleValueProvider);
    expect(value.status === 'error' && value.error.message).toBe(FAILURE_MESSAGE);
    // One refresh reads the list twice: once for the contexts query, and once inside loadBundle,
    // which fetches its own list before the health reads.
    expect(contexts.length).toBe(2);
    // The refresh does not await the reload of the list, so it is settled here. It holds its one
    // file even though the bundle failed.
    expect(dataOf(await settled(store, patientHealthContextsValueProvider)).length).toBe(1);
  });

  it('drops the files, the bundle and the chosen file on sign-out and for the next user', async () => {
    const { store, controller: auth } = await signedIn('patient@zel.test');
    const controller = store.get(patientHealthBundleProvider);
    await shownFile(store);
    await controller.selectPatient(6);
    await auth.logout();
    expect(store.get(patientHealthBundleValueProvider).status).toBe('loading');
    expect(store.get(patientHealthContextsValueProvider).status).toBe('loading');
    await auth.login('patient2@zel.test', DEMO_PASSWORD);
    expect(await shownFile(store)).toBeUndefined();
    // Coming back as the first patient shows file 1 and not 6, so the choice was forgotten and not
    // stored for that patient's next login.
    await auth.logout();
    await auth.login('patient@zel.test', DEMO_PASSWORD);
    expect(await shownFile(store)).toBe(1);
  });
});
