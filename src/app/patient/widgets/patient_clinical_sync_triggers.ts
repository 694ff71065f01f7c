/**
 * When the patient's clinical data is synced while the portal is open: a
 * session that becomes a live patient session, a return to the foreground or
 * a rise of the unread count asks for a sync 400 ms later (a burst gives one),
 * and a 120 s poll runs while the app is in front. Nothing starts on mount.
 */

import { authStateAtom } from '../../../core/auth/auth_controller';
import type { AuthState } from '../../../core/auth/auth_state';
import { appLifecycleStateAtom } from '../../../core/lifecycle/app_lifecycle_state';
import { unreadNotificationsCountStateAtom } from '../../../core/notifications/unread_notifications_count';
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
  private unreadBefore: number;
  private readonly unsubscribes: Array<() => void>;

  constructor(
    private readonly store: AppStore,
    private readonly sync: (store: AppStore) => void,
  ) {
    this.unreadBefore = store.get(unreadNotificationsCountStateAtom);
    this.unsubscribes = [
      store.sub(authStateAtom, () => this.onSession()),
      store.sub(appLifecycleStateAtom, () => this.onLifecycle()),
      store.sub(unreadNotificationsCountStateAtom, () => this.onUnread()),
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

  private onSession(): void {
    if (this.canSyncClinicalData()) {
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
    const next = this.store.get(unreadNotificationsCountStateAtom);
    const rose = next > this.unreadBefore;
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
