/**
 * Test support: draws a routed tree inside the app's providers (container,
 * right-to-left style cache, app theme, page direction), as the root view does.
 */
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, type RouteObject, RouterProvider, useLocation } from 'react-router';
import { type AppStore, appStore, Provider } from '../core/store/app_store';
import { AppTheme } from '../core/theme/app_theme';
import { AppThemeProvider } from '../core/theme/app_theme_provider';
import { rtlCache } from '../core/theme/rtl_cache';

type TestRouter = ReturnType<typeof createMemoryRouter>;

/** Prints where the router is, as "path?query". */
export function LocationProbe({ testId = 'location' }: { testId?: string }) {
  const { pathname, search } = useLocation();
  return <p data-testid={testId}>{`${pathname}${search}`}</p>;
}

export interface AppProvidersOptions {
  /** The container (the app's own by default). */
  store?: AppStore;
  /** A fixed light or dark theme, or "settings": the app's provider following the saved preset. */
  theme?: 'light' | 'dark' | 'settings';
  /** Drawn beside the router (the app-wide snack bar …). */
  beside?: ReactNode;
}

export interface RenderAppOptions extends AppProvidersOptions {
  /** Where the router opens, with its query ("/" by default). */
  location?: string;
  /** Entries before `location` in the history. */
  history?: string[];
}

export interface RenderPageOptions extends RenderAppOptions {
  /** The pattern the page is matched by (the location's path by default). */
  pattern?: string;
  /** More routes beside the page's. */
  routes?: RouteObject[];
  /** What every other path shows (where it landed, by default). */
  fallback?: ReactNode;
}

function AppProviders({
  store,
  theme = 'light',
  beside,
  children,
}: AppProvidersOptions & { children: ReactNode }) {
  const body =
    theme === 'settings' ? (
      <AppThemeProvider>
        {children}
        {beside}
      </AppThemeProvider>
    ) : (
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme === 'dark' ? AppTheme.dark() : AppTheme.light()}>
          <div dir="rtl">
            {children}
            {beside}
          </div>
        </ThemeProvider>
      </CacheProvider>
    );
  return <Provider store={store ?? appStore}>{body}</Provider>;
}

/** Draws `router` inside the app's providers; `currentLocation()` reads where it is. */
export function renderRouter<R extends TestRouter>(router: R, options: AppProvidersOptions = {}) {
  const view = render(
    <AppProviders {...options}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  const currentLocation = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...view, router, currentLocation };
}

/** Draws `routes` in a memory router opened at `options.location`. */
export function renderRoutes(routes: RouteObject[], options: RenderAppOptions = {}) {
  const location = options.location ?? '/';
  const router = createMemoryRouter(routes, { initialEntries: [...(options.history ?? []), location] });
  return renderRouter(router, options);
}

/** Draws `page` at `options.location`; every other path shows `fallback`. */
export function renderApp(page: ReactNode, options: RenderPageOptions = {}) {
  const location = options.location ?? '/';
  const path = options.pattern ?? location.split('?')[0] ?? '/';
  const fallback = 'fallback' in options ? options.fallback : <LocationProbe />;
  return renderRoutes(
    [{ path, element: page }, ...(options.routes ?? []), { path: '*', element: fallback }],
    options,
  );
}
