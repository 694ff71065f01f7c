import type { RoutePreload } from './route_preload';

/**
 * The locations a cold start usually opens, each with the workspace chunk of
 * its first screen. Signed-in workspaces wait for the session restore anyway
 * and load after the entry.
 *
 * No font is preloaded: measured with Lighthouse (mobile, simulated), preloading
 * the nine files the shop draws with left its LCP as it was when the feed loads,
 * and made it a second later when it cannot (the fonts then arrive before the first
 * text instead of after it). The browser fetches each file when text first uses it.
 */
export const FIRST_SCREEN_PRELOADS: readonly RoutePreload[] = [
  { paths: ['/', '/shop'], chunks: ['src/app/shop/shop_pages.ts'], fonts: [] },
  {
    paths: ['/login', '/register', '/forgot-password', '/mfa'],
    chunks: ['src/app/auth/auth_pages.ts'],
    fonts: [],
  },
];
