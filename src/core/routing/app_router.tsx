import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  createBrowserRouter,
  createMemoryRouter,
  UNSAFE_createRouter as createRouter,
  UNSAFE_hydrationRouteProperties as hydrationRouteProperties,
  type LoaderFunctionArgs,
  UNSAFE_mapRouteProperties as mapRouteProperties,
  Outlet,
  type RouteObject,
  replace,
} from 'react-router';
import { isPublicPath } from '../navigation/role_routes';
import { nextTask } from '../startup/next_task';
import { registeredAppRoutes } from './app_routes_registry';
import type { AuthRouterListenable } from './auth_router_listenable';
import { resolveInitialLocation } from './initial_location';
import { resolveNavigation, splitLocation } from './redirect_chain';
import { RedirectLoopError, UnsafeRedirectError } from './router_errors';
import { RouterErrorScreen, RouterHydrateFallback } from './router_screens';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface AppRouterOptions {
  /** Builds an in-memory router starting at this location (tests); otherwise the browser's history. */
  memoryLocation?: string;
  /**
   * The browser's router matches the opened location and starts loading it in a task after the
   * one that builds it: on a page that is already showing, each half is a short task.
   */
  startInNextTask?: boolean;
}

/** Whether a location shows only to a session, so that opening it waits for the restore. */
export function needsSession(pathname: string): boolean {
  const { path } = splitLocation(pathname);
  return !(isPublicPath(path) || SESSIONLESS_PATHS.has(path) || path.startsWith('/register'));
}

/** The pages outside the shop that also show before the session is known. */
const SESSIONLESS_PATHS: ReadonlySet<string> = new Set(['/login', '/mfa', '/splash']);

/**
 * The root route: it resolves every navigation (the session's redirect first,
 * then the route-level redirects) before any page of the tables is entered.
 */
export function buildRootRoute(listenable: AuthRouterListenable, routes: RouteObject[]): RouteObject {
  return {
    id: 'root',
    loader: ({ request }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      const location = `${url.pathname}${url.search}`;
      const resolve = () => {
        const result = resolveNavigation(location, listenable.auth, routes);
        if (result.kind === 'redirect') throw replace(result.to);
        if (result.kind === 'loop') throw new RedirectLoopError(result.chain);
        if (result.kind === 'refused') throw new UnsafeRedirectError(result.target);
        return null;
      };
      // A signed-in page waits for the session restore; the public ones show at once.
      if (listenable.auth.status === 'unknown' && needsSession(url.pathname)) {
        return listenable.whenKnown().then(resolve);
      }
      return resolve();
    },
    // Every navigation and every refresh runs the redirect again.
    shouldRevalidate: () => true,
    // Drawn even when nothing below matches, so an unknown location is the error screen and nothing else.
    Component: Outlet,
    HydrateFallback: RouterHydrateFallback,
    ErrorBoundary: RouterErrorScreen,
    children: routes,
  };
}

/**
 * The browser's router as `createBrowserRouter` builds it, but not yet started: `initialize()`
 * matches the location and runs the loaders.
 */
function unstartedBrowserRouter(tree: RouteObject[]): AppRouter {
  return createRouter({
    history: createBrowserHistory(),
    routes: tree,
    mapRouteProperties,
    hydrationRouteProperties,
  });
}

/** Builds the app's router; it runs the redirect again whenever the session changes. */
export function createAppRouter(listenable: AuthRouterListenable, options: AppRouterOptions = {}): AppRouter {
  const routes = registeredAppRoutes();
  const tree = [buildRootRoute(listenable, routes)];
  let router: AppRouter;
  // Until the router has started, a session change needs no refresh: starting runs the redirect.
  let started = true;
  let disposed = false;
  if (options.memoryLocation !== undefined) {
    router = createMemoryRouter(tree, { initialEntries: [resolveInitialLocation(options.memoryLocation)] });
  } else {
    const { pathname, search, hash } = window.location;
    const start = resolveInitialLocation(`${pathname}${search}${hash}`);
    if (start !== `${pathname}${search}${hash}`) window.history.replaceState(window.history.state, '', start);
    if (options.startInNextTask) {
      router = unstartedBrowserRouter(tree);
      started = false;
      void nextTask().then(() => {
        if (disposed) return;
        started = true;
        router.initialize();
      });
    } else {
      router = createBrowserRouter(tree);
    }
  }
  const stopListening = listenable.addListener(() => {
    if (started) void router.revalidate();
  });
  const dispose = router.dispose.bind(router);
  router.dispose = () => {
    disposed = true;
    stopListening();
    dispose();
  };
  return router;
}
