import type { AuthState } from './auth_state';

/** Whose data a user-bound list holds: the signed-in user, or nobody. */
export function sessionOwnerOf(state: AuthState): string {
  return state.isAuthenticated && state.user ? `user:${state.user.id}` : 'none';
}
