import { DEFAULT_API_BASE_URL } from './api_defaults';

export { DEFAULT_API_BASE_URL };

/** The crash-reporting key; empty switches reporting off. */
export const SENTRY_DSN: string = import.meta.env.VITE_SENTRY_DSN ?? '';

function resolveAgainstPage(url: string): string {
  // A base that starts with "/" (the local stub) is served by the page's own origin.
  if (url.startsWith('/') && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}${url}`;
  }
  return url;
}

export class AppConfig {
  readonly appName = 'Zel Health & Market';
  readonly deepLinkScheme = 'zelcenter';
  readonly apiBaseUrl: string;

  constructor(apiBaseUrl: string) {
    this.apiBaseUrl = resolveAgainstPage(apiBaseUrl.trim()).replace(/\/+$/, '');
  }

  static fromEnvironment(): AppConfig {
    const configured = import.meta.env.VITE_API_BASE_URL;
    return new AppConfig(configured && configured.trim() !== '' ? configured : DEFAULT_API_BASE_URL);
  }

  /** The host that HTTPS sign-in callbacks arrive on. */
  get mobileOAuthCallbackHost(): string {
    try {
      return new URL(this.apiBaseUrl).hostname;
    } catch {
      return '';
    }
  }

  /** Scheme, host and port of the API, without the "/api/v1" path. */
  get apiOrigin(): string {
    try {
      return new URL(this.apiBaseUrl).origin;
    } catch {
      return '';
    }
  }
}
