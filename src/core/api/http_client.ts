/**
 * The one HTTP client every repository holds: the API base URL, 45 s
 * time-outs, the client headers and the session interceptor.
 */
import axios, { type AxiosInstance } from 'axios';
import { type SecureTokenStorage, secureTokenStorageProvider } from '../auth/secure_token_storage';
import { type SessionExpiredBus, sessionExpiredBusProvider } from '../auth/session_expired_bus';
import { SessionTokenRefresh } from '../auth/session_token_refresh';
import { atom } from '../store/app_store';
import { appConfigProvider } from './app_config_provider';
import { installSessionInterceptor } from './http_interceptor';
import { parseJsonBody } from './unreadable_response';

export type { RequestExtras } from './http_extras';
export type { ApiFailure } from './http_interceptor';
export { carriedApiException } from './http_interceptor';

export const HTTP_CONNECT_TIMEOUT_MS = 45_000;
export const HTTP_RECEIVE_TIMEOUT_MS = 45_000;
export const HTTP_MAX_REDIRECTS = 5;

export const CLIENT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-Client-Platform': 'mobile',
  'X-Client': 'mobile',
};

export interface HttpClientOptions {
  apiBaseUrl: string;
  storage: SecureTokenStorage;
  bus: SessionExpiredBus;
}

export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.apiBaseUrl,
    // The browser's request has one time-out for the whole exchange.
    timeout: Math.max(HTTP_CONNECT_TIMEOUT_MS, HTTP_RECEIVE_TIMEOUT_MS),
    maxRedirects: HTTP_MAX_REDIRECTS,
    headers: { ...CLIENT_HEADERS },
    responseType: 'json',
    transformResponse: [parseJsonBody],
    // fetch keeps the client headers on every request (XHR drops "Content-Type" from bodiless ones).
    adapter: ['fetch', 'xhr'],
  });
  const tokenRefresh = new SessionTokenRefresh(client, options.storage);
  installSessionInterceptor({
    client,
    apiBaseUrl: options.apiBaseUrl,
    storage: options.storage,
    bus: options.bus,
    tokenRefresh,
  });
  return client;
}

export const httpClientProvider = atom((get) =>
  createHttpClient({
    apiBaseUrl: get(appConfigProvider).apiBaseUrl,
    storage: get(secureTokenStorageProvider),
    bus: get(sessionExpiredBusProvider),
  }),
);
