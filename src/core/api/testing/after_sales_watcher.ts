/** Test support: what reaches the stub's after-sales endpoints, in order. */
import { stubServer } from '../../../testing/api_stub/node';

export interface AfterSalesWatcher {
  /** "METHOD /path?query" of every after-sales request. */
  requests: () => string[];
  /** The raw JSON bodies of the POSTs. */
  bodies: () => Promise<string[]>;
  stop: () => void;
}

const AFTER_SALES_PATH = /^\/(complaints|satisfaction-surveys)/;

export function watchAfterSales(): AfterSalesWatcher {
  const seen: string[] = [];
  const bodies: Promise<string>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (!AFTER_SALES_PATH.test(path)) return;
    seen.push(`${request.method} ${path}${url.search}`);
    if (request.method === 'POST') bodies.push(request.clone().text());
  };
  stubServer.events.on('request:start', listener);
  return {
    requests: () => [...seen],
    bodies: () => Promise.all(bodies),
    stop: () => stubServer.events.removeListener('request:start', listener),
  };
}
