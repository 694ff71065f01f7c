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
  const { startApp } = await import('./app_start');
  await startApp(createRoot(container));
}

void main();
