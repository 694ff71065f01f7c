/**
 * When the patient's clinical data is synced while the portal is open: a
 * session that becomes a live patient session, a return to the foreground or
 * a rise of the unread count asks for a sync 400 ms later (a burst gives one),
 * and a 120 s poll runs while the app is in front. Nothing starts on mount.
 * A fresh copy of the same live session (the permission reload after sign-in)
 * only makes sure the poll runs, and the first answer of the unread count is
 * no rise: only a count above one already known is.
 */

import { authStateAtom } from '../../../core/auth/auth_controller';
import type { AuthState } from '../../../core/auth/auth_state';
import { appLifecycleStateAtom } from '../../../core/lifecycle/app_lifecycle_state';
import { unreadNotificationsCountKnownAtom } from '../../../core/notifications/unread_notifications_count';
import type { AppStore } from '../../../core/store/app_store';

export const CLINICAL_SYNC_DEBOUNCE_MS = 400;
export const CLINICAL_SYNC_POLL_INTERVAL_MS = 120_000;

function isLivePatientSession(session: AuthState): boolean {
  return (
    session.status === 'authenticated' &&
    !session.usingOfflineProfile &&
    !session.sessionRevoked &&
    session.user?.roleKey === 'patient'
  );
}

export class PatientClinicalSyncTriggers {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private unreadBefore: number | undefined;
  /** The live patient whose session the triggers last saw, by id. */
  private liveUserId: number | undefined;
  private readonly unsubscribes: Array<() => void>;

  constructor(
    private readonly store: AppStore,
    private readonly sync: (store: AppStore) => void,
  ) {
    this.unreadBefore = store.get(unreadNotificationsCountKnownAtom);
    this.liveUserId = this.liveUserIdOf(store.get(authStateAtom));
    this.unsubscribes = [
      store.sub(authStateAtom, () => this.onSession()),
      store.sub(appLifecycleStateAtom, () => this.onLifecycle()),
      store.sub(unreadNotificationsCountKnownAtom, () => this.onUnread()),
    ];
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.cancelDebounce();
    this.cancelPoll();
  }

  private canSyncClinicalData(): boolean {
    return isLivePatientSession(this.store.get(authStateAtom));
  }

  private syncClinicalData(): void {
    if (!this.canSyncClinicalData()) return;
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      if (this.canSyncClinicalData()) this.sync(this.store);
    }, CLINICAL_SYNC_DEBOUNCE_MS);
  }

  private restartPollTimer(): void {
    this.cancelPoll();
    if (!this.canSyncClinicalData() || this.store.get(appLifecycleStateAtom) !== 'resumed') return;
    this.pollTimer = setInterval(() => this.syncClinicalData(), CLINICAL_SYNC_POLL_INTERVAL_MS);
  }

  private liveUserIdOf(session: AuthState): number | undefined {
    return isLivePatientSession(session) ? session.user?.id : undefined;
  }

  private onSession(): void {
    const before = this.liveUserId;
    this.liveUserId = this.liveUserIdOf(this.store.get(authStateAtom));
    if (this.canSyncClinicalData()) {
      if (before === this.liveUserId) {
        if (this.pollTimer === undefined) this.restartPollTimer();
        return;
      }
      this.syncClinicalData();
      this.restartPollTimer();
    } else {
      this.cancelDebounce();
      this.cancelPoll();
    }
  }

  private onLifecycle(): void {
    if (this.store.get(appLifecycleStateAtom) === 'resumed') {
      this.syncClinicalData();
      this.restartPollTimer();
    } else {
      this.cancelPoll();
    }
  }

  private onUnread(): void {
    const next = this.store.get(unreadNotificationsCountKnownAtom);
    const rose = next !== undefined && this.unreadBefore !== undefined && next > this.unreadBefore;
    this.unreadBefore = next;
    if (rose) this.syncClinicalData();
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  private cancelPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}
