/**
 * Test support for writes sent again after a weak connection: the
 * "Idempotency-Key" of every write to a path that reaches the stub, and how
 * many writes the stub has applied under a key.
 */
import { afterEach } from 'vitest';
import { IDEMPOTENCY_HEADER } from '../../../core/api/write_action';
import { stubServer } from '../../../testing/api_stub/node';

export { appliedIdempotentWrites } from '../../../testing/api_stub/idempotency';
export { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/** The keys of every `method` request whose path (without "/api/v1") matches `path`, from now on. */
export function watchWriteKeys(method: string, path: RegExp) {
  const keys: Array<string | null> = [];
  const listener = ({ request }: { request: Request }) => {
    const pathname = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    if (request.method === method.toUpperCase() && path.test(pathname)) {
      keys.push(request.headers.get(IDEMPOTENCY_HEADER));
    }
  };
  stubServer.events.on('request:start', listener);
  stops.push(() => stubServer.events.removeListener('request:start', listener));
  return {
    keys: () => [...keys],
    /** How many different keys were sent; a request without one counts as its own. */
    distinct: () => new Set(keys.map((key, index) => key ?? `none ${index}`)).size,
  };
}
