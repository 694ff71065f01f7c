/** Test support: the patient store and public requests that reach the stub, as "METHOD /path?query". */
import { afterEach } from 'vitest';
import { stubServer } from '../../../../testing/api_stub/node';

/**
 * Tested after the API prefix is cut, and a slash must follow the first segment.
 */
const STORE_PATH = /^\/(patient\/store|stores|center-store|public)\//;

/**
 * Listeners sit on the shared server, so each must be removed after its test or it would keep
 * recording in the next.
 */
let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

export function watchStoreRequests() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // For example, /api/v1/public/catalog?item_kind=service is kept as
    // /public/catalog?item_kind=service.
    const path = `${url.pathname.replace(/^\/api\/v1/, '')}${decodeURIComponent(url.search)}`;
    if (STORE_PATH.test(path)) seen.push(`${request.method} ${path}`);
  };
  stubServer.events.on('request:start', listener);
  stops.push(() => stubServer.events.removeListener('request:start', listener));
  return {
    requests: () => [...seen],
    count: (entry: string) => seen.filter((r) => r === entry).length,
    clear: () => {
      // Emptied in place, because the listener and the returned functions share this array.
      seen.length = 0;
    },
  };
}
