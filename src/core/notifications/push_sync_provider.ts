import { authControllerProvider, authStateAtom } from '../auth/auth_controller';
import { appStore, atom } from '../store/app_store';
import { deviceTokenRepositoryProvider } from './device_token_repository';
import { PushNotificationService } from './push_notification_service';
import { PushSync } from './push_sync';

/** The service the sync drives; tests replace it with one over fakes. */
export const pushNotificationServiceProvider = atom<PushNotificationService>(
  PushNotificationService.instance,
);

/**
 * A provider of no value: while something watches it (the root view, for the
 * life of the app), the device token follows every change of the session.
 */
export const pushSyncProvider = atom<null>(null);

pushSyncProvider.onMount = () => {
  const store = appStore;
  const controller = store.get(authControllerProvider);
  const sync = new PushSync({
    store,
    authState: authStateAtom,
    service: store.get(pushNotificationServiceProvider),
    repository: () => store.get(deviceTokenRepositoryProvider),
    registerBeforeLogout: (hook) => controller.addBeforeLogoutHook(hook),
  });
  return sync.start();
};
