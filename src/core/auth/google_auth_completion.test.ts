/*
 * Drives Google callbacks through the session controller against the stub server and checks where
 * each one ends. A test usually starts a flow, hands over a callback address, then compares the
 * returned result, the session state and the secure storage. The result describes the callback
 * itself, while success or failure of the sign-in shows in the state. The later tests cover
 * acceptance: the start marker is used up by one callback, and a completed callback is remembered
 * until the session ends.
 */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail, issueOAuthCode, signInStubUser } from '../../testing/api_stub/world';
import { platformAtom } from '../platform/platform';
import {
  GOOGLE_FLOW_WINDOW_MS,
  GOOGLE_PENDING_FLOW_KEY,
  googleAuthPendingFlowProvider,
} from './google_auth_pending_flow';
import { ACCESS_TOKEN_KEY, ROLE_KEY_KEY, USER_CACHE_KEY } from './secure_token_storage';
import { cachedUserEntry, setupController } from './testing/controller_fixture';
import { storedSessionOf, watchRequests } from './testing/session_fixture';

const CB = 'https://api.test/mobile/oauth/google/callback';
const patientId = () => findUserByEmail('patient@zel.test')?.id ?? 0;

/**
 * Begins a flow before handing out the fixture, because without the marker a callback is refused
 * before its parameters are even parsed.
 */
async function startedFlow(keys?: Record<string, string>) {
  const fixture = setupController(keys);
  await fixture.store.get(googleAuthPendingFlowProvider).begin();
  return fixture;
}

/**
 * Reads the marker without `take()`, so looking at it does not use it up.
 */
function pendingMarker(fixture: ReturnType<typeof setupController>) {
  return fixture.store.get(googleAuthPendingFlowProvider).isPending();
}

// Some tests install a mocked clock; left in place, it would carry over into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('completeGoogleCallback: signing in', () => {
  it('exchanges a code, stores the token and signs in the account "/auth/me" reports', async () => {
    const f = await startedFlow();
    const code = issueOAuthCode(patientId());
    // The link claims another role: the account's own role wins.
    const result = await f.controller.completeGoogleCallback(
      `${CB}?oauth_code=${code}&role_key=customer&is_new=1`,
    );
    expect(result).toMatchObject({ oauthCode: code, isNewUser: true, error: null });
    const state = f.state();
    expect(state.status).toBe('authenticated');
    expect(state.user?.roleKey).toBe('patient');
    expect(state.user?.email).toBe('patient@zel.test');
    expect(f.secure.values.get(ACCESS_TOKEN_KEY)).toMatch(/^stub-token-/);
    // The token is first stored with the link's role, customer. Once the profile reports patient,
    // `persistTokenSession` runs again and overwrites it, so storage and state agree.
    expect(f.secure.values.get(ROLE_KEY_KEY)).toBe('patient');
    expect(f.secure.values.has(USER_CACHE_KEY)).toBe(true);
    // The marker went when the callback was accepted, before the code was exchanged.
    expect(await pendingMarker(f)).toBe(false);
  });

  it('signs in with a token and sets permissionsSyncedFromApi from the profile', async () => {
    const f = await startedFlow();
    const token = signInStubUser('manager@zel.test');
    await f.controller.completeGoogleCallback(`${CB}#/done?token=${token}&role_key=center_manager`);
    // The flag is true because the profile lists at least one permission; an empty list would
    // leave it false.
    expect(f.state()).toMatchObject({ status: 'authenticated', permissionsSyncedFromApi: true });
    // A token in the link is stored as it is, with no exchange.
    expect(f.secure.values.get(ACCESS_TOKEN_KEY)).toBe(token);
  });

  it('puts a multi-factor request in the state without storing anything', async () => {
    const f = await startedFlow();
    await f.controller.completeGoogleCallback(`${CB}?requires_mfa=1&challenge_token=ch-1&next=/patient`);
    const state = f.state();
    expect(state.status).toBe('unauthenticated');
    expect(state.pendingMfa?.challengeToken).toBe('ch-1');
    expect(state.pendingMfaNext).toBe('/patient');
    // `apply` returns as soon as it has set the pending check, so neither the exchange nor the
    // storing of a token is reached.
    expect(f.secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('ends an error callback failed with the fixed text, not the callback message', async () => {
    const f = await startedFlow();
    const result = await f.controller.completeGoogleCallback(
      `${CB}?error=account_suspended&message=${encodeURIComponent('اتصل بنا على 0555')}`,
    );
    // The result carries the app's own text for the error code, and `apply` copies that into the
    // state. The link's `message` parameter reaches neither.
    expect(result.message).toBe('هذا الحساب موقوف.');
    expect(f.state()).toMatchObject({ status: 'unauthenticated', errorMessage: 'هذا الحساب موقوف.' });
  });

  it('refuses a platform administrator before any request', async () => {
    const f = await startedFlow();
    const watch = watchRequests();
    await f.controller.completeGoogleCallback(`${CB}?token=t&role_key=platform_admin`);
    watch.stop();
    // The role in the link is checked before the token is stored or the profile read, so the token
    // `t` is never sent.
    expect(watch.seen).toEqual([]);
    expect(f.state().errorMessage).toBe('دور الحساب غير مدعوم في تطبيق الجوال.');
  });
});

describe('completeGoogleCallback: failures sign nobody in', () => {
  it.each([
    ['a refused code', 422, { message: 'Invalid or expired code.', code: 'OAUTH_CODE_INVALID' }],
    ['a server error', 500, { message: 'Server Error' }],
    ['a 401', 401, { message: 'Unauthenticated.' }],
  ])('%s on the exchange ends failed with its message', async (_name, status, body) => {
    // Starts with a cached user, to show that a failed exchange does not fall back to that
    // profile.
    const f = await startedFlow(cachedUserEntry('patient@zel.test'));
    stubServer.use(http.post(apiPath('/auth/oauth/exchange'), () => HttpResponse.json(body, { status })));
    await f.controller.completeGoogleCallback(`${CB}?oauth_code=c&role_key=patient`);
    const state = f.state();
    expect(state.status).toBe('unauthenticated');
    expect(state.user).toBeUndefined();
    // Even the 401 leaves this false: a failed exchange never asks `shouldClearSession`, as no new
    // session exists yet that could be lost.
    expect(state.sessionRevoked).toBe(false);
    expect(state.errorMessage).toBeTruthy();
    expect(f.secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('an empty token from the exchange ends failed with its text', async () => {
    const f = await startedFlow();
    // The request succeeds with status 200, so the failure has to be noticed in the body.
    stubServer.use(http.post(apiPath('/auth/oauth/exchange'), () => HttpResponse.json({ token: '' })));
    await f.controller.completeGoogleCallback(`${CB}?oauth_code=c&role_key=patient`);
    expect(f.state()).toMatchObject({ status: 'unauthenticated', errorMessage: 'تعذر استبدال رمز Google.' });
  });

  it('a profile that cannot be read after 4 tries signs in no placeholder and keeps no token', async () => {
    // `shouldAdvanceTime` keeps the mocked clock moving with real time, so the test can still jump
    // ahead without everything else that waits on a timer standing still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const f = await startedFlow();
    const token = signInStubUser('patient@zel.test');
    let reads = 0;
    stubServer.use(
      http.get(apiPath('/auth/me'), () => {
        reads += 1;
        return HttpResponse.json({ message: 'Server Error' }, { status: 503 });
      }),
    );
    // Not awaited yet: the waits between the tries have to be skipped below first.
    const done = f.controller.completeGoogleCallback(`${CB}?token=${token}&role_key=patient`);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(reads).toBe(4);
    const state = f.state();
    expect(state.status).toBe('unauthenticated');
    expect(state.user).toBeUndefined();
    expect(state.usingOfflineProfile).toBe(false);
    expect(state.errorMessage).toBeTruthy();
    // The token was already stored when the profile read began, so the failure path has to clear
    // it again.
    expect(f.secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  // The refresh is refused as well, so the 401 on the profile counts as a lost session. Unlike a
  // 401 on the exchange, it sets `sessionRevoked`.
  it('a revoked session on the profile read ends revoked with the lost-session text', async () => {
    const f = await startedFlow();
    stubServer.use(
      http.get(apiPath('/auth/me'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
      http.post(apiPath('/auth/refresh'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    await f.controller.completeGoogleCallback(`${CB}?token=gone&role_key=patient`);
    expect(f.state()).toMatchObject({ status: 'unauthenticated', sessionRevoked: true });
    expect(f.state().errorMessage).toBe('انتهت جلستك. سجّل الدخول مجدداً.');
    expect(f.secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });
});

describe('completeGoogleCallback: only callbacks of a flow this app started', () => {
  it('ignores an unsolicited link and keeps the signed-in session', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const f = setupController(keys);
    await f.controller.bootstrap();
    const before = f.state();
    const attacker = signInStubUser('customer@zel.test');
    // Watching starts after `bootstrap`, so only requests caused by the link are counted.
    const watch = watchRequests();
    const result = await f.controller.completeGoogleCallback(
      `zelcenter://auth/google?token=${attacker}&role_key=customer`,
    );
    watch.stop();
    expect(result.error).toBe('google_flow_not_pending');
    // The error code says that no flow was pending, but the text shown is the one for an invalid
    // OAuth state.
    expect(result.message).toBe('انتهت صلاحية جلسة Google. أعد المحاولة.');
    // `toBe` demands the same object: a refused callback returns before any `setState`, so not
    // even an equal copy may replace the state.
    expect(f.state()).toBe(before);
    expect(f.secure.values.get(ACCESS_TOKEN_KEY)).toBe(keys[ACCESS_TOKEN_KEY]);
    expect(watch.seen).toEqual([]);
  });

  it('accepts a callback up to 10 minutes after the start, and not later', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const f = await startedFlow();
    // One millisecond past the window: an age of 600,001 ms is over the limit of 600,000.
    vi.setSystemTime(Date.now() + GOOGLE_FLOW_WINDOW_MS + 1);
    const late = await f.controller.completeGoogleCallback(`${CB}?error=account_not_found`);
    expect(late.error).toBe('google_flow_not_pending');

    // A new start is needed because the refused callback removed the marker too. The same address
    // can be tried again below, since a refusal is dropped from the remembered completions.
    await f.store.get(googleAuthPendingFlowProvider).begin();
    // An age of exactly 600,000 ms still counts, as the comparison is `<=`.
    vi.setSystemTime(Date.now() + GOOGLE_FLOW_WINDOW_MS);
    const inTime = await f.controller.completeGoogleCallback(`${CB}?error=account_not_found`);
    expect(inTime.error).toBe('account_not_found');
  });

  it('a flow accepts one callback: a second, different one is refused', async () => {
    const f = await startedFlow();
    const first = f.controller.completeGoogleCallback(
      `${CB}?oauth_code=${issueOAuthCode(patientId())}&role_key=patient`,
    );
    // Sent while the first is still running. Acceptance is queued, so the first `take()` finds and
    // removes the marker before the second one looks for it.
    const second = f.controller.completeGoogleCallback(`${CB}?error=account_not_found`);
    expect((await first).error).toBeNull();
    expect((await second).error).toBe('google_flow_not_pending');
    expect(f.state().status).toBe('authenticated');
  });

  it('completes one code once, whoever brings it, and gives everyone the same result', async () => {
    const f = await startedFlow();
    const code = issueOAuthCode(patientId());
    const watch = watchRequests();
    const link = `${CB}?oauth_code=${code}&role_key=patient`;
    // The same code arrives as an HTTPS string and as an app-link `URL`. Both give the same key,
    // so the second call receives the promise of the first while it is still running.
    const [a, b] = await Promise.all([
      f.controller.completeGoogleCallback(link),
      f.controller.completeGoogleCallback(
        new URL(`zelcenter://auth/google?oauth_code=${code}&role_key=patient`),
      ),
    ]);
    // The marker is gone by now, but remembered completions are looked up before acceptance, so
    // the replay gets the first result and not a refusal.
    const replay = await f.controller.completeGoogleCallback(link);
    watch.stop();
    expect(a).toBe(b);
    expect(replay).toBe(a);
    expect(watch.paths().filter((p) => p === 'POST /auth/oauth/exchange')).toHaveLength(1);
    expect(f.state().status).toBe('authenticated');
  });

  it.each([
    ['a sign-out', (f: ReturnType<typeof setupController>) => f.controller.logout()],
    ['a lost session', (f: ReturnType<typeof setupController>) => f.controller.handleSessionExpired()],
  ])('forgets a completed callback and its token on %s', async (_, end) => {
    const f = await startedFlow();
    const token = signInStubUser('patient@zel.test');
    const link = `${CB}#/done?token=${token}&role_key=patient`;
    // This completion is now remembered together with its token, which is what ending the session
    // must erase.
    expect((await f.controller.completeGoogleCallback(link)).token).toBe(token);
    await end(f);
    const replay = await f.controller.completeGoogleCallback(link);
    // With the memory cleared, the link counts as new and finds no marker. The refusal is built
    // without parsing the link, hence the null token.
    expect(replay).toMatchObject({ token: null, error: 'google_flow_not_pending' });
    expect(f.state().status).toBe('unauthenticated');
    expect(f.secure.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('a marker that holds no start time is no started flow', async () => {
    const f = setupController();
    // The marker is valid JSON, but `started_at` is text. `readStart` takes only a finite number,
    // so this counts as no marker at all.
    await f.store.get(platformAtom).preferences.setString(GOOGLE_PENDING_FLOW_KEY, '{"started_at":"soon"}');
    const result = await f.controller.completeGoogleCallback(`${CB}?error=account_not_found`);
    expect(result.error).toBe('google_flow_not_pending');
  });
});
