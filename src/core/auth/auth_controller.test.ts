/*
 * Runs the session controller against a stubbed HTTP server and checks three things: the state it
 * publishes, the values left in secure storage and the requests it sent. A test seeds storage
 * through the controller fixture, overrides single endpoints with stubServer.use, starts the
 * request watcher and then calls the controller. Since the watcher is usually started after the
 * setup, its list holds just the requests of the step under test. Several cases hold an answer
 * back or use fake timers, so that two operations overlap in a known order.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD, MFA_CODE } from '../../testing/api_stub/world';
import { ACCESS_TOKEN_KEY, ACTING_AS_KEY, ROLE_KEY_KEY } from './secure_token_storage';
import { cachedUserEntry, setupController } from './testing/controller_fixture';
import { storedSessionOf, watchRequests } from './testing/session_fixture';

/**
 * The stop function of the running watcher, kept at module level so that afterEach can end it even
 * when a test fails halfway. It holds one watcher, so a test should call watch once.
 */
let stop: (() => void) | undefined;
function watch() {
  const watcher = watchRequests();
  stop = watcher.stop;
  return watcher;
}
// Fake timers are undone here rather than in the tests, so a failed assertion cannot leave the
// next test with a stopped clock.
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

/**
 * A function rather than a shared constant, because a response body can be read once and some
 * tests need this answer several times.
 */
const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

describe('bootstrap', () => {
  // With no token, bootstrap returns before the profile read. The empty path list proves that,
  // while the status has to move from unknown to unauthenticated so that the start does not hang.
  it('without a stored token ends signed out without any request', async () => {
    const { controller, state } = setupController();
    const watcher = watch();
    expect(state().status).toBe('unknown');
    await controller.bootstrap();
    expect(state()).toMatchObject({ status: 'unauthenticated', sessionRevoked: false });
    expect(watcher.paths()).toEqual([]);
  });

  it('restores a valid session with the server permissions', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state } = setupController(keys);
    await controller.bootstrap();
    expect(state()).toMatchObject({ status: 'authenticated', permissionsSyncedFromApi: true });
    expect(state().user?.email).toBe('manager@zel.test');
  });

  // The three cases carry different statuses (401, 403, 409), so the decision to clear cannot rest
  // on 401 alone. sessionRevoked stays false because bootstrap ends in signedOut, not in revoked:
  // at start the user is not told that a running session was lost.
  it.each([
    ['a 401', unauthenticated],
    [
      '"ACCOUNT_SUSPENDED"',
      () =>
        HttpResponse.json({ message: 'Account is suspended', code: 'ACCOUNT_SUSPENDED' }, { status: 403 }),
    ],
    ['"FORCE_LOGOUT"', () => HttpResponse.json({ message: 'x', code: 'FORCE_LOGOUT' }, { status: 409 })],
  ])('a revoking answer (%s) clears the storage, with sessionRevoked false', async (_, answer) => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    // A cached user is seeded on purpose. It would allow an offline sign-in, so the test also
    // shows that a revoking answer wins over the cache.
    const { controller, state, secure } = setupController({
      ...keys,
      ...cachedUserEntry('manager@zel.test'),
    });
    stubServer.use(http.get(apiPath('/auth/me'), answer));
    const watcher = watch();
    await controller.bootstrap();
    // Exactly one request means that a revoking answer is neither retried nor followed by a token
    // refresh.
    expect(watcher.paths()).toEqual(['GET /auth/me']);
    expect(state()).toMatchObject({ status: 'unauthenticated', sessionRevoked: false });
    expect(secure.values.size).toBe(0);
  });

  it('retries an unreachable server 4 times 400, 800 and 1200 ms apart, then signs in from the cache', async () => {
    // Just the two timeout functions are faked, which the retry pauses depend on; other timers
    // stay real so that the stubbed requests can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { keys } = storedSessionOf('patient@zel.test', 'patient');
    const { controller, state } = setupController({ ...keys, ...cachedUserEntry('patient@zel.test') });
    stubServer.use(http.get(apiPath('/auth/me'), () => HttpResponse.error()));
    const watcher = watch();
    const count = () => watcher.paths().length;

    const done = controller.bootstrap();
    // Advancing by 0 ms lets pending promise work run, so the first read goes out without any
    // pause being served.
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe(1);
    // Each gap is tested from both sides. For the first one the count is still 1 after 399 ms and
    // becomes 2 at 400 ms; after the three gaps it is 1 + 3 = 4.
    for (const gap of [400, 800, 1200]) {
      const before = count();
      await vi.advanceTimersByTimeAsync(gap - 1);
      expect(count()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(count()).toBe(before + 1);
    }
    await done;

    expect(count()).toBe(4);
    // The cached patient counts as an offline profile, unlike the cached manager in the next test,
    // who has permissions. In both cases the permissions are marked as not coming from the server.
    expect(state()).toMatchObject({
      status: 'authenticated',
      usingOfflineProfile: true,
      permissionsSyncedFromApi: false,
    });
    expect(state().user?.email).toBe('patient@zel.test');
  });

  it('marks a cached user with permissions as not synced, so the permissions are reloaded later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state } = setupController({ ...keys, ...cachedUserEntry('manager@zel.test') });
    let offline = true;
    // A resolver that returns undefined lets msw fall through to the next matching handler, so
    // flipping the flag brings the stub server's normal answer back without removing this
    // override.
    stubServer.use(http.get(apiPath('/auth/me'), () => (offline ? HttpResponse.error() : undefined)));
    const done = controller.bootstrap();
    // The pauses add up to 400 + 800 + 1200 = 2400 ms, so 3000 ms covers all four attempts and the
    // fallback to the cache.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(state()).toMatchObject({
      status: 'authenticated',
      usingOfflineProfile: false,
      permissionsSyncedFromApi: false,
    });
    offline = false;
    const watcher = watch();
    // The user has permissions and is not offline here, so the false permissionsSyncedFromApi is
    // the one condition that makes ensurePermissionsLoaded send a read.
    await controller.ensurePermissionsLoaded();
    expect(watcher.paths()).toEqual(['GET /auth/me']);
    expect(state().permissionsSyncedFromApi).toBe(true);
  });

  it('unreachable without a cached user ends signed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { keys } = storedSessionOf('patient@zel.test', 'patient');
    // Just the session keys are seeded, with no cached user, so the offline fallback finds nobody
    // to sign in.
    const { controller, state } = setupController(keys);
    stubServer.use(http.get(apiPath('/auth/me'), () => HttpResponse.error()));
    const done = controller.bootstrap();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(state()).toMatchObject({ status: 'unauthenticated', sessionRevoked: false });
  });

  // The role is known only after the profile has been read, so the token was accepted by the
  // server and must still be removed from storage.
  it('refuses a platform admin and clears the session', async () => {
    const { keys } = storedSessionOf('admin@zel.test', 'platform_admin');
    const { controller, state, secure } = setupController(keys);
    await controller.bootstrap();
    expect(state()).toMatchObject({
      status: 'unauthenticated',
      errorMessage: 'دور الحساب غير مدعوم في تطبيق الجوال.',
    });
    expect(secure.values.size).toBe(0);
  });

  it('discards a restore that finishes after a newer sign-in', async () => {
    const { token, keys } = storedSessionOf('therapist@zel.test', 'therapist');
    const { controller, state, secure } = setupController(keys);
    stubServer.use(
      http.get(apiPath('/auth/me'), async ({ request }) => {
        // The late 401 is tied to the old token. Requests of the new sign-in carry another token
        // and fall through to the normal answer.
        if (request.headers.get('Authorization') !== `Bearer ${token}`) return undefined;
        await delay(50);
        return unauthenticated();
      }),
    );
    const restoring = controller.bootstrap();
    // The login is called without waiting for the restore, so it starts a newer generation while
    // the restore is still under way. The restore then has to stop without touching state or
    // storage.
    await controller.login('manager@zel.test', DEMO_PASSWORD);
    await restoring;
    expect(state().status).toBe('authenticated');
    expect(state().user?.email).toBe('manager@zel.test');
    // The stored role proves that the outdated restore did not clear what the new sign-in had
    // written.
    expect(secure.values.get(ROLE_KEY_KEY)).toBe('center_manager');
  });

  it('discards a restore superseded by a newer restore', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state } = setupController(keys);
    let calls = 0;
    stubServer.use(
      http.get(apiPath('/auth/me'), async () => {
        calls += 1;
        // The first read gets a 401 after 50 ms and later reads get the normal answer at once, so
        // the older restore fails after the newer one has begun.
        if (calls === 1) {
          await delay(50);
          return unauthenticated();
        }
        return undefined;
      }),
    );
    const first = controller.bootstrap();
    // Waits until the first read has reached the server. Without this the second restore could
    // overtake it and receive the delayed 401 itself.
    await vi.waitFor(() => expect(calls).toBe(1));
    await controller.bootstrap();
    await first;
    expect(state().status).toBe('authenticated');
  });
});

describe('sign-in', () => {
  it('with server permissions is signed in before any profile read, which follows in the background', async () => {
    const { controller, state, store } = setupController();
    const watcher = watch();
    const states: string[] = [];
    const { authStateAtom } = await import('./auth_controller');
    // Records each state change together with the number of requests sent so far. An entry of
    // "authenticated 1" therefore means signed in when nothing but the login had gone out.
    const unsubscribe = store.sub(authStateAtom, () =>
      states.push(`${store.get(authStateAtom).status} ${watcher.paths().length}`),
    );
    // The spaces around the address check that login trims it before sending.
    await controller.login('  manager@zel.test ', DEMO_PASSWORD);
    unsubscribe();
    expect(states.at(-1)).toBe('authenticated 1');
    expect(state()).toMatchObject({ permissionsSyncedFromApi: true });
    // login does not wait for the background profile read, so its request has to be polled for.
    await vi.waitFor(() => expect(watcher.paths()).toEqual(['POST /auth/login', 'GET /auth/me']));
  });

  // The login answer for a patient has no permissions, so completeLogin waits for the profile.
  // That is why the paths can be checked directly, without polling as in the test above.
  it('without permissions reads the profile before signing in', async () => {
    const { controller, state, secure } = setupController();
    const watcher = watch();
    await controller.login('patient@zel.test', DEMO_PASSWORD);
    expect(watcher.paths()).toEqual(['POST /auth/login', 'GET /auth/me']);
    expect(state()).toMatchObject({ status: 'authenticated', usingOfflineProfile: false });
    expect(secure.values.get(ROLE_KEY_KEY)).toBe('patient');
  });

  it('refuses a platform admin and leaves the storage empty', async () => {
    const { controller, state, secure } = setupController();
    await controller.login('admin@zel.test', DEMO_PASSWORD);
    expect(state()).toMatchObject({
      status: 'unauthenticated',
      errorMessage: 'دور الحساب غير مدعوم في تطبيق الجوال.',
    });
    expect(secure.values.size).toBe(0);
  });

  // The server's text goes through authFlowErrorMessage before it is shown, and a failed sign-in
  // must not look like a lost session.
  it('shows the mapped text of wrong credentials', async () => {
    const { controller, state } = setupController();
    await controller.login('manager@zel.test', 'wrong');
    expect(state()).toMatchObject({
      status: 'unauthenticated',
      errorMessage: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
      sessionRevoked: false,
    });
  });

  // login returns as soon as a second factor is required, before completeLogin, where the session
  // is persisted. Until then the challenge lives in the state alone.
  it('keeps nothing stored until the multi-factor code is verified', async () => {
    const { controller, state, secure } = setupController();
    await controller.login('mfa@zel.test', DEMO_PASSWORD);
    expect(state().pendingMfa?.challengeToken).toBeTruthy();
    expect(state().status).toBe('unauthenticated');
    expect(secure.values.size).toBe(0);

    // A wrong code must leave pendingMfa in place, since the next call reads its challenge token
    // from there.
    await controller.verifyMfa('000000');
    expect(state().errorMessage).toBe('رمز التحقق غير صحيح.');
    expect(state().pendingMfa).toBeDefined();
    expect(secure.values.size).toBe(0);

    // The spaces check that the code is trimmed, and the success shows that the earlier failure
    // did not use up the challenge.
    await controller.verifyMfa(` ${MFA_CODE} `);
    expect(state()).toMatchObject({
      status: 'authenticated',
      pendingMfa: undefined,
      errorMessage: undefined,
    });
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toMatch(/^stub-token-/);
  });

  // With no challenge token in the state, verifyMfa returns before it calls the repository.
  it('without a pending check asks to sign in again', async () => {
    const { controller, state } = setupController();
    await controller.verifyMfa('123456');
    expect(state().errorMessage).toBe('انتهت جلسة التحقق. أعد تسجيل الدخول.');
  });

  it('registers a patient and signs them in', async () => {
    const { controller, state } = setupController();
    await controller.registerPatient({
      name: 'سليمة حمدي',
      email: 'salima@zel.test',
      password: 'Salima#2026',
      password_confirmation: 'Salima#2026',
      consents: [{ policy_id: 1, accepted: true, scrolled_to_end: true }],
    });
    expect(state()).toMatchObject({ status: 'authenticated' });
    expect(state().user?.roleKey).toBe('patient');
  });
});

describe('lost session', () => {
  it('a burst of ten 401s whose refresh fails clears the session once', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state, client, secure, tokenDeletes } = setupController(keys);
    await controller.bootstrap();
    // Spying on the instance works because the handler set by installSessionExpiredHandler looks
    // the method up on the controller at each call.
    const handled = vi.spyOn(controller, 'handleSessionExpired');
    stubServer.use(
      http.get(apiPath('/notifications'), unauthenticated),
      http.post(apiPath('/auth/refresh'), unauthenticated),
    );

    // All ten requests are expected to fail, so allSettled is used; Promise.all would reject at
    // the first failure.
    await Promise.allSettled(Array.from({ length: 10 }, () => client.get('/notifications')));
    // The session is cleared apart from the requests' own promises, so the end of the burst does
    // not yet mean that the state has changed.
    await vi.waitFor(() => expect(state().sessionRevoked).toBe(true));

    expect(state()).toMatchObject({ status: 'unauthenticated', errorMessage: 'يجب تسجيل الدخول للمتابعة.' });
    expect(secure.values.size).toBe(0);
    expect(tokenDeletes()).toBe(1);
    expect(handled).toHaveBeenCalledTimes(1);

    const settled = state();
    // A repeated call on a session already marked as revoked returns at once. toBe compares
    // identity, so even an equal new state object, or the other message, would fail here.
    await controller.handleSessionExpired('another');
    expect(state()).toBe(settled);
  });

  it('without a message uses the fixed text', async () => {
    const { controller, state } = setupController();
    await controller.handleSessionExpired(null);
    expect(state()).toMatchObject({
      status: 'unauthenticated',
      sessionRevoked: true,
      errorMessage: 'انتهت جلستك. سجّل الدخول مجدداً.',
    });
  });
});

describe('permissions and acting-as role', () => {
  it('three simultaneous reloads on an offline profile send one profile read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { keys } = storedSessionOf('patient@zel.test', 'patient');
    const { controller, state } = setupController({ ...keys, ...cachedUserEntry('patient@zel.test') });
    let offline = true;
    stubServer.use(http.get(apiPath('/auth/me'), () => (offline ? HttpResponse.error() : undefined)));
    const booting = controller.bootstrap();
    await vi.advanceTimersByTimeAsync(3000);
    await booting;
    expect(state().usingOfflineProfile).toBe(true);
    offline = false;
    // The retry pauses are over, so the real clock is put back for the reload and the polling
    // below.
    vi.useRealTimers();
    const watcher = watch();

    // The three calls start in the same tick. The first one stores its promise and the other two
    // wait for that promise, which gives a single read.
    await Promise.all([
      controller.ensurePermissionsLoaded(),
      controller.ensurePermissionsLoaded(),
      controller.ensurePermissionsLoaded(),
    ]);

    await vi.waitFor(() => expect(state().usingOfflineProfile).toBe(false));
    expect(watcher.paths()).toEqual(['GET /auth/me']);
  });

  it('stores the delegated role, reloads under it, and an empty role removes it', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state, client, secure } = setupController(keys);
    await controller.bootstrap();
    stubServer.use(http.get(apiPath('/notifications'), () => HttpResponse.json({ data: [] })));
    const watcher = watch();

    await controller.setActingAsRole('therapist');
    expect(secure.values.get(ACTING_AS_KEY)).toBe('therapist');
    expect(state().user?.actingAsRole).toBe('therapist');
    // The reload already has to carry the new role, which requires the role to be stored before
    // the read is sent.
    expect(watcher.seen.at(-1)).toMatchObject({ path: '/auth/me', actingAs: 'therapist' });

    await controller.setActingAsRole('');
    expect(secure.values.has(ACTING_AS_KEY)).toBe(false);
    // A request to another endpoint shows that the removed role is gone from ordinary requests
    // too, not just from the profile read.
    await client.get('/notifications');
    expect(watcher.seen.at(-1)).toMatchObject({ path: '/notifications', actingAs: null });
    expect(state().user?.actingAsRole).toBeUndefined();
  });

  it('shows no delegated role once it is removed, even when the reload fails', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state } = setupController(keys);
    await controller.bootstrap();
    await controller.setActingAsRole('therapist');
    // Registered after the role was set, so that just the reload following the removal fails. The
    // role must then vanish through the local state change, as no new user arrives.
    stubServer.use(http.get(apiPath('/auth/me'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));

    await controller.setActingAsRole('');
    expect(state().user?.actingAsRole).toBeUndefined();
  });
});

describe('logout', () => {
  it('runs the before-logout steps and tells the server while the token is valid, then clears', async () => {
    const { keys, token } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state, secure, client } = setupController(keys);
    await controller.bootstrap();
    const watcher = watch();
    const seenByHook: Array<string | undefined> = [];
    // The hook records the stored token at the moment it runs, which would be undefined if logout
    // cleared the storage first.
    controller.addBeforeLogoutHook(async () => {
      seenByHook.push(secure.values.get(ACCESS_TOKEN_KEY));
      await client.delete('/device-tokens', { data: { token: 'fcm-1' } }).catch(() => {});
    });
    stubServer.use(http.delete(apiPath('/device-tokens'), () => HttpResponse.json({ message: 'ok' })));

    await controller.logout();

    expect(seenByHook).toEqual([token]);
    // Checks order and authorization together: the hook's request comes first, then the logout
    // call, both under the token that is about to be dropped.
    expect(watcher.seen.map((r) => `${r.method} ${r.path} ${r.authorization}`)).toEqual([
      `DELETE /device-tokens Bearer ${token}`,
      `POST /auth/logout Bearer ${token}`,
    ]);
    expect(secure.values.size).toBe(0);
    expect(state()).toMatchObject({
      status: 'unauthenticated',
      sessionRevoked: false,
      errorMessage: undefined,
    });
  });

  // Both steps fail here. The hook's "push down" is swallowed, while the failed server call
  // supplies the message shown after sign-out.
  it('signs out even when the server cannot be reached or a step fails, showing the failure', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state, secure } = setupController(keys);
    await controller.bootstrap();
    controller.addBeforeLogoutHook(async () => {
      throw new Error('push down');
    });
    stubServer.use(http.post(apiPath('/auth/logout'), () => HttpResponse.error()));
    await controller.logout();
    expect(state()).toMatchObject({ status: 'unauthenticated', errorMessage: 'تعذر الاتصال بالخادم.' });
    expect(secure.values.size).toBe(0);
  });

  it('a removed step no longer runs', async () => {
    const { controller } = setupController();
    const hook = vi.fn(async () => {});
    // addBeforeLogoutHook returns the removal function, which is called at once, so the hook is
    // registered and removed in the same statement.
    controller.addBeforeLogoutHook(hook)();
    await controller.logout();
    expect(hook).not.toHaveBeenCalled();
  });

  it('a 401 arriving after the sign-out reaches neither the refresh nor the lost-session path', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { controller, state, client } = setupController(keys);
    await controller.bootstrap();
    let answer: (() => void) | undefined;
    stubServer.use(
      http.get(apiPath('/notifications'), async () => {
        // The first request is parked until the test calls answer; later requests find answer set
        // and get their 401 immediately.
        if (!answer) {
          await new Promise<void>((resolve) => {
            answer = resolve;
          });
        }
        return unauthenticated();
      }),
    );
    // The catch is attached right away, so the rejection is handled whenever it comes and turns
    // into a value that can be compared.
    const inFlight = client.get('/notifications').catch(() => 'failed');
    // The request must be waiting at the server before the sign-out, otherwise the 401 would not
    // belong to the ended session.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await controller.logout();
    const watcher = watch();
    answer?.();
    expect(await inFlight).toBe('failed');
    // Covers a second case: a request that is both sent and refused after the sign-out.
    await client.get('/notifications').catch(() => {});
    expect(watcher.paths().filter((p) => p.includes('/auth/refresh'))).toEqual([]);
    expect(state()).toMatchObject({ status: 'unauthenticated', sessionRevoked: false });
  });
});
