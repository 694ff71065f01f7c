/**
 * Per-request extras that the shared client's interceptor reads from
 * `config.extras`. A flag counts as set only when its value is `true`.
 */
import type { AxiosRequestConfig } from 'axios';

export interface RequestExtras {
  /** A 401 never triggers a token refresh. */
  skip_auth_refresh?: boolean;
  /** The failure is only mapped: no refresh and no lost-session report. */
  skip_session_revoke?: boolean;
  /** Set by the client on the request it repeats after a refresh; it is never refreshed again. */
  auth_refresh_retried?: boolean;
  [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extras?: RequestExtras;
  }
}

/**
 * Internal: marks the requests the error step sends itself (the token refresh
 * and the repeated request). Their failures are handled at once instead of
 * waiting behind the failure that is waiting for them.
 */
export const INLINE_ERROR_STEP_EXTRA = 'inline_error_step';

export type ExtraFlag =
  'skip_auth_refresh' | 'skip_session_revoke' | 'auth_refresh_retried' | 'inline_error_step';

export function hasExtraFlag(config: AxiosRequestConfig | undefined, flag: ExtraFlag): boolean {
  return config?.extras?.[flag] === true;
}
