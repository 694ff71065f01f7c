/**
 * Test support: a shared client over an in-memory encrypted store, a token
 * refresh over the same store, and helpers to watch what reaches the API stub.
 */
import type { AxiosInstance } from 'axios';
import { stubServer } from '../../../testing/api_stub/node';
import { signInStubUser } from '../../../testing/api_stub/world';
import { createHttpClient } from '../../api/http_client';
import { MemorySecureStore } from '../../platform/secure_store';
import { ACCESS_TOKEN_KEY, ACTING_AS_KEY, ROLE_KEY_KEY, SecureTokenStorage } from '../secure_token_storage';
import { SessionExpiredBus } from '../session_expired_bus';
import { SessionTokenRefresh } from '../session_token_refresh';

export const TEST_API_BASE_URL = 'http://api.test/api/v1';

export interface SessionFixture {
  secure: MemorySecureStore;
  storage: SecureTokenStorage;
  bus: SessionExpiredBus;
  client: AxiosInstance;
  /** A refresh of its own over the client and its store (the client's interceptor holds another). */
  tokenRefresh: SessionTokenRefresh;
}

export function createSessionFixture(initial?: Record<string, string>): SessionFixture {
  const secure = new MemorySecureStore(initial);
  const storage = new SecureTokenStorage(secure);
  const bus = new SessionExpiredBus();
  const client = createHttpClient({ apiBaseUrl: TEST_API_BASE_URL, storage, bus });
  const tokenRefresh = new SessionTokenRefresh(client, storage);
  return { secure, storage, bus, client, tokenRefresh };
}

/** The new token of a refresh of the stored session, or none. */
export async function refreshedToken(tokenRefresh: SessionTokenRefresh): Promise<string | undefined> {
  const outcome = await tokenRefresh.refreshSession();
  return outcome.kind === 'renewed' ? outcome.token : undefined;
}

/** Stored session keys of a stub user signed in on the server. */
export function storedSessionOf(
  email: string,
  roleKey: string,
  actingAs?: string,
): { token: string; keys: Record<string, string> } {
  const token = signInStubUser(email);
  const keys: Record<string, string> = { [ACCESS_TOKEN_KEY]: token, [ROLE_KEY_KEY]: roleKey };
  if (actingAs) keys[ACTING_AS_KEY] = actingAs;
  return { token, keys };
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | null;
  actingAs: string | null;
  headers: Headers;
}

/** Records every request that reaches the stub, in order; call the result's `stop` when done. */
export function watchRequests(): { seen: SeenRequest[]; paths: () => string[]; stop: () => void } {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1/, ''),
      authorization: request.headers.get('Authorization'),
      actingAs: request.headers.get('X-Acting-As-Role'),
      headers: request.headers,
    });
  };
  stubServer.events.on('request:start', listener);
  return {
    seen,
    paths: () => seen.map((r) => `${r.method} ${r.path}`),
    stop: () => stubServer.events.removeListener('request:start', listener),
  };
}
