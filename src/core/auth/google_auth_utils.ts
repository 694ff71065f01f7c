/**
 * Google sign-in records and the pure functions around the back end's
 * redirect page and its callbacks: the redirect URL, the callback forms the
 * app accepts, the parameters read from them and the error texts.
 */

import { RoleKey } from '../models/role_key';
import { encodeQueryComponent, isInAppPath } from '../navigation/role_routes';

/** The HTTPS callback path on the API host. */
export const GOOGLE_CALLBACK_PATH = '/mobile/oauth/google/callback';

/** Keys of which one must be in a link's query for the app to treat it as a Google callback. */
export const GOOGLE_CALLBACK_KEYS: readonly string[] = ['token', 'oauth_code', 'error', 'requires_mfa'];

export const GoogleAuthErrorCode = {
  notConfigured: 'google_not_configured',
  accountSuspended: 'account_suspended',
  accountNotFound: 'account_not_found',
  roleNotSupported: 'role_not_supported',
  oauthStateInvalid: 'oauth_state_invalid',
  consentPoliciesMissing: 'consent_policies_missing',
  /** Produced by the app for an incomplete callback. */
  authFailed: 'google_auth_failed',
  /** Produced by the app for a callback that no Google sign-in of this app is waiting for. */
  flowNotPending: 'google_flow_not_pending',
} as const;

export const GOOGLE_UNREACHABLE_MESSAGE = 'تعذر الاتصال بخادم المصادقة. تحقق من تشغيل API وإعدادات الشبكة.';
export const GOOGLE_NOT_CONFIGURED_MESSAGE = 'تسجيل Google غير مفعّل على الخادم.';
export const GOOGLE_BROWSER_FAILED_MESSAGE = 'تعذر إكمال Google. حاول مرة أخرى.';
export const GOOGLE_OPEN_FAILED_PREFIX = 'تعذر فتح Google: ';
export const GOOGLE_MFA_INCOMPLETE_MESSAGE = 'استجابة Google غير مكتملة.';
export const GOOGLE_CALLBACK_INCOMPLETE_MESSAGE = 'استجابة Google غير مكتملة. حاول مرة أخرى.';
export const GOOGLE_GENERIC_ERROR_MESSAGE = 'تعذر إكمال تسجيل الدخول عبر Google.';

const ERROR_TEXTS: Readonly<Record<string, string>> = {
  google_not_configured: GOOGLE_NOT_CONFIGURED_MESSAGE,
  account_suspended: 'هذا الحساب موقوف.',
  account_not_found: 'لا يوجد حساب مرتبط بهذا البريد. أنشئ حساباً أولاً.',
  role_not_supported: 'التسجيل عبر Google متاح لحسابات المرضى فقط.',
  oauth_state_invalid: 'انتهت صلاحية جلسة Google. أعد المحاولة.',
  consent_policies_missing: 'ملفات الموافقة غير مكتملة على الخادم. تواصل مع الدعم.',
};

/** The fixed Arabic text of a Google error code; any unknown code gives the generic text. */
export function googleAuthErrorMessage(code: string | null | undefined): string {
  return (
    (code && Object.hasOwn(ERROR_TEXTS, code) ? ERROR_TEXTS[code] : undefined) ?? GOOGLE_GENERIC_ERROR_MESSAGE
  );
}

// ── Records ─────────────────────────────────────────────────────────────

export type GoogleOAuthBrowserOutcome = 'callback' | 'cancelled' | 'failed';

export const GoogleOAuthBrowserOutcome = {
  callback: 'callback',
  cancelled: 'cancelled',
  failed: 'failed',
} as const;

/** What one browser session gave. */
export class GoogleOAuthBrowserResult {
  private constructor(
    readonly outcome: GoogleOAuthBrowserOutcome,
    /** Set only for `callback`; null for an empty callback address. */
    readonly callbackUri: URL | null,
    /** Arabic text for `failed`. */
    readonly message: string | null,
  ) {}

  static callback(uri: URL | null): GoogleOAuthBrowserResult {
    return new GoogleOAuthBrowserResult('callback', uri, null);
  }

  static cancelled(): GoogleOAuthBrowserResult {
    return new GoogleOAuthBrowserResult('cancelled', null, null);
  }

  static failed(message: string): GoogleOAuthBrowserResult {
    return new GoogleOAuthBrowserResult('failed', null, message);
  }
}

interface CallbackFields {
  requiresMfa?: boolean;
  token?: string | null;
  oauthCode?: string | null;
  roleKey?: RoleKey | null;
  challengeToken?: string | null;
  isNewUser?: boolean;
  next?: string | null;
  error?: string | null;
  message?: string | null;
}

/** One parsed callback, in one of four shapes: error, multi-factor, code or token. */
export class GoogleAuthCallbackResult {
  readonly requiresMfa: boolean;
  readonly token: string | null;
  readonly oauthCode: string | null;
  readonly roleKey: RoleKey | null;
  readonly challengeToken: string | null;
  readonly isNewUser: boolean;
  readonly next: string | null;
  readonly error: string | null;
  readonly message: string | null;

  private constructor(f: CallbackFields) {
    this.requiresMfa = f.requiresMfa ?? false;
    this.token = f.token ?? null;
    this.oauthCode = f.oauthCode ?? null;
    this.roleKey = f.roleKey ?? null;
    this.challengeToken = f.challengeToken ?? null;
    this.isNewUser = f.isNewUser ?? false;
    this.next = f.next ?? null;
    this.error = f.error ?? null;
    this.message = f.message ?? null;
  }

  static error(error: string, message: string): GoogleAuthCallbackResult {
    return new GoogleAuthCallbackResult({ error, message });
  }

  static mfa(challengeToken: string, next: string | null): GoogleAuthCallbackResult {
    return new GoogleAuthCallbackResult({ requiresMfa: true, challengeToken, next });
  }

  static code(oauthCode: string, roleKey: RoleKey, isNewUser: boolean, next: string | null) {
    return new GoogleAuthCallbackResult({ oauthCode, roleKey, isNewUser, next });
  }

  static token(token: string, roleKey: RoleKey, isNewUser: boolean, next: string | null) {
    return new GoogleAuthCallbackResult({ token, roleKey, isNewUser, next });
  }
}

// ── Redirect URL ────────────────────────────────────────────────────────

/**
 * The back end's Google redirect page: intent, platform, role (always
 * patient) and, for an in-app path, next; query components are encoded with
 * "+" for a space and every reserved character percent-encoded.
 */
export function buildGoogleAuthUrl(baseUrl: string, intent: string, next: string | null | undefined): string {
  const query: Array<[string, string]> = [
    ['intent', intent === 'register' ? 'register' : 'login'],
    ['platform', 'mobile'],
    ['role', 'patient'],
  ];
  // "//host" and "/\host" are read by browsers as another site: never passed on.
  if (isInAppPath(next)) query.push(['next', next]);
  const encoded = query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  return `${baseUrl}/auth/google/redirect?${encoded.join('&')}`;
}

// ── Callbacks ───────────────────────────────────────────────────────────

function hasQueryParameters(uri: URL): boolean {
  return !uri.searchParams.keys().next().done;
}

/** The fragment without its "#", or "". */
function fragmentOf(uri: URL): string {
  return uri.hash.startsWith('#') ? uri.hash.slice(1) : uri.hash;
}

/**
 * Trims and parses a callback address (a malformed one throws); parameters
 * that came only in the fragment ("#/done?token=…") are moved into the query.
 * An empty text gives null.
 */
export function normalizeGoogleCallbackUri(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const uri = new URL(trimmed);
  if (hasQueryParameters(uri)) return uri;
  const fragment = fragmentOf(uri);
  const mark = fragment.indexOf('?');
  if (mark < 0) return uri;
  const moved = new URL(uri.href);
  moved.search = fragment.slice(mark + 1);
  moved.hash = fragment.slice(0, mark);
  return moved;
}

/** The query's parameters, or else those after the first "?" of the fragment. */
export function extractCallbackParams(uri: URL | null): URLSearchParams {
  if (!uri) return new URLSearchParams();
  if (hasQueryParameters(uri)) return uri.searchParams;
  const fragment = fragmentOf(uri);
  const mark = fragment.indexOf('?');
  return mark < 0 ? new URLSearchParams() : new URLSearchParams(fragment.slice(mark + 1));
}

/**
 * Reads a callback. An error code always gives its fixed text: the callback's
 * own "message" is never shown. Values are compared as received ("1" is yes).
 */
export function parseGoogleAuthCallback(uri: URL | null): GoogleAuthCallbackResult {
  const params = extractCallbackParams(uri);
  const error = params.get('error');
  if (error) return GoogleAuthCallbackResult.error(error, googleAuthErrorMessage(error));

  const next = params.get('next');
  if (params.get('requires_mfa') === '1') {
    const challenge = params.get('challenge_token');
    if (!challenge) {
      return GoogleAuthCallbackResult.error(GoogleAuthErrorCode.authFailed, GOOGLE_MFA_INCOMPLETE_MESSAGE);
    }
    return GoogleAuthCallbackResult.mfa(challenge, next);
  }

  const role = RoleKey.tryParse(params.get('role_key') ?? '');
  const isNewUser = params.get('is_new') === '1';
  const code = params.get('oauth_code');
  if (code && role) return GoogleAuthCallbackResult.code(code, role, isNewUser, next);
  const token = params.get('token');
  if (token && role) return GoogleAuthCallbackResult.token(token, role, isNewUser, next);
  return GoogleAuthCallbackResult.error(GoogleAuthErrorCode.authFailed, GOOGLE_CALLBACK_INCOMPLETE_MESSAGE);
}

/**
 * The app-link filter, over the query only: an HTTPS link on the API host
 * whose path holds the callback path, or an app-scheme link whose path holds
 * "google/callback", or whose host is "auth" and whose path holds "google".
 */
export function isGoogleOAuthCallbackUri(
  uri: URL | string,
  callbackHost: string,
  appScheme = 'zelcenter',
): boolean {
  let url: URL;
  try {
    url = typeof uri === 'string' ? new URL(uri) : uri;
  } catch {
    return false;
  }
  if (!GOOGLE_CALLBACK_KEYS.some((key) => url.searchParams.has(key))) return false;
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (
    scheme === 'https' &&
    url.hostname === callbackHost.toLowerCase() &&
    url.pathname.includes(GOOGLE_CALLBACK_PATH)
  ) {
    return true;
  }
  if (scheme !== appScheme) return false;
  if (url.pathname.includes('google/callback')) return true;
  return url.hostname.toLowerCase() === 'auth' && url.pathname.includes('google');
}

/**
 * What makes one callback the same as another: its code, token or challenge,
 * or else its whole address. A callback is completed once per key.
 */
export function googleCallbackKey(uri: URL | null): string {
  const params = extractCallbackParams(uri);
  for (const key of ['oauth_code', 'token', 'challenge_token']) {
    const value = params.get(key);
    if (value) return `${key}:${value}`;
  }
  return `uri:${uri?.href ?? ''}`;
}
