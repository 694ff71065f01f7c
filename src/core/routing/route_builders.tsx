import type { ComponentType, ReactNode } from 'react';
import { type NonIndexRouteObject, type RouteObject, useParams, useSearchParams } from 'react-router';
import { guardParsedRouteId } from './route_id_guards';

export type RouteParams = Readonly<Record<string, string | undefined>>;

/** What a route-level redirect sees of the location being opened. */
export interface RouteRedirectState {
  readonly params: RouteParams;
  /** The path, without its query. */
  readonly location: string;
  readonly query: URLSearchParams;
}

/** A route-level redirect: the location to go to instead, or none to stay. */
export type RouteRedirect = (state: RouteRedirectState) => string | undefined;

/** Router metadata of one route of the tables. */
export interface AppRouteHandle {
  readonly redirect?: RouteRedirect;
}

export interface PageContext {
  readonly params: RouteParams;
  readonly query: URLSearchParams;
}

type LazyRoute = NonNullable<RouteObject['lazy']>;

/**
 * A workspace chunk: every route of the workspace shares one load, and a
 * failed load (a network error) is tried again on the next navigation.
 */
export function workspaceChunk<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

function RoutedPage({ build }: { build: (context: PageContext) => ReactNode }) {
  const params = useParams();
  const [query] = useSearchParams();
  return build({ params, query });
}

/** A page of a lazily loaded workspace chunk, built from the route's parameters. */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, context: PageContext) => ReactNode,
): LazyRoute {
  return async () => {
    const module = await load();
    return { element: <RoutedPage build={(context) => render(module, context)} /> };
  };
}

/** The frame of a workspace, taken from its chunk. */
export function lazyShell<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyRoute {
  return async () => ({ Component: pick(await load()) });
}

/** A route whose only job is to send the location elsewhere. */
export function redirectRoute(path: string, to: string): NonIndexRouteObject {
  const handle: AppRouteHandle = { redirect: () => to };
  // The root loader leaves it before it is drawn; it draws nothing of its own.
  return { path, handle, element: null };
}

/** A page route with no guard. */
export function pageRoute(path: string, lazy: LazyRoute): NonIndexRouteObject {
  return { path, lazy };
}

/**
 * A page route whose id parameters must be integers of at least 1; the first
 * unusable one sends the location to its fallback.
 */
export function guardedRoute(
  path: string,
  guards: ReadonlyArray<readonly [param: string, fallback: string | ((params: RouteParams) => string)]>,
  lazy?: LazyRoute,
): NonIndexRouteObject {
  const handle: AppRouteHandle = {
    redirect: ({ params }) => {
      for (const [param, fallback] of guards) {
        const target = guardParsedRouteId(
          params[param],
          typeof fallback === 'string' ? fallback : fallback(params),
        );
        if (target) return target;
      }
      return undefined;
    },
  };
  return lazy ? { path, handle, lazy } : { path, handle };
}
