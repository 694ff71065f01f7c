import type { AuthState } from '../auth/auth_state';
import {
  allowedNextFor,
  buildLoginLocation,
  buildMfaLocation,
  isPathAllowedForRole,
  isPublicPath,
  roleHomeFor,
} from '../navigation/role_routes';

/** What the redirect reads of the session. */
export type RedirectSession = Pick<
  AuthState,
  'status' | 'user' | 'pendingMfa' | 'pendingMfaNext' | 'sessionRevoked'
>;

/**
 * The global redirect: where the session sends a location, or none to stay.
 * `location` is the path without its query; `query` the query of the full location.
 */
export function resolveAuthRedirect(
  auth: RedirectSession,
  location: string,
  query: URLSearchParams,
): string | undefined {
  if (auth.status === 'unknown') return undefined;

  if (auth.pendingMfa) {
    return location === '/mfa' ? undefined : buildMfaLocation(auth.pendingMfaNext);
  }

  if (auth.status === 'unauthenticated') {
    if (
      location === '/login' ||
      location === '/mfa' ||
      location.startsWith('/register') ||
      isPublicPath(location)
    ) {
      return undefined;
    }
    return buildLoginLocation(location, auth.sessionRevoked);
  }

  const user = auth.user;
  if (!user) return '/shop';
  const role = user.roleKey;
  const home = roleHomeFor(role);

  if (location === '/splash') return '/shop';
  if (location === '/login') return allowedNextFor(role, query.get('next')) ?? home;
  if (location === '/mfa') {
    const next = query.get('next') ?? auth.pendingMfaNext;
    if (next == null) return home;
    return allowedNextFor(role, next) ?? home;
  }
  if (!isPublicPath(location) && !isPathAllowedForRole(location, role)) return home;
  return undefined;
}
