/**
 * The shared client's one queued interceptor. The request step adds the
 * session token and the acting-as role; the error step turns every failure
 * into an `ApiException`, repairs a 401 once with a token refresh and reports
 * a lost session to the bus. Request steps run one at a time, and so do error
 * steps, except for the requests the error step sends itself.
 *
 * A failure answers only for the session that sent it: a 401 on a request
 * that carried another user's token (or none) touches nothing, and one that
 * carried an older token of the current session is repeated with the
 * current token without another refresh, so a burst costs one refresh.
 */
import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import type { SecureTokenStorage } from '../auth/secure_token_storage';
import type { SessionExpiredBus } from '../auth/session_expired_bus';
import type { SessionTokenRefresh } from '../auth/session_token_refresh';
import { type ApiFailure, asApiFailure, carriedApiException, mapFailure } from './api_failure';
import { logHttpFailure, logHttpNote, pathWithoutQuery } from './http_diagnostics';
import { hasExtraFlag, INLINE_ERROR_STEP_EXTRA } from './http_extras';
import {
  isPublicRequestPath,
  isRefreshExcludedPath,
  LOGOUT_PATH_FRAGMENT,
  targetsApiOrigin,
} from './http_paths';
import { SerialQueue } from './http_queue';
import { isUnreadableResponse, unreadableResponseFailure } from './unreadable_response';

export interface SessionInterceptorDeps {
  client: AxiosInstance;
  apiBaseUrl: string;
  storage: SecureTokenStorage;
  bus: SessionExpiredBus;
  tokenRefresh: SessionTokenRefresh;
}

export type { ApiFailure } from './api_failure';
export { carriedApiException } from './api_failure';

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

export function installSessionInterceptor(deps: SessionInterceptorDeps): void {
  const { client, apiBaseUrl, storage, bus, tokenRefresh } = deps;
  const requestQueue = new SerialQueue();
  const errorQueue = new SerialQueue();
  // The token each protected request was sent with ('' when none was stored).
  const sentTokens = new WeakMap<InternalAxiosRequestConfig, string>();

  const isApiRequest = (config: InternalAxiosRequestConfig | undefined): boolean =>
    config !== undefined && targetsApiOrigin(config.url, config.baseURL, apiBaseUrl);

  const reportLostSession = (text: string): void => {
    // Not awaited: the failure is passed on at once.
    bus.notify(text).catch(() => logHttpNote('session-expired handler failed'));
  };

  const requestStep = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    requestQueue.run(async () => {
      // A multipart body gets its content type, with its boundary, from the platform.
      if (isFormData(config.data) && !String(config.headers.getContentType() ?? '').includes('boundary=')) {
        config.headers.delete('Content-Type');
      }
      const path = config.url ?? '';
      if (isPublicRequestPath(path) || !isApiRequest(config)) return config;
      const token = await storage.readToken();
      sentTokens.set(config, token ?? '');
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      const actingAs = await storage.readActingAsRole();
      if (actingAs) config.headers.set('X-Acting-As-Role', actingAs);
      return config;
    });

  /** Sends the failed request once more with `token`; only a second 401 means the session is lost. */
  const repeatWith = async (
    config: InternalAxiosRequestConfig,
    token: string,
    failure: ApiFailure,
    text: string,
  ): Promise<AxiosResponse> => {
    config.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await client.request({
        ...config,
        extras: { ...config.extras, [INLINE_ERROR_STEP_EXTRA]: true },
      });
    } catch (repeatError) {
      // Any other failure is that request's own and reaches the caller as such.
      if (carriedApiException(repeatError)?.statusCode === 401) {
        // Only while the token it was repeated with is still the stored one: a
        // session that ended meanwhile (a sign-out, another user) is not ours to end.
        if ((await storage.readToken()) === token) reportLostSession(text);
        throw failure;
      }
      throw repeatError;
    }
  };

  const repeatAfterRefresh = async (
    config: InternalAxiosRequestConfig,
    failure: ApiFailure,
    text: string,
  ): Promise<AxiosResponse> => {
    const outcome = await tokenRefresh.refreshSession();
    if (outcome.kind === 'failed') {
      // The refresh did not get through: the session stands, the caller gets that failure.
      logHttpNote('refresh failed; session kept');
      throw outcome.error;
    }
    if (outcome.kind === 'superseded') {
      // The session this request belonged to ended meanwhile; only its caller hears of it.
      logHttpNote('refresh outlived its session; dropped');
      throw failure;
    }
    if (outcome.kind === 'lost') {
      logHttpNote('refresh returned empty token');
      reportLostSession(text);
      throw failure;
    }
    return repeatWith(config, outcome.token, failure, text);
  };

  const handleFailure = async (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    const exception = mapFailure(error);
    const failure = asApiFailure(error, exception);
    const status = exception.statusCode;
    logHttpFailure({
      method: config?.method ?? 'get',
      path: pathWithoutQuery(config?.url),
      status,
      message: exception.message,
    });
    if (!config || status !== 401) throw failure;
    if (hasExtraFlag(config, 'skip_session_revoke') || hasExtraFlag(config, INLINE_ERROR_STEP_EXTRA)) {
      throw failure;
    }
    // A 401 from another origin, or for a request made without a stored
    // session (signed out, or signed out meanwhile), says nothing about ours.
    if (!isApiRequest(config)) throw failure;
    const stored = await storage.readToken();
    if (!stored) throw failure;
    const path = config.url ?? '';
    const refreshDue =
      !hasExtraFlag(config, 'skip_auth_refresh') &&
      !hasExtraFlag(config, 'auth_refresh_retried') &&
      !isRefreshExcludedPath(path);
    const sent = sentTokens.get(config);
    if (sent !== undefined && sent !== stored) {
      // Sent with an older token of this session: repeat it with the current one.
      if (sent && refreshDue && tokenRefresh.lineage.isRenewalOf(sent, stored)) {
        config.extras = { ...config.extras, auth_refresh_retried: true };
        return repeatWith(config, stored, failure, exception.message);
      }
      // Sent by another session (the previous user's, or none): only its caller hears of it.
      throw failure;
    }
    // This session was refused already and reported once.
    if (sent && tokenRefresh.lineage.wasRefused(sent)) throw failure;
    if (refreshDue) {
      config.extras = { ...config.extras, auth_refresh_retried: true };
      return repeatAfterRefresh(config, failure, exception.message);
    }
    if (!isPublicRequestPath(path) && !path.includes(LOGOUT_PATH_FRAGMENT))
      reportLostSession(exception.message);
    throw failure;
  };

  const errorStep = (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (hasExtraFlag(config, INLINE_ERROR_STEP_EXTRA)) return handleFailure(error);
    return errorQueue.run(() => handleFailure(error));
  };

  const bodyStep = (response: AxiosResponse): AxiosResponse => {
    if (!isUnreadableResponse(response)) return response;
    const failure = unreadableResponseFailure(response);
    logHttpFailure({
      method: response.config.method ?? 'get',
      path: pathWithoutQuery(response.config.url),
      status: response.status,
      message: failure.apiException.message,
    });
    throw failure;
  };

  client.interceptors.request.use(requestStep);
  client.interceptors.response.use(undefined, errorStep);
  // After the error step: an unreadable answer is the caller's failure, never a session matter.
  client.interceptors.response.use(bodyStep);
}
