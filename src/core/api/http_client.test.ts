/*
 * Drives the shared HTTP client against the stub server and checks what goes over the wire and
 * what the caller gets back. A test usually builds a stored session, creates a client on it,
 * overrides some answers, starts the watcher and then sends requests. The request step is judged
 * by the headers the watcher saw; the error step by the order of requests, the mapped failure and
 * whether the session handler on the bus was told. The last group reads the diagnostic lines to
 * make sure they hold no credentials.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { expireStubToken } from '../../testing/api_stub/handlers/auth';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf, watchRequests } from '../auth/testing/session_fixture';
import { ApiException } from './api_exception';
import { setHttpDiagnosticsSink } from './http_diagnostics';
import { failureOf } from './testing/api_failure';

/**
 * Success answer in the "data" envelope, an empty object unless the test gives its own payload.
 */
const ok = (data: unknown = {}) => HttpResponse.json({ data });

/**
 * Kept outside the tests so that the hook below can stop the watcher even when an assertion throws
 * midway. It holds one stop function, so a test should call `watch` once; a second call would drop
 * the first watcher's.
 */
let stopWatching: (() => void) | undefined;
function watch() {
  const watcher = watchRequests();
  stopWatching = watcher.stop;
  return watcher;
}

// Runs after failing tests as well. Real timers are restored here because the time-out test
// installs fake ones and would otherwise leave them to the tests after it.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
  vi.useRealTimers();
});

describe('configuration', () => {
  // Any number of trailing slashes is cut, so joining the base with a path such as "/auth/me"
  // gives no double slash. The callback host is the same in each case, as it comes from the URL's
  // host alone.
  it.each([
    ['http://api.test/api/v1', 'http://api.test/api/v1'],
    ['http://api.test/api/v1/', 'http://api.test/api/v1'],
    ['http://api.test/api/v1///', 'http://api.test/api/v1'],
  ])('base URL %s becomes %s', (configured, expected) => {
    const config = new AppConfig(configured);
    expect(config.apiBaseUrl).toBe(expected);
    expect(config.mobileOAuthCallbackHost).toBe('api.test');
  });
});

describe('request step', () => {
  // A function rather than a shared value, so each test stores its own session. The third argument
  // is the role expected back as `actingAs` on protected requests.
  const session = () => storedSessionOf('manager@zel.test', 'center_manager', 'therapist');

  // Despite its name, "/public/catalog" is a protected path here and gets the token and the acting
  // role, while the geography path gets neither. The client headers do not depend on that
  // distinction.
  it('adds the client headers everywhere and the session only on protected paths', async () => {
    const { token, keys } = session();
    const { client } = createSessionFixture(keys);
    stubServer.use(
      http.get(apiPath('/geo/algeria/wilayas'), () => ok([])),
      http.get(apiPath('/public/catalog'), () => ok([])),
    );
    const watcher = watch();

    await client.get('/geo/algeria/wilayas');
    await client.get('/public/catalog');

    const [geo, catalog] = watcher.seen;
    expect(geo?.authorization).toBeNull();
    expect(geo?.actingAs).toBeNull();
    expect(catalog?.authorization).toBe(`Bearer ${token}`);
    expect(catalog?.actingAs).toBe('therapist');
    for (const seen of watcher.seen) {
      expect(seen.headers.get('Accept')).toBe('application/json');
      expect(seen.headers.get('Content-Type')).toBe('application/json');
      expect(seen.headers.get('X-Client-Platform')).toBe('mobile');
      expect(seen.headers.get('X-Client')).toBe('mobile');
    }
  });

  // Public paths are recognised by containment, not by prefix: "/legacy/auth/login" contains
  // "/auth/login" and so goes without the token. A new protected path must therefore not contain a
  // public fragment, or it would lose its session header.
  it('treats a path that merely contains a public fragment as public', async () => {
    const { keys } = session();
    const { client } = createSessionFixture(keys);
    stubServer.use(http.get(apiPath('/legacy/auth/login'), () => ok()));
    const watcher = watch();
    await client.get('/legacy/auth/login');
    expect(watcher.seen[0]?.authorization).toBeNull();
  });

  // The stored session wins over the caller's header, so a caller cannot send a request under a
  // different token by setting Authorization itself.
  it('replaces a bearer token the caller set on a protected request', async () => {
    const { token, keys } = session();
    const { client } = createSessionFixture(keys);
    stubServer.use(http.get(apiPath('/notifications'), () => ok([])));
    const watcher = watch();
    await client.get('/notifications', { headers: { Authorization: 'Bearer other' } });
    expect(watcher.seen[0]?.authorization).toBe(`Bearer ${token}`);
  });

  // The caller passes a bare multipart type without a boundary, and the client's usual JSON type
  // must not replace it either. The boundary has to match the one in the body, or the server
  // cannot split the fields; parsing the form in the handler checks this beyond the header's look.
  it('keeps the boundary of a multipart upload', async () => {
    const { keys } = session();
    const { client } = createSessionFixture(keys);
    let contentType = '';
    let fields: string[] = [];
    stubServer.use(
      http.post(apiPath('/auth/profile/avatar'), async ({ request }) => {
        contentType = request.headers.get('Content-Type') ?? '';
        fields = [...(await request.formData()).keys()];
        return ok({});
      }),
    );
    const form = new FormData();
    form.append('avatar', new Blob(['img'], { type: 'image/png' }), 'me.png');
    form.append('kind', 'avatar');
    await client.post('/auth/profile/avatar', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields).toEqual(['avatar', 'kind']);
  });

  // Covers the two ways a request can leave the API: an absolute URL, which makes axios ignore the
  // base, and a base URL overridden for one call. The second uses "/auth/me", a path that gets the
  // token on the API's own origin, so the origin must decide and not the path alone.
  it('never sends the bearer token to another origin', async () => {
    const { keys } = session();
    const { client } = createSessionFixture(keys);
    stubServer.use(
      http.get('https://cdn.example.com/files/leaflet.pdf', () => HttpResponse.json({})),
      http.get('https://evil.example.com/api/v1/auth/me', () => HttpResponse.json({})),
    );
    const watcher = watch();
    await client.get('https://cdn.example.com/files/leaflet.pdf');
    await client.get('/auth/me', { baseURL: 'https://evil.example.com/api/v1' });
    expect(watcher.seen.map((r) => r.authorization)).toEqual([null, null]);
    expect(watcher.seen.map((r) => r.actingAs)).toEqual([null, null]);
  });
});

describe('error step', () => {
  it('repairs a 401 with one refresh and one repetition carrying the new token', async () => {
    const { token, keys } = storedSessionOf('manager@zel.test', 'center_manager');
    // Makes the server refuse a token the client still holds, which is what sets off the 401 and
    // the refresh.
    expireStubToken(token);
    const { client, bus, storage } = createSessionFixture(keys);
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    const watcher = watch();

    const response = await client.get('/auth/me');

    expect(response.data.data.email).toBe('manager@zel.test');
    const renewed = await storage.readToken();
    expect(renewed).not.toBe(token);
    // The refresh itself is authorised with the old token, and only the repetition carries the new
    // one. Exactly three requests are allowed, so a second refresh or a further repetition would
    // fail here.
    expect(watcher.seen.map((r) => [r.path, r.authorization])).toEqual([
      ['/auth/me', `Bearer ${token}`],
      ['/auth/refresh', `Bearer ${token}`],
      ['/auth/me', `Bearer ${renewed}`],
    ]);
    // Renewing the token must leave the stored role alone, and a repaired 401 must stay unknown to
    // the session handler.
    expect(await storage.readRoleKey()).toBe('center_manager');
    expect(handler).not.toHaveBeenCalled();
  });

  // Two different 401 bodies tell the failures apart. The caller and the handler both get the text
  // mapped from the first, "Unauthenticated.", not the one from "Token revoked". The refresh
  // succeeds in between, and the second refusal ends the matter: two calls, one refresh, one
  // report.
  it('reports a lost session when the repetition is refused again, with the first failure', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { client, bus } = createSessionFixture(keys);
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/notifications'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
          : HttpResponse.json({ message: 'Token revoked', code: 'FORCE_LOGOUT' }, { status: 401 });
      }),
    );
    const watcher = watch();

    const failure = await failureOf(client.get('/notifications'));

    expect(failure.message).toBe('يجب تسجيل الدخول للمتابعة.');
    expect(failure.statusCode).toBe(401);
    expect(watcher.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
    expect(calls).toBe(2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('يجب تسجيل الدخول للمتابعة.');
  });

  // After a successful refresh the session is good again, so a failure of the repetition says
  // something about the request, not about the login. The last column is the status the caller
  // must see; a network failure has no response and hence none.
  it.each([
    ['422', () => HttpResponse.json({ message: 'The title field is required.' }, { status: 422 }), 422],
    ['409', () => HttpResponse.json({ message: 'Conflict', code: 'SLOT_TAKEN' }, { status: 409 }), 409],
    ['500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 500],
    ['network failure', () => HttpResponse.error(), undefined],
  ])(
    'a repetition failing with %s reaches the caller as its own failure, not a lost session',
    async (_, answer, status) => {
      const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
      const { client, bus } = createSessionFixture(keys);
      const handler = vi.fn(async () => {});
      bus.handler = handler;
      let calls = 0;
      stubServer.use(
        http.post(apiPath('/appointments'), () => {
          // The first call gets the 401 that starts the refresh; the second gets the answer under
          // test.
          calls += 1;
          return calls === 1 ? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }) : answer();
        }),
      );

      const failure = await failureOf(client.post('/appointments', { patient_id: 4 }));

      expect(calls).toBe(2);
      expect(failure.statusCode).toBe(status);
      expect(failure.message).not.toBe('يجب تسجيل الدخول للمتابعة.');
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('reports a lost session when the refresh yields no token', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { client, bus } = createSessionFixture(keys);
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    // The refresh answers with status 200 but brings no token, so success is judged by the token
    // and not by the status. Without one there is nothing to repeat the request with, and the
    // original 401 is reported.
    stubServer.use(
      http.get(apiPath('/notifications'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
      http.post(apiPath('/auth/refresh'), () => HttpResponse.json({ data: { token: '' } })),
    );
    const failure = await failureOf(client.get('/notifications'));
    expect(failure).toMatchObject({ message: 'يجب تسجيل الدخول للمتابعة.', statusCode: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Both requests leave with the expired token and both fail. The first failure refreshes; the
  // second, handled after it, finds a newer token stored and only repeats its request. Refreshing
  // once per failure would put a second "/auth/refresh" in this list.
  it('handles queued failures one after the other with one refresh for the burst', async () => {
    const { token, keys } = storedSessionOf('manager@zel.test', 'center_manager');
    expireStubToken(token);
    const { client } = createSessionFixture(keys);
    const watcher = watch();

    const [first, second] = await Promise.all([client.get('/auth/me'), client.get('/auth/me')]);

    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    const order = watcher.seen.map((r) => `${r.path} ${r.authorization}`);
    expect(order).toEqual([
      `/auth/me Bearer ${token}`,
      `/auth/me Bearer ${token}`,
      `/auth/refresh Bearer ${token}`,
      '/auth/me Bearer stub-token-2',
      '/auth/me Bearer stub-token-2',
    ]);
  });

  // The wait-and-retry message is chosen by the body's text, although the status is 500, and the
  // status is passed on unchanged. Only the 401 handling concerns the bus.
  it('maps a 500 without telling the bus', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { client, bus } = createSessionFixture(keys);
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    stubServer.use(
      http.get(apiPath('/patients'), () =>
        HttpResponse.json({ message: 'Too Many Attempts' }, { status: 500 }),
      ),
    );
    const failure = await failureOf(client.get('/patients'));
    expect(failure).toMatchObject({ message: 'محاولات كثيرة. انتظر قليلاً ثم حاول مجدداً.', statusCode: 500 });
    expect(handler).not.toHaveBeenCalled();
  });

  it('gives a time-out no status and tells nobody', async () => {
    // Fakes just these two functions, so promises and the other timers the stub server may need
    // keep running. It must come before the request, since a time-out already set on the real
    // clock would not react to the advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { client, bus } = createSessionFixture(keys);
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    stubServer.use(http.get(apiPath('/patients'), () => delay('infinite')));
    const watcher = watch();

    // The request is started but not awaited yet: the handler never answers, so waiting here would
    // block before the clock is moved. Advancing 45 seconds is enough to reach the client's
    // time-out.
    const pending = failureOf(client.get('/patients'));
    await vi.advanceTimersByTimeAsync(45_000);
    const failure = await pending;

    expect(failure.statusCode).toBeUndefined();
    expect(failure.message).toBe('تعذر الاتصال بالخادم.');
    // A single entry shows that a time-out leads neither to a refresh nor to a repetition.
    expect(watcher.paths()).toEqual(['GET /patients']);
    expect(handler).not.toHaveBeenCalled();
  });

  // A logout refused with 401 concerns a session that is ending anyway. Refreshing would renew it,
  // and a report would announce a lost session to a user who is leaving, so the failure is just
  // mapped and handed back.
  it('never refreshes or reports a failed logout', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { client, bus } = createSessionFixture(keys);
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    stubServer.use(
      http.post(apiPath('/auth/logout'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    const watcher = watch();
    const failure = await failureOf(client.post('/auth/logout'));
    expect(failure.statusCode).toBe(401);
    expect(watcher.paths()).toEqual(['POST /auth/logout']);
    expect(handler).not.toHaveBeenCalled();
  });

  // The fixture gets no keys, so no token is stored. There is nothing to refresh and no session to
  // lose, hence one request per call and no report. The second path is one that does refresh when
  // a session exists, which shows that the missing session makes the difference.
  it('only maps 401s once no session is stored any more', async () => {
    const { client, bus } = createSessionFixture();
    const handler = vi.fn(async () => {});
    bus.handler = handler;
    stubServer.use(
      http.get(apiPath('/notifications'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
      http.post(apiPath('/auth/password/reset'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    const watcher = watch();
    expect((await failureOf(client.get('/notifications'))).statusCode).toBe(401);
    expect((await failureOf(client.post('/auth/password/reset', {}))).statusCode).toBe(401);
    expect(watcher.paths()).toEqual(['GET /notifications', 'POST /auth/password/reset']);
    expect(handler).not.toHaveBeenCalled();
  });

  // Being public and being excluded from the refresh are separate properties. This path is sent
  // without the token, yet its 401 still leads to a refresh and a repetition as long as a session
  // is stored.
  it('tries a refresh for a 401 on a public path that is not refresh-excluded', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { client } = createSessionFixture(keys);
    let calls = 0;
    stubServer.use(
      http.post(apiPath('/auth/password/reset'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
          : HttpResponse.json({ message: 'ok' });
      }),
    );
    const watcher = watch();
    const response = await client.post('/auth/password/reset', { email: 'x@zel.test' });
    expect(response.status).toBe(200);
    expect(watcher.paths()).toEqual([
      'POST /auth/password/reset',
      'POST /auth/refresh',
      'POST /auth/password/reset',
    ]);
  });

  // The rejection stays an axios error, with the mapped failure attached as `apiException`.
  // Callers of the bare client must read that property; the rejected value itself is not the
  // `ApiException`.
  it('carries the mapped exception on an axios error', async () => {
    const { client } = createSessionFixture();
    stubServer.use(
      http.get(apiPath('/public/catalog'), () => HttpResponse.json({ message: 'x' }, { status: 404 })),
    );
    const error = await client.get('/public/catalog').catch((e: unknown) => e);
    expect(error).toHaveProperty('isAxiosError', true);
    expect(error).toHaveProperty('apiException');
    expect((error as { apiException: ApiException }).apiException).toBeInstanceOf(ApiException);
  });
});

describe('diagnostics', () => {
  it('log method, path, status and message, never tokens, passwords, codes or headers', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is put back in the `finally`
    // block, even when an assertion fails.
    const restore = setHttpDiagnosticsSink((line) => lines.push(line));
    try {
      const { token, keys } = storedSessionOf('manager@zel.test', 'center_manager');
      expireStubToken(token);
      const { client, storage } = createSessionFixture(keys);
      await client.get('/auth/me');
      // The calls from here on are made for their log lines alone, so their failures are
      // swallowed. Between them they carry a password, a challenge token, a one-time code and a
      // token in the query string.
      await client
        .post('/auth/login', { email: 'manager@zel.test', password: 'Wrong#Pass1' })
        .catch(() => {});
      await client
        .post('/auth/mfa/verify', { challenge_token: 'stub-challenge-x', code: '987654' })
        .catch(() => {});
      await client.get('/auth/staff/invite-preview?token=invite-secret-1').catch(() => {});
      // Read only now because the first request replaced the stored token through a refresh; both
      // the old and the new one must be absent from the log.
      const renewed = (await storage.readToken()) ?? '';

      // These two positive checks come first for a reason: with an empty log the searches for
      // secrets below would pass without proving anything. The first line also shows that a 401 is
      // logged even though the refresh repaired it and the caller saw a success.
      expect(lines).toContain('[Http] GET /auth/me → 401: يجب تسجيل الدخول للمتابعة.');
      expect(lines).toContain('[Http] POST /auth/login → 401: البريد الإلكتروني أو كلمة المرور غير صحيحة.');
      // Joined into one text so that a secret is found wherever it stands in a line, not only when
      // it makes up the whole line.
      const all = lines.join('\n');
      for (const secret of [token, renewed, 'Wrong#Pass1', '987654', 'stub-challenge-x', 'invite-secret-1']) {
        expect(all).not.toContain(secret);
      }
      expect(all).not.toMatch(/Bearer|Authorization/i);
    } finally {
      restore();
    }
  });
});
