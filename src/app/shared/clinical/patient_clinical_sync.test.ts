/*
 * Runs the patient's clinical sync on a signed-in store whose six controllers have their refreshes
 * replaced by spies, so what is tested is the order of the steps, the sharing of runs and the
 * cases that stop a run. The spies write to one log, which each test compares with the full
 * sequence, a variation of it or nothing. The spies must be in place before the sync is called, on
 * the same store that is passed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { signedIn } from '../../../core/notifications/testing/notifications_fixture';
import type { AppStore, Atom } from '../../../core/store/app_store';
import {
  patientCarePlanBundleProvider,
  patientPortalSessionsProvider,
} from '../portal/providers/patient_clinical_providers';
import { patientHealthBundleProvider } from '../portal/providers/patient_health_providers';
import { patientPortalSummaryProvider } from '../portal/providers/portal_providers';
import { refreshPatientClinicalData, schedulePatientClinicalSync } from './patient_clinical_sync';
import { appointmentsListProvider, recommendationsProvider } from './providers/center_providers';

/**
 * Has to list the providers in the order the sync calls them, since the expected log is built from
 * it. The spies pick out the slow or failing step by the name "summary".
 */
const STEPS: ReadonlyArray<readonly [string, Atom<{ refresh: () => Promise<void> }>]> = [
  ['summary', patientPortalSummaryProvider],
  ['sessions', patientPortalSessionsProvider],
  ['care plans', patientCarePlanBundleProvider],
  ['appointments', appointmentsListProvider],
  ['recommendations', recommendationsProvider],
  ['health', patientHealthBundleProvider],
];

/** Spies on the six refreshes; each logs its start and end, the first one takes `firstMs`. */
function spyOnSteps(store: AppStore, { firstMs = 0, failFirst = false } = {}) {
  const log: string[] = [];
  for (const [name, provider] of STEPS) {
    // The spy sits on the controller instance held by this store, which is the one the sync reads
    // when it runs a step.
    const controller = store.get(provider);
    vi.spyOn(controller, 'refresh').mockImplementation(async () => {
      log.push(`start ${name}`);
      if (name === 'summary') {
        await new Promise((resolve) => setTimeout(resolve, firstMs));
        // Thrown before the end entry is written, so a failed step leaves only its start in the
        // log.
        if (failFirst) throw new Error('offline');
      }
      log.push(`end ${name}`);
    });
  }
  return log;
}

/**
 * Twelve entries, from "start summary", "end summary" to "end health". A sync that did not wait
 * for the first step would log "start sessions" before "end summary" and fail the comparison.
 */
const IN_ORDER = STEPS.flatMap(([name]) => [`start ${name}`, `end ${name}`]);

describe('refreshPatientClinicalData for a signed-in patient', () => {
  it('two requests a moment apart run the six refreshes once, in order, completing together', async () => {
    const { store } = await signedIn('patient@zel.test');
    const log = spyOnSteps(store, { firstMs: 30 });
    const first = refreshPatientClinicalData(store);
    // Five milliseconds fall inside the 30 the first step takes, so the second request meets a run
    // still in progress.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = refreshPatientClinicalData(store);
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(log).toEqual(IN_ORDER);
  });

  it('a request after a run has completed starts a new run', async () => {
    const { store } = await signedIn('patient@zel.test');
    const log = spyOnSteps(store);
    await refreshPatientClinicalData(store);
    // The scheduled request and the refresh after it share one run, so the log holds the sequence
    // twice and not three times.
    schedulePatientClinicalSync(store);
    await refreshPatientClinicalData(store);
    expect(log).toEqual([...IN_ORDER, ...IN_ORDER]);
  });

  it('a failing first step still runs steps 2 to 6, and the run completes normally', async () => {
    const { store } = await signedIn('patient@zel.test');
    const log = spyOnSteps(store, { failFirst: true });
    await expect(refreshPatientClinicalData(store)).resolves.toBeUndefined();
    expect(log).toEqual(IN_ORDER.filter((entry) => entry !== 'end summary'));
  });
});

describe('refreshPatientClinicalData refreshes nothing', () => {
  // Returns a function, so a case's store is built only when its own test runs.
  const patientWith = (flags: { usingOfflineProfile?: boolean; sessionRevoked?: boolean }) => async () => {
    const { store } = await signedIn('patient@zel.test');
    const user = store.get(authStateAtom).user;
    // The user stays authenticated, which leaves the flag as the reason nothing is refreshed.
    store.set(authStateAtom, new AuthState({ status: 'authenticated', user, ...flags }));
    return store;
  };
  const staffOrCustomer = (email: string) => async () => (await signedIn(email)).store;

  it.each([
    ['centre staff', staffOrCustomer('manager@zel.test')],
    ['a customer', staffOrCustomer('customer@zel.test')],
    ['an offline profile', patientWith({ usingOfflineProfile: true })],
    ['a revoked session', patientWith({ sessionRevoked: true })],
    ['the unknown state at start-up', async () => setupController().store],
  ])('for %s', async (_who, make) => {
    const store = await make();
    const log = spyOnSteps(store);
    await refreshPatientClinicalData(store);
    // A step logs its start before anything else, so an empty log means that none was even begun.
    expect(log).toEqual([]);
  });
});
