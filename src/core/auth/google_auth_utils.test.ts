/*
 * Checks the pure Google sign-in helpers in both directions: the redirect address sent out and the
 * callback address that comes back. Callback cases mostly run through one small helper that
 * normalizes the text before parsing it, so parameters placed in the query and in the fragment end
 * up in the same parser. The remaining groups cover the error texts, the app-link filter and the
 * key that identifies a callback. Nothing here touches a network or a store, so the cases share
 * only constants and can run in any order.
 */
import {
  buildGoogleAuthUrl,
  GOOGLE_CALLBACK_INCOMPLETE_MESSAGE,
  GOOGLE_GENERIC_ERROR_MESSAGE,
  GOOGLE_MFA_INCOMPLETE_MESSAGE,
  googleAuthErrorMessage,
  googleCallbackKey,
  isGoogleOAuthCallbackUri,
  normalizeGoogleCallbackUri,
  parseGoogleAuthCallback,
} from './google_auth_utils';

/**
 * The redirect path is appended directly to this value, so it carries no trailing slash; one would
 * give a double slash in the result.
 */
const BASE = 'https://api.zel.test/api/v1';
const parse = (text: string) => parseGoogleAuthCallback(normalizeGoogleCallbackUri(text));
const CB = 'https://api.zel.test/mobile/oauth/google/callback';

// Only the exact text "register" selects registration, so "Register" falls back to login. A next
// without a leading slash, or with two, is dropped entirely instead of being encoded. In the last
// row the space becomes "+" and "(1)!" becomes "%281%29%21", characters that encodeURIComponent
// would leave alone.
describe('buildGoogleAuthUrl', () => {
  it.each([
    ['x', null, '/auth/google/redirect?intent=login&platform=mobile&role=patient'],
    ['login', undefined, '/auth/google/redirect?intent=login&platform=mobile&role=patient'],
    ['register', null, '/auth/google/redirect?intent=register&platform=mobile&role=patient'],
    ['Register', null, '/auth/google/redirect?intent=login&platform=mobile&role=patient'],
    ['x', '/patient', '/auth/google/redirect?intent=login&platform=mobile&role=patient&next=%2Fpatient'],
    ['x', 'patient', '/auth/google/redirect?intent=login&platform=mobile&role=patient'],
    ['x', '//evil.test/x', '/auth/google/redirect?intent=login&platform=mobile&role=patient'],
    [
      'login',
      '/shop/search?q=زيت الحبة&s=(1)!',
      '/auth/google/redirect?intent=login&platform=mobile&role=patient&next=%2Fshop%2Fsearch%3Fq%3D%D8%B2%D9%8A%D8%AA+%D8%A7%D9%84%D8%AD%D8%A8%D8%A9%26s%3D%281%29%21',
    ],
  ])('intent %s, next %s', (intent, next, tail) => {
    const url = buildGoogleAuthUrl(BASE, intent, next);
    expect(url).toBe(`${BASE}${tail}`);
  });

  it('keeps the unreserved characters of a next as they are', () => {
    expect(buildGoogleAuthUrl(BASE, 'x', '/a-b_c.d~e')).toMatch(/&next=%2Fa-b_c\.d~e$/);
  });
});

describe('normalizeGoogleCallbackUri', () => {
  // After trimming, the fragment is "/done?token=t&role_key=patient". It is cut at its first "?",
  // index 5: the text after it becomes the query and "/done" stays as the fragment.
  it('moves parameters that only sit in the fragment into the query', () => {
    const uri = normalizeGoogleCallbackUri(`  ${CB}#/done?token=t&role_key=patient `);
    expect(uri?.searchParams.get('token')).toBe('t');
    expect(uri?.searchParams.get('role_key')).toBe('patient');
    expect(uri?.hash).toBe('#/done');
    expect(parseGoogleAuthCallback(uri)).toMatchObject({ token: 't', roleKey: 'patient', oauthCode: null });
  });

  // Any query parameter stops the move, so token=a stays in force and the fragment's token=b is
  // left where it was.
  it('leaves an address with a query, or a fragment without "?", unchanged', () => {
    expect(normalizeGoogleCallbackUri(`${CB}?token=a#/x?token=b`)?.href).toBe(`${CB}?token=a#/x?token=b`);
    expect(normalizeGoogleCallbackUri(`${CB}#done`)?.href).toBe(`${CB}#done`);
  });

  // The two outcomes differ on purpose: null goes on to the parser, while the throw is turned into
  // a failed result by the catch in launchOAuthFlow.
  it('gives no address for an empty text and throws for a malformed one', () => {
    expect(normalizeGoogleCallbackUri('   ')).toBeNull();
    expect(() => normalizeGoogleCallbackUri('not a uri')).toThrow();
  });
});

describe('parseGoogleAuthCallback', () => {
  // The code is tested before the token, and the code result never carries the token over, hence
  // the null.
  it('prefers the code when both a code and a token come', () => {
    expect(parse(`${CB}?oauth_code=c1&token=t1&role_key=patient&is_new=1&next=/patient`)).toMatchObject({
      oauthCode: 'c1',
      token: null,
      roleKey: 'patient',
      isNewUser: true,
      next: '/patient',
      error: null,
      requiresMfa: false,
    });
  });

  it('reads a token with its role; only "1" marks a new user', () => {
    expect(parse(`${CB}?token=t&role_key=customer&is_new=true`)).toMatchObject({
      token: 't',
      roleKey: 'customer',
      isNewUser: false,
      next: null,
    });
  });

  // With requires_mfa=true the parser skips the multi-factor branch and goes on to look for a code
  // or token, so the message is the general incomplete one. A token counts only together with a
  // role key that RoleKey can parse, and empty values count as absent.
  it.each([
    [
      'requires_mfa=true is not a multi-factor request',
      'requires_mfa=true',
      GOOGLE_CALLBACK_INCOMPLETE_MESSAGE,
    ],
    ['an unknown role key', 'token=t&role_key=platform', GOOGLE_CALLBACK_INCOMPLETE_MESSAGE],
    ['a token without a role', 'token=t', GOOGLE_CALLBACK_INCOMPLETE_MESSAGE],
    ['an empty code and token', 'oauth_code=&token=&role_key=patient', GOOGLE_CALLBACK_INCOMPLETE_MESSAGE],
    ['a multi-factor request without its challenge', 'requires_mfa=1', GOOGLE_MFA_INCOMPLETE_MESSAGE],
  ])('%s gives google_auth_failed', (_name, query, message) => {
    expect(parse(`${CB}?${query}`)).toMatchObject({
      error: 'google_auth_failed',
      message,
      requiresMfa: false,
      token: null,
      oauthCode: null,
    });
  });

  // This branch returns before the role is read, so no role_key is needed, and isNewUser keeps its
  // default of false.
  it('reads a multi-factor request with its challenge and next', () => {
    expect(parse(`${CB}?requires_mfa=1&challenge_token=ch&next=/patient/x`)).toMatchObject({
      requiresMfa: true,
      challengeToken: 'ch',
      next: '/patient/x',
      isNewUser: false,
      error: null,
    });
  });

  it('maps an error code to its fixed text and never shows the callback message', () => {
    expect(parse(`${CB}?error=account_not_found`)).toMatchObject({
      error: 'account_not_found',
      message: 'لا يوجد حساب مرتبط بهذا البريد. أنشئ حساباً أولاً.',
    });
    expect(
      parse(`${CB}?error=oauth_state_invalid&message=${encodeURIComponent('<b>اتصل بالرقم 0555</b>')}`),
    ).toMatchObject({ error: 'oauth_state_invalid', message: 'انتهت صلاحية جلسة Google. أعد المحاولة.' });
    // An unknown code gets the generic text; the callback's own wording is dropped here as well.
    expect(parse(`${CB}?error=weird&message=Click+here`).message).toBe(GOOGLE_GENERIC_ERROR_MESSAGE);
  });

  it('treats an empty error as no error', () => {
    expect(parse(`${CB}?error=&token=t&role_key=patient`)).toMatchObject({ error: null, token: 't' });
  });

  // A null address yields no parameters, so each branch is passed over and the final incomplete
  // result is returned.
  it('gives the incomplete error for an empty address', () => {
    expect(parseGoogleAuthCallback(null).error).toBe('google_auth_failed');
  });
});

// "toString" is a name that plain objects inherit. Without the own-property check the lookup would
// find that inherited function instead of falling back to the generic text.
describe('googleAuthErrorMessage', () => {
  it.each([
    ['google_not_configured', 'تسجيل Google غير مفعّل على الخادم.'],
    ['account_suspended', 'هذا الحساب موقوف.'],
    ['role_not_supported', 'التسجيل عبر Google متاح لحسابات المرضى فقط.'],
    ['consent_policies_missing', 'ملفات الموافقة غير مكتملة على الخادم. تواصل مع الدعم.'],
    ['toString', GOOGLE_GENERIC_ERROR_MESSAGE],
    ['', GOOGLE_GENERIC_ERROR_MESSAGE],
  ])('%s', (code, text) => {
    expect(googleAuthErrorMessage(code)).toBe(text);
  });
});

describe('isGoogleOAuthCallbackUri', () => {
  const host = 'api.zel.test';
  it.each([
    ['HTTPS on the API host with the callback path', `${CB}?token=t`, true],
    [
      'HTTPS on the API host, longer path',
      'https://api.zel.test/x/mobile/oauth/google/callback/y?error=e',
      true,
    ],
    ['app scheme whose path holds google/callback', 'zelcenter://app/google/callback?oauth_code=c', true],
    ['app scheme, host auth, path holds google', 'zelcenter://auth/google?requires_mfa=1', true],
    ['plain http with the callback path', 'http://api.zel.test/mobile/oauth/google/callback?token=t', false],
    ['HTTPS on another host', 'https://evil.test/mobile/oauth/google/callback?token=t', false],
    ['app scheme with another host and path', 'zelcenter://profile/settings?token=t', false],
    ['keys only in the fragment', `${CB}#/done?token=t&role_key=patient`, false],
    ['none of the keys', `${CB}?role_key=patient&next=/patient`, false],
    ['another scheme', 'othersch://auth/google?token=t', false],
    ['not an address', 'zel center', false],
  ])('%s → %s', (_name, link, expected) => {
    expect(isGoogleOAuthCallbackUri(link, host)).toBe(expected);
  });
});

describe('googleCallbackKey', () => {
  // The code outranks the token, so the first two addresses share one key despite their different
  // schemes and parameters. An error callback has none of the three values and is keyed by its
  // whole address.
  it('keys a callback by its code, token or challenge, else by its address', () => {
    const key = (text: string) => googleCallbackKey(normalizeGoogleCallbackUri(text));
    expect(key(`${CB}?oauth_code=c&token=t`)).toBe('oauth_code:c');
    expect(key('zelcenter://auth/google?oauth_code=c&role_key=patient')).toBe('oauth_code:c');
    expect(key(`${CB}?token=t`)).toBe('token:t');
    expect(key(`${CB}?requires_mfa=1&challenge_token=ch`)).toBe('challenge_token:ch');
    expect(key(`${CB}?error=x`)).toBe(`uri:${CB}?error=x`);
  });
});
