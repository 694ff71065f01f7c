import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { stubServer } from './api_stub/node';
import { resetWorld } from './api_stub/world';

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  stubServer.resetHandlers();
  resetWorld();
});
afterAll(() => stubServer.close());
