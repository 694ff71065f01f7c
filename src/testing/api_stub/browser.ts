import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { world } from './world';

/** Starts the stub in the page (local demo and browser-test build only). */
export async function startBrowserStub(): Promise<void> {
  const worker = setupWorker(...handlers);
  // Browser flows steer the stub through this hook (for example a failing "/health").
  (window as unknown as { __zelStub: unknown }).__zelStub = {
    world: () => world,
    setHealthy: (healthy: boolean) => {
      world.healthy = healthy;
    },
  };
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
