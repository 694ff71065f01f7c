/**
 * The size budget of the release build (`npm run test:size`, part of `npm test`):
 * the entry (what index.html loads for every location) and all the JS that the
 * shop's home and the sign-in page load before they show (the entry with the
 * chunks index.html preloads at every location and at /shop or /login), and the
 * font files both preload (woff2, counted as they are).
 */
import { readFileSync } from 'node:fs';

const DIST = 'dist';
const ENTRY_LIMIT = '120000 B';
const SHOP_LIMIT = '283500 B';
const LOGIN_LIMIT = '256000 B';
const FONTS_LIMIT = '128000 B';

const html = readFileSync(`${DIST}/index.html`, 'utf8');
const local = (href) => `${DIST}/${href.replace(/^\/+/, '')}`;
const entry = [
  ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((m) => local(m[1]));
const groups = JSON.parse(/g=(\[.*?\]),seen=/s.exec(html)?.[1] ?? '[]');
const preloadedAt = (path) =>
  groups.filter((group) => group.paths.includes(path)).flatMap((group) => group.js);
const firstLoad = (path) => [...new Set([...preloadedAt('*'), ...preloadedAt(path)])].map(local);
const shop = firstLoad('/shop');
const login = firstLoad('/login');
const fonts = [
  ...new Set(
    groups.filter((g) => g.paths.includes('/shop') || g.paths.includes('/login')).flatMap((g) => g.fonts),
  ),
].map(local);
if (entry.length === 0 || preloadedAt('/shop').length === 0 || preloadedAt('/login').length === 0)
  throw new Error('size budget: build the release first (vite build)');

export default [
  { name: 'entry JS', path: entry, gzip: true, limit: ENTRY_LIMIT },
  { name: '/shop JS (entry and the shop chunks)', path: [...entry, ...shop], gzip: true, limit: SHOP_LIMIT },
  {
    name: '/login JS (entry and the sign-in chunks)',
    path: [...entry, ...login],
    gzip: true,
    limit: LOGIN_LIMIT,
  },
  {
    name: 'fonts preloaded at /shop and /login',
    path: fonts,
    gzip: false,
    brotli: false,
    limit: FONTS_LIMIT,
  },
];
