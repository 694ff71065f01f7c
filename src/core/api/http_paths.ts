/**
 * Which requests are public (sent without the session) and which 401s may be
 * repaired by a token refresh. Both tests look for a fragment anywhere in the
 * path as the caller gave it.
 */

/** Sent without "Authorization" and "X-Acting-As-Role". */
export const PUBLIC_PATH_FRAGMENTS: readonly string[] = [
  '/auth/login',
  '/auth/mfa/verify',
  '/auth/oauth/exchange',
  '/auth/password/',
  '/auth/register/',
  '/auth/staff/accept',
  '/auth/google/status',
  '/consents/policies',
  '/geo/algeria/',
  '/public/booking/',
  '/public/appointments',
];

/** A 401 on these never tries a token refresh. */
export const REFRESH_EXCLUDED_FRAGMENTS: readonly string[] = [
  '/auth/login',
  '/auth/mfa/verify',
  '/auth/oauth/exchange',
  '/auth/register/',
  '/auth/staff/accept',
  '/auth/google/status',
  '/auth/refresh',
  '/auth/logout',
  '/consents/policies',
  '/geo/algeria/',
];

export const LOGOUT_PATH_FRAGMENT = '/auth/logout';

export function isPublicRequestPath(path: string): boolean {
  return PUBLIC_PATH_FRAGMENTS.some((fragment) => path.includes(fragment));
}

export function isRefreshExcludedPath(path: string): boolean {
  return REFRESH_EXCLUDED_FRAGMENTS.some((fragment) => path.includes(fragment));
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * Whether a request goes to the API's own origin. A relative path is joined
 * to the request's base URL (the API base URL unless the caller replaced it).
 */
export function targetsApiOrigin(
  url: string | undefined,
  baseURL: string | undefined,
  apiBaseUrl: string,
): boolean {
  const apiOrigin = originOf(apiBaseUrl);
  if (!apiOrigin) return false;
  const target = url ?? '';
  const absolute = ABSOLUTE_URL.test(target) ? target : (baseURL ?? apiBaseUrl);
  return originOf(absolute) === apiOrigin;
}
