/*
 * Checks how the access record follows the authentication state. Each test makes its own store,
 * sets `authStateAtom` and reads `centerStoreAccessProvider` from that store, so no permissions
 * leak between tests. Later sets in the same store show that the record is derived again rather
 * than kept from the first read.
 */
import { describe, expect, it } from 'vitest';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import { AuthState } from '../../../../core/auth/auth_state';
import { AuthUser } from '../../../../core/models/auth_user';
import { createStore } from '../../../../core/store/app_store';
import { centerStoreAccessProvider } from './center_store_providers';

/**
 * The role stays `receptionist` throughout, so results differ only by the permission list, though
 * the role's defaults can still play a part.
 */
function signedIn(permissions: string[]): AuthState {
  const user = AuthUser.fromJson({ id: 4, name: 'سليم', role_key: 'receptionist', permissions });
  return new AuthState({ status: 'authenticated', user });
}

describe('centerStoreAccessProvider', () => {
  it('grants nothing while signed out', () => {
    const store = createStore();
    store.set(authStateAtom, new AuthState({ status: 'unauthenticated' }));
    const access = store.get(centerStoreAccessProvider);
    // Scanning all values also covers flags added later. `Object.values` sees only own enumerable
    // properties, so the summary flag is checked by name as well.
    expect(Object.values(access).some(Boolean)).toBe(false);
    expect(access.canViewAnyStoreData).toBe(false);
  });

  it('follows the signed-in user and rebuilds on a permission reload and on sign-out', () => {
    const store = createStore();
    store.set(authStateAtom, signedIn(['reception.store.orders.confirm']));
    const first = store.get(centerStoreAccessProvider);
    expect(first).toMatchObject({
      canViewOrders: false,
      canViewFulfillment: true,
      canPrepareFulfillment: true,
    });

    store.set(authStateAtom, signedIn(['reception.store.orders.view']));
    const reloaded = store.get(centerStoreAccessProvider);
    // Identity matters here: a record changed in place would pass the flag checks below but fail
    // this one.
    expect(reloaded).not.toBe(first);
    expect(reloaded).toMatchObject({ canViewOrders: true, canPrepareFulfillment: false });

    store.set(authStateAtom, new AuthState({ status: 'unauthenticated' }));
    expect(store.get(centerStoreAccessProvider).canViewFulfillment).toBe(false);
  });

  it('applies the role defaults and wildcards of the permission resolver', () => {
    const store = createStore();
    store.set(authStateAtom, signedIn(['store.manage_all']));
    expect(store.get(centerStoreAccessProvider)).toMatchObject({
      canManageCatalog: true,
      canViewOrders: true,
    });
    // An empty list still gives `canViewOrders` through the role's defaults, while the list
    // holding only the confirm permission above does not.
    store.set(authStateAtom, signedIn([]));
    expect(store.get(centerStoreAccessProvider)).toMatchObject({
      canViewOrders: true,
      canManageCatalog: false,
    });
  });
});
