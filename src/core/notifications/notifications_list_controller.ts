/**
 * The app-wide inbox list with its actions: the signed-in user's entry in
 * the query cache (an empty list without a request while nobody is signed
 * in), so the next user never sees the previous user's entries.
 */
import { asApiException } from '../api/api_exception';
import { ASYNC_LOADING, type AsyncValue } from '../api/async_value';
import { currentOwner, NO_OWNER } from '../auth/user_data_scope';
import { notificationsKeys } from '../query/keys/notifications_keys';
import { queryAtom } from '../query/query_atom';
import { QueryHolder } from '../query/query_holder';
import { reloadQuery, type ServerQuery } from '../query/server_query';
import { type AppStore, appStore, atom } from '../store/app_store';
import type { AppNotificationRecord } from './app_notification_record';
import { type NotificationsRepository, notificationsRepositoryProvider } from './notifications_repository';
import { unreadNotificationsCountProvider } from './unread_notifications_count';

export type NotificationsListState = AsyncValue<readonly AppNotificationRecord[]>;

export const LOADING_NOTIFICATIONS: NotificationsListState = ASYNC_LOADING;

const notificationsListQuery: ServerQuery<readonly AppNotificationRecord[]> = {
  key: notificationsKeys.inbox,
  lifetime: 'app',
  load: (store) => store.get(notificationsRepositoryProvider).fetchNotifications(),
  signedOut: { value: Object.freeze([]) },
};

/** The inbox list, loaded while watched and kept for the app's life. */
export const notificationsListStateAtom = queryAtom(notificationsListQuery);

export class NotificationsListController extends QueryHolder<readonly AppNotificationRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, notificationsListQuery);
  }

  /** Shows loading, reloads the list, then polls the unread counter. */
  override async refresh(): Promise<void> {
    await this.reload();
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

  private get repository(): NotificationsRepository {
    return this.store.get(notificationsRepositoryProvider);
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

  /** Loads the list again behind the one shown; a failure keeps what is shown. */
  private async reloadQuietly(): Promise<void> {
    if (currentOwner(this.store) === NO_OWNER) return;
    const shown = this.state;
    if (shown.status !== 'data') {
      await reloadQuery(this.query, this.store);
      return;
    }
    await this.replaceAfter(shown.data, () => this.query.load(this.store).catch(() => shown.data));
  }
}

/** The one inbox controller of the container; it holds no data of its own. */
export const notificationsListProvider = atom(() => new NotificationsListController(appStore));
