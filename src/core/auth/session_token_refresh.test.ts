/*
 * Covers reading a token out of an answer body, then `SessionTokenRefresh` itself: sharing of
 * overlapping calls, what is sent, and how each kind of answer is classed. Sessions are seeded as
 * stored keys, the stub server's refresh route is overridden per case, and a watcher records the
 * requests that go out. The later tests look past the token to the outcome kind and to the
 * lineage, which remembers refused and replaced tokens.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { ACCESS_TOKEN_KEY } from './secure_token_storage';
import { extractAuthToken } from './session_token_refresh';
import {
  createSessionFixture,
  refreshedToken,
  storedSessionOf,
  watchRequests,
} from './testing/session_fixture';

/**
 * Tests put their watcher's `stop` here rather than calling it themselves, so that it also runs
 * when an assertion fails.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('extractAuthToken', () => {
  // An empty token falls through to `data`, but a numeric one makes the whole answer unreadable:
  // `{ token: 12, data: { token: 'd' } }` gives none although a usable token lies inside.
  it.each([
    [{ token: 'a' }, 'a'],
    [{ access_token: 'b' }, 'b'],
    [{ token: 'a', access_token: 'b' }, 'a'],
    [{ data: { access_token: 'c' } }, 'c'],
    [{ token: '', data: { token: 'd' } }, 'd'],
    [{ token: 12 }, undefined],
    [{ token: 12, data: { token: 'd' } }, undefined],
    [{ data: { token: false } }, undefined],
    [{ data: [] }, undefined],
    [['token'], undefined],
    ['token', undefined],
    [null, undefined],
  ])('%j gives %s', (body, expected) => {
    expect(extractAuthToken(body)).toBe(expected);
  });
});

describe('SessionTokenRefresh', () => {
  it('shares one POST and one result among overlapping callers', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { tokenRefresh, secure } = createSessionFixture(keys);
    stubServer.use(
      http.post(apiPath('/auth/refresh'), async () => {
        // Keeps the first refresh open long enough for the second caller to overlap with it.
        await delay(20);
        return HttpResponse.json({ data: { access_token: 'renewed-1' } });
      }),
    );
    const watcher = watchRequests();
    stop = watcher.stop;

    const [a, b] = await Promise.all([refreshedToken(tokenRefresh), refreshedToken(tokenRefresh)]);

    expect([a, b]).toEqual(['renewed-1', 'renewed-1']);
    expect(watcher.paths()).toEqual(['POST /auth/refresh']);
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe('renewed-1');
    // Once it has finished, the next call starts a new refresh.
    await refreshedToken(tokenRefresh);
    // The shared refresh is forgotten once it settles; if it were kept, the later call would get
    // the old result and the count would stay at 1.
    expect(watcher.paths()).toHaveLength(2);
  });

  it('sends the stored bearer and the acting-as role, and keeps the role key', async () => {
    const { token, keys } = storedSessionOf('manager@zel.test', 'center_manager', 'therapist');
    const { tokenRefresh, storage } = createSessionFixture(keys);
    const watcher = watchRequests();
    stop = watcher.stop;
    const renewed = await refreshedToken(tokenRefresh);
    // The bearer is the token read from the store at the start of the refresh.
    expect(watcher.seen[0]).toMatchObject({ authorization: `Bearer ${token}`, actingAs: 'therapist' });
    expect(renewed).toBe(await storage.readToken());
    // A renewal writes only the token key, so the role of the session stays as the sign-in stored
    // it.
    expect(await storage.readRoleKey()).toBe('center_manager');
  });

  it.each([
    ['no role key stored', { [ACCESS_TOKEN_KEY]: 'stub-token-x' }],
    ['no token stored', {}],
  ])('with %s sends nothing and yields none', async (_, keys) => {
    // Both the token and the role key are needed: if either is missing, `refresh` answers `lost`
    // before it posts anything.
    const { tokenRefresh } = createSessionFixture(keys);
    const watcher = watchRequests();
    stop = watcher.stop;
    expect(await refreshedToken(tokenRefresh)).toBeUndefined();
    expect(watcher.paths()).toEqual([]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a body that is not an object', () => HttpResponse.json(['x'])],
    ['a numeric token', () => HttpResponse.json({ token: 42 })],
    ['a network failure', () => HttpResponse.error()],
  ])('yields none for %s and never fails', async (_, answer) => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { tokenRefresh, bus } = createSessionFixture(keys);
    let notified = 0;
    // Counts session-expired notifications. The refresh request carries `skip_session_revoke`, and
    // even its own 401 must not reach the handler.
    bus.handler = async () => {
      notified += 1;
    };
    stubServer.use(http.post(apiPath('/auth/refresh'), answer));
    expect(await refreshedToken(tokenRefresh)).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('yields none when the new token cannot be stored', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { tokenRefresh, secure } = createSessionFixture(keys);
    // The server has already renewed the token when this write fails. `refresh` catches the
    // failure from `replaceToken` and, with the generation unchanged, reports the session as lost.
    secure.failNext.write = 1;
    expect(await refreshedToken(tokenRefresh)).toBeUndefined();
  });
});

describe('SessionTokenRefresh.refreshSession', () => {
  // Only 401, 403 and a readable answer without a token mean `lost`. The HTML page has to fail
  // inside the client's `post`: as a plain text body it would yield no token and count as `lost`.
  it.each([
    ['401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'lost'],
    ['403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }), 'lost'],
    ['a success without a token', () => HttpResponse.json({ data: {} }), 'lost'],
    ['500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 'failed'],
    ['429', () => HttpResponse.json({ message: 'Too Many Attempts' }, { status: 429 }), 'failed'],
    ['a network failure', () => HttpResponse.error(), 'failed'],
    ['an HTML page', () => HttpResponse.html('<html>Wi-Fi</html>'), 'failed'],
  ])('tells a refused session from a refresh that did not get through: %s is %s', async (_, answer, kind) => {
    const { token, keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { tokenRefresh, storage } = createSessionFixture(keys);
    stubServer.use(http.post(apiPath('/auth/refresh'), answer));
    expect((await tokenRefresh.refreshSession()).kind).toBe(kind);
    // Even a `lost` outcome leaves the stored token in place; the refresh reports the loss and
    // does not clear the session.
    expect(await storage.readToken()).toBe(token);
    // A refusal is recorded only for `lost`. After a 500 or a network failure the token must stay
    // unmarked, because the session still stands.
    expect(tokenRefresh.lineage.wasRefused(token)).toBe(kind === 'lost');
  });

  it('records which token a refresh replaced', async () => {
    const { token, keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { tokenRefresh } = createSessionFixture(keys);
    const first = await tokenRefresh.refreshSession();
    const second = await tokenRefresh.refreshSession();
    // Narrows both outcomes so that `token` can be read, and stops the test early if either
    // refresh did not succeed.
    if (first.kind !== 'renewed' || second.kind !== 'renewed') throw new Error('not renewed');
    // Two renewals lie between these tokens, so the lineage has to follow the chain and not just
    // the last step. The next check reverses the pair, because the relation runs one way only.
    expect(tokenRefresh.lineage.isRenewalOf(token, second.token)).toBe(true);
    expect(tokenRefresh.lineage.isRenewalOf(second.token, token)).toBe(false);
    expect(tokenRefresh.lineage.isRenewalOf('another-user-token', second.token)).toBe(false);
  });
});
