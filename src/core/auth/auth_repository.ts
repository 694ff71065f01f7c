/**
 * Client of the session endpoints under "/auth/…" and keeper of the stored
 * session on behalf of the session controller.
 */
import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import { ApiException, asApiException, mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from '../api/api_exception';
import { httpClientProvider } from '../api/http_client';
import { logUnreadableAnswer } from '../api/http_diagnostics';
import { AuthUser } from '../models/auth_user';
import { ConsentPolicy } from '../models/consent_policy';
import { FormatException, isJsonMap, type JsonMap, unwrapList } from '../models/json_parsing';
import { LoginResponse } from '../models/login_response';
import { type RoleKey, RoleKey as RoleKeys } from '../models/role_key';
import { StaffInvitePreview } from '../models/staff_invite_preview';
import { atom } from '../store/app_store';
import { type SecureTokenStorage, secureTokenStorageProvider } from './secure_token_storage';

export const SESSION_SAVE_FAILED_MESSAGE = 'تعذر حفظ جلسة الدخول.';
export const GOOGLE_CODE_EXCHANGE_FAILED_MESSAGE = 'تعذر استبدال رمز Google.';
/**
 * Shown when reading an answer fails with a `TypeError`; for a `FormatException` each parser has a
 * text of its own.
 */
const ACCOUNT_DATA_OUTDATED_MESSAGE = 'تعذر قراءة بيانات الحساب من الخادم. حدّث التطبيق ثم أعد المحاولة.';

/** Whether Google sign-in is available, as the back end reports it. */
export class GoogleAuthStatus {
  /**
   * `reachable` means that a readable answer came, `configured` that it held the boolean true. So
   * false with true describes a server that answered without offering Google sign-in.
   */
  constructor(
    readonly configured: boolean,
    readonly reachable: boolean,
    readonly mobileCallbackScheme: string | undefined,
  ) {}

  /**
   * Stands for a failed request as well as for an answer of the wrong shape; callers cannot tell
   * the two apart.
   */
  static readonly unavailable = new GoogleAuthStatus(false, false, undefined);
}

function unexpectedResponse(): ApiException {
  // The 500 is set here and says nothing about the HTTP status, which may well have been 200.
  return new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: 500 });
}

function isTypeFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/**
 * Shared by password sign-in, code verification, patient registration and staff acceptance, so
 * these four accept the same answer and fail with the same texts.
 */
function parseLoginResponse(body: unknown): LoginResponse {
  if (!isJsonMap(body)) throw unexpectedResponse();
  try {
    return LoginResponse.fromJson(body);
  } catch (error) {
    // Comes first so that a text the model chose itself is kept and not replaced by one of the
    // general texts below.
    if (error instanceof ApiException) throw error;
    if (error instanceof FormatException) {
      logUnreadableAnswer(`the sign-in answer: ${error.message}`);
      throw new ApiException('تعذر قراءة استجابة الدخول.', { statusCode: 500 });
    }
    if (isTypeFailure(error)) throw new ApiException(ACCOUNT_DATA_OUTDATED_MESSAGE, { statusCode: 500 });
    // Any other error goes on to the calling method, whose own catch maps it.
    throw error;
  }
}

function parseAuthUserResponse(body: unknown): AuthUser {
  if (!isJsonMap(body)) throw unexpectedResponse();
  try {
    // The account may come wrapped, as in { data: { id: 2 } }, or bare, as in { id: 2 }. When
    // `data` is not an object, the outer body is read as the account.
    return AuthUser.fromJson(isJsonMap(body.data) ? body.data : body);
  } catch (error) {
    if (error instanceof FormatException) {
      logUnreadableAnswer(`the account: ${error.message}`);
      throw new ApiException('تعذر قراءة ملف الحساب من الخادم.', { statusCode: 500 });
    }
    if (isTypeFailure(error)) throw new ApiException(ACCOUNT_DATA_OUTDATED_MESSAGE, { statusCode: 500 });
    throw error;
  }
}

/** The public consent policies of a registration role; every failure arrives as an `ApiException`. */
export async function fetchRegistrationConsentPolicies(
  client: AxiosInstance,
  registrationRole: string,
): Promise<ConsentPolicy[]> {
  try {
    // The `await` is needed: without it the promise would be returned at once and its rejection
    // would pass by the catch below unmapped.
    return await unwrapList(
      client.get<unknown>('/consents/policies', { params: { registration_role: registrationRole } }),
      ConsentPolicy.fromJson,
    );
  } catch (error) {
    throw mapApiError(error);
  }
}

export const INVALID_INVITE_MESSAGE = 'رابط الدعوة غير صالح أو منتهي الصلاحية.';
const INVALID_INVITE_STATUS = 422;

/**
 * Requests and storage are separate here: a sign-in method only returns its answer, and nothing is
 * kept until the caller passes it to `persistSession`. Likewise the profile is cached only through
 * `cacheUser`. Storage errors reach the caller unmapped.
 */
export class AuthRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: SecureTokenStorage,
  ) {}

  /**
   * The answer is either a session or a challenge. With `requiresMfa` set, the caller continues
   * with `verifyMfa` and the answer's `challengeToken`.
   */
  async login(email: string, password: string): Promise<LoginResponse> {
    try {
      const response = await this.client.post<unknown>('/auth/login', { email, password });
      // Parsing stays inside the try, so an unreadable answer leaves this method through the same
      // mapping as a failed request.
      return parseLoginResponse(response.data);
    } catch (error) {
      throw asApiException(error);
    }
  }

  async verifyMfa(challengeToken: string, code: string): Promise<LoginResponse> {
    try {
      const response = await this.client.post<unknown>('/auth/mfa/verify', {
        challenge_token: challengeToken,
        code,
      });
      return parseLoginResponse(response.data);
    } catch (error) {
      throw asApiException(error);
    }
  }

  /** With `bootstrap` the read neither refreshes the token nor reports a lost session. */
  async fetchMe(bootstrap = false): Promise<AuthUser> {
    try {
      // Without `bootstrap` the config is empty, and the client's usual handling of a rejected
      // token applies.
      const response = await this.client.get<unknown>(
        '/auth/me',
        bootstrap ? { extras: { skip_auth_refresh: true, skip_session_revoke: true } } : {},
      );
      return parseAuthUserResponse(response.data);
    } catch (error) {
      throw asApiException(error);
    }
  }

  /**
   * The body is sent as it is, so the caller must already use wire names such as `date_of_birth`.
   */
  async registerPatient(body: JsonMap): Promise<LoginResponse> {
    try {
      const response = await this.client.post<unknown>('/auth/register/patient', body);
      return parseLoginResponse(response.data);
    } catch (error) {
      throw mapApiError(error);
    }
  }

  async acceptStaffInvite(body: JsonMap): Promise<LoginResponse> {
    try {
      const response = await this.client.post<unknown>('/auth/staff/accept', body);
      return parseLoginResponse(response.data);
    } catch (error) {
      throw mapApiError(error);
    }
  }

  /** Trades a one-time Google sign-in code for a session token. */
  async exchangeOAuthCode(code: string): Promise<string> {
    try {
      const response = await this.client.post<unknown>('/auth/oauth/exchange', { code });
      const body = response.data;
      const token = isJsonMap(body) ? body.token : undefined;
      // Tells a token of the wrong type from a missing one. The number 5 or the boolean false
      // raises the `TypeError`; an absent, null or empty token, or a body that is not an object,
      // goes on to the exchange error below.
      if (token !== undefined && token !== null && typeof token !== 'string') {
        throw new TypeError(`token is a ${typeof token}, not a text`);
      }
      if (!token) throw new ApiException(GOOGLE_CODE_EXCHANGE_FAILED_MESSAGE);
      return token;
    } catch (error) {
      throw mapApiError(error);
    }
  }

  /** Never fails: any failure reports Google sign-in as unavailable. */
  async fetchGoogleAuthStatus(): Promise<GoogleAuthStatus> {
    try {
      const response = await this.client.get<unknown>('/auth/google/status');
      const data: unknown = response.data;
      // Only an absent body counts as an empty answer; any other kind is unreadable.
      const absent = data === undefined || data === null || data === '';
      if (!absent && !isJsonMap(data)) return GoogleAuthStatus.unavailable;
      const body: JsonMap = isJsonMap(data) ? data : {};
      const scheme = body.mobile_callback_scheme;
      // A scheme that is not text makes the whole answer unusable, whatever `configured` says.
      if (scheme !== undefined && scheme !== null && typeof scheme !== 'string') {
        return GoogleAuthStatus.unavailable;
      }
      const trimmed = scheme?.trim();
      // Only the boolean true counts, so "1" gives false while `reachable` stays true. The scheme
      // " zelcenter " becomes "zelcenter", and blanks trim to an empty text, which becomes
      // undefined.
      return new GoogleAuthStatus(body.configured === true, true, trimmed ? trimmed : undefined);
    } catch {
      return GoogleAuthStatus.unavailable;
    }
  }

  async requestPasswordResetOtp(email: string): Promise<void> {
    await this.postMapped('/auth/password/forgot', { email });
  }

  async verifyPasswordResetOtp(email: string, otp: string): Promise<void> {
    await this.postMapped('/auth/password/verify-otp', { email, otp });
  }

  /**
   * The e-mail and the code are sent again because the repository keeps nothing from the
   * verification step. The two passwords go out as given, without being compared here.
   */
  async resetPasswordWithOtp(
    email: string,
    otp: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    await this.postMapped('/auth/password/reset', {
      email,
      otp,
      password,
      password_confirmation: confirmation,
    });
  }

  /** Tells the back end when a token is stored; a token it already rejects (401, 403) is fine. */
  async logout(): Promise<void> {
    const token = await this.storage.readToken();
    // An empty token counts as none, and no request is sent.
    if (!token) return;
    try {
      await this.client.post('/auth/logout');
    } catch (error) {
      // Errors that did not come from the HTTP call keep their own type instead of being mapped.
      if (!isAxiosError(error)) throw error;
      const mapped = mapApiError(error);
      if (mapped.statusCode === 401 || mapped.statusCode === 403) return;
      // Reached for other statuses and for no response at all; the caller then has to decide
      // whether to drop the local session.
      throw mapped;
    }
  }

  /** Stores the answer's access token (else its token) with the wire key of its user's role. */
  async persistSession(response: LoginResponse): Promise<void> {
    // Uses || rather than ??, so an empty access token also gives way: '' with the token "plain"
    // stores "plain".
    const token = response.accessToken || response.token;
    // Refused before the storage is touched, so an incomplete answer, such as a multi-factor
    // challenge without a token, leaves the stored session as it was.
    if (!token || !response.user) throw new ApiException(SESSION_SAVE_FAILED_MESSAGE);
    await this.storage.persistSession(RoleKeys.wireKey(response.user.roleKey), token);
  }

  /**
   * For a caller that holds a token but no user, such as the result of `exchangeOAuthCode`. The
   * role key is stored as given; only an empty one is refused.
   */
  async persistTokenSession(roleKey: string, token: string): Promise<void> {
    if (!roleKey || !token) throw new ApiException(SESSION_SAVE_FAILED_MESSAGE);
    await this.storage.persistSession(roleKey, token);
  }

  readToken(): Promise<string | undefined> {
    return this.storage.readToken();
  }

  cacheUser(user: AuthUser): Promise<void> {
    // The cache form is smaller than the profile, so a user read back can lack members such as the
    // phone.
    return this.storage.persistUserCache(user.toCacheJson());
  }

  /** The cached user, or none when there is none or it cannot be read (an unknown role included). */
  async readCachedUser(): Promise<AuthUser | undefined> {
    const json = await this.storage.readUserCache();
    if (!json) return undefined;
    try {
      // The cache goes through the same parser as a server answer, so a role the app does not know
      // throws here. The entry itself stays in the storage.
      return AuthUser.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** The consent policies a registration role must accept. */
  fetchRegistrationConsentPolicies(registrationRole: string): Promise<ConsentPolicy[]> {
    // Without `this.` the name means the module's function, not this method, so the call does not
    // recurse.
    return fetchRegistrationConsentPolicies(this.client, registrationRole);
  }

  /**
   * The staff invitation behind a token: GET "/auth/staff/invite-preview". Not
   * a public path, so a stored session token goes with it.
   */
  async fetchStaffInvitePreview(token: string): Promise<StaffInvitePreview> {
    try {
      const response = await this.client.get<unknown>('/auth/staff/invite-preview', { params: { token } });
      // Only an object under `data` is accepted; unlike the profile read, the outer body is not
      // tried. So {}, { data: [] } and the text "ok" all end in the invalid-invitation error.
      const data = isJsonMap(response.data) ? response.data.data : undefined;
      if (!isJsonMap(data)) {
        throw new ApiException(INVALID_INVITE_MESSAGE, { statusCode: INVALID_INVITE_STATUS });
      }
      return StaffInvitePreview.fromJson(data);
    } catch (error) {
      throw mapApiError(error);
    }
  }

  /**
   * Local only. `logout` needs the stored token for its request, so it has to run before this.
   */
  clearSession(): Promise<void> {
    return this.storage.clear();
  }

  setActingAsRole(role: RoleKey | string | null | undefined): Promise<void> {
    return this.storage.persistActingAsRole(role);
  }

  /**
   * Shared by the password recovery steps. The answer's body is ignored: resolving is the only
   * sign of success.
   */
  private async postMapped(path: string, body: JsonMap): Promise<void> {
    try {
      await this.client.post(path, body);
    } catch (error) {
      throw mapApiError(error);
    }
  }
}

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(httpClientProvider), get(secureTokenStorageProvider)),
);
