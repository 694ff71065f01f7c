import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stub for Vitest: every test file shares one server. */
export const stubServer = setupServer(...handlers);
