/**
 * The unread counter behind the bell's badge. It polls the back end while the
 * app is in front and a user is signed in; every schedule is tagged with a
 * generation so that a poll of an older schedule never writes its answer.
 */
import { ApiException, mapApiError } from '../api/api_exception';
import { authStateAtom } from '../auth/auth_controller';
import type { AuthState } from '../auth/auth_state';
import { secureTokenStorageProvider } from '../auth/secure_token_storage';
import { appLifecycleStateAtom } from '../lifecycle/app_lifecycle_state';
import { type AppStore, appStore, atom } from '../store/app_store';
import { type NotificationsRepository, notificationsRepositoryProvider } from './notifications_repository';

/** Delay of the first poll after polling (re)starts. */
export const UNREAD_FIRST_POLL_DELAY_MS = 600;
/** Period of the poll while the app is in front. */
export const UNREAD_POLL_INTERVAL_MS = 60_000;

/** The count the badge shows; 0 until the first answer. */
export const unreadNotificationsCountStateAtom = atom(0);

export class UnreadNotificationsCountController {
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private alive = true;
  private ownerId: number | undefined;
  private readonly unsubscribers: Array<() => void> = [];

  constructor(
    private readonly store: AppStore = appStore,
    /** Tests hand in a repository of their own. */
    private readonly repositoryOverride?: Pick<NotificationsRepository, 'fetchUnreadCount'>,
  ) {
    const onSession = () => this.handleSession(this.store.get(authStateAtom));
    this.unsubscribers.push(this.store.sub(authStateAtom, onSession));
    onSession();
    this.unsubscribers.push(this.store.sub(appLifecycleStateAtom, () => this.handleLifecycle()));
  }

  get count(): number {
    return this.store.get(unreadNotificationsCountStateAtom);
  }

  /** Polls now, under the current schedule. */
  async refresh(): Promise<void> {
    await this.poll(this.generation);
  }

  /** Every pending poll becomes a no-op and no answer is written any more. */
  dispose(): void {
    this.disposePolling();
    this.alive = false;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private handleSession(state: AuthState): void {
    const userId = state.isAuthenticated ? state.user?.id : undefined;
    if (userId !== this.ownerId) {
      // Another user's count is never shown, not even until the first poll.
      this.ownerId = userId;
      this.resetCountSafely();
    }
    if (state.isAuthenticated) {
      this.schedulePolling();
    } else {
      this.stopPolling();
    }
  }

  private handleLifecycle(): void {
    if (this.store.get(appLifecycleStateAtom) !== 'resumed') {
      this.cancelTimer();
      return;
    }
    if (!this.store.get(authStateAtom).isAuthenticated) return;
    this.schedulePolling();
    void this.refresh();
  }

  private schedulePolling(): void {
    this.cancelTimer();
    this.generation += 1;
    const g = this.generation;
    setTimeout(() => {
      if (this.generation === g) void this.poll(g);
    }, UNREAD_FIRST_POLL_DELAY_MS);
    this.timer = setInterval(() => {
      if (this.generation === g) void this.poll(g);
    }, UNREAD_POLL_INTERVAL_MS);
  }

  private async poll(g: number): Promise<void> {
    if (g !== this.generation || !this.alive) return;
    if (this.store.get(appLifecycleStateAtom) !== 'resumed') return;
    let session: AuthState;
    let repository: ReturnType<typeof this.readRepository>;
    let storage: ReturnType<typeof this.readStorage>;
    try {
      session = this.store.get(authStateAtom);
      repository = this.readRepository();
      storage = this.readStorage();
    } catch {
      return;
    }
    if (!session.isAuthenticated) {
      this.stopPolling();
      return;
    }
    let token: string | undefined;
    try {
      token = await storage.readToken();
    } catch {
      token = undefined;
    }
    if (g !== this.generation) return;
    if (!token) {
      this.stopPolling();
      return;
    }
    try {
      const count = await repository.fetchUnreadCount();
      if (g === this.generation && this.alive) this.store.set(unreadNotificationsCountStateAtom, count);
    } catch (error) {
      if (g !== this.generation || !this.alive) return;
      const failure = error instanceof ApiException ? error : mapApiError(error);
      if (failure.statusCode === 401) {
        this.stopPolling();
      } else {
        this.resetCountSafely();
      }
    }
  }

  private readRepository(): Pick<NotificationsRepository, 'fetchUnreadCount'> {
    return this.repositoryOverride ?? this.store.get(notificationsRepositoryProvider);
  }

  private readStorage() {
    return this.store.get(secureTokenStorageProvider);
  }

  private stopPolling(): void {
    this.generation += 1;
    this.cancelTimer();
    this.resetCountSafely();
  }

  private disposePolling(): void {
    this.generation += 1;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private resetCountSafely(): void {
    queueMicrotask(() => {
      if (this.alive) this.store.set(unreadNotificationsCountStateAtom, 0);
    });
  }
}

/** The one counter of the container; reading it starts following the session and the lifecycle. */
export const unreadNotificationsCountProvider = atom(() => new UnreadNotificationsCountController(appStore));
