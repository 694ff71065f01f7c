/**
 * The app-wide inbox list with its actions. The list belongs to the signed-in
 * user: a change of user or a sign-out drops it (and any answer still on the
 * way), so the next user never sees the previous user's entries.
 */
import { ApiException, mapApiError } from '../api/api_exception';
import { authStateAtom } from '../auth/auth_controller';
import { sessionOwnerOf as ownerOf } from '../auth/session_owner';
import { type AppStore, appStore, atom } from '../store/app_store';
import type { AppNotificationRecord } from './app_notification_record';
import { type NotificationsRepository, notificationsRepositoryProvider } from './notifications_repository';
import { unreadNotificationsCountProvider } from './unread_notifications_count';

export type NotificationsListState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: ApiException }
  | { readonly status: 'data'; readonly data: readonly AppNotificationRecord[] };

export const LOADING_NOTIFICATIONS: NotificationsListState = Object.freeze({ status: 'loading' });
const NO_NOTIFICATIONS: NotificationsListState = Object.freeze({ status: 'data', data: Object.freeze([]) });

export const notificationsListStateAtom = atom<NotificationsListState>(LOADING_NOTIFICATIONS);

function asApiException(error: unknown): ApiException {
  return error instanceof ApiException ? error : mapApiError(error);
}

export class NotificationsListController {
  /** Bumped by every load and every change of owner; only the latest load writes. */
  private generation = 0;
  private owner: string;
  private readonly unsubscribe: () => void;

  constructor(private readonly store: AppStore = appStore) {
    this.owner = ownerOf(store.get(authStateAtom));
    this.unsubscribe = store.sub(authStateAtom, () => this.handleSession());
    // The controller is made while the list atom is being read; the first load writes just after.
    queueMicrotask(() => {
      if (this.generation === 0) void this.refreshList();
    });
  }

  get state(): NotificationsListState {
    return this.store.get(notificationsListStateAtom);
  }

  /** Shows loading, reloads the list, then polls the unread counter. */
  async refresh(): Promise<void> {
    await this.refreshList();
    await this.store.get(unreadNotificationsCountProvider).refresh();
  }

  markRead(id: string): Promise<void> {
    return this.act((repository) => repository.markRead(id));
  }

  markAllRead(): Promise<void> {
    return this.act((repository) => repository.markAllRead());
  }

  delete(id: string): Promise<void> {
    return this.act((repository) => repository.deleteNotification(id));
  }

  /** Deletes every read entry. */
  clearRead(): Promise<void> {
    return this.act((repository) => repository.clearRead());
  }

  dispose(): void {
    this.generation += 1;
    this.unsubscribe();
  }

  private get repository(): NotificationsRepository {
    return this.store.get(notificationsRepositoryProvider);
  }

  private write(generation: number, next: NotificationsListState): void {
    if (generation === this.generation) this.store.set(notificationsListStateAtom, next);
  }

  private async refreshList(): Promise<void> {
    this.generation += 1;
    const g = this.generation;
    if (this.owner === 'none') {
      this.write(g, NO_NOTIFICATIONS);
      return;
    }
    this.write(g, LOADING_NOTIFICATIONS);
    try {
      const data = await this.repository.fetchNotifications();
      this.write(g, { status: 'data', data });
    } catch (error) {
      this.write(g, { status: 'error', error: asApiException(error) });
    }
  }

  /**
   * Runs one action, then reloads. A failed action fails with its Arabic
   * message; the list stays on screen and is quietly matched to what the
   * server now holds.
   */
  private async act(send: (repository: NotificationsRepository) => Promise<void>): Promise<void> {
    try {
      await send(this.repository);
    } catch (error) {
      void this.reloadQuietly();
      throw asApiException(error);
    }
    await this.refresh();
  }

  private async reloadQuietly(): Promise<void> {
    if (this.owner === 'none') return;
    this.generation += 1;
    const g = this.generation;
    try {
      const data = await this.repository.fetchNotifications();
      this.write(g, { status: 'data', data });
    } catch {
      // The list keeps what it showed.
    }
  }

  private handleSession(): void {
    const next = ownerOf(this.store.get(authStateAtom));
    if (next === this.owner) return;
    this.owner = next;
    void this.refreshList();
  }
}

/** The one inbox list of the container; it loads when first read. */
export const notificationsListProvider = atom(() => new NotificationsListController(appStore));
