/*
 * Runs an `AuthRepository` against stubbed endpoints and checks what it returns, what it stores
 * and which requests leave the client. `repositoryWith` builds the repository on a fixture
 * together with a request watcher, and leaves the watcher's stop function in a shared variable for
 * the hook that runs after each test. `rejection` turns an expected failure into a value whose
 * message, status and code can be compared. A test that needs a special answer registers a handler
 * on the stub server before it makes the call; the others use the stub's own accounts, codes and
 * invitations.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD, issueOAuthCode, MFA_CODE, PASSWORD_RESET_OTP } from '../../testing/api_stub/world';
import { ApiException } from '../api/api_exception';
import { AuthUser } from '../models/auth_user';
import { LoginResponse } from '../models/login_response';
import { AuthRepository } from './auth_repository';
import { ACCESS_TOKEN_KEY, ROLE_KEY_KEY } from './secure_token_storage';
import { createSessionFixture, storedSessionOf, watchRequests } from './testing/session_fixture';

/**
 * Holds a single stop function, so a second `repositoryWith` in the same test would overwrite the
 * first one and leave that watcher running. Each test therefore calls the helper once.
 */
let stop: (() => void) | undefined;
afterEach(() => stop?.());

/**
 * `keys` are the stored session values the fixture starts with; without them there is no session
 * token. The repository gets the fixture's own client and storage, so a test can see the effects
 * of a call in `secure`, `storage` or `bus`.
 */
function repositoryWith(keys?: Record<string, string>) {
  const fixture = createSessionFixture(keys);
  const watcher = watchRequests();
  stop = watcher.stop;
  return { ...fixture, watcher, repository: new AuthRepository(fixture.client, fixture.storage) };
}

async function rejection(promise: Promise<unknown>): Promise<ApiException> {
  // Both outcomes become a plain value. A promise that unexpectedly resolves gives undefined,
  // which fails the `ApiException` check below instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('sign-in', () => {
  it('reads a session answer with its user', async () => {
    const { repository, watcher } = repositoryWith();
    const answer = await repository.login('manager@zel.test', DEMO_PASSWORD);
    expect(answer.requiresMfa).toBe(false);
    expect(answer.accessToken).toMatch(/^stub-token-/);
    expect(answer.user?.roleKey).toBe('center_manager');
    // A sign-in leaves without an authorization header. Had no request been seen, the value would
    // be undefined rather than null and the check would fail too.
    expect(watcher.seen[0]?.authorization).toBeNull();
  });

  it('turns wrong credentials into the Arabic text with status 401 and no refresh', async () => {
    // A session of another account is stored on purpose: with a token at hand, a 401 could
    // otherwise lead the client to refresh it or to report the session as lost.
    const { token, keys } = storedSessionOf('patient@zel.test', 'patient');
    const { repository, watcher, bus } = repositoryWith(keys);
    let notified = 0;
    bus.handler = async () => {
      notified += 1;
    };
    const failure = await rejection(repository.login('manager@zel.test', 'nope'));
    expect(failure).toMatchObject({
      message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
      statusCode: 401,
    });
    // The complete list of requests is compared, so a refresh or a repeated sign-in would show up
    // as a further entry.
    expect(watcher.paths()).toEqual(['POST /auth/login']);
    expect(notified).toBe(0);
    expect(token).toBeTruthy();
  });

  it('reads the multi-factor challenge and verifies the code', async () => {
    const { repository } = repositoryWith();
    const challenge = await repository.login('mfa@zel.test', DEMO_PASSWORD);
    expect(challenge).toMatchObject({ requiresMfa: true, token: undefined });
    // The server's error code must survive the mapping next to the status, because callers can
    // tell failures apart by it.
    const wrong = await rejection(repository.verifyMfa(challenge.challengeToken ?? '', '000000'));
    expect(wrong).toMatchObject({ message: 'رمز التحقق غير صحيح.', statusCode: 422, code: 'OTP_INVALID' });
    // The same challenge token is used again: a wrong code does not use up the challenge.
    const verified = await repository.verifyMfa(challenge.challengeToken ?? '', MFA_CODE);
    expect(verified.user?.email).toBe('mfa@zel.test');
  });

  // Both answers arrive with HTTP status 200, so the 500 comes from reading them. The list fails
  // the check for an object, while "wizard" passes that check and fails when the role is read.
  it.each([
    ['a list body', () => HttpResponse.json([1]), 'استجابة غير متوقعة من الخادم.'],
    [
      'an unknown role',
      () => HttpResponse.json({ data: { token: 't', user: { id: 1, role_key: 'wizard' } } }),
      'تعذر قراءة بيانات الحساب.',
    ],
  ])('fails with status 500 for %s', async (_, answer, message) => {
    stubServer.use(http.post(apiPath('/auth/login'), answer));
    const { repository } = repositoryWith();
    expect(await rejection(repository.login('a@zel.test', 'x'))).toMatchObject({ message, statusCode: 500 });
  });
});

describe('profile read', () => {
  it('in restore mode fails with 401 without refresh or lost-session report', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    const { repository, watcher, bus } = repositoryWith(keys);
    let notified = 0;
    // Counts the reports of a lost session; the handler must be set before the call, or a report
    // would go unseen.
    bus.handler = async () => {
      notified += 1;
    };
    stubServer.use(
      http.get(apiPath('/auth/me'), () =>
        HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      ),
    );
    expect((await rejection(repository.fetchMe(true))).statusCode).toBe(401);
    // The stored token would allow a refresh, which would appear here as a second request.
    expect(watcher.paths()).toEqual(['GET /auth/me']);
    expect(notified).toBe(0);
  });

  it('reports an unknown role with the profile text', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    // Role keys are matched with their case: "Patient" is refused although "patient" is a known
    // role. The text expected below is the one `parseAuthUserResponse` gives for a
    // `FormatException`.
    stubServer.use(
      http.get(apiPath('/auth/me'), () => HttpResponse.json({ data: { id: 2, role_key: 'Patient' } })),
    );
    const { repository } = repositoryWith(keys);
    expect(await rejection(repository.fetchMe())).toMatchObject({
      message: 'تعذر قراءة ملف الحساب من الخادم.',
      statusCode: 500,
    });
  });
});

describe('registration, invitation and Google', () => {
  // The member names are those of the wire, since `registerPatient` sends the map on without
  // renaming anything.
  const body = {
    name: 'سليمة حمدي',
    email: 'salima@zel.test',
    password: 'Salima#2026',
    password_confirmation: 'Salima#2026',
    date_of_birth: '1994-02-11',
    wilaya_code: '16',
    daira_code: '1601',
    commune_code: '160101',
    address: 'حي البدر',
    consents: [{ policy_id: 1, accepted: true, scrolled_to_end: true }],
  };

  it('registers a patient, and maps a taken e-mail without its status', async () => {
    const { repository } = repositoryWith();
    const answer = await repository.registerPatient(body);
    expect(answer.user?.roleKey).toBe('patient');
    // Sending the same body again is what makes the e-mail a taken one, so this step depends on
    // the first registration having succeeded.
    const taken = await rejection(repository.registerPatient(body));
    expect(taken).toMatchObject({ message: 'أدخل بريداً إلكترونياً صالحاً.', statusCode: 422 });
  });

  it('accepts a staff invitation once', async () => {
    const { repository } = repositoryWith();
    const accept = {
      token: 'invite-therapist-2026',
      name: 'حمزة بلقاسم',
      password: 'Hamza#2026',
      password_confirmation: 'Hamza#2026',
    };
    expect((await repository.acceptStaffInvite(accept)).user?.roleKey).toBe('therapist');
    // The first acceptance uses the invitation up; the identical second call gets the text of an
    // invalid link.
    expect((await rejection(repository.acceptStaffInvite(accept))).message).toBe(
      'رابط الدعوة غير صالح أو منتهي الصلاحية.',
    );
  });

  it('exchanges a Google code and refuses an empty or mistyped token', async () => {
    const { repository } = repositoryWith();
    expect(await repository.exchangeOAuthCode(issueOAuthCode(1))).toMatch(/^stub-token-/);
    // An empty token in a successful answer counts as a failed exchange. That error is made
    // without a status, hence the undefined below.
    stubServer.use(http.post(apiPath('/auth/oauth/exchange'), () => HttpResponse.json({ token: '' })));
    expect(await rejection(repository.exchangeOAuthCode('c'))).toMatchObject({
      message: 'تعذر استبدال رمز Google.',
      statusCode: undefined,
    });
    // The newer handler takes precedence over the one registered above. The number 5 is a token of
    // the wrong type, which ends as a 500 and not as a failed exchange.
    stubServer.use(http.post(apiPath('/auth/oauth/exchange'), () => HttpResponse.json({ token: 5 })));
    expect((await rejection(repository.exchangeOAuthCode('c'))).statusCode).toBe(500);
  });

  // The expected triple is configured, reachable and scheme. The text "1" leaves `configured`
  // false but still counts as a readable answer, whereas a scheme of 3 makes the whole answer
  // unavailable even though `configured` is true. A scheme is trimmed, and one of blanks only
  // becomes undefined.
  it.each([
    [
      'configured',
      () => HttpResponse.json({ configured: true, mobile_callback_scheme: ' zelcenter ' }),
      [true, true, 'zelcenter'],
    ],
    [
      '"1" is not true',
      () => HttpResponse.json({ configured: '1', mobile_callback_scheme: '  ' }),
      [false, true, undefined],
    ],
    ['a failure', () => HttpResponse.json({}, { status: 503 }), [false, false, undefined]],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), [false, false, undefined]],
    [
      'a list instead of an object',
      () => HttpResponse.json([{ configured: true }]),
      [false, false, undefined],
    ],
    ['a bare text instead of an object', () => HttpResponse.json('configured'), [false, false, undefined]],
    [
      'a mistyped scheme',
      () => HttpResponse.json({ configured: true, mobile_callback_scheme: 3 }),
      [false, false, undefined],
    ],
  ])('Google status: %s', async (_, answer, expected) => {
    stubServer.use(http.get(apiPath('/auth/google/status'), answer));
    const { repository } = repositoryWith();
    const status = await repository.fetchGoogleAuthStatus();
    expect([status.configured, status.reachable, status.mobileCallbackScheme]).toEqual(expected);
  });
});

describe('password recovery', () => {
  it('walks the three steps and maps a wrong code', async () => {
    const { repository, watcher } = repositoryWith();
    await repository.requestPasswordResetOtp('patient@zel.test');
    // The wrong code is tried before the right one, which shows that a failed try does not cancel
    // the code that was requested.
    expect((await rejection(repository.verifyPasswordResetOtp('patient@zel.test', '111111'))).message).toBe(
      'رمز التحقق غير صحيح.',
    );
    await repository.verifyPasswordResetOtp('patient@zel.test', PASSWORD_RESET_OTP);
    await repository.resetPasswordWithOtp(
      'patient@zel.test',
      PASSWORD_RESET_OTP,
      'Nouveau#2026',
      'Nouveau#2026',
    );
    // Signing in with the new password proves that the reset took effect, not merely that the call
    // resolved.
    expect(await repository.login('patient@zel.test', 'Nouveau#2026')).toBeInstanceOf(LoginResponse);
    // None of the five calls, the sign-in included, may carry a session token.
    expect(watcher.seen.every((r) => r.authorization === null)).toBe(true);
  });
});

describe('logout and session keeping', () => {
  it('sends nothing without a stored token', async () => {
    const { repository, watcher } = repositoryWith();
    await repository.logout();
    expect(watcher.paths()).toEqual([]);
  });

  it.each([401, 403])('ignores a %s from the server', async (status) => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    // The error body is a plain answer with the given status; a resolved `logout` shows that the
    // mapped error was dropped and not thrown again.
    stubServer.use(http.post(apiPath('/auth/logout'), () => HttpResponse.json({ message: 'x' }, { status })));
    const { repository } = repositoryWith(keys);
    await expect(repository.logout()).resolves.toBeUndefined();
  });

  it('passes an unreachable server on, mapped', async () => {
    const { keys } = storedSessionOf('manager@zel.test', 'center_manager');
    // Simulates a network failure: there is no response, so the mapped error has no status and
    // cannot be taken for a 401 or 403.
    stubServer.use(http.post(apiPath('/auth/logout'), () => HttpResponse.error()));
    const { repository, secure } = repositoryWith(keys);
    expect(await rejection(repository.logout())).toMatchObject({
      message: 'تعذر الاتصال بالخادم.',
      statusCode: undefined,
    });
    // The token is still stored because `logout` leaves the storage alone; removing it is the task
    // of `clearSession`.
    expect(secure.values.has(ACCESS_TOKEN_KEY)).toBe(true);
  });

  it('stores the access token before the plain token, with the user role, and refuses an incomplete answer', async () => {
    const { repository, secure } = repositoryWith();
    const user = new AuthUser({ roleKey: 'therapist' });
    // Only the plain token is present here and is therefore stored. The next call offers both, and
    // "access" replaces "plain".
    await repository.persistSession(new LoginResponse({ token: 'plain', user }));
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe('plain');
    await repository.persistSession(new LoginResponse({ token: 'plain', accessToken: 'access', user }));
    expect(secure.values.get(ACCESS_TOKEN_KEY)).toBe('access');
    expect(secure.values.get(ROLE_KEY_KEY)).toBe('therapist');
    // The first answer lacks a user and the second lacks a token; either gap is enough for a
    // refusal.
    for (const incomplete of [new LoginResponse({ token: 'x' }), new LoginResponse({ user })]) {
      expect((await rejection(repository.persistSession(incomplete))).message).toBe('تعذر حفظ جلسة الدخول.');
    }
    expect((await rejection(repository.persistTokenSession('', 'x'))).message).toBe('تعذر حفظ جلسة الدخول.');
  });

  it('reads a cached user back, and none for an unknown role', async () => {
    const { repository, storage } = repositoryWith();
    await repository.cacheUser(new AuthUser({ id: 3, name: 'سارة', roleKey: 'therapist', phone: '0555' }));
    const cached = await repository.readCachedUser();
    // The phone is given above but comes back undefined, since the cache form of a user leaves it
    // out.
    expect(cached).toMatchObject({ id: 3, roleKey: 'therapist', phone: undefined });
    // Written through the storage directly, to put a role in the cache that the user model refuses
    // to read.
    await storage.persistUserCache({ id: 3, role_key: 'wizard' });
    expect(await repository.readCachedUser()).toBeUndefined();
  });
});
