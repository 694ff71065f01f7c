/**
 * A build step that writes, beside index.html, one page per location a visitor usually
 * opens cold ("/shop", "/login"): index.html with that location's first screen already
 * drawn in it (its markup and the styles it uses), so that the screen shows as soon as
 * the HTML and its fonts arrive, before any of the app's code. The app then starts and
 * draws the same screen in its place (see `src/core/startup/first_screen.tsx`).
 *
 * The screens are drawn by the app's own components: `src/first_screen_render.tsx` is
 * built for Node next to the app and run once per location.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import {
  BOOT_ATTRIBUTE,
  DARK_SCHEME_QUERY,
  DRAWN_STYLES_ATTRIBUTE,
  FIRST_SCREEN_MARK,
} from '../src/core/startup/first_screen_marks';
import type { DrawnScreen } from '../src/first_screen_render';

type RenderModule = typeof import('../src/first_screen_render');

/** The screens are drawn in the light theme; a device in the dark one waits for the app's. */
const DARK_THEME_HIDES = `@media ${DARK_SCHEME_QUERY}{#root>[${FIRST_SCREEN_MARK}]{display:none}}`;

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLE_SHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const ROOT = '<div id="root"></div>';

/**
 * The style sheet's link, kept but disabled (a browser fetches no disabled style sheet): the
 * chunk loader looks for it before it loads a chunk that needs the style sheet, and would
 * otherwise add it again, fetch it and lay the whole page out anew.
 */
const disabled = (link: string) => link.replace(/>$/, ' disabled>');

/**
 * index.html turned into the page of one drawn location. The drawn copy can neither be
 * used nor read aloud (it is replaced within moments), and the entry script moves into
 * `<html data-boot>`, from where the head's preload script starts it once the copy shows.
 * The components' rules carry their names (`data-drawn-styles="<key> <names>"`): the app's
 * style cache counts them as inserted and inserts only what is new, so the app's first render
 * does not build them again. The page-wide rules go with the copy.
 */
export function firstScreenPage(
  indexHtml: string,
  screen: DrawnScreen,
  styleSheet: (href: string) => string,
): string {
  const entry = ENTRY_SCRIPT.exec(indexHtml);
  if (!entry) throw new Error('first screens: no entry script in index.html');
  if (!indexHtml.includes(ROOT)) throw new Error('first screens: no empty root element in index.html');
  // The head's preload script is what starts the entry on such a page.
  if (!indexHtml.includes(`getAttribute("${BOOT_ATTRIBUTE}")`)) {
    throw new Error('first screens: no preload script in index.html to start the app');
  }
  // React writes preload links for the images it draws; the head's script preloads them already.
  const markup = screen.html
    .replace(/^(?:<link rel="preload"[^>]*>)+/, '')
    .replace(/ data-testid="[^"]*"/g, '');
  return indexHtml
    .replace(entry[0], '')
    .replace(STYLE_SHEET, (link, href: string) => `<style>${styleSheet(href)}</style>${disabled(link)}`)
    .replace(/<html\b/, `<html ${BOOT_ATTRIBUTE}="${entry[1]}"`)
    .replace(
      '</head>',
      `<style ${FIRST_SCREEN_MARK}>${DARK_THEME_HIDES}${screen.globalCss}</style>\n` +
        `    <style ${DRAWN_STYLES_ATTRIBUTE}="${[screen.cacheKey, ...screen.names].join(' ')}">${screen.css}</style>\n  </head>`,
    )
    .replace(ROOT, `<div id="root"><div ${FIRST_SCREEN_MARK} inert aria-hidden="true">${markup}</div></div>`);
}

/** The files a drawn screen points at (`/assets/…`) that the build did not write. */
export function missingAssets(screen: DrawnScreen, written: ReadonlySet<string>): string[] {
  const files = [...`${screen.html}${screen.css}${screen.globalCss}`.matchAll(/\/(assets\/[\w.-]+)/g)].map(
    (m) => m[1] ?? '',
  );
  return [...new Set(files)].filter((file) => !written.has(file));
}

/**
 * The drawn page a static host answers `pathname` with ("/shop" → "shop/index.html"), if the
 * build wrote one; undefined for any other location (those get index.html).
 */
export function drawnPageFile(outDir: string, pathname: string): string | undefined {
  if (pathname.endsWith('/') || extname(pathname) !== '') return undefined;
  const file = normalize(join(outDir, pathname, 'index.html'));
  return file.startsWith(outDir + sep) && existsSync(file) ? file : undefined;
}

function safeDecode(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

/** The plugin; `entry` is the render module, relative to the project. */
export function firstScreens(entry: string): Plugin {
  let root = '';
  let mode = '';
  let base = '/';
  let outDir = '';
  let nested = false;
  return {
    name: 'first-screens',
    // Built with the release; `vite preview` answers with the drawn pages as static hosts do.
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
      nested = Boolean(config.build.ssr);
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const [pathname = '', query] = (req.url ?? '').split('?');
        if (req.method === 'GET' && drawnPageFile(outDir, safeDecode(pathname))) {
          req.url = `${pathname}/index.html${query === undefined ? '' : `?${query}`}`;
        }
        next();
      });
    },
    async writeBundle(_options, bundle) {
      if (nested) return;
      const renderDir = join(root, 'node_modules/.cache/first-screens');
      await build({
        configFile: false,
        root,
        mode,
        base,
        logLevel: 'warn',
        publicDir: false,
        plugins: [react()],
        define: { __API_STUB__: 'false' },
        build: {
          ssr: entry,
          outDir: renderDir,
          emptyOutDir: true,
          target: 'node20',
          rollupOptions: { output: { entryFileNames: 'render.mjs' } },
        },
      });
      const url = `${pathToFileURL(join(renderDir, 'render.mjs')).href}?at=${Date.now()}`;
      const render = (await import(url)) as RenderModule;
      const indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
      const written = new Set(Object.keys(bundle));
      for (const path of render.FIRST_SCREEN_PATHS) {
        const screen = render.renderFirstScreen(path);
        const missing = missingAssets(screen, written);
        if (missing.length > 0) throw new Error(`first screens: ${path} points at ${missing.join(', ')}`);
        const file = join(outDir, path, 'index.html');
        mkdirSync(dirname(file), { recursive: true });
        const styleSheet = (href: string) => readFileSync(join(outDir, href.slice(base.length)), 'utf8');
        writeFileSync(file, firstScreenPage(indexHtml, screen, styleSheet));
      }
    },
  };
}
