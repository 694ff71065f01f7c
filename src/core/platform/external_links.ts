/**
 * Opening a link outside the app: a web page in the system browser, or the
 * authenticator app's "otpauth:" link. Only those two kinds may leave the app;
 * anything else (another scheme, a relative path, a malformed text) is refused
 * before any device code runs.
 */
import { atom } from '../store/app_store';
import { isNativePlatform } from './platform';

export const OTPAUTH_SCHEME = 'otpauth:';

export class BlockedExternalLinkError extends Error {
  constructor() {
    super('this link may not be opened outside the app');
    this.name = 'BlockedExternalLinkError';
  }
}

/** The scheme of an absolute link we allow to leave the app, or undefined. */
function allowedScheme(url: string): 'https:' | typeof OTPAUTH_SCHEME | undefined {
  if (url.trim() !== url || url === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return 'https:';
  if (parsed.protocol === OTPAUTH_SCHEME) return OTPAUTH_SCHEME;
  return undefined;
}

/** Whether `url` is an https address or an authenticator link. */
export function isOpenableExternalUrl(url: string): boolean {
  return allowedScheme(url) !== undefined;
}

export interface ExternalLinks {
  /** Hands the link to the device; rejects with `BlockedExternalLinkError` for a link we do not open. */
  open(url: string): Promise<void>;
}

/**
 * Android: web pages open in the in-app browser tab; an "otpauth:" link is
 * handed to the system, which starts the authenticator app that claims it.
 */
export class CapacitorExternalLinks implements ExternalLinks {
  async open(url: string): Promise<void> {
    const scheme = allowedScheme(url);
    if (!scheme) throw new BlockedExternalLinkError();
    if (scheme === OTPAUTH_SCHEME) {
      // The native bridge turns a navigation to a foreign scheme into a VIEW intent.
      window.location.assign(url);
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** Browser: a new tab that cannot reach back into this page. */
export class WebExternalLinks implements ExternalLinks {
  async open(url: string): Promise<void> {
    if (!allowedScheme(url)) throw new BlockedExternalLinkError();
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Test double: records every link it was asked to open; `failWith` makes the next opens fail. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  failWith: Error | undefined;

  async open(url: string): Promise<void> {
    if (!allowedScheme(url)) throw new BlockedExternalLinkError();
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}

export function createDefaultExternalLinks(): ExternalLinks {
  return isNativePlatform() ? new CapacitorExternalLinks() : new WebExternalLinks();
}

export const externalLinksAtom = atom<ExternalLinks>(createDefaultExternalLinks());
