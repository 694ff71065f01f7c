/**
 * The shared client's one queued interceptor. The request step adds the
 * session token and the acting-as role; the error step turns every failure
 * into an `ApiException`, repairs a 401 once with a token refresh and reports
 * a lost session to the bus. Request steps run one at a time, and so do error
 * steps, except for the requests the error step sends itself.
 */
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import type { SecureTokenStorage } from '../auth/secure_token_storage';
import type { SessionExpiredBus } from '../auth/session_expired_bus';
import type { SessionTokenRefresh } from '../auth/session_token_refresh';
import {
  ApiException,
  type ApiExceptionCarrier,
  CONNECTION_FAILED_MESSAGE,
  extractApiCode,
  extractApiMessage,
  localizeApiMessage,
} from './api_exception';
import { logHttpFailure, logHttpNote, pathWithoutQuery } from './http_diagnostics';
import { hasExtraFlag, INLINE_ERROR_STEP_EXTRA } from './http_extras';
import {
  isPublicRequestPath,
  isRefreshExcludedPath,
  LOGOUT_PATH_FRAGMENT,
  targetsApiOrigin,
} from './http_paths';
import { SerialQueue } from './http_queue';

export interface SessionInterceptorDeps {
  client: AxiosInstance;
  apiBaseUrl: string;
  storage: SecureTokenStorage;
  bus: SessionExpiredBus;
  tokenRefresh: SessionTokenRefresh;
}

/** A failure of the shared client: an axios error carrying its mapped `ApiException`. */
export type ApiFailure = AxiosError & Required<ApiExceptionCarrier>;

export function carriedApiException(error: unknown): ApiException | undefined {
  if (!isAxiosError(error)) return undefined;
  const carried = (error as ApiExceptionCarrier).apiException;
  return carried instanceof ApiException ? carried : undefined;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The failure's text: the back end's message, localised; without one, the fixed connection text. */
function mapFailure(error: unknown): ApiException {
  const response = isAxiosError(error) ? error.response : undefined;
  const body: unknown = response?.data;
  const status = response?.status;
  const code = extractApiCode(body) || undefined;
  // The HTTP library's own descriptions are English ("Network Error"); the user gets the Arabic text.
  const message = extractApiMessage(body, CONNECTION_FAILED_MESSAGE);
  return new ApiException(localizeApiMessage(message, code, status), { statusCode: status, code });
}

function asApiFailure(error: unknown, exception: ApiException): ApiFailure {
  const source = isAxiosError(error) ? error : undefined;
  const failure = new AxiosError(
    exception.message,
    source?.code ?? AxiosError.ERR_NETWORK,
    source?.config,
    source?.request,
    source?.response,
  ) as ApiFailure;
  failure.apiException = exception;
  return failure;
}

export function installSessionInterceptor(deps: SessionInterceptorDeps): void {
  const { client, apiBaseUrl, storage, bus, tokenRefresh } = deps;
  const requestQueue = new SerialQueue();
  const errorQueue = new SerialQueue();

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
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      const actingAs = await storage.readActingAsRole();
      if (actingAs) config.headers.set('X-Acting-As-Role', actingAs);
      return config;
    });

  const repeatAfterRefresh = async (
    config: InternalAxiosRequestConfig,
    failure: ApiFailure,
    text: string,
  ): Promise<AxiosResponse> => {
    config.extras = { ...config.extras, auth_refresh_retried: true };
    const token = await tokenRefresh.refreshIfNeeded();
    if (!token) {
      logHttpNote('refresh returned empty token');
      reportLostSession(text);
      throw failure;
    }
    config.headers.set('Authorization', `Bearer ${token}`);
    try {
      return await client.request({
        ...config,
        extras: { ...config.extras, [INLINE_ERROR_STEP_EXTRA]: true },
      });
    } catch (repeatError) {
      // Only a 401 on the repetition means the session is lost; any other
      // failure is that request's own and reaches the caller as such.
      if (carriedApiException(repeatError)?.statusCode === 401) {
        reportLostSession(text);
        throw failure;
      }
      throw repeatError;
    }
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
    if (!isApiRequest(config) || !(await storage.readToken())) throw failure;
    const path = config.url ?? '';
    const refreshDue =
      !hasExtraFlag(config, 'skip_auth_refresh') &&
      !hasExtraFlag(config, 'auth_refresh_retried') &&
      !isRefreshExcludedPath(path);
    if (refreshDue) return repeatAfterRefresh(config, failure, exception.message);
    if (!isPublicRequestPath(path) && !path.includes(LOGOUT_PATH_FRAGMENT))
      reportLostSession(exception.message);
    throw failure;
  };

  const errorStep = (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (hasExtraFlag(config, INLINE_ERROR_STEP_EXTRA)) return handleFailure(error);
    return errorQueue.run(() => handleFailure(error));
  };

  client.interceptors.request.use(requestStep);
  client.interceptors.response.use(undefined, errorStep);
}
