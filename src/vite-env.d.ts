/// <reference types="vite/client" />

declare const __API_STUB__: boolean;

/**
 * Merges with the interface Vite declares; a variable left unset at build time reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_SANDBOX_PAYMENT_TOKEN?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_PUBLIC_SITE_URL?: string;
}
