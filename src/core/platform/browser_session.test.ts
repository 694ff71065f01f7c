/*
 * Drives both browser sign-in sessions, and the popup's hand-back to its opener, without a real
 * browser. The Capacitor session runs against a mocked plugin and a fake link source, the web
 * session against a hand-made window whose messages the tests post. Fake timers stand in for the
 * time-out, the closing grace and the popup poll, so a test moves time forward itself and then
 * looks at how the session's promise settled.
 */
import { FakeAppLinkSource } from './app_links';
import {
  AUTH_CALLBACK_MESSAGE_TYPE,
  BROWSER_CLOSED_GRACE_MS,
  BROWSER_SESSION_CANCELED,
  BROWSER_SESSION_TIMEOUT,
  type BrowserSessionError,
  CapacitorBrowserAuthSession,
  forwardAuthCallbackToOpener,
  matchesAuthCallback,
  POPUP_CLOSED_POLL_MS,
  WebBrowserAuthSession,
} from './browser_session';

/**
 * The vi.mock call is hoisted above the imports, so the object its factory returns has to be
 * hoisted too. addListener keeps the latest callback, and finish calls it as if the user had
 * closed the browser; before any registration finish does nothing.
 */
const browserMock = vi.hoisted(() => {
  let finished: (() => void) | undefined;
  return {
    open: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      finished = fn;
      return { remove: vi.fn(async () => {}) };
    }),
    finish: () => finished?.(),
  };
});
vi.mock('@capacitor/browser', () => ({ Browser: browserMock }));

const REQUEST = {
  url: 'https://api.zel.test/api/v1/auth/google/redirect?intent=login',
  callbackHost: 'api.zel.test',
  callbackPath: '/mobile/oauth/google/callback',
  timeoutMs: 300_000,
  preferEphemeral: false,
};
const CALLBACK = 'https://api.zel.test/mobile/oauth/google/callback?token=t&role_key=patient';

/**
 * Turns the outcome into a plain string. Calling it before time advances also attaches a handler
 * early, so a rejection raised by a timer is not reported as unhandled.
 */
async function codeOf(promise: Promise<string>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return (error as BrowserSessionError).code;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('matchesAuthCallback', () => {
  // The upper-case host passes because URL parsing lower-cases it. The path must be equal, not
  // just a prefix, so "/callback/more" fails, while the query is not compared.
  it.each([
    [CALLBACK, true],
    ['https://API.zel.test/mobile/oauth/google/callback?x=1', true],
    ['http://api.zel.test/mobile/oauth/google/callback?token=t', false],
    ['https://evil.test/mobile/oauth/google/callback?token=t', false],
    ['https://api.zel.test/mobile/oauth/google/callback/more?token=t', false],
    ['zelcenter://auth/google?token=t', false],
  ])('%s → %s', (link, expected) => {
    expect(matchesAuthCallback(link, REQUEST)).toBe(expected);
  });
});

describe('CapacitorBrowserAuthSession', () => {
  it('resolves with the matching app link and ignores others', async () => {
    const links = new FakeAppLinkSource();
    const session = new CapacitorBrowserAuthSession(links).authenticate(REQUEST);
    // Advancing by zero lets pending promises run, so the session gets past loading the plugin and
    // has subscribed before any link is emitted; an earlier link would find no listener.
    await vi.advanceTimersByTimeAsync(0);
    expect(browserMock.open).toHaveBeenCalledWith({ url: REQUEST.url });
    links.emit('zelcenter://profile');
    links.emit(CALLBACK);
    await expect(session).resolves.toBe(CALLBACK);
    expect(links.listenerCount).toBe(0);
  });

  it('a callback that arrives just after the browser closed still wins', async () => {
    const links = new FakeAppLinkSource();
    const session = new CapacitorBrowserAuthSession(links).authenticate(REQUEST);
    await vi.advanceTimersByTimeAsync(0);
    browserMock.finish();
    // Half the grace is 500 of 1000 ms, so the cancel timer is still pending when the callback
    // settles the session and clears it.
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSED_GRACE_MS / 2);
    links.emit(CALLBACK);
    await expect(session).resolves.toBe(CALLBACK);
  });

  it('a closed browser without a callback is cancelled; a silent one times out', async () => {
    const closed = codeOf(new CapacitorBrowserAuthSession(new FakeAppLinkSource()).authenticate(REQUEST));
    await vi.advanceTimersByTimeAsync(0);
    browserMock.finish();
    await vi.advanceTimersByTimeAsync(BROWSER_CLOSED_GRACE_MS);
    expect(await closed).toBe(BROWSER_SESSION_CANCELED);

    const silent = codeOf(new CapacitorBrowserAuthSession(new FakeAppLinkSource()).authenticate(REQUEST));
    // The browser is never finished here, so the session's only timer is its time-out of 300,000
    // ms.
    await vi.advanceTimersByTimeAsync(REQUEST.timeoutMs);
    expect(await silent).toBe(BROWSER_SESSION_TIMEOUT);
  });
});

/**
 * Passing null plays a blocked popup. The returned win and raw are one object: win is typed for
 * the session, raw keeps the mocks reachable.
 */
function fakeWindow(popup: { closed: boolean; close: () => void } | null) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const win = {
    location: { origin: 'https://app.zel.test', assign: vi.fn() },
    open: vi.fn(() => popup),
    addEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.delete(fn),
  };
  const post = (data: unknown, origin: string, source: unknown) => {
    // Iterates over a copy because an accepted message makes its listener remove itself from the
    // set.
    for (const fn of [...listeners]) fn({ data, origin, source } as MessageEvent);
  };
  return { win: win as unknown as Window, raw: win, post, listeners };
}

describe('WebBrowserAuthSession', () => {
  it('resolves with the address the popup posts back from the same origin', async () => {
    const popup = { closed: false, close: vi.fn() };
    const { win, post, listeners } = fakeWindow(popup);
    const session = new WebBrowserAuthSession(win).authenticate(REQUEST);
    const message = {
      type: AUTH_CALLBACK_MESSAGE_TYPE,
      url: 'https://app.zel.test/auth/google/callback?token=t',
    };
    // The first three messages each break one condition: the origin, the source window, then the
    // message type. Only the fourth meets them all.
    post(message, 'https://evil.test', popup);
    post(message, 'https://app.zel.test', {});
    post({ type: 'other', url: 'x' }, 'https://app.zel.test', popup);
    post(message, 'https://app.zel.test', popup);
    await expect(session).resolves.toBe(message.url);
    expect(listeners.size).toBe(0);
    expect(popup.close).toHaveBeenCalled();
  });

  it('a popup closed by the user is cancelled', async () => {
    const popup = { closed: false, close: vi.fn() };
    const { win } = fakeWindow(popup);
    const outcome = codeOf(new WebBrowserAuthSession(win).authenticate(REQUEST));
    popup.closed = true;
    // The poll notices the closed popup at 400 ms and the grace runs for another 1000, so the
    // cancellation falls exactly at 1400 ms.
    await vi.advanceTimersByTimeAsync(POPUP_CLOSED_POLL_MS + BROWSER_CLOSED_GRACE_MS);
    expect(await outcome).toBe(BROWSER_SESSION_CANCELED);
  });

  it('without a popup the page itself goes to the redirect page', () => {
    const { win, raw } = fakeWindow(null);
    // The promise never settles on this path, so it must not be awaited; the navigation has
    // already happened when authenticate returns.
    void new WebBrowserAuthSession(win).authenticate(REQUEST);
    expect(raw.location.assign).toHaveBeenCalledWith(REQUEST.url);
  });
});

describe('forwardAuthCallbackToOpener', () => {
  it('posts to a same-origin opener and closes the popup', () => {
    const opener = { location: { origin: 'https://app.zel.test' }, postMessage: vi.fn() };
    const popup = { opener, location: { origin: 'https://app.zel.test' }, close: vi.fn() };
    expect(
      forwardAuthCallbackToOpener(
        'https://app.zel.test/auth/google/callback?x=1',
        popup as unknown as Window,
      ),
    ).toBe(true);
    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: AUTH_CALLBACK_MESSAGE_TYPE, url: 'https://app.zel.test/auth/google/callback?x=1' },
      'https://app.zel.test',
    );
    expect(popup.close).toHaveBeenCalled();
  });

  it('does nothing without an opener or with a foreign one', () => {
    const alone = { opener: null, location: { origin: 'https://app.zel.test' }, close: vi.fn() };
    expect(forwardAuthCallbackToOpener('u', alone as unknown as Window)).toBe(false);
    const foreign = {
      opener: {
        // Throws as a browser does when a page reads the location of a window from another origin;
        // the function catches this and answers false before posting anything.
        get location(): never {
          throw new Error('cross-origin');
        },
        postMessage: vi.fn(),
      },
      location: { origin: 'https://app.zel.test' },
      close: vi.fn(),
    };
    expect(forwardAuthCallbackToOpener('u', foreign as unknown as Window)).toBe(false);
    expect(foreign.opener.postMessage).not.toHaveBeenCalled();
  });
});
