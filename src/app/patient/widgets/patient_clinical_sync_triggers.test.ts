/*
 * Drives the sync triggers with a fresh store, a mock sync function and fake timers, so long waits
 * pass at once. Each case changes the session, lifecycle or unread atoms, moves the clock and
 * counts the calls. A live patient is signed in before the triggers are built, because the
 * constructor records the starting user and syncs only on later changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { appLifecycleStateAtom } from '../../../core/lifecycle/app_lifecycle_state';
import { AuthUser } from '../../../core/models/auth_user';
import { unreadNotificationsCountStateAtom } from '../../../core/notifications/unread_notifications_count';
import { type AppStore, createStore } from '../../../core/store/app_store';
import { findUserByEmail, userPayload } from '../../../testing/api_stub/world';
import {
  CLINICAL_SYNC_DEBOUNCE_MS,
  CLINICAL_SYNC_POLL_INTERVAL_MS,
  PatientClinicalSyncTriggers,
} from './patient_clinical_sync_triggers';

/**
 * Throws with the address when the stub world has no such user. The calls run while the tests are
 * being collected, so a missing user fails the file at once.
 */
function userOf(email: string): AuthUser {
  const found = findUserByEmail(email);
  if (!found) throw new Error(email);
  return AuthUser.fromJson(userPayload(found));
}

const patient = userOf('patient@zel.test');
/**
 * Each call builds a new AuthState around the same user. The store sees a change while the
 * patient's id stays equal, which is what the permission-reload case relies on.
 */
const live = (extra: Partial<ConstructorParameters<typeof AuthState>[0]> = {}) =>
  new AuthState({ status: 'authenticated', user: patient, ...extra });

let store: AppStore;
let sync: ReturnType<typeof vi.fn<(store: AppStore) => void>>;
let triggers: PatientClinicalSyncTriggers;

beforeEach(() => {
  vi.useFakeTimers();
  store = createStore();
  store.set(authStateAtom, live());
  sync = vi.fn();
  triggers = new PatientClinicalSyncTriggers(store, sync);
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the timers are cleared on the clock that
  // issued them.
  triggers.dispose();
  vi.useRealTimers();
});

/**
 * The app state starts as resumed, so a case has to go to the background first for a resume to be
 * a change.
 */
const background = () => store.set(appLifecycleStateAtom, 'paused');
const resume = () => store.set(appLifecycleStateAtom, 'resumed');

describe('PatientClinicalSyncTriggers', () => {
  it('mounting alone starts nothing', () => {
    vi.advanceTimersByTime(CLINICAL_SYNC_POLL_INTERVAL_MS * 3);
    expect(sync).not.toHaveBeenCalled();
  });

  it('a resume syncs once after 400 ms, then the poll syncs every 120 s', () => {
    background();
    resume();
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS - 1);
    expect(sync).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sync).toHaveBeenCalledTimes(1);
    // Counted from the resume, the first sync runs at 400 ms. The poll ticks at 120,000 ms and
    // passes through the same delay, so the second runs at 120,400 ms, and the clock stops at
    // 120,800 ms.
    vi.advanceTimersByTime(CLINICAL_SYNC_POLL_INTERVAL_MS + CLINICAL_SYNC_DEBOUNCE_MS);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(sync).toHaveBeenCalledWith(store);
  });

  it('the background stops the poll only: a pending sync still runs', () => {
    background();
    resume();
    // Pausing again clears the interval but not the 400 ms timer already waiting.
    background();
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS);
    expect(sync).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(CLINICAL_SYNC_POLL_INTERVAL_MS * 3);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('unread 1 → 2 → 5 within 400 ms gives one sync; 5 → 3 none', () => {
    store.set(unreadNotificationsCountStateAtom, 1);
    store.set(unreadNotificationsCountStateAtom, 2);
    vi.advanceTimersByTime(200);
    // The rise to 2 sets a timer for 400 ms; this one, at 200 ms, replaces it, so the single sync
    // falls at 600 ms. The earlier 1 was the first known count and asked for nothing.
    store.set(unreadNotificationsCountStateAtom, 5);
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS);
    expect(sync).toHaveBeenCalledTimes(1);
    store.set(unreadNotificationsCountStateAtom, 3);
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS * 2);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('the first answer of the unread count is no rise; a rise above it is', () => {
    store.set(unreadNotificationsCountStateAtom, 3);
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS * 2);
    expect(sync).not.toHaveBeenCalled();
    store.set(unreadNotificationsCountStateAtom, 4);
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('a session change to a live patient session syncs and starts the poll', () => {
    // Signing out forgets the remembered user id, so the same patient coming back counts as a new
    // session.
    store.set(authStateAtom, new AuthState({ status: 'unauthenticated' }));
    store.set(authStateAtom, live({ permissionsSyncedFromApi: true }));
    vi.advanceTimersByTime(
      CLINICAL_SYNC_DEBOUNCE_MS + CLINICAL_SYNC_POLL_INTERVAL_MS + CLINICAL_SYNC_DEBOUNCE_MS,
    );
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it("a fresh copy of the same patient's session (the permission reload) starts the poll without a sync", () => {
    store.set(authStateAtom, live({ permissionsSyncedFromApi: true }));
    vi.advanceTimersByTime(CLINICAL_SYNC_POLL_INTERVAL_MS - 1);
    expect(sync).not.toHaveBeenCalled();
    // The poll began with the session copy, so it ticks at exactly 120,000 ms and its sync follows
    // 400 ms later, where the clock stops.
    vi.advanceTimersByTime(1 + CLINICAL_SYNC_DEBOUNCE_MS);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition of a live patient session: offline profile, revoked session,
  // status or role.
  it.each([
    ['an offline profile', live({ usingOfflineProfile: true })],
    ['a revoked session', live({ sessionRevoked: true })],
    ['a sign-out', new AuthState({ status: 'unauthenticated' })],
    ['a staff session', new AuthState({ status: 'authenticated', user: userOf('manager@zel.test') })],
  ])('%s stops both timers and a pending sync does nothing', (_, next) => {
    // Leaves both a waiting sync and a running poll, so the session change has two timers to stop.
    background();
    resume();
    store.set(authStateAtom, next);
    vi.advanceTimersByTime(CLINICAL_SYNC_POLL_INTERVAL_MS * 2);
    expect(sync).not.toHaveBeenCalled();
    store.set(unreadNotificationsCountStateAtom, 9);
    resume();
    vi.advanceTimersByTime(CLINICAL_SYNC_DEBOUNCE_MS);
    expect(sync).not.toHaveBeenCalled();
  });

  it('after dispose nothing runs', () => {
    background();
    resume();
    // afterEach disposes the same object again, so a second dispose must do no harm.
    triggers.dispose();
    vi.advanceTimersByTime(CLINICAL_SYNC_POLL_INTERVAL_MS * 2);
    expect(sync).not.toHaveBeenCalled();
  });
});
