/**
 * An in-app browser authentication session: opens a page and waits until the
 * browser reaches a given HTTPS callback, then hands back the callback's full
 * address. Android uses the Capacitor browser (a custom tab) and learns the
 * callback from the app link it opens; the browser build uses a popup whose
 * callback lands on the app's own callback route, or navigates the page
 * itself when popups are blocked.
 */
import { atomWithDefault } from '../store/app_store';
import { type AppLinkSource, appLinkSourceAtom } from './app_links';
import { isNativePlatform } from './platform';

/** The error code of a session that the user closed. */
export const BROWSER_SESSION_CANCELED = 'CANCELED';
/** The error code of a session that reached its time-out. */
export const BROWSER_SESSION_TIMEOUT = 'TIMEOUT';
/** How long a closed browser still waits for its callback (the link and the close can race). */
export const BROWSER_CLOSED_GRACE_MS = 1000;
/** How often the browser build checks whether its popup was closed. */
export const POPUP_CLOSED_POLL_MS = 400;
/** The popup's window name and the message type its callback page posts back. */
export const AUTH_POPUP_WINDOW_NAME = 'zel_auth_session';
export const AUTH_CALLBACK_MESSAGE_TYPE = 'zel-auth-callback';

export interface AuthSessionRequest {
  /** The page to open. */
  url: string;
  /** The callback the session waits for: HTTPS on this host with exactly this path. */
  callbackHost: string;
  callbackPath: string;
  timeoutMs: number;
  /** Share cookies with the system browser (false) or not (true). */
  preferEphemeral: boolean;
}

/** A failure reported by the platform's browser session, with its code ("CANCELED" when closed by the user). */
export class BrowserSessionError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'BrowserSessionError';
  }
}

export interface BrowserAuthSession {
  /** Resolves with the callback's full address; fails with a `BrowserSessionError` or another error. */
  authenticate(request: AuthSessionRequest): Promise<string>;
}

/** Whether `link` is the HTTPS callback the session waits for. */
export function matchesAuthCallback(
  link: string,
  request: Pick<AuthSessionRequest, 'callbackHost' | 'callbackPath'>,
): boolean {
  try {
    const url = new URL(link);
    return (
      url.protocol === 'https:' &&
      url.hostname === request.callbackHost.toLowerCase() &&
      url.pathname === request.callbackPath
    );
  } catch {
    return false;
  }
}

/** Settles one session once: callback, failure, or close (after a grace for a late callback). */
class SessionWaiter {
  private settled = false;
  private cleanups: Array<() => void> = [];
  readonly promise: Promise<string>;
  private resolveFn!: (link: string) => void;
  private rejectFn!: (error: unknown) => void;

  constructor(timeoutMs: number) {
    this.promise = new Promise<string>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    const timer = setTimeout(() => this.fail(new BrowserSessionError(BROWSER_SESSION_TIMEOUT)), timeoutMs);
    this.onCleanup(() => clearTimeout(timer));
  }

  onCleanup(cleanup: () => void): void {
    if (this.settled) cleanup();
    else this.cleanups.push(cleanup);
  }

  get isSettled(): boolean {
    return this.settled;
  }

  succeed(link: string): void {
    if (this.finish()) this.resolveFn(link);
  }

  fail(error: unknown): void {
    if (this.finish()) this.rejectFn(error);
  }

  /** The browser was closed: a callback that is already on its way still wins. */
  closed(): void {
    if (this.settled) return;
    const timer = setTimeout(
      () => this.fail(new BrowserSessionError(BROWSER_SESSION_CANCELED)),
      BROWSER_CLOSED_GRACE_MS,
    );
    this.onCleanup(() => clearTimeout(timer));
  }

  private finish(): boolean {
    if (this.settled) return false;
    this.settled = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    return true;
  }
}

/** Android: a custom tab; the callback arrives as an app link. */
export class CapacitorBrowserAuthSession implements BrowserAuthSession {
  private plugin = import('@capacitor/browser').then((m) => m.Browser);

  constructor(private readonly appLinks: AppLinkSource) {}

  async authenticate(request: AuthSessionRequest): Promise<string> {
    const browser = await this.plugin;
    const waiter = new SessionWaiter(request.timeoutMs);
    waiter.onCleanup(
      this.appLinks.subscribe((link) => {
        if (matchesAuthCallback(link, request)) waiter.succeed(link);
      }),
    );
    const finished = await browser.addListener('browserFinished', () => waiter.closed());
    waiter.onCleanup(() => void finished.remove());
    try {
      await browser.open({ url: request.url });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      waiter.fail(new BrowserSessionError('OPEN_FAILED', message));
    }
    try {
      return await waiter.promise;
    } finally {
      void browser.close().catch(() => {});
    }
  }
}

interface CallbackMessage {
  type: typeof AUTH_CALLBACK_MESSAGE_TYPE;
  url: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === AUTH_CALLBACK_MESSAGE_TYPE &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}

/**
 * Browser build: a popup. Its callback lands on the app's callback route in
 * the popup, whose page hands the address back (`forwardAuthCallbackToOpener`).
 * Without a popup the page itself navigates away and the callback route
 * completes the flow after the reload; the promise then never settles.
 */
export class WebBrowserAuthSession implements BrowserAuthSession {
  constructor(private readonly given?: Window) {}

  /** The page's window, looked up when a session starts (none exists where pages are pre-drawn). */
  private get win(): Window {
    return this.given ?? window;
  }

  authenticate(request: AuthSessionRequest): Promise<string> {
    const popup = this.win.open(request.url, AUTH_POPUP_WINDOW_NAME, 'popup,width=480,height=680');
    if (!popup) {
      this.win.location.assign(request.url);
      return new Promise<string>(() => {});
    }
    const waiter = new SessionWaiter(request.timeoutMs);
    const origin = this.win.location.origin;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== popup || !isCallbackMessage(event.data)) return;
      waiter.succeed(event.data.url);
    };
    this.win.addEventListener('message', onMessage);
    waiter.onCleanup(() => this.win.removeEventListener('message', onMessage));
    const poll = setInterval(() => {
      if (popup.closed) {
        clearInterval(poll);
        waiter.closed();
      }
    }, POPUP_CLOSED_POLL_MS);
    waiter.onCleanup(() => clearInterval(poll));
    waiter.onCleanup(() => {
      if (!popup.closed) popup.close();
    });
    return waiter.promise;
  }
}

/**
 * In a popup opened by this app (same origin), hands the callback's address
 * to the opener and closes the popup. Returns false when this page is not
 * such a popup, so the page completes the callback itself.
 */
export function forwardAuthCallbackToOpener(url: string, win: Window = window): boolean {
  const opener = win.opener as Window | null;
  if (!opener || opener === win) return false;
  try {
    if (opener.location.origin !== win.location.origin) return false;
  } catch {
    return false;
  }
  const message: CallbackMessage = { type: AUTH_CALLBACK_MESSAGE_TYPE, url };
  opener.postMessage(message, win.location.origin);
  win.close();
  return true;
}

export type FakeBrowserOutcome =
  | { kind: 'callback'; url: string }
  | { kind: 'cancel' }
  | { kind: 'platformError'; code: string; message?: string }
  | { kind: 'error'; error: unknown }
  | { kind: 'pending' };

/** A session whose outcome tests script; it records every request. */
export class FakeBrowserAuthSession implements BrowserAuthSession {
  readonly requests: AuthSessionRequest[] = [];
  private resolvers: Array<(outcome: FakeBrowserOutcome) => void> = [];

  constructor(public outcome: FakeBrowserOutcome = { kind: 'cancel' }) {}

  async authenticate(request: AuthSessionRequest): Promise<string> {
    this.requests.push(request);
    let outcome = this.outcome;
    if (outcome.kind === 'pending') {
      outcome = await new Promise<FakeBrowserOutcome>((resolve) => this.resolvers.push(resolve));
    }
    switch (outcome.kind) {
      case 'callback':
        return outcome.url;
      case 'cancel':
        throw new BrowserSessionError(BROWSER_SESSION_CANCELED);
      case 'platformError':
        throw new BrowserSessionError(outcome.code, outcome.message);
      case 'error':
        throw outcome.error;
      default:
        throw new Error('unsettled fake session');
    }
  }

  /** Settles the sessions that wait with the `pending` outcome. */
  settle(outcome: Exclude<FakeBrowserOutcome, { kind: 'pending' }>): void {
    for (const resolve of this.resolvers.splice(0)) resolve(outcome);
  }
}

/** The platform's browser session; tests set a fake. */
export const browserAuthSessionAtom = atomWithDefault<BrowserAuthSession>((get) =>
  isNativePlatform() ? new CapacitorBrowserAuthSession(get(appLinkSourceAtom)) : new WebBrowserAuthSession(),
);
