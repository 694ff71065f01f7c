/**
 * Turns a Google callback into a session, on behalf of the session
 * controller. A callback is accepted only while a Google sign-in started by
 * this app waits for it, and each callback (keyed by its code or token) is
 * completed once app-wide: the browser session, an app link and the callback
 * route may all bring the same one, and all get the same result.
 */
import { ApiException } from '../api/api_exception';
import type { AuthUser } from '../models/auth_user';
import { LoginResponse } from '../models/login_response';
import { isRoleSupportedOnMobile, RoleKey } from '../models/role_key';
import type { AuthRepository } from './auth_repository';
import { AuthState } from './auth_state';
import type { GoogleAuthPendingFlow } from './google_auth_pending_flow';
import {
  GOOGLE_GENERIC_ERROR_MESSAGE,
  GOOGLE_MFA_INCOMPLETE_MESSAGE,
  GoogleAuthCallbackResult,
  GoogleAuthErrorCode,
  googleAuthErrorMessage,
  googleCallbackKey,
  normalizeGoogleCallbackUri,
  parseGoogleAuthCallback,
} from './google_auth_utils';

/** Completed callbacks remembered so that a replay gets the first result. */
export const REMEMBERED_GOOGLE_CALLBACKS = 32;

/** What the completion needs of the session controller. */
export interface GoogleCompletionHost {
  readonly repository: AuthRepository;
  pendingFlow(): GoogleAuthPendingFlow;
  getState(): AuthState;
  setState(state: AuthState): void;
  /** Makes a restore or background read that is still running change nothing. */
  beginSessionChange(): void;
  setAuthenticated(
    user: AuthUser,
    options: { permissionsSyncedFromApi?: boolean; clearError?: boolean },
  ): void;
  fetchMeWithRetry(): Promise<AuthUser>;
  shouldClearSession(error: unknown): boolean;
  sessionExpiredMessage(error: unknown): string;
  authFlowErrorMessage(message: string, fallback: string): string;
  readonly unsupportedRoleMessage: string;
  readonly accountLoadFailedMessage: string;
}

function failed(message: string): AuthState {
  return new AuthState({ status: 'unauthenticated', errorMessage: message });
}

export class GoogleCallbackCompleter {
  private readonly completions = new Map<string, Promise<GoogleAuthCallbackResult>>();
  /** Accepting a callback (checking and ending the pending flow) happens one at a time. */
  private acceptance: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: GoogleCompletionHost) {}

  /** Never fails: every outcome is a result, and failures end in the session state. */
  complete(address: URL | string | null): Promise<GoogleAuthCallbackResult> {
    let uri: URL | null;
    try {
      uri = address === null ? null : normalizeGoogleCallbackUri(address.toString());
    } catch {
      uri = null;
    }
    const key = googleCallbackKey(uri);
    const known = this.completions.get(key);
    if (known) return known;
    const run = this.run(uri);
    this.remember(key, run);
    // A refused callback was not completed: it may still come back with a flow of its own.
    void run.then((result) => {
      if (result.error === GoogleAuthErrorCode.flowNotPending && this.completions.get(key) === run) {
        this.completions.delete(key);
      }
    });
    return run;
  }

  /** Forgets every completed callback (and the token it carried) when the session ends. */
  forget(): void {
    this.completions.clear();
  }

  private remember(key: string, run: Promise<GoogleAuthCallbackResult>): void {
    this.completions.set(key, run);
    while (this.completions.size > REMEMBERED_GOOGLE_CALLBACKS) {
      const oldest = this.completions.keys().next().value;
      if (oldest === undefined) break;
      this.completions.delete(oldest);
    }
  }

  private accept(): Promise<boolean> {
    const step = this.acceptance.then(() => this.host.pendingFlow().take());
    this.acceptance = step.catch(() => undefined);
    return step.catch(() => false);
  }

  private async run(uri: URL | null): Promise<GoogleAuthCallbackResult> {
    const host = this.host;
    // An unsolicited or stale link changes nothing: the current session stays as it is.
    if (!(await this.accept())) {
      return GoogleAuthCallbackResult.error(
        GoogleAuthErrorCode.flowNotPending,
        googleAuthErrorMessage(GoogleAuthErrorCode.oauthStateInvalid),
      );
    }
    const result = parseGoogleAuthCallback(uri);
    try {
      host.beginSessionChange();
      host.setState(host.getState().copyWith({ clearError: true, clearPendingMfa: true }));
      // A genuine callback replaces whatever session was stored before it.
      await host.repository.clearSession();
      await this.apply(result);
    } catch {
      host.setState(failed(GOOGLE_GENERIC_ERROR_MESSAGE));
    }
    return result;
  }

  private async apply(result: GoogleAuthCallbackResult): Promise<void> {
    const host = this.host;
    if (result.error) {
      host.setState(failed(result.message ?? googleAuthErrorMessage(result.error)));
      return;
    }
    if (result.requiresMfa) {
      host.setState(
        new AuthState({
          status: 'unauthenticated',
          pendingMfa: new LoginResponse({
            requiresMfa: true,
            challengeToken: result.challengeToken ?? undefined,
          }),
          pendingMfaNext: result.next ?? undefined,
        }),
      );
      return;
    }
    const role = result.roleKey;
    if ((!result.token && !result.oauthCode) || !role) {
      host.setState(failed(GOOGLE_MFA_INCOMPLETE_MESSAGE));
      return;
    }
    if (!isRoleSupportedOnMobile(role)) {
      host.setState(failed(host.unsupportedRoleMessage));
      return;
    }

    // Before a token is stored every failure simply ends the attempt: nobody is signed in.
    let token: string;
    try {
      token = result.token ?? (await host.repository.exchangeOAuthCode(result.oauthCode ?? ''));
      await host.repository.persistTokenSession(RoleKey.wireKey(role), token);
    } catch (error) {
      await host.repository.clearSession();
      host.setState(failed(this.failureText(error, GOOGLE_GENERIC_ERROR_MESSAGE)));
      return;
    }

    // The account (and its role) is the one "/auth/me" reports, whatever the link said.
    try {
      const user = await host.fetchMeWithRetry();
      if (!isRoleSupportedOnMobile(user.roleKey)) {
        await host.repository.clearSession();
        host.setState(failed(host.unsupportedRoleMessage));
        return;
      }
      if (user.roleKey !== role)
        await host.repository.persistTokenSession(RoleKey.wireKey(user.roleKey), token);
      await host.repository.cacheUser(user);
      host.setAuthenticated(user, { permissionsSyncedFromApi: user.permissions.length > 0 });
    } catch (error) {
      await host.repository.clearSession();
      if (host.shouldClearSession(error)) {
        host.setState(
          new AuthState({
            status: 'unauthenticated',
            errorMessage: host.sessionExpiredMessage(error),
            sessionRevoked: true,
          }),
        );
        return;
      }
      host.setState(failed(this.failureText(error, host.accountLoadFailedMessage)));
    }
  }

  private failureText(error: unknown, fallback: string): string {
    return error instanceof ApiException ? this.host.authFlowErrorMessage(error.message, fallback) : fallback;
  }
}
