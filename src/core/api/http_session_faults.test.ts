/*
 * Drives the shared client against the stub server through the ways a session can go wrong: a 401
 * that arrives after the user changed, many 401s at once, a refresh that fails, and answers that
 * cannot be read. The tests script the endpoints, send requests, and then compare what went over
 * the network, which token is stored and whether the bus handler ran. A handler call stands for a
 * reported lost session, so its count separates a failed request from an ended session. The
 * current watcher's stop function lives in a module variable, so that cleanup reaches it even when
 * an expectation throws.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { signInStubUser } from '../../testing/api_stub/world';
import { createSessionFixture, storedSessionOf, watchRequests } from '../auth/testing/session_fixture';
import { failureOf } from './testing/api_failure';

/**
 * A burst that is repaired costs 41 requests: 20 refused reads, 1 refresh and 20 repetitions.
 */
const BURST = 20;
const SLOW_REFRESH_MS = 2_000;
const RENEWED = 'renewed-burst-token';
/**
 * Builds a new response per call, because a response body can be consumed only once.
 */
const refused = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

let stopWatching: (() => void) | undefined;
function watch() {
  // Holds one stop function at a time: a second call within a test would lose the first watcher's.
  const watcher = watchRequests();
  stopWatching = watcher.stop;
  return watcher;
}

// Clearing the variable keeps a test without a watcher from stopping an old one again. Real timers
// come back here, so a failed expectation cannot leave the fake clock to the next test.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
  vi.useRealTimers();
});

/** A patient's session whose handler is counted, as the root view installs it. */
function patientSession() {
  const session = storedSessionOf('patient@zel.test', 'patient');
  const fixture = createSessionFixture(session.keys);
  const handler = vi.fn(async () => {});
  fixture.bus.handler = handler;
  return { ...fixture, token: session.token, handler };
}

describe('a late 401 of the previous user', () => {
  // The rows are answers to a second call that must not happen. If the read were repeated with the
  // therapist's token, 200 would turn the failure into a success, 403 would change its status, and
  // 401 would report the therapist's session as lost.
  it.each([
    ['200', () => HttpResponse.json({ data: [] })],
    ['403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['401', refused],
  ])('touches nothing of the next user (a repetition would answer %s)', async (_, repeated) => {
    const { client, storage, handler } = patientSession();
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      // The executor runs synchronously, so `release` is the real resolver before the stub can be
      // called.
      release = resolve;
    });
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/appointments'), async () => {
        calls += 1;
        if (calls > 1) return repeated();
        await released;
        return refused();
      }),
    );
    const watcher = watch();

    const pending = failureOf(client.get('/appointments'));
    // The request must have left with the patient's token before the store changes. Otherwise it
    // could carry the therapist's token, and its 401 would rightly start a refresh.
    await vi.waitFor(() => expect(calls).toBe(1));
    // The patient signs out and a therapist signs in on the same phone.
    const therapistToken = signInStubUser('therapist@zel.test');
    await storage.persistSession('therapist', therapistToken);
    // Released only after the new session is stored, because the error step compares the sent
    // token with the one stored when the 401 is handled.
    release();
    const failure = await pending;

    expect(failure.statusCode).toBe(401);
    expect(calls).toBe(1);
    // Also rules out a refresh, which the `calls` counter of the appointments stub would not see.
    expect(watcher.paths()).toEqual(['GET /appointments']);
    expect(await storage.readToken()).toBe(therapistToken);
    expect(await storage.readRoleKey()).toBe('therapist');
    expect(handler).not.toHaveBeenCalled();
  });

  // With nothing stored, the request step records '' as the sent token. That differs from the
  // therapist's token and is falsy, so the error step rethrows without a repetition or a refresh.
  it('ignores a 401 of a request sent before anyone signed in', async () => {
    const { client, storage, bus } = createSessionFixture();
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    stubServer.use(
      http.get(apiPath('/notifications'), async () => {
        await released;
        return refused();
      }),
    );
    const watcher = watch();
    const pending = failureOf(client.get('/notifications'));
    await vi.waitFor(() => expect(watcher.seen).toHaveLength(1));
    await storage.persistSession('therapist', signInStubUser('therapist@zel.test'));
    release();
    expect((await pending).statusCode).toBe(401);
    expect(watcher.paths()).toEqual(['GET /notifications']);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('a burst of 401s', () => {
  // The read succeeds only with the renewed token, so a fulfilled result proves that the request
  // was repeated after the refresh.
  function answerBurst(refreshDelayMs: number) {
    stubServer.use(
      http.get(apiPath('/notifications'), ({ request }) =>
        request.headers.get('Authorization') === `Bearer ${RENEWED}`
          ? HttpResponse.json({ data: [] })
          : refused(),
      ),
      http.post(apiPath('/auth/refresh'), async () => {
        if (refreshDelayMs > 0) await delay(refreshDelayMs);
        return HttpResponse.json({ data: { token: RENEWED } });
      }),
    );
  }

  it.each([
    ['at once', 0],
    ['after 2 s', SLOW_REFRESH_MS],
  ])('costs one refresh answered %s, every request repeated with the new token', async (_, ms) => {
    // Installed before the first request, so that the stub's delay runs on the fake clock.
    if (ms > 0) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, storage, handler, token } = patientSession();
    answerBurst(ms);
    const watcher = watch();

    const all = Promise.allSettled(Array.from({ length: BURST }, () => client.get('/notifications')));
    // The burst is not awaited before the clock moves: the refresh would never be answered. 2 s
    // also stays well below the client's 45 s limit.
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    const results = await all;

    expect(results.map((r) => r.status)).toEqual(Array(BURST).fill('fulfilled'));
    expect(watcher.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
    // Request steps run in queue order and the 20 original reads are queued first, so whatever
    // follows them on this path is a repetition.
    const repeats = watcher.seen.filter((r) => r.path === '/notifications').slice(BURST);
    expect(repeats.map((r) => r.authorization)).toEqual(Array(BURST).fill(`Bearer ${RENEWED}`));
    expect(watcher.seen.slice(0, BURST).every((r) => r.authorization === `Bearer ${token}`)).toBe(true);
    expect(await storage.readToken()).toBe(RENEWED);
    expect(handler).not.toHaveBeenCalled();
  });

  // The first 401 asks for the refresh and reports the loss. The other 19 wait behind it in the
  // error queue, then end as their own 401 because the token is known as refused or no longer
  // stored.
  it('refused at the refresh: one refresh, one lost-session report, every caller its 401', async () => {
    const { client, handler } = patientSession();
    stubServer.use(
      http.get(apiPath('/notifications'), refused),
      http.post(apiPath('/auth/refresh'), refused),
    );
    const watcher = watch();

    const failures = await Promise.all(
      Array.from({ length: BURST }, () => failureOf(client.get('/notifications'))),
    );

    expect(failures.map((f) => f.statusCode)).toEqual(Array(BURST).fill(401));
    expect(watcher.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('a refresh that does not get through', () => {
  // The expected status belongs to the refresh, not to the read's 401. The login page arrives with
  // status 200 and still reaches the caller as 500, since its body is unreadable.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 500, 'Server Error'],
    [
      'a 503 HTML page',
      () => HttpResponse.html('<h1>down</h1>', { status: 503 }),
      503,
      'تعذر الاتصال بالخادم.',
    ],
    ['no network', () => HttpResponse.error(), undefined, 'تعذر الاتصال بالخادم.'],
    [
      'a Wi-Fi login page',
      () => HttpResponse.html('<html>login</html>'),
      500,
      'استجابة غير متوقعة من الخادم.',
    ],
  ])('on %s keeps the session and hands the caller that failure', async (_, answer, status, message) => {
    const { client, storage, handler, token } = patientSession();
    stubServer.use(http.get(apiPath('/notifications'), refused), http.post(apiPath('/auth/refresh'), answer));
    const watcher = watch();

    const failure = await failureOf(client.get('/notifications'));
    expect(failure).toMatchObject({ statusCode: status, message });
    expect(await storage.readToken()).toBe(token);
    expect(handler).not.toHaveBeenCalled();

    // A failed refresh does not mark the token as refused, and the retried flag belongs to one
    // request, so a second read may refresh again.
    await failureOf(client.get('/notifications'));
    expect(watcher.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(2);
  });

  it('on a time-out keeps the session; the next request refreshes again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, storage, handler, token } = patientSession();
    stubServer.use(
      http.get(apiPath('/notifications'), refused),
      http.post(apiPath('/auth/refresh'), () => delay('infinite')),
    );
    const watcher = watch();

    const pending = failureOf(client.get('/notifications'));
    // The stub never answers, so only the client's own 45 s limit can end the refresh.
    await vi.advanceTimersByTimeAsync(45_000);
    const failure = await pending;

    expect(failure).toMatchObject({ statusCode: undefined, message: 'تعذر الاتصال بالخادم.' });
    expect(await storage.readToken()).toBe(token);
    expect(handler).not.toHaveBeenCalled();
    const next = failureOf(client.get('/notifications'));
    await vi.advanceTimersByTimeAsync(45_000);
    await next;
    expect(watcher.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(2);
  });

  // Here the server did answer the refresh but gave no token, which ends the session, unlike the
  // failures above.
  it.each([
    ['401', () => refused()],
    ['403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a success without a token', () => HttpResponse.json({ data: {} })],
  ])('refused with %s is a lost session', async (_, answer) => {
    const { client, handler } = patientSession();
    stubServer.use(http.get(apiPath('/notifications'), refused), http.post(apiPath('/auth/refresh'), answer));
    const failure = await failureOf(client.get('/notifications'));
    // The read's own 401, even where the refresh answered 403 or 200: a lost session rethrows the
    // original failure.
    expect(failure.statusCode).toBe(401);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('an answer the app cannot read', () => {
  // These answers count as successes by status, so the error step is passed over and `bodyStep`
  // raises the failure.
  it.each([
    ['an HTML page', () => HttpResponse.html('<html><body>Wi-Fi</body></html>')],
    [
      'malformed JSON',
      () => new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('%s with status 200 fails a read', async (_, answer) => {
    const { client, handler } = patientSession();
    stubServer.use(http.get(apiPath('/notifications'), answer));
    const failure = await failureOf(client.get('/notifications'));
    expect(failure).toMatchObject({ message: 'استجابة غير متوقعة من الخادم.', statusCode: 500 });
    expect(handler).not.toHaveBeenCalled();
  });

  // The text travels as "ok" with its quotes, so the bare word shows that it was parsed. A 204 may
  // be empty, unlike the 200 above.
  it.each([
    ['a JSON text', () => HttpResponse.json('ok'), 'ok'],
    ['no content', () => new HttpResponse(null, { status: 204 }), ''],
  ])('%s passes as it is', async (_, answer, data) => {
    const { client } = patientSession();
    stubServer.use(http.get(apiPath('/notifications'), answer));
    expect((await client.get('/notifications')).data).toBe(data);
  });

  // The same empty 200 fails a GET; here the method makes it acceptable.
  it('passes an empty answer to a write', async () => {
    const { client } = patientSession();
    stubServer.use(http.delete(apiPath('/notifications/4'), () => new HttpResponse(null, { status: 200 })));
    expect((await client.delete('/notifications/4')).status).toBe(200);
  });
});
