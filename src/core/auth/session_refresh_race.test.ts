/*
 * Plays a token refresh against a session that ends while the refresh is under way, using the full
 * controller, client and storage over the stub server. The refresh answer is held back until
 * another user has signed in, then released as a success, a refusal or a server error; none may
 * touch the new session. A second test covers a refresh answered with an empty body while its
 * session still stands.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { expireStubToken } from '../../testing/api_stub/handlers/auth';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { ACCESS_TOKEN_KEY, secureTokenStorageProvider } from './secure_token_storage';
import { SessionTokenRefresh } from './session_token_refresh';
import { setupController } from './testing/controller_fixture';
import { watchRequests } from './testing/session_fixture';

/** The refresh answers only when `release` is called, with what `answer` gives then. */
function heldRefresh(answer: () => Response) {
  // The placeholder only satisfies the compiler; the promise executor replaces it at once, so the
  // caller gets the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  stubServer.use(
    http.post(apiPath('/auth/refresh'), async () => {
      await released;
      return answer();
    }),
  );
  return release;
}

describe('a refresh that outlives its session', () => {
  it.each([
    ['a new token', () => HttpResponse.json({ data: { token: 'late-renewal-of-the-first-user' } })],
    ['a refusal (401)', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a server error (500)', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])(
    'answered with %s after sign-out and the next user’s sign-in leaves the next user’s session untouched',
    async (_, answer) => {
      const fixture = setupController();
      await fixture.controller.login('patient@zel.test', DEMO_PASSWORD);
      const first = fixture.secure.values.get(ACCESS_TOKEN_KEY);
      if (!first) throw new Error('no session stored');
      // Makes the stub refuse the first token, so the read below leads the client into a refresh.
      expireStubToken(first);
      const release = heldRefresh(answer);
      const watcher = watchRequests();
      // The failure is turned into a value at once, since nothing awaits this promise until after
      // the second sign-in and its rejection would otherwise go unhandled.
      const read = fixture.client.get('/auth/me').catch((error: unknown) => error);
      // The sign-out has to wait until the refresh is on the wire. Earlier, the refresh could find
      // no stored token and end without a request.
      await expect.poll(() => watcher.paths()).toContain('POST /auth/refresh');

      await fixture.controller.logout();
      await fixture.controller.login('patient2@zel.test', DEMO_PASSWORD);
      const next = fixture.secure.values.get(ACCESS_TOKEN_KEY);
      // By now the generation has moved on, so `refresh` answers `superseded` both for a returned
      // body and for an error, before it looks at either.
      release();
      await read;
      watcher.stop();

      expect(next).toBeDefined();
      // With the first answer, a missing generation check would show here as the late token
      // replacing the next user's.
      expect(fixture.secure.values.get(ACCESS_TOKEN_KEY)).toBe(next);
      expect(fixture.state()).toMatchObject({ status: 'authenticated', sessionRevoked: false });
      expect(fixture.state().user?.email).toBe('patient2@zel.test');
      const me = await fixture.client.get<{ data: { email: string } }>('/auth/me');
      expect(me.data.data.email).toBe('patient2@zel.test');
    },
  );

  it('a refresh answered 200 with an empty body keeps the session, as an unreadable answer does', async () => {
    const fixture = setupController();
    await fixture.controller.login('patient@zel.test', DEMO_PASSWORD);
    const token = fixture.secure.values.get(ACCESS_TOKEN_KEY);
    // The empty text and the JSON null both count as an empty answer. Passed on to
    // `extractAuthToken` they would give no token, and the session would be reported as lost.
    for (const body of ['', 'null']) {
      stubServer.use(
        http.post(
          apiPath('/auth/refresh'),
          () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } }),
          { once: true },
        ),
      );
      const refresh = new SessionTokenRefresh(fixture.client, fixture.store.get(secureTokenStorageProvider));
      expect((await refresh.refreshSession()).kind).toBe('failed');
    }
    expect(fixture.secure.values.get(ACCESS_TOKEN_KEY)).toBe(token);
    expect(fixture.state().status).toBe('authenticated');
  });
});
