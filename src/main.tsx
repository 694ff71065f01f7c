import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { App } from './app';

async function main(): Promise<void> {
  if (__API_STUB__) {
    const { startBrowserStub } = await import('./testing/api_stub/browser');
    await startBrowserStub();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
