/**
 * The unread counter behind the bell's badge. It polls the back end while the
 * app is in front and a user is signed in; every schedule is tagged with a
 * generation so that a poll of an older schedule never writes its answer.
 * The count itself is the signed-in user's entry in the query cache, written
 * by the poll alone (no view loads it), so another user's count is never
 * shown.
 */
import { hashKey } from '@tanstack/query-core';
import { ApiException, mapApiError } from '../api/api_exception';
import { authStateAtom } from '../auth/auth_controller';
import type { AuthState } from '../auth/auth_state';
import { secureTokenStorageProvider } from '../auth/secure_token_storage';
import {
  currentOwner,
  NO_OWNER,
  type SessionOwner,
  sessionOwnerAtom,
  sessionOwnerOf,
} from '../auth/user_data_scope';
import { appLifecycleStateAtom } from '../lifecycle/app_lifecycle_state';
import { notificationsKeys } from '../query/keys/notifications_keys';
import { queryClientOf, queryVersionAtom } from '../query/query_client';
import { fetchQuery, queryKeyOf, queryOptionsOf, queryValue, type ServerQuery } from '../query/server_query';
import { type AppStore, appStore, atom } from '../store/app_store';
import { type NotificationsRepository, notificationsRepositoryProvider } from './notifications_repository';

/** Delay of the first poll after polling (re)starts. */
export const UNREAD_FIRST_POLL_DELAY_MS = 600;
/** Period of the poll while the app is in front. */
export const UNREAD_POLL_INTERVAL_MS = 60_000;

/**
 * The count's entry. No view loads it: only the poller below writes it, on
 * its own schedule (its `load` is the request a poll sends).
 */
const unreadCountQuery: ServerQuery<number> = {
  key: notificationsKeys.unreadCount,
  lifetime: 'app',
  load: (store) => store.get(notificationsRepositoryProvider).fetchUnreadCount(),
};

/** Stores `count` as `owner`'s, kept for the app's life like the counter itself; answers the entry's hash. */
function storeCount(store: AppStore, owner: SessionOwner, count: number): string {
  const client = queryClientOf(store);
  const options = queryOptionsOf(store, unreadCountQuery, owner);
  client.getQueryCache().build(client, options);
  client.setQueryData(options.queryKey, count);
  return hashKey(options.queryKey);
}

/**
 * The count for a screen that reads it along with its own data (the patient's
 * home): the one already answered, else one read through the counter's entry,
 * so that the counter's first poll has nothing left to ask. 0 when it fails.
 */
export async function readUnreadCountOnce(store: AppStore = appStore): Promise<number> {
  const known = queryValue(unreadCountQuery, store);
  if (known.status === 'data') return known.data;
  try {
    return await fetchQuery(unreadCountQuery, store);
  } catch {
    return 0;
  }
}

/** The signed-in user's count as last answered; none before the first answer. */
export const unreadNotificationsCountKnownAtom = atom((get): number | undefined => {
  const key = queryKeyOf(unreadCountQuery, get(sessionOwnerAtom));
  get(queryVersionAtom(hashKey(key)));
  const data = queryClientOf(appStore).getQueryData<number>(key);
  return typeof data === 'number' ? data : undefined;
});

/**
 * The count the badge shows: the signed-in user's, 0 until the first answer.
 * Writing it stands in for a poll's answer.
 */
export const unreadNotificationsCountStateAtom = atom(
  (get): number => get(unreadNotificationsCountKnownAtom) ?? 0,
  (get, set, count: number) => {
    const written = storeCount(appStore, get(sessionOwnerAtom), count);
    set(queryVersionAtom(written), (version) => version + 1);
  },
);

export class UnreadNotificationsCountController {
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private alive = true;
  /** Whose count the running schedule polls. */
  private polledOwner: SessionOwner = NO_OWNER;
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
    if (state.isAuthenticated) {
      // A fresh copy of the same user's profile (a permission reload) keeps the schedule.
      const owner = sessionOwnerOf(state);
      if (owner === this.polledOwner && this.timer !== undefined) return;
      this.polledOwner = owner;
      this.schedulePolling(true);
    } else {
      this.polledOwner = NO_OWNER;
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

  /** `afterSignIn`: the first poll asks nothing when a screen has already read the count meanwhile. */
  private schedulePolling(afterSignIn = false): void {
    this.cancelTimer();
    this.generation += 1;
    const g = this.generation;
    const scheduledAt = Date.now();
    setTimeout(() => {
      if (this.generation === g && !(afterSignIn && this.readSince(scheduledAt))) void this.poll(g);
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
      if (g === this.generation && this.alive) this.writeCount(count);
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

  /** Whether a screen has read the count (or is reading it) since `time`: a first poll then asks nothing. */
  private readSince(time: number): boolean {
    const owner = currentOwner(this.store);
    if (owner === NO_OWNER) return false;
    const state = queryClientOf(this.store).getQueryState(queryKeyOf(unreadCountQuery, owner));
    return state !== undefined && (state.fetchStatus === 'fetching' || state.dataUpdatedAt >= time);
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
      if (this.alive) this.writeCount(0);
    });
  }

  /** The signed-in user's count becomes `count`; nothing is kept while nobody is signed in. */
  private writeCount(count: number): void {
    const owner = currentOwner(this.store);
    if (owner !== NO_OWNER) storeCount(this.store, owner, count);
  }
}

/** The one counter of the container; reading it starts following the session and the lifecycle. */
export const unreadNotificationsCountProvider = atom(() => new UnreadNotificationsCountController(appStore));
