/**
 * `npm run stub:serve`: the API stub's handlers and data served over HTTP on
 * 127.0.0.1, for the release build on a device or emulator and for measuring.
 * STUB_PORT (default 4318) picks the port; the page's origin is allowed when it
 * is a loopback or app origin, or STUB_ORIGIN when set.
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createServer as createStubApp } from '@mswjs/http-middleware';
import { createServer as createViteServer } from 'vite';

const HOST = '127.0.0.1';
export const STUB_PORT = Number(process.env.STUB_PORT || 4318);
const EXTRA_ORIGIN = process.env.STUB_ORIGIN || '';
/** How long a browser may reuse an answered preflight. */
const PREFLIGHT_MAX_AGE_S = 600;
const APP_ORIGIN = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

function allowedOrigin(origin) {
  if (!origin) return undefined;
  return origin === EXTRA_ORIGIN || APP_ORIGIN.test(origin) ? origin : undefined;
}

function withCors(stub) {
  return (req, res) => {
    const origin = allowedOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Expose-Headers', 'Retry-After, Content-Disposition');
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (origin) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
        res.setHeader('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S));
      }
      res.statusCode = origin ? 204 : 403;
      res.end();
      return;
    }
    stub(req, res);
  };
}

/**
 * Starts the stub on `port`. `load` reads another module of the stub (its data,
 * for a script that prepares a world); `close` stops it.
 */
export async function startStubServer(port = STUB_PORT) {
  // The handlers are TypeScript; Vite loads them as the tests do, without a bundle of their own.
  const vite = await createViteServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    define: { __API_STUB__: 'true' },
  });
  const { handlers } = await vite.ssrLoadModule('/src/testing/api_stub/handlers/index.ts');
  const server = createServer(withCors(createStubApp(...handlers)));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  return {
    url: `http://${HOST}:${port}/api/v1`,
    load: (path) => vite.ssrLoadModule(path),
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await vite.close();
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stub = await startStubServer();
  console.log(`stub: ${stub.url}`);
  const stop = () => void stub.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
