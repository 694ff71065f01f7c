import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { buildAppRoutes } from '../app/routes/route_table';
import { registerAppRoutes } from '../core/routing/app_routes_registry';
import { stubServer } from './api_stub/node';
import { resetWorld } from './api_stub/world';

// The router asks for the app's route table; the app's start registers it, and so do the tests.
registerAppRoutes(buildAppRoutes);

// `findBy…` and `waitFor` wait up to 5 s: a whole-page render on a busy machine can take
// longer than the library's 1 s, and a passing test never waits for the limit.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  stubServer.resetHandlers();
  resetWorld();
});
afterAll(() => stubServer.close());
