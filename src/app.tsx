/**
 * The root view: wires the session machinery once, then shows the router's
 * page stack inside the app-wide layers (deep-link listener, lifecycle
 * observer, offline banners, right-to-left direction and the Cairo text style).
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { RouterProvider } from 'react-router';
import { appConfigProvider } from './core/api/app_config_provider';
import { authControllerProvider, installSessionExpiredHandler } from './core/auth/auth_controller';
import { OAuthDeepLinkListener } from './core/auth/oauth_deep_link_listener';
import { AppSnackbarHost } from './core/feedback/app_snackbar';
import { AppLifecycleObserver } from './core/lifecycle/app_lifecycle_observer';
import { OfflineBannerShell } from './core/network/offline_banner_shell';
import { PushNotificationService } from './core/notifications/push_notification_service';
import { pushSyncProvider } from './core/notifications/push_sync_provider';
import { pushLinkToPath } from './core/routing/push_route_link';
import { routerProvider } from './core/routing/router_providers';
import { type AppStore, appStore, Provider, useAtomValue, useStore } from './core/store/app_store';
import { AppPageFrame } from './core/theme/app_page_frame';
import { AppThemeProvider } from './core/theme/app_theme_provider';

/** The one-time set-up of the root: lost-session handler, session restore, push links. */
export function setUpRoot(
  store: AppStore,
  push: PushNotificationService = PushNotificationService.instance,
): void {
  installSessionExpiredHandler(store);
  queueMicrotask(() => void store.get(authControllerProvider).bootstrap());
  push.setRouteCallback((link) => {
    const path = pushLinkToPath(link);
    if (path) void store.get(routerProvider).navigate(path);
  });
}

function PageLayers({ children }: { children: ReactNode }) {
  return (
    <OAuthDeepLinkListener>
      <AppLifecycleObserver>
        <OfflineBannerShell>
          <AppPageFrame>{children}</AppPageFrame>
        </OfflineBannerShell>
      </AppLifecycleObserver>
    </OAuthDeepLinkListener>
  );
}

export function ZelCenterApp() {
  const store = useStore();
  const setUp = useRef(false);
  useAtomValue(appConfigProvider);
  const router = useAtomValue(routerProvider);
  // Watched for the life of the app: the device token follows every session change.
  useAtomValue(pushSyncProvider);

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    setUpRoot(store);
  }, [store]);

  return (
    <AppThemeProvider>
      <PageLayers>
        <RouterProvider router={router} />
      </PageLayers>
      <AppSnackbarHost />
    </AppThemeProvider>
  );
}

export function App() {
  return (
    <Provider store={appStore}>
      <ZelCenterApp />
    </Provider>
  );
}
