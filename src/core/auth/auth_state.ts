/**
 * The one session state of the app. Only the session controller replaces it;
 * the router, menus and screens read it.
 */
import type { AuthUser } from '../models/auth_user';
import type { LoginResponse } from '../models/login_response';
import { atom } from '../store/app_store';

export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export const AuthStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;

export interface AuthStateFields {
  status: AuthStatus;
  user?: AuthUser | undefined;
  pendingMfa?: LoginResponse | undefined;
  pendingMfaNext?: string | undefined;
  errorMessage?: string | undefined;
  sessionRevoked?: boolean;
  usingOfflineProfile?: boolean;
  permissionsSyncedFromApi?: boolean;
}

export interface AuthStateCopy {
  user?: AuthUser | undefined;
  errorMessage?: string | undefined;
  usingOfflineProfile?: boolean | undefined;
  permissionsSyncedFromApi?: boolean | undefined;
  /** Empties `errorMessage`; wins over a given message. */
  clearError?: boolean;
  /** Empties `pendingMfa` and `pendingMfaNext`. */
  clearPendingMfa?: boolean;
}

export class AuthState {
  readonly status: AuthStatus;
  readonly user: AuthUser | undefined;
  readonly pendingMfa: LoginResponse | undefined;
  readonly pendingMfaNext: string | undefined;
  readonly errorMessage: string | undefined;
  readonly sessionRevoked: boolean;
  readonly usingOfflineProfile: boolean;
  readonly permissionsSyncedFromApi: boolean;

  /** A newly built state has no pending check, no message and false flags unless given. */
  constructor(fields: AuthStateFields) {
    this.status = fields.status;
    this.user = fields.user;
    this.pendingMfa = fields.pendingMfa;
    this.pendingMfaNext = fields.pendingMfaNext;
    this.errorMessage = fields.errorMessage;
    this.sessionRevoked = fields.sessionRevoked ?? false;
    this.usingOfflineProfile = fields.usingOfflineProfile ?? false;
    this.permissionsSyncedFromApi = fields.permissionsSyncedFromApi ?? false;
  }

  /** Status `unknown`, before the stored session has been checked. */
  static readonly initial = new AuthState({ status: 'unknown' });

  /** Never changes `status` or `sessionRevoked`; an omitted (undefined) field keeps its value. */
  copyWith(copy: AuthStateCopy = {}): AuthState {
    const clearPending = copy.clearPendingMfa === true;
    return new AuthState({
      status: this.status,
      user: copy.user ?? this.user,
      pendingMfa: clearPending ? undefined : this.pendingMfa,
      pendingMfaNext: clearPending ? undefined : this.pendingMfaNext,
      errorMessage: copy.clearError === true ? undefined : (copy.errorMessage ?? this.errorMessage),
      sessionRevoked: this.sessionRevoked,
      usingOfflineProfile: copy.usingOfflineProfile ?? this.usingOfflineProfile,
      permissionsSyncedFromApi: copy.permissionsSyncedFromApi ?? this.permissionsSyncedFromApi,
    });
  }

  get isAuthenticated(): boolean {
    return this.status === 'authenticated';
  }
}

/** The one session state of the container; only `AuthController` writes it. */
export const authStateAtom = atom<AuthState>(AuthState.initial);
