/**
 * Test support for writes sent again after a weak connection: the
 * "Idempotency-Key" of every write that reaches the stub, by "METHOD /path"
 * (without the API prefix), from the call on until the test ends.
 */
import { afterEach } from 'vitest';
import { IDEMPOTENCY_HEADER } from '../core/api/write_action';
import { stubServer } from './api_stub/node';

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

export interface SentWrite {
  /** "POST /patient/store/checkout", without the API prefix. */
  readonly request: string;
  readonly method: string;
  readonly path: string;
  readonly key: string | null;
}

/** Every write (any method but GET and HEAD) that reaches the stub from now on. */
export function watchSentWrites() {
  const sent: SentWrite[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    sent.push({
      request: `${request.method} ${path}`,
      method: request.method,
      path,
      key: request.headers.get(IDEMPOTENCY_HEADER),
    });
  };
  stubServer.events.on('request:start', listener);
  stops.push(() => stubServer.events.removeListener('request:start', listener));
  return {
    /** The keys sent with `request`, in order. */
    keysOf: (request: string) => sent.filter((entry) => entry.request === request).map((entry) => entry.key),
    all: () => [...sent],
  };
}

/** The keys of every `method` write whose path matches `path`, from now on. */
export function watchWriteKeys(method: string, path: RegExp) {
  const sent = watchSentWrites();
  const keys = () =>
    sent
      .all()
      .filter((entry) => entry.method === method.toUpperCase() && path.test(entry.path))
      .map((entry) => entry.key);
  return {
    keys,
    /** How many different keys were sent; a request without one counts as its own. */
    distinct: () => new Set(keys().map((key, index) => key ?? `none ${index}`)).size,
  };
}
