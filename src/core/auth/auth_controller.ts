/**
 * The session controller: the only code that changes `AuthState`. It restores
 * the stored session at start, signs users in, reloads the profile, switches
 * the acting-as role, signs out and reacts to a lost session. The steps these
 * operations share come from `AuthSessionSteps`.
 */
import { ApiException, asApiException } from '../api/api_exception';
import type { AuthUser } from '../models/auth_user';
import type { JsonMap } from '../models/json_parsing';
import type { LoginResponse } from '../models/login_response';
import { isRoleSupportedOnMobile } from '../models/role_key';
import { type AppStore, appStore, atom } from '../store/app_store';
import {
  ACCOUNT_LOAD_FAILED_MESSAGE,
  INVITE_ACCEPT_FAILED_MESSAGE,
  LOGIN_FAILED_MESSAGE,
  MFA_CODE_INVALID_MESSAGE,
  MFA_SESSION_EXPIRED_MESSAGE,
  PROFILE_REFRESH_FAILED_MESSAGE,
  REGISTRATION_FAILED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  UNSUPPORTED_ROLE_MESSAGE,
} from './auth_messages';
import { authRepositoryProvider } from './auth_repository';
import { AuthSessionSteps, hasPermissions, revoked, signedOut } from './auth_session_steps';
import { AuthState } from './auth_state';
import { GoogleCallbackCompleter } from './google_auth_completion';
import { googleAuthPendingFlowProvider } from './google_auth_pending_flow';
import type { GoogleAuthCallbackResult } from './google_auth_utils';
import { sessionExpiredBusProvider } from './session_expired_bus';

export {
  ACCOUNT_LOAD_FAILED_MESSAGE,
  INVITE_ACCEPT_FAILED_MESSAGE,
  LOGIN_FAILED_MESSAGE,
  MFA_CODE_INVALID_MESSAGE,
  MFA_SESSION_EXPIRED_MESSAGE,
  OUTDATED_APP_MESSAGE,
  PROFILE_REFRESH_FAILED_MESSAGE,
  REGISTRATION_FAILED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  UNSUPPORTED_ROLE_MESSAGE,
} from './auth_messages';
export { PROFILE_READ_ATTEMPTS, PROFILE_RETRY_DELAYS_MS } from './auth_session_steps';
export { authStateAtom } from './auth_state';

/** Runs before the session is cleared on logout, while the token is still valid. */
export type BeforeLogoutHook = () => Promise<void>;

/**
 * Operations that may overlap are told apart by generation: beginSessionChange starts a new one,
 * and work that remembers an older number has to give up its result. Outcomes, including failures,
 * are mostly reported through state, so callers read the state rather than catch errors.
 */
export class AuthController extends AuthSessionSteps {
  /**
   * The profile reload in flight, or undefined when there is none; callers of
   * ensurePermissionsLoaded share it.
   */
  private permissionReload: Promise<void> | undefined;
  /**
   * A Set runs its hooks in the order they were added, and a function registered twice runs once.
   */
  private readonly beforeLogoutHooks = new Set<BeforeLogoutHook>();
  /**
   * Created at the first Google callback and then reused, so it may be undefined when a session
   * ends.
   */
  private googleCompleter: GoogleCallbackCompleter | undefined;

  /** Registers a step to run first on logout (the device-token removal); returns its removal. */
  addBeforeLogoutHook(hook: BeforeLogoutHook): () => void {
    this.beforeLogoutHooks.add(hook);
    return () => {
      this.beforeLogoutHooks.delete(hook);
    };
  }

  // ── Operations ───────────────────────────────────────────────────────

  async bootstrap(): Promise<void> {
    // Starts a new generation, which makes any restore still running outdated. The check has to be
    // repeated after each await below, because a sign-in or a logout can happen during any of
    // them.
    const generation = this.beginSessionChange();
    const current = () => generation === this.generation;
    const token = await this.repository.readToken();
    if (!current()) return;
    if (!token) {
      this.state = signedOut();
      return;
    }
    try {
      const user = await this.fetchMeWithRetry(true);
      if (!current()) return;
      if (!isRoleSupportedOnMobile(user.roleKey)) {
        await this.repository.clearSession();
        // Clearing the storage is asynchronous too, so the state is written only if no newer
        // operation began meanwhile.
        if (current()) this.state = signedOut(UNSUPPORTED_ROLE_MESSAGE);
        return;
      }
      await this.repository.cacheUser(user);
      if (current()) this.setAuthenticated(user, { permissionsSyncedFromApi: hasPermissions(user) });
    } catch (error) {
      // This must come before the error is examined: the late 401 of an outdated restore would
      // otherwise clear the storage of the session that replaced it.
      if (!current()) return;
      if (this.shouldClearSession(error)) {
        await this.repository.clearSession();
        // Ends in signedOut without a message rather than in revoked, so a session that had
        // already ended before the start does not raise the session-lost notice.
        if (current()) this.state = signedOut();
        return;
      }
      // What remains are failures that say nothing against the session, such as an unreachable
      // server. The cached user is then good enough to continue, and without one the user is
      // signed out.
      const cached = await this.offlineFallbackUser();
      if (!current()) return;
      if (cached) {
        await this.signInFromCache(cached);
      } else {
        this.state = signedOut();
      }
    }
  }

  /**
   * Signs in with a password. The outcome is one of three states: authenticated, unauthenticated
   * with pendingMfa set, or signed out with an error message.
   */
  async login(email: string, password: string): Promise<void> {
    this.beginSessionChange();
    this.state = this.state.copyWith({ clearError: true, clearPendingMfa: true });
    try {
      const response = await this.repository.login(email.trim(), password);
      if (response.requiresMfa) {
        // Nothing is persisted at this point; the response, with its challenge token, is kept in
        // the state for verifyMfa.
        this.state = new AuthState({ status: 'unauthenticated', pendingMfa: response });
        return;
      }
      await this.completeLogin(response);
    } catch (error) {
      const message =
        error instanceof ApiException
          ? this.authFlowErrorMessage(error.message, LOGIN_FAILED_MESSAGE)
          : LOGIN_FAILED_MESSAGE;
      this.state = signedOut(message);
    }
  }

  /**
   * Second step of a sign-in that login left pending. It needs the challenge token from the state
   * and goes on through completeLogin like the other ways in.
   */
  async verifyMfa(code: string): Promise<void> {
    const challengeToken = this.state.pendingMfa?.challengeToken;
    if (!challengeToken) {
      this.state = signedOut(MFA_SESSION_EXPIRED_MESSAGE);
      return;
    }
    this.beginSessionChange();
    this.state = this.state.copyWith({ clearError: true });
    try {
      const response = await this.repository.verifyMfa(challengeToken, code.trim());
      await this.completeLogin(response);
    } catch (error) {
      // An error of another type is passed on as text as well; authFlowErrorMessage gets the fixed
      // message as its fallback.
      const text = error instanceof ApiException ? error.message : String(error);
      // The pending check stays, so the user can try another code.
      this.state = this.state.copyWith({
        errorMessage: this.authFlowErrorMessage(text, MFA_CODE_INVALID_MESSAGE),
      });
    }
  }

  registerPatient(body: JsonMap): Promise<void> {
    return this.signUp(() => this.repository.registerPatient(body), REGISTRATION_FAILED_MESSAGE);
  }

  acceptStaffInvite(body: JsonMap): Promise<void> {
    return this.signUp(() => this.repository.acceptStaffInvite(body), INVITE_ACCEPT_FAILED_MESSAGE);
  }

  /**
   * Common path of registration and invitation acceptance. Unlike login, it shows the text of an
   * ApiException as it is, and the fallback covers errors of other types.
   */
  private async signUp(send: () => Promise<LoginResponse>, fallback: string): Promise<void> {
    this.beginSessionChange();
    this.state = this.state.copyWith({ clearError: true, clearPendingMfa: true });
    try {
      await this.completeLogin(await send());
    } catch (error) {
      this.state = signedOut(error instanceof ApiException ? error.message : fallback);
    }
  }

  /** Shared by password sign-in, multi-factor verification, registration and invitation acceptance. */
  private async completeLogin(response: LoginResponse): Promise<void> {
    // Remembered before the first await, so that the background profile read can be matched to
    // this sign-in.
    const generation = this.generation;
    const answerUser = response.user;
    // Checked before persistSession, so the tokens of an unsupported role are not stored;
    // clearSession also removes what an earlier session left behind.
    if (answerUser && !isRoleSupportedOnMobile(answerUser.roleKey)) {
      await this.repository.clearSession();
      this.state = signedOut(UNSUPPORTED_ROLE_MESSAGE);
      return;
    }
    // Has to precede the profile read below, which is made under the new session.
    await this.repository.persistSession(response);
    // Permissions in the answer are enough to sign in at once; the full profile follows in the
    // background. Without them the user waits for the profile read.
    if (answerUser && hasPermissions(answerUser)) {
      this.setAuthenticated(answerUser, { permissionsSyncedFromApi: true, clearError: true });
      await this.repository.cacheUser(answerUser);
      this.refreshProfileInBackground(generation);
      return;
    }
    try {
      const user = await this.fetchMeWithRetry();
      if (!isRoleSupportedOnMobile(user.roleKey)) {
        await this.repository.clearSession();
        this.state = signedOut(UNSUPPORTED_ROLE_MESSAGE);
        return;
      }
      this.setAuthenticated(user, { permissionsSyncedFromApi: hasPermissions(user) });
      await this.repository.cacheUser(user);
    } catch (error) {
      if (this.shouldClearSession(error)) {
        await this.repository.clearSession();
        // Here the user has just signed in, so a revoking answer is reported as a lost session
        // with its message, unlike in bootstrap.
        this.state = revoked(this.sessionExpiredMessage(error));
        return;
      }
      // The fallbacks go from the login answer's user to the cached user and then to signed out.
      // For an answer without permissions the user is marked offline and not synced, so a later
      // ensurePermissionsLoaded reads the profile again.
      if (answerUser) {
        await this.repository.cacheUser(answerUser);
        this.setAuthenticated(answerUser, {
          offlineProfile: !hasPermissions(answerUser),
          permissionsSyncedFromApi: hasPermissions(answerUser),
        });
        return;
      }
      const cached = await this.offlineFallbackUser();
      if (cached) {
        await this.signInFromCache(cached);
        return;
      }
      this.state = signedOut(error instanceof ApiException ? error.message : ACCOUNT_LOAD_FAILED_MESSAGE);
    }
  }

  /** Completes a Google sign-in callback into a session; never fails (the outcome is in the state). */
  completeGoogleCallback(uri: URL | string | null): Promise<GoogleAuthCallbackResult> {
    // The completer gets functions instead of values, so it works on the state as it is at each
    // step and not on a copy from the time it was created.
    this.googleCompleter ??= new GoogleCallbackCompleter({
      repository: this.repository,
      pendingFlow: () => this.store.get(googleAuthPendingFlowProvider),
      getState: () => this.state,
      setState: (next) => {
        this.state = next;
      },
      beginSessionChange: () => {
        this.beginSessionChange();
      },
      setAuthenticated: (user, options) => this.setAuthenticated(user, options),
      fetchMeWithRetry: () => this.fetchMeWithRetry(),
      shouldClearSession: (error) => this.shouldClearSession(error),
      sessionExpiredMessage: (error) => this.sessionExpiredMessage(error),
      authFlowErrorMessage: (message, fallback) => this.authFlowErrorMessage(message, fallback),
      unsupportedRoleMessage: UNSUPPORTED_ROLE_MESSAGE,
      accountLoadFailedMessage: ACCOUNT_LOAD_FAILED_MESSAGE,
    });
    return this.googleCompleter.complete(uri);
  }

  /**
   * Reads the profile again and replaces the user in the state. A failed read becomes a state
   * change: a revoking answer ends the session, any other failure adds a message and leaves the
   * user signed in.
   */
  async refreshProfile(): Promise<void> {
    try {
      const user = await this.fetchMeWithRetry();
      await this.repository.cacheUser(user);
      this.state = this.state.copyWith({
        user,
        usingOfflineProfile: false,
        permissionsSyncedFromApi: true,
        clearError: true,
      });
    } catch (error) {
      if (this.shouldClearSession(error)) {
        await this.handleSessionExpired(this.sessionExpiredMessage(error));
        return;
      }
      this.state = this.state.copyWith({
        errorMessage: error instanceof ApiException ? error.message : PROFILE_REFRESH_FAILED_MESSAGE,
      });
    }
  }

  /** Reloads the profile when its permissions are missing, offline or not yet from the server; one at a time. */
  async ensurePermissionsLoaded(): Promise<void> {
    const { user, status, permissionsSyncedFromApi, usingOfflineProfile } = this.state;
    if (!user || status !== 'authenticated') return;
    // All three conditions are needed to skip the reload: a user from the cache may have
    // permissions and still not be synced with the server.
    if (permissionsSyncedFromApi && hasPermissions(user) && !usingOfflineProfile) return;
    // A second caller waits for the reload in flight instead of sending another.
    this.permissionReload ??= this.refreshProfile().finally(() => {
      // Released after success and failure alike, so a failed reload does not block the next
      // attempt.
      this.permissionReload = undefined;
    });
    await this.permissionReload;
  }

  /**
   * Takes over a user the caller already has, without a request. The sync flag follows from
   * whether that user carries permissions.
   */
  async applyUserUpdate(user: AuthUser): Promise<void> {
    await this.repository.cacheUser(user);
    this.state = this.state.copyWith({ user, permissionsSyncedFromApi: hasPermissions(user) });
  }

  /** Stores (or, for an empty role, removes) the delegated role and reloads the profile under it. */
  async setActingAsRole(role: string | null | undefined): Promise<void> {
    await this.repository.setActingAsRole(role);
    const user = this.state.user;
    // Changes the shown role before the reload, so a removed role disappears even if the reload
    // fails.
    if (user) this.state = this.state.copyWith({ user: user.withActingAsRole(role) });
    await this.refreshProfile();
  }

  /** The session-expired bus's handler. */
  async handleSessionExpired(message?: string | null): Promise<void> {
    const { status, sessionRevoked } = this.state;
    // A session already marked as lost is left alone, so a late report cannot replace the message.
    // A plain sign-out, with sessionRevoked false, does not stop here.
    if (status === 'unauthenticated' && sessionRevoked) return;
    // Comes before the storage is cleared, so that operations still running from the lost session
    // count as outdated.
    this.beginSessionChange();
    this.googleCompleter?.forget();
    await this.repository.clearSession();
    // Uses || and not ??, so an empty message gets the fixed text as well as null or undefined.
    this.state = revoked(message || SESSION_EXPIRED_MESSAGE);
  }

  /**
   * Signs out: the before-logout steps (device token) and the server's logout
   * run while the token is still valid; the local session is then cleared in
   * every case. A failed server call leaves its message in the state.
   */
  async logout(): Promise<void> {
    // Runs over a copy, so a hook that adds or removes hooks does not change this pass. The hooks
    // run one after another, and a slow one delays the sign-out.
    for (const hook of [...this.beforeLogoutHooks]) {
      try {
        await hook();
      } catch {
        // A step that fails must not keep the user signed in.
      }
    }
    let failure: ApiException | undefined;
    try {
      await this.repository.logout();
    } catch (error) {
      // Kept aside instead of being shown at once, because the local session still has to be
      // cleared first.
      failure = asApiException(error);
    }
    // Placed after the hooks and the server call, which still belong to the old session; from here
    // on its unfinished work is outdated.
    this.beginSessionChange();
    this.googleCompleter?.forget();
    await this.repository.clearSession();
    this.state = signedOut(failure?.message);
  }
}

export const authControllerProvider = atom((get) => new AuthController(get(authRepositoryProvider)));

/** Gives the session-expired bus its one handler, the controller's `handleSessionExpired`. */
export function installSessionExpiredHandler(store: AppStore = appStore): void {
  // The controller is looked up when a message arrives, so installing the handler does not create
  // it.
  store.get(sessionExpiredBusProvider).handler = (message) =>
    store.get(authControllerProvider).handleSessionExpired(message);
}
