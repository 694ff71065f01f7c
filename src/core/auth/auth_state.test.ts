/*
 * Checks the session state as a plain value, with no store or controller: what a fresh state
 * holds, and which fields `copyWith` replaces, keeps or empties.
 */
import { AuthUser } from '../models/auth_user';
import { LoginResponse } from '../models/login_response';
import { AuthState } from './auth_state';

const user = new AuthUser({ id: 1, name: 'مريم', email: 'm@zel.dz', roleKey: 'therapist' });

describe('AuthState', () => {
  it('starts unknown with nothing set', () => {
    expect(AuthState.initial).toMatchObject({
      status: 'unknown',
      user: undefined,
      pendingMfa: undefined,
      pendingMfaNext: undefined,
      errorMessage: undefined,
      sessionRevoked: false,
      usingOfflineProfile: false,
      permissionsSyncedFromApi: false,
    });
  });

  it('copies without touching status or sessionRevoked', () => {
    // Both values go through the constructor because `AuthStateCopy` has no field for them.
    // `sessionRevoked` is true, not its default false, so a copy that failed to pass it on would
    // show here.
    const state = new AuthState({ status: 'unauthenticated', sessionRevoked: true, errorMessage: 'خطأ' });
    const next = state.copyWith({ user, usingOfflineProfile: true, permissionsSyncedFromApi: true });
    expect(next).toMatchObject({
      status: 'unauthenticated',
      sessionRevoked: true,
      errorMessage: 'خطأ',
      user,
    });
    expect(next.usingOfflineProfile).toBe(true);
    // An empty copy must carry the flag over; without the `??` fallback it would drop to the
    // constructor's false.
    expect(next.copyWith({}).permissionsSyncedFromApi).toBe(true);
  });

  it('clears the error even when a new one is given, and clears both pending fields', () => {
    const pending = new LoginResponse({ requiresMfa: true, challengeToken: 'c' });
    const state = new AuthState({
      status: 'unauthenticated',
      pendingMfa: pending,
      pendingMfaNext: '/patient',
    });
    expect(state.copyWith({ errorMessage: 'جديد', clearError: true }).errorMessage).toBeUndefined();
    expect(state.copyWith({ errorMessage: 'جديد' }).errorMessage).toBe('جديد');
    const cleared = state.copyWith({ clearPendingMfa: true });
    expect(cleared.pendingMfa).toBeUndefined();
    expect(cleared.pendingMfaNext).toBeUndefined();
    // `toBe` compares identity: the copy holds the same `LoginResponse` object.
    expect(state.copyWith({}).pendingMfa).toBe(pending);
  });
});
