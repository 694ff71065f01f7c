/**
 * The short list the bell's sheet shows: computed again on every change of
 * the session state and whenever a view invalidates it.
 */
import { authStateAtom } from '../auth/auth_controller';
import { secureTokenStorageProvider } from '../auth/secure_token_storage';
import { type AppStore, atom, loadable } from '../store/app_store';
import type { AppNotificationRecord } from './app_notification_record';
import { NOTIFICATIONS_PREVIEW_LIMIT, notificationsRepositoryProvider } from './notifications_repository';

const previewVersionAtom = atom(0);

export const notificationsPreviewProvider = atom(async (get): Promise<readonly AppNotificationRecord[]> => {
  get(previewVersionAtom);
  const session = get(authStateAtom);
  if (!session.isAuthenticated) return [];
  const storage = get(secureTokenStorageProvider);
  const repository = get(notificationsRepositoryProvider);
  const token = await storage.readToken();
  if (!token) return [];
  return repository.fetchNotifications({ limit: NOTIFICATIONS_PREVIEW_LIMIT });
});

/** The preview as loading / error / data, for views. */
export const notificationsPreviewLoadable = loadable(notificationsPreviewProvider);

/** Makes the next read of the preview load afresh. */
export function invalidateNotificationsPreview(store: AppStore): void {
  store.set(previewVersionAtom, (version) => version + 1);
}
