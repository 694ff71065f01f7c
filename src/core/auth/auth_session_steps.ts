/**
 * The steps the session controller's operations share: the session state
 * itself, the profile read with its retries, the cached-user fallback and
 * the reading of failures that end the session.
 */
import { asApiException } from '../api/api_exception';
import type { AuthUser } from '../models/auth_user';
import { isRoleSupportedOnMobile } from '../models/role_key';
import { type AppStore, appStore } from '../store/app_store';
import { OUTDATED_APP_MESSAGE, SESSION_EXPIRED_MESSAGE } from './auth_messages';
import type { AuthRepository } from './auth_repository';
import { AuthState, authStateAtom } from './auth_state';
import { installUserDataScope } from './user_data_scope';

/** Tries of "/auth/me" and the waits between them. */
export const PROFILE_READ_ATTEMPTS = 4;
export const PROFILE_RETRY_DELAYS_MS: readonly number[] = [400, 800, 1200];

const REVOKING_CODES = ['ACCOUNT_SUSPENDED', 'ACCOUNT_DISABLED', 'FORCE_LOGOUT'];
const TYPE_FAILURE_MARKERS = ['type cast', 'subtype of type', 'TypeError'];

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function hasPermissions(user: AuthUser): boolean {
  return user.permissions.length > 0;
}

export function signedOut(errorMessage?: string): AuthState {
  return new AuthState({ status: 'unauthenticated', errorMessage });
}

export function revoked(message: string): AuthState {
  return new AuthState({ status: 'unauthenticated', errorMessage: message, sessionRevoked: true });
}

export abstract class AuthSessionSteps {
  /** Bumped by every sign-in, sign-out and restore, so a superseded restore changes nothing. */
  protected generation = 0;

  constructor(
    protected readonly repository: AuthRepository,
    protected readonly store: AppStore = appStore,
  ) {
    // A change of user ends the previous user's data, whoever changes the session.
    installUserDataScope(store);
  }

  get state(): AuthState {
    return this.store.get(authStateAtom);
  }

  protected set state(next: AuthState) {
    this.store.set(authStateAtom, next);
  }

  setAuthenticated(
    user: AuthUser,
    options: { clearError?: boolean; offlineProfile?: boolean; permissionsSyncedFromApi?: boolean } = {},
  ): void {
    this.state = new AuthState({
      status: 'authenticated',
      user,
      errorMessage: options.clearError ? undefined : this.state.errorMessage,
      usingOfflineProfile: options.offlineProfile ?? false,
      permissionsSyncedFromApi: options.permissionsSyncedFromApi ?? false,
    });
  }

  /** A 401, or a code by which the server ends the session. */
  shouldClearSession(error: unknown): boolean {
    const mapped = asApiException(error);
    return mapped.statusCode === 401 || (mapped.code !== undefined && REVOKING_CODES.includes(mapped.code));
  }

  sessionExpiredMessage(error: unknown): string {
    const { message, code } = asApiException(error);
    if (
      code === 'SESSION_IDLE_TIMEOUT' ||
      message.includes('انتهت جلستك') ||
      message.includes('سجّل الدخول')
    ) {
      return message;
    }
    return SESSION_EXPIRED_MESSAGE;
  }

  authFlowErrorMessage(message: string, fallback: string): string {
    if (TYPE_FAILURE_MARKERS.some((marker) => message.includes(marker))) return OUTDATED_APP_MESSAGE;
    return message !== '' ? message : fallback;
  }

  async offlineFallbackUser(): Promise<AuthUser | undefined> {
    const cached = await this.repository.readCachedUser();
    return cached && isRoleSupportedOnMobile(cached.roleKey) ? cached : undefined;
  }

  async fetchMeWithRetry(bootstrap = false): Promise<AuthUser> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this.repository.fetchMe(bootstrap);
      } catch (error) {
        if (this.shouldClearSession(error) || attempt >= PROFILE_READ_ATTEMPTS) throw error;
        await wait(PROFILE_RETRY_DELAYS_MS[attempt - 1] ?? 0);
      }
    }
  }

  /** A user signed in from the cache: its permissions did not come from the back end in this run. */
  protected async signInFromCache(user: AuthUser): Promise<void> {
    await this.repository.cacheUser(user);
    this.setAuthenticated(user, { offlineProfile: !hasPermissions(user), permissionsSyncedFromApi: false });
  }

  protected refreshProfileInBackground(generation: number): void {
    void (async () => {
      try {
        const user = await this.repository.fetchMe();
        if (!isRoleSupportedOnMobile(user.roleKey) || generation !== this.generation) return;
        await this.repository.cacheUser(user);
        if (this.state.status !== 'authenticated' || generation !== this.generation) return;
        this.state = this.state.copyWith({
          user,
          usingOfflineProfile: false,
          permissionsSyncedFromApi: hasPermissions(user),
        });
      } catch {
        // A background read only improves the profile; the session stays as it is.
      }
    })();
  }

  protected beginSessionChange(): number {
    this.generation += 1;
    return this.generation;
  }
}
