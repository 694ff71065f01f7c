import { createRoot } from 'react-dom/client';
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
  // In steps, so that running the app's code is several shorter tasks: the theme with
  // the UI toolkit, the router, then the rest (session, API client, pages).
  await import('./core/theme/app_theme_provider');
  await import('react-router');
  const { startApp } = await import('./app_start');
  await startApp(createRoot(container));
}

void main();
