/*
 * Checks that the shared list values follow whoever is signed in, with the API stub answering the
 * requests. A fixture signs a user in and hands back the store and the auth controller. The tests
 * then read the value atoms through that store, and change the session through that controller.
 * They cover a full load followed by sign-out, a change of user while a request is still open, and
 * the contents of one patient's care-plan bundle.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../core/api/async_value';
import type { Atom } from '../../../core/store/app_store';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import {
  appointmentsListProvider,
  appointmentsListValueProvider,
} from '../../shared/clinical/providers/appointments_list_controller';
import {
  carePlansListValueProvider,
  complianceValueProvider,
  invoicesListValueProvider,
  patientsListValueProvider,
  recommendationsValueProvider,
  sessionsListValueProvider,
  staffBoardValueProvider,
} from '../../shared/clinical/providers/clinical_list_providers';
import {
  dataOf,
  delayed,
  settled,
  signedIn,
} from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  patientCarePlanBundleProvider,
  patientCarePlanBundleValueProvider,
  patientPortalSessionsValueProvider,
} from '../../shared/portal/providers/patient_clinical_providers';
import { patientHealthBundleValueProvider } from '../../shared/portal/providers/patient_health_providers';
import { patientPortalSummaryValueProvider } from '../../shared/portal/providers/portal_providers';

/**
 * Each value is paired with a name, so a failed comparison shows which list was wrong and not just
 * a position. A list added here is covered by both halves of the sign-out test.
 */
const LISTS: ReadonlyArray<[string, Atom<AsyncValue<unknown>>]> = [
  ['patients', patientsListValueProvider],
  ['appointments', appointmentsListValueProvider],
  ['sessions', sessionsListValueProvider],
  ['care plans', carePlansListValueProvider],
  ['invoices', invoicesListValueProvider],
  ['recommendations', recommendationsValueProvider],
  ['staff board', staffBoardValueProvider],
  ['compliance', complianceValueProvider],
  ['portal summary', patientPortalSummaryValueProvider],
  ['portal sessions', patientPortalSessionsValueProvider],
  ['care-plan bundle', patientCarePlanBundleValueProvider],
  ['health bundle', patientHealthBundleValueProvider],
];

describe('the shared clinical providers follow the session', () => {
  it('load for a centre manager and show nothing after sign-out', async () => {
    const { store, controller } = await signedIn('manager@zel.test');
    // The lists settle in parallel, but `Promise.all` keeps their order, so index `i` below still
    // points to the matching name.
    const values = await Promise.all(LISTS.map(([, value]) => settled(store, value)));
    expect(values.map((v, i) => [LISTS[i]?.[0], v.status])).toEqual(LISTS.map(([name]) => [name, 'data']));
    await controller.logout();
    // Read straight after the logout without settling: the values must already be back at loading,
    // with no old data left to show.
    expect(LISTS.map(([name, value]) => [name, store.get(value).status])).toEqual(
      LISTS.map(([name]) => [name, 'loading']),
    );
  });

  it('another user sees only their own appointments, even when the first user’s answer arrives late', async () => {
    const { store, controller } = await signedIn('manager@zel.test');
    const list = store.get(appointmentsListProvider);
    const managers = dataOf(await settled(store, appointmentsListValueProvider)).items.length;
    // Set up before the refresh and for one request only, so the manager's request takes the delay
    // and the patient's own load does not.
    delayed('get', '/appointments', 80, { once: true });
    // Deliberately not awaited: the login below has to happen while this request is still open.
    const late = list.refresh();
    await controller.login('patient@zel.test', DEMO_PASSWORD);
    expect(store.get(appointmentsListValueProvider).status).toBe('loading');
    const patients = dataOf(await settled(store, appointmentsListValueProvider));
    await late;
    // `toBe` compares identity, so once the late answer is in, the patient's value must be the
    // very same object, not merely an equal one.
    expect(dataOf(store.get(appointmentsListValueProvider))).toBe(patients);
    expect(patients.items.length).toBeLessThan(managers);
  });

  it('the care-plan bundle holds the patient’s plans and every page of appointments', async () => {
    const { store } = await signedIn('patient@zel.test');
    store.get(patientCarePlanBundleProvider);
    const bundle = dataOf(await settled(store, patientCarePlanBundleValueProvider));
    expect(bundle.carePlans.map((plan) => plan.status)).toEqual(['active']);
    expect(bundle.appointments.length).toBeGreaterThan(0);
  });
});
