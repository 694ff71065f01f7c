/**
 * Test support for a weak connection: the stub applies a write and then its
 * answer is lost on the way back (the app sees a network error), or the
 * stub fails it with a 500 before applying anything.
 */
import { getResponse, HttpResponse, http } from 'msw';
import { handlers } from './api_stub/handlers';
import { stubServer } from './api_stub/node';
import { apiPath } from './api_stub/paths';

type Method = 'post' | 'put' | 'patch' | 'delete';

/** The next `times` such writes are applied by the stub, and then answered with a network error. */
export function loseAnswerOf(method: Method, path: string, { times = 1 } = {}): void {
  let left = times;
  stubServer.use(
    http[method](apiPath(path), async ({ request }) => {
      if (left <= 0) return undefined;
      left -= 1;
      await getResponse(handlers, request.clone());
      return HttpResponse.error();
    }),
  );
}

/** The next such write fails with a 500 and is not applied. */
export function failOnceWith500(method: Method, path: string): void {
  stubServer.use(
    http[method](apiPath(path), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), {
      once: true,
    }),
  );
}
