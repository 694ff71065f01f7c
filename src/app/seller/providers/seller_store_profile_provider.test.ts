/*
 * Checks, against a stubbed server, how the signed-in user's store profile loads, reloads, fails
 * and changes hands between users. Each test signs in through its own fixture, then watches the
 * state atom in that fixture's store until it leaves loading. Sign-in comes first, because the
 * answer depends on who is signed in when the read is sent.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../core/api/async_value';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import type { StoreProfile } from '../../../core/models/store/store_models';
import type { AppStore } from '../../../core/store/app_store';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { sellerStoreProfileProvider, sellerStoreProfileStateAtom } from './seller_store_profile_provider';
import { keepLive } from './testing/seller_values';

const SELLER_STORE_NAME = 'متجر البركة للأعشاب الطبيعية';

/**
 * Resolves with the first state that is not loading, data or error alike, so callers must check
 * which one they got.
 */
function settled(store: AppStore): Promise<AsyncValue<StoreProfile>> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.get(sellerStoreProfileStateAtom);
      if (state.status === 'loading') return;
      unsubscribe();
      resolve(state);
    };
    // Subscribe before the first manual check: check() calls unsubscribe, and a state that has
    // already settled may never notify.
    const unsubscribe = store.sub(sellerStoreProfileStateAtom, check);
    check();
  });
}

async function signedIn(email: string) {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  return fixture;
}

/**
 * Undefined for loading and error, so a name expectation fails on them instead of throwing.
 */
function nameOf(state: AsyncValue<StoreProfile>): string | undefined {
  return state.status === 'data' ? state.data.name : undefined;
}

describe('SellerStoreProfileController', () => {
  it('loads the signed-in seller’s store when first watched; refresh() shows loading, then reads again', async () => {
    const { store } = await signedIn('seller@zel.test');
    const controller = store.get(sellerStoreProfileProvider);
    expect(nameOf(await settled(store))).toBe(SELLER_STORE_NAME);
    const refreshing = controller.refresh();
    // Read before the await, so this holds only if refresh() switches to loading synchronously.
    expect(store.get(sellerStoreProfileStateAtom).status).toBe('loading');
    await refreshing;
    expect(nameOf(store.get(sellerStoreProfileStateAtom))).toBe(SELLER_STORE_NAME);
  });

  it('a refusal (403) becomes the error, with the server’s status', async () => {
    const { store } = await signedIn('customer@zel.test');
    store.get(sellerStoreProfileProvider);
    const state = await settled(store);
    expect(state.status === 'error' && state.error.statusCode).toBe(403);
  });

  it('sign-out drops the profile; another user’s sign-in loads only that user’s store', async () => {
    const { store, controller } = await signedIn('seller@zel.test');
    store.get(sellerStoreProfileProvider);
    expect(nameOf(await settled(store))).toBe(SELLER_STORE_NAME);
    await controller.logout();
    // The next settled() relies on this: with the old data still held, it would resolve at once
    // with the previous user's store.
    expect(store.get(sellerStoreProfileStateAtom).status).toBe('loading');
    await controller.login('vendor@zel.test', DEMO_PASSWORD);
    const next = await settled(store);
    expect(nameOf(next)).toBe('متجر مركز الشفاء');
  });

  it('an answer for the previous user that arrives after the switch is dropped', async () => {
    const { store, controller } = await signedIn('seller@zel.test');
    // With once, a single request gets the late answer; the vendor's later read falls through to
    // the usual handlers.
    stubServer.use(
      http.get(
        apiPath('/stores/me'),
        async () => {
          await delay(50);
          return HttpResponse.json({ data: { id: 20, name: 'متأخر' } });
        },
        { once: true },
      ),
    );
    // A view shows the profile across the switch; the seller's read is on its way.
    keepLive(store, sellerStoreProfileStateAtom);
    await controller.logout();
    await controller.login('vendor@zel.test', DEMO_PASSWORD);
    const next = await settled(store);
    // The late answer is held for 50 ms, so waiting 80 ms more lets it arrive before the state is
    // read again.
    await delay(80);
    expect(nameOf(next)).toBe('متجر مركز الشفاء');
    expect(nameOf(store.get(sellerStoreProfileStateAtom))).toBe('متجر مركز الشفاء');
  });
});
