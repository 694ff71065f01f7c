/*
 * Checks how long the detail entries of the clinical screens live: which are kept after the last
 * watcher leaves, which are dropped, and what sign-out does to both. Subscribing to an atom stands
 * for opening a screen, and releasing it for leaving. The recorded requests show whether a value
 * came from the cache or from the server, and artificial delays let an answer arrive after its
 * screen or its user has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore, Atom } from '../../../../core/store/app_store';
import { DEMO_PASSWORD } from '../../../../testing/api_stub/world';
import {
  appointmentDetailProvider,
  patientDetailProvider,
  sessionClinicalDocsProvider,
  sessionInvoiceProvider,
} from './clinical_detail_providers';
import {
  dataOf,
  delayed,
  failing,
  settled,
  signedIn,
  watchClinical,
} from './testing/clinical_providers_fixture';

let releases: Array<() => void> = [];
// Ends subscriptions still open after a test. One the test has already released is called again
// here, so releasing twice must do no harm.
afterEach(() => {
  for (const release of releases) release();
  releases = [];
});

/** Watches the atom as a screen would; returns the unwatch. */
function open(store: AppStore, anAtom: Atom<unknown>): () => void {
  // The listener does nothing, because being subscribed is what makes the atom load.
  const release = store.sub(anAtom, () => {});
  releases.push(release);
  return release;
}

describe('the detail families', () => {
  it('a session without invoice gives none, kept after leaving until invalidated', async () => {
    const { store } = await signedIn('manager@zel.test');
    const watcher = watchClinical();
    const invoice = sessionInvoiceProvider(8);
    const leave = open(store, invoice);
    // Undefined is the loaded answer here, meaning there is no invoice, and it is cached like any
    // other value.
    expect(dataOf(await settled(store, invoice))).toBeUndefined();
    leave();
    open(store, invoice);
    expect(dataOf(store.get(invoice))).toBeUndefined();
    // Opened twice but requested once: the second opening was answered from the kept entry.
    expect(watcher.requests()).toEqual(['GET /therapy-sessions/8/invoice']);

    sessionInvoiceProvider.invalidate(8, store);
    // The invoice is being watched again, so invalidating it reloads in the background and the
    // test has to poll for the second request.
    await vi.waitFor(() =>
      expect(watcher.requests()).toEqual([
        'GET /therapy-sessions/8/invoice',
        'GET /therapy-sessions/8/invoice',
      ]),
    );
  });

  it('a reopened appointment detail loads again; a reopened patient is answered without a request', async () => {
    const { store } = await signedIn('manager@zel.test');
    const watcher = watchClinical();
    const appointment = appointmentDetailProvider(12);
    const patient = patientDetailProvider(1);
    let leave = open(store, appointment);
    const leavePatient = open(store, patient);
    expect(dataOf(await settled(store, appointment)).id).toBe(12);
    expect(dataOf(await settled(store, patient)).id).toBe(1);
    leave();
    leavePatient();
    // The appointment's entry went with its last watcher. Reading it unwatched sends nothing, as
    // the two requests counted below belong to the two openings.
    expect(store.get(appointment).status).toBe('loading');

    leave = open(store, appointment);
    open(store, patient);
    expect(dataOf(store.get(patient)).id).toBe(1);
    expect(dataOf(await settled(store, appointment)).id).toBe(12);
    expect(watcher.requests().sort()).toEqual([
      'GET /appointments/12',
      'GET /appointments/12',
      'GET /patients/1',
    ]);
  });

  it('an answer for a detail that was left meanwhile is dropped', async () => {
    const { store } = await signedIn('manager@zel.test');
    delayed('get', '/appointments/12', 80, { once: true });
    const appointment = appointmentDetailProvider(12);
    const leave = open(store, appointment);
    leave();
    // Waits well past the 80 ms delay, so the answer would have shown by now if it were still
    // accepted.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(store.get(appointment).status).toBe('loading');
  });

  it('one failing request fails the session documents', async () => {
    const { store } = await signedIn('manager@zel.test');
    // Only one of the two lists fails, yet the value becomes an error instead of showing the other
    // list alone.
    failing('get', '/prescriptions');
    const docs = sessionClinicalDocsProvider(6);
    open(store, docs);
    const value = await settled(store, docs);
    expect(value.status).toBe('error');
  });

  it('loads both lists of a session at once', async () => {
    const { store } = await signedIn('manager@zel.test');
    const watcher = watchClinical();
    const docs = sessionClinicalDocsProvider(6);
    open(store, docs);
    const loaded = dataOf(await settled(store, docs));
    expect(watcher.requests().sort()).toEqual([
      'GET /prescriptions?therapy_session_id=6',
      'GET /recommendations?therapy_session_id=6',
    ]);
    // Either list may be empty for this session, so only the sum is checked.
    expect(loaded.recommendations.length + loaded.prescriptions.length).toBeGreaterThan(0);
  });
});

describe('the detail families follow the session', () => {
  it('sign-out drops kept and watched entries; another user loads their own', async () => {
    const { store, controller } = await signedIn('manager@zel.test');
    const appointment = appointmentDetailProvider(12);
    const patient = patientDetailProvider(1);
    open(store, appointment);
    const leavePatient = open(store, patient);
    await settled(store, appointment);
    await settled(store, patient);
    // Leaves the patient kept but unwatched while the appointment stays watched, so sign-out meets
    // both kinds of entry.
    leavePatient();

    delayed('get', '/appointments/12', 80, { once: true });
    sessionInvoiceProvider.invalidate(8, store);
    // Starts a reload that is still waiting for its delayed answer when the manager signs out.
    appointmentDetailProvider.invalidate(12, store);
    await controller.logout();
    expect([store.get(appointment).status, store.get(patient).status]).toEqual(['loading', 'loading']);

    await controller.login('patient@zel.test', DEMO_PASSWORD);
    const mine = dataOf(await settled(store, appointment));
    expect(mine.id).toBe(12);
    // Gives the manager's delayed answer time to arrive. The patient entry is not watched, so
    // nothing loads it for the new user and it must still be loading.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(store.get(patient).status).toBe('loading');
  });
});
