import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { App } from './app';
import { PushNotificationService } from './core/notifications/push_notification_service';
import { CrashReporting } from './core/observability/crash_reporting';

async function main(): Promise<void> {
  if (__API_STUB__) {
    const { startBrowserStub } = await import('./testing/api_stub/browser');
    await startBrowserStub();
  }
  // Never fails and is bounded in time, so start-up always goes on.
  await PushNotificationService.instance.initialize();
  await CrashReporting.bootstrap(() => {
    const container = document.getElementById('root');
    if (!container) throw new Error('root element missing');
    createRoot(container).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
}

void main();
