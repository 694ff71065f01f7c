import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { FIRST_SCREEN_PRELOADS } from './scripts/first_screen_preloads';
import { firstScreens } from './scripts/first_screens';
import { routePreload } from './scripts/route_preload';
import { DEFAULT_API_BASE_URL } from './src/config/api_defaults';

const workerFile = fileURLToPath(new URL('./src/testing/mockServiceWorker.js', import.meta.url));
const lazyFormatNumber = fileURLToPath(new URL('./src/core/theme/lazy_format_number.ts', import.meta.url));

/** Serves (and, in the browser-test build, emits) the stub's service worker. */
function apiStubWorker(enabled: boolean): Plugin {
  return {
    name: 'api-stub-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerFile));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) });
    },
  };
}

/**
 * MUI's locale files build an `Intl.NumberFormat` as soon as they are imported; the app's
 * theme imports one at start-up. Theirs is replaced by one that builds it on first use.
 */
function lazyLocaleNumbers(): Plugin {
  return {
    name: 'lazy-locale-numbers',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromLocale = importer?.replaceAll('\\', '/').includes('/@mui/material/locale/');
      return fromLocale && source === './utils/buildFormatNumber.mjs' ? lazyFormatNumber : null;
    },
  };
}

/** The API's origin when it is not the page's own (a base starting with "/" is). */
function apiOriginOf(base: string | undefined): string | undefined {
  const url = base?.trim() || DEFAULT_API_BASE_URL;
  return url.startsWith('/') ? undefined : new URL(url).origin;
}

// The API stub is bundled only in development and in the `e2e` test build;
// the release build (what the Android app packages) never contains it.
export default defineConfig(({ mode, command }) => {
  const withStub = command === 'serve' ? process.env.VITE_USE_STUB !== '0' : mode === 'e2e';
  const apiOrigin = withStub
    ? undefined
    : apiOriginOf(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL);
  return {
    plugins: [
      react(),
      lazyLocaleNumbers(),
      apiStubWorker(withStub && mode !== 'test'),
      routePreload(FIRST_SCREEN_PRELOADS, apiOrigin),
      firstScreens('src/first_screen_render.tsx'),
    ],
    define: {
      __API_STUB__: JSON.stringify(withStub),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      // The browser-test build goes where the Playwright configuration serves it from.
      outDir: mode === 'e2e' ? process.env.E2E_OUT_DIR || 'dist-e2e' : 'dist',
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        // The browser-test build also carries the widget showcase page.
        ...(mode === 'e2e' ? { input: { main: 'index.html', kit: 'src/testing/kit/index.html' } } : {}),
        // jotai's utilities build a default local-storage binding as they load, which reads
        // `window.localStorage` during start-up. The app stores nothing through it, so the
        // binding goes when nothing uses it.
        treeshake: { manualPureFunctions: ['createJSONStorage'] },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/testing/vitest_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      css: false,
      pool: 'threads',
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  };
});
