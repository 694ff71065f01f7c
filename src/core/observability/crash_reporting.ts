/**
 * Crash reporting, switched on only when a reporting key (DSN) was given at
 * build time. The client is loaded on demand so the shipped build without a
 * key carries none of it.
 */
import { SENTRY_DSN } from '../../config/app_config';

const FILTERED = '[Filtered]';
const SENSITIVE_KEY_WORDS = ['authorization', 'token', 'password', 'cookie'];
const SENSITIVE_QUERY_KEYS = ['token', 'code', 'otp', 'password', 'challenge_token'];
const QUERY_VALUE_PATTERN = new RegExp(`([?&#](?:${SENSITIVE_QUERY_KEYS.join('|')})=)[^&#\\s"']*`, 'gi');
const BEARER_PATTERN = /Bearer\s+[^\s"',;]+/gi;

export interface ScrubbableBreadcrumb {
  data?: Record<string, unknown> | null;
  message?: string;
  [key: string]: unknown;
}

export interface ScrubbableEvent {
  breadcrumbs?: ScrubbableBreadcrumb[] | null;
  [key: string]: unknown;
}

/** Replaces the values of sensitive query parameters and bearer tokens inside a text. */
export function scrubText(text: string): string {
  return text.replace(QUERY_VALUE_PATTERN, `$1${FILTERED}`).replace(BEARER_PATTERN, `Bearer ${FILTERED}`);
}

function scrubDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = scrubDeep(value[i], seen);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = scrubDeep(record[key], seen);
  return value;
}

/**
 * Before-send hook: filters breadcrumb data whose key names a credential, and
 * removes tokens, codes and bearer values from every text of the event.
 * Changes the event in place and returns it.
 */
export function _scrubEvent<T extends ScrubbableEvent>(event: T): T {
  const crumbs = event.breadcrumbs;
  if (crumbs && crumbs.length > 0) {
    for (const crumb of crumbs) {
      const data = crumb.data;
      if (!data) continue;
      for (const key of [...Object.keys(data)]) {
        const lower = key.toLowerCase();
        if (SENSITIVE_KEY_WORDS.some((word) => lower.includes(word))) data[key] = FILTERED;
      }
    }
  }
  scrubDeep(event, new WeakSet());
  return event;
}

type CrashClientInit = (options: {
  dsn: string;
  beforeSend: (event: ScrubbableEvent) => ScrubbableEvent;
}) => void;

async function loadCrashClient(): Promise<CrashClientInit> {
  const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return (options) =>
    capacitor.init(
      options as unknown as Parameters<typeof capacitor.init>[0],
      react.init as Parameters<typeof capacitor.init>[1],
    );
}

async function startClient(loadClient: () => Promise<CrashClientInit>): Promise<void> {
  try {
    const init = await loadClient();
    init({ dsn: CrashReporting.dsn.trim(), beforeSend: (event) => _scrubEvent(event) });
  } catch (error) {
    console.warn('[CrashReporting] could not start:', error instanceof Error ? error.message : 'unknown');
  }
}

export const CrashReporting = {
  dsn: SENTRY_DSN,

  get isEnabled(): boolean {
    return CrashReporting.dsn.trim() !== '';
  },

  /**
   * Runs the app, then starts the client (when a key is set) in the background,
   * so loading it never holds back the first screen. Resolves once both are done.
   */
  async bootstrap(
    run: () => void | Promise<void>,
    loadClient: () => Promise<CrashClientInit> = loadCrashClient,
  ) {
    const started = CrashReporting.isEnabled ? startClient(loadClient) : Promise.resolve();
    await run();
    await started;
  },
};
