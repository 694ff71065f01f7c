import { createRoot } from 'react-dom/client';
import { nextTask } from './core/startup/next_task';
import './core/theme/fonts';

// The entry holds React and nothing else: the app (theme, router, session, API
// client) is its own chunk, fetched beside this one from index.html.
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  if (__API_STUB__) {
    const { startBrowserStub } = await import('./testing/api_stub/browser');
    await startBrowserStub();
  }
  // In steps, so that running the app's code is several shorter tasks: the theme with the
  // UI toolkit first, then the HTTP client, then the rest (router, session, pages). A step
  // imports our own module, never a library: import() keeps every export of what it loads.
  // After the theme chunk, while the rest may still be on its way, the right-to-left pass
  // gets ready and the theme is built. Between every two steps the browser has the thread back.
  const { prepareRtlPass, prepareTheme } = await import('./core/theme/app_theme_provider');
  await nextTask();
  prepareRtlPass();
  await nextTask();
  prepareTheme();
  await nextTask();
  await import('./core/api/http_client');
  await nextTask();
  const { startApp } = await import('./app_start');
  await startApp(createRoot(container));
}

void main();
