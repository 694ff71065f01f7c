import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { App } from './app';
import { PushNotificationService } from './core/notifications/push_notification_service';
import { CrashReporting } from './core/observability/crash_reporting';

function render(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  const root = createRoot(container);
  // The first render yields to the browser between components instead of holding it in one long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
}

async function main(): Promise<void> {
  if (__API_STUB__) {
    const { startBrowserStub } = await import('./testing/api_stub/browser');
    await startBrowserStub();
  }
  // The first screen waits for neither: push set-up never fails and holds a tapped
  // link until the session is known, and crash reporting starts beside the app.
  void PushNotificationService.instance.initialize();
  await CrashReporting.bootstrap(render);
}

void main();
