/** Test support: the "Idempotency-Key" of every write that reaches the stub, by "METHOD /path". */
import { afterEach } from 'vitest';
import { stubServer } from '../../../testing/api_stub/node';
import { IDEMPOTENCY_HEADER } from '../../api/write_action';

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

export interface SentWrite {
  /** "POST /patient/store/checkout", without the API prefix. */
  readonly request: string;
  readonly key: string | null;
}

export function watchWriteKeys() {
  const sent: SentWrite[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    sent.push({ request: `${request.method} ${path}`, key: request.headers.get(IDEMPOTENCY_HEADER) });
  };
  stubServer.events.on('request:start', listener);
  stops.push(() => stubServer.events.removeListener('request:start', listener));
  return {
    /** The keys sent with `request`, in order. */
    keysOf: (request: string) => sent.filter((entry) => entry.request === request).map((entry) => entry.key),
    all: () => [...sent],
  };
}
