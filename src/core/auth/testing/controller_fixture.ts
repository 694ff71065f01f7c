/**
 * Test support: a fresh provider container whose platform has an in-memory
 * encrypted store, with the session-expired handler installed as the root
 * view does it.
 */

import { findUserByEmail, userPayload } from '../../../testing/api_stub/world';
import { httpClientProvider } from '../../api/http_client';
import { AuthUser } from '../../models/auth_user';
import { createTestPlatform, platformAtom } from '../../platform/platform';
import { MemorySecureStore } from '../../platform/secure_store';
import { appStore } from '../../store/app_store';
import { resetAppStore } from '../../store/testing/app_store_testing';
import { authControllerProvider, authStateAtom, installSessionExpiredHandler } from '../auth_controller';
import { ACCESS_TOKEN_KEY, USER_CACHE_KEY } from '../secure_token_storage';

export function setupController(keys?: Record<string, string>) {
  const store = resetAppStore();
  const secure = new MemorySecureStore(keys);
  store.set(platformAtom, createTestPlatform({ secureStore: secure }));
  installSessionExpiredHandler(store);
  const controller = store.get(authControllerProvider);
  return {
    store,
    secure,
    controller,
    client: store.get(httpClientProvider),
    state: () => appStore.get(authStateAtom),
    tokenDeletes: () => secure.calls.filter((c) => c.op === 'delete' && c.key === ACCESS_TOKEN_KEY).length,
  };
}

/** The cache entry of a stub user, as a previous run would have written it. */
export function cachedUserEntry(email: string): Record<string, string> {
  const found = findUserByEmail(email);
  if (!found) throw new Error(`no stub user ${email}`);
  return { [USER_CACHE_KEY]: JSON.stringify(AuthUser.fromJson(userPayload(found)).toCacheJson()) };
}
