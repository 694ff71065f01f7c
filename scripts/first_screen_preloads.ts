import type { RoutePreload } from './route_preload';

/** The brand logo: in the shop's header and on the sign-in card (there the largest thing drawn). */
const FIRST_SCREEN_IMAGES = ['zel-logo'];

/** The font files every first screen draws with: Cairo for text and digits (every weight), Amiri for headings. */
const FIRST_SCREEN_FONTS = [
  'cairo-arabic-wght-normal',
  'cairo-latin-wght-normal',
  'amiri-arabic-700-normal',
  'amiri-latin-700-normal',
];

/**
 * The locations a cold start usually opens, each with the workspace chunk of
 * its first screen and its fonts. Signed-in workspaces wait for the session
 * restore anyway and load after the entry.
 *
 * The fonts are preloaded together with the chunks: measured (Lighthouse mobile, simulated),
 * preloading only the chunks made the first paint about 0.8 s later than preloading both,
 * because the first text then waits for fonts that the browser asks for only once it is laid out.
 */
export const FIRST_SCREEN_PRELOADS: readonly RoutePreload[] = [
  // Every location: the app beyond React, which the entry loads with import().
  { paths: ['*'], chunks: ['src/app_start.tsx'], fonts: [] },
  {
    paths: ['/shop/catalog', '/shop/search', '/shop/cart', '/shop/products', '/shop/services', '/shop/book'],
    chunks: ['src/app/shop/shop_home_pages.ts', 'src/app/shop/shop_pages.ts'],
    fonts: FIRST_SCREEN_FONTS,
    images: FIRST_SCREEN_IMAGES,
  },
  // The shop's home loads its shell and home only, not the other screens.
  {
    paths: ['/', '/shop'],
    chunks: ['src/app/shop/shop_home_pages.ts'],
    fonts: FIRST_SCREEN_FONTS,
    images: FIRST_SCREEN_IMAGES,
  },
  {
    paths: ['/login'],
    chunks: ['src/app/auth/login_pages.ts'],
    fonts: FIRST_SCREEN_FONTS,
    images: FIRST_SCREEN_IMAGES,
  },
  {
    paths: ['/register', '/forgot-password', '/mfa'],
    chunks: ['src/app/auth/auth_pages.ts'],
    fonts: FIRST_SCREEN_FONTS,
    images: FIRST_SCREEN_IMAGES,
  },
];
