/**
 * Everything the app runs beyond React itself. The entry (main.tsx) loads it
 * with `import()`, and index.html starts fetching it together with the entry,
 * so the two download side by side and are evaluated in separate short tasks.
 */
import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { App } from './app';
import { buildAppRoutes } from './app/routes/route_table';
import { PushNotificationService } from './core/notifications/push_notification_service';
import { CrashReporting } from './core/observability/crash_reporting';
import { registerAppRoutes } from './core/routing/app_routes_registry';
import { routerProvider } from './core/routing/router_providers';
import { DrawnFirstScreenHandoff, drawnFirstScreen, whenRouterReady } from './core/startup/first_screen';
import { nextTask } from './core/startup/next_task';
import { appStore } from './core/store/app_store';

registerAppRoutes(buildAppRoutes);

/** Starts push set-up and crash reporting and renders the app into `root`. */
export async function startApp(root: Root): Promise<void> {
  // The first screen waits for neither: push set-up never fails and holds a tapped
  // link until the session is known, and crash reporting starts beside the app.
  void PushNotificationService.instance.initialize();
  // A page that arrived with its first screen drawn keeps that copy until the router has
  // the page itself ready, so the copy is followed by the same screen, not by a spinner.
  const drawn = drawnFirstScreen();
  if (drawn === 'shown') {
    // Building the router (and matching the location) is a task of its own.
    await nextTask();
    await whenRouterReady(appStore.get(routerProvider));
  }
  await CrashReporting.bootstrap(() => {
    // The first render yields to the browser between components instead of holding it in one long task.
    startTransition(() => {
      root.render(
        <StrictMode>
          <App />
          {drawn === 'none' ? null : <DrawnFirstScreenHandoff />}
        </StrictMode>,
      );
    });
  });
}
