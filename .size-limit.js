/**
 * The size budget of the release build (`npm run test:size`, part of `npm test`):
 * the entry (what index.html loads for every location) and all the JS that the
 * shop's home and the sign-in page load before they show (the entry with the
 * chunks index.html preloads at every location and at /shop or /login), the
 * font files both preload (woff2, counted as they are), and, for each signed-in
 * workspace, the JS its shell and home load after the sign-in (the home chunk and
 * what it imports, less what the sign-in page has already loaded).
 * SIZE_DIST names another build folder than dist.
 */
import { readdirSync, readFileSync } from 'node:fs';

const DIST = process.env.SIZE_DIST || 'dist';
const ENTRY_LIMIT = '120000 B';
const SHOP_LIMIT = '306000 B';
const LOGIN_LIMIT = '262000 B';
const FONTS_LIMIT = '128000 B';
/** What a workspace's first screen may fetch after the sign-in tap. */
const WORKSPACE_HOME_LIMIT = '150000 B';
const WORKSPACE_HOMES = {
  patient: 'patient_home_pages',
  'centre dashboard': 'dashboard_home_pages',
  'centre store': 'center_store_home_pages',
  seller: 'seller_home_pages',
  customer: 'customer_home_pages',
  delivery: 'delivery_home_pages',
};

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
const assets = readdirSync(`${DIST}/assets`);
/** A chunk file and every chunk it imports statically (its dynamic imports load later). */
function closure(file, out = new Set()) {
  if (out.has(file)) return out;
  out.add(file);
  const code = readFileSync(local(`assets/${file}`), 'utf8');
  for (const [, next] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) closure(next, out);
  return out;
}
const loginLoaded = new Set([...entry, ...login]);
function afterSignIn(chunkName) {
  const home = assets.find((file) => file.startsWith(`${chunkName}-`) && file.endsWith('.js'));
  if (!home) throw new Error(`size budget: no chunk ${chunkName}`);
  return [...closure(home)].map((file) => local(`assets/${file}`)).filter((file) => !loginLoaded.has(file));
}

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
  ...Object.entries(WORKSPACE_HOMES).map(([workspace, chunk]) => ({
    name: `${workspace}: JS of its shell and home after the sign-in`,
    path: afterSignIn(chunk),
    gzip: true,
    limit: WORKSPACE_HOME_LIMIT,
  })),
  {
    name: 'fonts preloaded at /shop and /login',
    path: fonts,
    gzip: false,
    brotli: false,
    limit: FONTS_LIMIT,
  },
];
