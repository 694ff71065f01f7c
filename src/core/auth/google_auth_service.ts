/**
 * Starts a Google sign-in: checks that the back end offers it, marks the flow
 * as pending, opens the back end's redirect page in the in-app browser
 * session and reports what the session gave. The stored session is left
 * alone here; it is replaced only once a genuine callback arrives.
 */

import type { AppConfig } from '../../config/app_config';
import { appConfigProvider } from '../api/app_config_provider';
import {
  BROWSER_SESSION_CANCELED,
  type BrowserAuthSession,
  BrowserSessionError,
  browserAuthSessionAtom,
} from '../platform/browser_session';
import { atom } from '../store/app_store';
import { type AuthRepository, authRepositoryProvider, type GoogleAuthStatus } from './auth_repository';
import { type GoogleAuthPendingFlow, googleAuthPendingFlowProvider } from './google_auth_pending_flow';
import {
  buildGoogleAuthUrl,
  GOOGLE_BROWSER_FAILED_MESSAGE,
  GOOGLE_CALLBACK_PATH,
  GOOGLE_NOT_CONFIGURED_MESSAGE,
  GOOGLE_OPEN_FAILED_PREFIX,
  GOOGLE_UNREACHABLE_MESSAGE,
  GoogleOAuthBrowserResult,
  normalizeGoogleCallbackUri,
} from './google_auth_utils';

/** How long the browser session waits for its callback. */
export const GOOGLE_BROWSER_TIMEOUT_MS = 300_000;

/** The Arabic notice for a status that does not allow Google sign-in, or none. */
export function googleAuthStatusNotice(status: GoogleAuthStatus): string | undefined {
  if (!status.reachable) return GOOGLE_UNREACHABLE_MESSAGE;
  if (!status.configured) return GOOGLE_NOT_CONFIGURED_MESSAGE;
  return undefined;
}

export class GoogleAuthService {
  constructor(
    private readonly config: AppConfig,
    private readonly repository: AuthRepository,
    private readonly browser: BrowserAuthSession,
    private readonly pendingFlow: GoogleAuthPendingFlow,
  ) {}

  /** Never fails: an unanswered request reports Google sign-in as unavailable. */
  fetchStatus(): Promise<GoogleAuthStatus> {
    return this.repository.fetchGoogleAuthStatus();
  }

  /** `intent` "register" or anything else (login); `next` an in-app path. Failures come back as results. */
  async launchOAuthFlow(intent: string, next: string | null | undefined): Promise<GoogleOAuthBrowserResult> {
    const notice = googleAuthStatusNotice(await this.fetchStatus());
    if (notice) return GoogleOAuthBrowserResult.failed(notice);
    try {
      await this.pendingFlow.begin();
      const text = await this.browser.authenticate({
        url: buildGoogleAuthUrl(this.config.apiBaseUrl, intent, next),
        callbackHost: this.config.mobileOAuthCallbackHost,
        callbackPath: GOOGLE_CALLBACK_PATH,
        timeoutMs: GOOGLE_BROWSER_TIMEOUT_MS,
        preferEphemeral: false,
      });
      // The pending marker stays until the callback is completed (or found stale).
      return GoogleOAuthBrowserResult.callback(normalizeGoogleCallbackUri(text));
    } catch (error) {
      await this.pendingFlow.clear();
      if (error instanceof BrowserSessionError) {
        if (error.code === BROWSER_SESSION_CANCELED) return GoogleOAuthBrowserResult.cancelled();
        const message = error.message.trim();
        return GoogleOAuthBrowserResult.failed(message !== '' ? message : GOOGLE_BROWSER_FAILED_MESSAGE);
      }
      return GoogleOAuthBrowserResult.failed(`${GOOGLE_OPEN_FAILED_PREFIX}${String(error)}`);
    }
  }
}

export const googleAuthServiceProvider = atom(
  (get) =>
    new GoogleAuthService(
      get(appConfigProvider),
      get(authRepositoryProvider),
      get(browserAuthSessionAtom),
      get(googleAuthPendingFlowProvider),
    ),
);
