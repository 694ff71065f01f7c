/**
 * The short list the bell's sheet shows: the signed-in user's entry in the
 * query cache, dropped as soon as the sheet closes (so each opening loads it
 * afresh) and loaded again whenever a view invalidates it. Nobody signed in,
 * or no stored token, gives an empty list without a request.
 */
import { secureTokenStorageProvider } from '../auth/secure_token_storage';
import { notificationsKeys } from '../query/keys/notifications_keys';
import { queryAtom } from '../query/query_atom';
import { invalidateQuery, type ServerQuery } from '../query/server_query';
import { type AppStore, atom, type Loadable } from '../store/app_store';
import type { AppNotificationRecord } from './app_notification_record';
import { NOTIFICATIONS_PREVIEW_LIMIT, notificationsRepositoryProvider } from './notifications_repository';

const NO_ENTRIES: readonly AppNotificationRecord[] = Object.freeze([]);

const notificationsPreviewQuery: ServerQuery<readonly AppNotificationRecord[]> = {
  key: notificationsKeys.preview,
  lifetime: 'watched',
  signedOut: { value: NO_ENTRIES },
  load: async (store) => {
    const token = await store.get(secureTokenStorageProvider).readToken();
    if (!token) return NO_ENTRIES;
    return store
      .get(notificationsRepositoryProvider)
      .fetchNotifications({ limit: NOTIFICATIONS_PREVIEW_LIMIT });
  },
};

/** The preview, loaded while watched. */
export const notificationsPreviewProvider = queryAtom(notificationsPreviewQuery);

const LOADING: Loadable<readonly AppNotificationRecord[]> = Object.freeze({ state: 'loading' });

/** The preview as loading / error / data, for views. */
export const notificationsPreviewLoadable = atom((get): Loadable<readonly AppNotificationRecord[]> => {
  const value = get(notificationsPreviewProvider);
  if (value.status === 'loading') return LOADING;
  if (value.status === 'error') return { state: 'hasError', error: value.error };
  return { state: 'hasData', data: value.data };
});

/** The preview is out of date: a shown sheet loads it again. */
export function invalidateNotificationsPreview(store: AppStore): void {
  void invalidateQuery(notificationsPreviewQuery, store);
}
