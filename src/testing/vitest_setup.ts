import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { stubServer } from './api_stub/node';
import { resetWorld } from './api_stub/world';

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
