/** Test support for the shop pages: a fresh container, optionally signed in as a stub user. */

import { authStateAtom } from '../../../core/auth/auth_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { ACCESS_TOKEN_KEY, ROLE_KEY_KEY } from '../../../core/auth/secure_token_storage';
import { resetGuestCartWorld } from '../../../core/catalog/guest_cart_testing';
import { AuthUser } from '../../../core/models/auth_user';
import { createTestPlatform, platformAtom } from '../../../core/platform/platform';
import { MemorySecureStore } from '../../../core/platform/secure_store';
import { appStore } from '../../../core/store/app_store';
import { findUserByEmail, signInStubUser, userPayload } from '../../../testing/api_stub/world';

export const PATIENT_EMAIL = 'patient@zel.test';

/** A signed-out visitor over in-memory device stores and the test API. */
export function resetShopWorld(): void {
  resetGuestCartWorld();
  appStore.set(authStateAtom, new AuthState({ status: 'unauthenticated' }));
}

/** Signs a stub user in on the server and in the container; returns the token. */
export function signInShopUser(email: string): string {
  const found = findUserByEmail(email);
  if (!found) throw new Error(`no stub user ${email}`);
  const token = signInStubUser(email);
  const preferences = appStore.get(platformAtom).preferences;
  const secureStore = new MemorySecureStore({ [ACCESS_TOKEN_KEY]: token, [ROLE_KEY_KEY]: found.role_key });
  appStore.set(platformAtom, createTestPlatform({ preferences, secureStore }));
  const user = AuthUser.fromJson(userPayload(found));
  appStore.set(authStateAtom, new AuthState({ status: 'authenticated', user }));
  return token;
}
