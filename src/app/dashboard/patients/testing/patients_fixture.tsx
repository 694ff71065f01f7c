/**
 * Test support for the patient pages: a centre staff member holding exactly
 * the given rights, and a log of the JSON bodies that reach an endpoint.
 */
import { type HttpResponseResolver, http } from 'msw';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { nextStubUserId, stubUser, world } from '../../../../testing/api_stub/world';

export type Json = Record<string, unknown>;

/** A therapist of centre 1 whose permission list is exactly `permissions`; answers the e-mail. */
export function staffWith(permissions: string[]): string {
  const email = `staff.${world.users.length}@zel.test`;
  world.users.push(
    stubUser({
      id: nextStubUserId(),
      name: 'هالة بن يوسف',
      email,
      role_key: 'therapist',
      center_id: 1,
      permissions,
    }),
  );
  return email;
}

/** "METHOD path" of every request from now on, with its JSON body; the stub still answers. */
export function sentRequests(): Array<{ line: string; body: unknown }> {
  const sent: Array<{ line: string; body: unknown }> = [];
  const record: HttpResponseResolver = async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({
      line: `${request.method} ${url.pathname.replace(/^\/api\/v1/, '')}`,
      body: text === '' ? undefined : JSON.parse(text),
    });
    return undefined;
  };
  stubServer.use(http.all(apiPath('/*'), record));
  return sent;
}
