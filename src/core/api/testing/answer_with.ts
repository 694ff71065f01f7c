/**
 * Test support for the clients: answers one endpoint with given bodies and
 * keeps what each request carried (query, raw body), so tests can check the
 * exact keys, their order and their values.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../../auth/testing/session_fixture';

export interface CapturedRequest {
  query: Array<[string, string]>;
  /** The raw body; empty when none was sent. */
  body: string;
}

type Method = 'get' | 'post' | 'patch' | 'put' | 'delete';

/** Answers every request to the endpoint with `answer(n)` (n counts from 0); returns the requests seen. */
export function answerWith(
  method: Method,
  path: string,
  answer: JsonBodyType | ((index: number) => JsonBodyType),
): CapturedRequest[] {
  const seen: CapturedRequest[] = [];
  stubServer.use(
    http[method](apiPath(path), async ({ request }) => {
      const index = seen.length;
      seen.push({ query: [...new URL(request.url).searchParams.entries()], body: await request.text() });
      return HttpResponse.json(typeof answer === 'function' ? answer(index) : answer);
    }),
  );
  return seen;
}

/** The shared HTTP client signed in as a stub user (the centre manager unless told). */
export function signedInClient(email = 'manager@zel.test', roleKey = 'center_manager') {
  return createSessionFixture(storedSessionOf(email, roleKey).keys).client;
}
