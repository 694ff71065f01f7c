/**
 * Draws, at build time and in Node, the first screen of each location a visitor usually
 * opens cold, as the app itself draws it before any data has come: the shop's home (the
 * header and the hero, the feed still loading) and the sign-in page. The build writes each
 * into a page of its own beside index.html.
 */
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { LoginScreen } from './app/auth/login_pages';
import { ShopHomeScreen, ShopShell } from './app/shop/shop_home_pages';
import { createStore, Provider } from './core/store/app_store';
import { AppPageFrame } from './core/theme/app_page_frame';
import { AppThemeProvider } from './core/theme/app_theme_provider';
import { createRtlCache } from './core/theme/rtl_cache';

/** The locations drawn ahead; each becomes "<location>/index.html". */
export const FIRST_SCREEN_PATHS = ['/shop', '/login'] as const;

const ROUTES = [
  { path: '/shop', element: <ShopShell />, children: [{ index: true, element: <ShopHomeScreen /> }] },
  { path: '/login', element: <LoginScreen /> },
];

export interface DrawnScreen {
  /** The markup of everything inside the root element. */
  readonly html: string;
  /** The style rules of the screen's components, which the app's style cache takes over. */
  readonly css: string;
  /** The cache's key and the names those rules are kept under in it. */
  readonly cacheKey: string;
  readonly names: readonly string[];
  /** The page-wide rules (the baseline), which the app inserts again itself. */
  readonly globalCss: string;
}

/** The markup of `path`'s first screen and the style rules it uses. */
export function renderFirstScreen(path: string): DrawnScreen {
  if (!(FIRST_SCREEN_PATHS as readonly string[]).includes(path)) {
    throw new Error(`no first screen for ${path}`);
  }
  // A cache of its own per screen, kept rather than written beside the markup.
  const cache = createRtlCache();
  cache.compat = true;
  const router = createMemoryRouter(ROUTES, { initialEntries: [path] });
  const html = renderToString(
    <Frame cache={cache}>
      <RouterProvider router={router} />
    </Frame>,
  );
  const own: string[] = [];
  const names: string[] = [];
  const global: string[] = [];
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    const ofComponent =
      rules === '' || rules.startsWith(`.${cache.key}-${name}`) || rules.startsWith(`@keyframes ${name}`);
    (ofComponent ? own : global).push(rules);
    if (ofComponent) names.push(name);
  }
  return { html, css: own.join(''), cacheKey: cache.key, names, globalCss: global.join('') };
}

function Frame({ cache, children }: { cache: ReturnType<typeof createRtlCache>; children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <AppThemeProvider cache={cache}>
        <AppPageFrame>{children}</AppPageFrame>
      </AppThemeProvider>
    </Provider>
  );
}
