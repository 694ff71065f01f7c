/*
 * Runs `launchOAuthFlow` against the stub server and a fake browser whose outcome each test picks
 * in advance. The server's Google status decides whether the browser opens at all, and the
 * browser's outcome then decides the result. The tests also follow the start marker: it has to
 * outlive a launch that returns a usable callback, because completing that callback uses it up,
 * and it has to be gone after a cancel or a failure.
 */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { world } from '../../testing/api_stub/world';
import {
  BROWSER_SESSION_TIMEOUT,
  browserAuthSessionAtom,
  FakeBrowserAuthSession,
  type FakeBrowserOutcome,
} from '../platform/browser_session';
import { googleAuthPendingFlowProvider } from './google_auth_pending_flow';
import { GOOGLE_BROWSER_TIMEOUT_MS, googleAuthServiceProvider } from './google_auth_service';
import { ACCESS_TOKEN_KEY } from './secure_token_storage';
import { setupController } from './testing/controller_fixture';
import { storedSessionOf } from './testing/session_fixture';

function setup(outcome: FakeBrowserOutcome, keys?: Record<string, string>) {
  const f = setupController(keys);
  const browser = new FakeBrowserAuthSession(outcome);
  // The fake goes into the store before the service is read below, so the service is built with it
  // in place.
  f.store.set(browserAuthSessionAtom, browser);
  return {
    ...f,
    browser,
    service: f.store.get(googleAuthServiceProvider),
    pending: () => f.store.get(googleAuthPendingFlowProvider).isPending(),
  };
}

describe('launchOAuthFlow', () => {
  it.each([
    [
      'unreachable',
      () => stubServer.use(http.get(apiPath('/auth/google/status'), () => HttpResponse.error())),
      'تعذر الاتصال بخادم المصادقة. تحقق من تشغيل API وإعدادات الشبكة.',
    ],
    [
      'not configured',
      () => {
        world.googleConfigured = false;
      },
      'تسجيل Google غير مفعّل على الخادم.',
    ],
  ])('%s: fails without opening a browser', async (_name, arrange, message) => {
    // Runs inside the test, because the table itself is built while the tests are still being
    // collected.
    arrange();
    // If the browser were opened, this outcome would give `cancelled`, so `failed` can only come
    // from the status check.
    const s = setup({ kind: 'cancel' });
    const result = await s.service.launchOAuthFlow('login', null);
    expect(result).toMatchObject({ outcome: 'failed', message });
    expect(s.browser.requests).toEqual([]);
    expect(await s.pending()).toBe(false);
  });

  it('opens the redirect page, waits for the HTTPS callback and returns it normalised', async () => {
    const s = setup({
      kind: 'callback',
      url: ' https://api.test/mobile/oauth/google/callback#/x?token=t&role_key=patient ',
    });
    const result = await s.service.launchOAuthFlow('register', '/patient');
    // Comparing the whole array also proves that the browser was opened exactly once. `/patient`
    // appears as `%2Fpatient` because it travels as a query value.
    expect(s.browser.requests).toEqual([
      {
        url: 'http://api.test/api/v1/auth/google/redirect?intent=register&platform=mobile&role=patient&next=%2Fpatient',
        callbackHost: 'api.test',
        callbackPath: '/mobile/oauth/google/callback',
        timeoutMs: GOOGLE_BROWSER_TIMEOUT_MS,
        preferEphemeral: false,
      },
    ]);
    expect(result.outcome).toBe('callback');
    // The fake returned the token behind `#/x?` with spaces around the address; finding it in
    // `searchParams` shows that both were normalised.
    expect(result.callbackUri?.searchParams.get('token')).toBe('t');
    // The flow waits for its completion.
    expect(await s.pending()).toBe(true);
  });

  it('a cancelled browser keeps the stored session and ends the pending flow', async () => {
    const { keys } = storedSessionOf('patient@zel.test', 'patient');
    const s = setup({ kind: 'cancel' }, keys);
    const result = await s.service.launchOAuthFlow('login', null);
    expect(result).toMatchObject({ outcome: 'cancelled', message: null });
    // Stored sessions are cleared when a callback is completed, not when a launch begins, so
    // backing out leaves the user signed in.
    expect(s.secure.values.get(ACCESS_TOKEN_KEY)).toBe(keys[ACCESS_TOKEN_KEY]);
    expect(await s.pending()).toBe(false);
  });

  // The anchored patterns check the whole text: a platform message is trimmed, a missing one gives
  // the fixed text, and other errors follow a prefix. The `TypeError` pattern stays open at its
  // end because the wording after it depends on the runtime.
  it.each<[string, FakeBrowserOutcome, RegExp]>([
    [
      'a platform error with a message',
      { kind: 'platformError', code: 'EUNKNOWN', message: '  تعذر فتح المتصفح  ' },
      /^تعذر فتح المتصفح$/,
    ],
    [
      'a platform error without a message',
      { kind: 'platformError', code: BROWSER_SESSION_TIMEOUT },
      /^تعذر إكمال Google\. حاول مرة أخرى\.$/,
    ],
    ['any other error', { kind: 'error', error: new Error('boom') }, /^تعذر فتح Google: Error: boom$/],
    ['a malformed callback', { kind: 'callback', url: 'not a uri' }, /^تعذر فتح Google: TypeError/],
  ])('%s gives failed', async (_name, outcome, message) => {
    const s = setup(outcome);
    const result = await s.service.launchOAuthFlow('login', null);
    expect(result.outcome).toBe('failed');
    expect(result.message).toMatch(message);
    // With the marker gone, a callback that arrives after the failure is refused.
    expect(await s.pending()).toBe(false);
  });

  it('an empty callback gives the callback outcome without an address', async () => {
    const s = setup({ kind: 'callback', url: '  ' });
    const result = await s.service.launchOAuthFlow('login', null);
    // The null address can still be handed to the completion, which accepts null.
    expect(result).toMatchObject({ outcome: 'callback', callbackUri: null });
  });
});
