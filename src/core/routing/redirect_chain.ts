import { matchRoutes, type RouteObject } from 'react-router';
import { isInAppPath } from '../navigation/role_routes';
import { type RedirectSession, resolveAuthRedirect } from './auth_redirect';
import type { AppRouteHandle } from './route_builders';

/** At most this many redirects are chained in one navigation. */
export const REDIRECT_LIMIT = 5;

export type NavigationResolution =
  | { readonly kind: 'stay' }
  | { readonly kind: 'redirect'; readonly to: string }
  | { readonly kind: 'loop'; readonly chain: readonly string[] }
  | { readonly kind: 'refused'; readonly target: string };

/** Splits an in-app location into its path (trailing "/" dropped) and its query. */
export function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const hashAt = location.indexOf('#');
  const withoutHash = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const queryAt = withoutHash.indexOf('?');
  const rawPath = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = new URLSearchParams(queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '');
  const trimmed = rawPath.replace(/\/+$/, '');
  return { path: trimmed === '' ? '/' : trimmed, query };
}

/** How many locations' matches are kept per route table. */
const KEPT_MATCHES = 32;
const matchesByTable = new WeakMap<RouteObject[], Map<string, ReturnType<typeof matchRoutes>>>();

/**
 * The routes `path` matches. A table never changes once built, and matching all of it takes
 * milliseconds on a phone; a location is matched again on every revalidation and every step.
 */
function routeMatches(routes: RouteObject[], path: string): ReturnType<typeof matchRoutes> {
  let kept = matchesByTable.get(routes);
  if (!kept) {
    kept = new Map();
    matchesByTable.set(routes, kept);
  }
  if (kept.has(path)) return kept.get(path) ?? null;
  const matches = matchRoutes(routes, path);
  if (kept.size >= KEPT_MATCHES) kept.delete(kept.keys().next().value ?? '');
  kept.set(path, matches);
  return matches;
}

/** One step: the global redirect first, then route-level redirects from the outermost route inwards. */
export function nextRedirect(
  location: string,
  auth: RedirectSession,
  routes: RouteObject[],
): string | undefined {
  const { path, query } = splitLocation(location);
  const global = resolveAuthRedirect(auth, path, query);
  if (global !== undefined) return global;
  for (const match of routeMatches(routes, path) ?? []) {
    const handle = match.route.handle as AppRouteHandle | undefined;
    const target = handle?.redirect?.({ params: match.params, location: path, query });
    if (target !== undefined) return target;
  }
  return undefined;
}

/**
 * Follows the redirects of a location until one stays (a redirect to the
 * location itself ends the chain). More than `REDIRECT_LIMIT` is a loop, and a
 * target that would leave the app is refused.
 */
export function resolveNavigation(
  location: string,
  auth: RedirectSession,
  routes: RouteObject[],
): NavigationResolution {
  const chain = [location];
  let current = location;
  for (;;) {
    const target = nextRedirect(current, auth, routes);
    if (target === undefined || target === current) break;
    if (!isInAppPath(target)) return { kind: 'refused', target };
    chain.push(target);
    if (chain.length - 1 > REDIRECT_LIMIT) return { kind: 'loop', chain };
    current = target;
  }
  return current === location ? { kind: 'stay' } : { kind: 'redirect', to: current };
}
