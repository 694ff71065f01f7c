import { setupWorker } from 'msw/browser';
import { setBenchRows } from './bench_rows';
import { patientAddressesWorld } from './fixtures/patient_addresses_world';
import { handlers } from './handlers';
import { world } from './world';

/** Starts the stub in the page (local demo and browser-test build only). */
export async function startBrowserStub(): Promise<void> {
  const worker = setupWorker(...handlers);
  // Browser flows steer the stub through this hook (for example a failing "/health").
  (window as unknown as { __zelStub: unknown }).__zelStub = {
    world: () => world,
    // The patient address book lives apart from the main world.
    addresses: () => patientAddressesWorld,
    setHealthy: (healthy: boolean) => {
      world.healthy = healthy;
    },
    // Long lists for measuring windowing (see `bench_rows`).
    setBenchRows,
  };
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
