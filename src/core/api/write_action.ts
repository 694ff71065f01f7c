/**
 * The identity of one user action that writes (a checkout, a booking, an
 * invitation, a step of a fulfillment order …): an "Idempotency-Key" drawn
 * when the user starts the action and sent again by every retry of it, so a
 * back end that has already applied it answers its first answer again and
 * creates nothing twice. A new action draws a new key.
 *
 * The key is kept while the outcome of a try is unknown (no answer, a time-
 * out, a 5xx, an unreadable answer); after a success, and after a plain
 * refusal by the back end (a 4xx: nothing was applied), the next try is a
 * new action with a new key.
 */
import { type SecureRandom, webCryptoRandom } from '../platform/secure_random';
import { ApiException, mapApiError } from './api_exception';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Random bytes in a key: 32 lower-case hexadecimal digits. */
export const IDEMPOTENCY_KEY_BYTES = 16;

/** Answers after which the back end may or may not have applied the write. */
const UNKNOWN_OUTCOME_STATUSES: ReadonlySet<number> = new Set([408, 425, 429]);

/** A fresh key of 32 lower-case hexadecimal digits. */
export function newIdempotencyKey(random: SecureRandom = webCryptoRandom): string {
  return Array.from(random.bytes(IDEMPOTENCY_KEY_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The request header that carries `key`. */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key };
}

/** What a repository's write may be given: the key of the user action it belongs to. */
export interface WriteOptions {
  readonly idempotencyKey?: string | undefined;
}

/** The request config of a write: its key's header, when it has one. */
export function writeConfig(options: WriteOptions | undefined): { headers?: Record<string, string> } {
  return options?.idempotencyKey ? { headers: idempotencyHeaders(options.idempotencyKey) } : {};
}

/** True when the back end plainly refused the write, so nothing of it was applied. */
export function wasRefused(error: unknown): boolean {
  const status = (error instanceof ApiException ? error : mapApiError(error)).statusCode;
  return status !== undefined && status >= 400 && status < 500 && !UNKNOWN_OUTCOME_STATUSES.has(status);
}

export class WriteAction {
  private current: string | undefined;

  constructor(private readonly draw: () => string = () => newIdempotencyKey()) {}

  /** The key of the action under way, drawn at its first try. */
  get key(): string {
    this.current ??= this.draw();
    return this.current;
  }

  /**
   * Sends one try of the action with its key. A success or a refusal ends
   * the action (the next call is a new one); any other failure keeps the key
   * for the retry. The failure reaches the caller as it came.
   */
  async run<T>(send: (key: string) => Promise<T>): Promise<T> {
    const key = this.key;
    try {
      const result = await send(key);
      if (this.current === key) this.current = undefined;
      return result;
    } catch (error) {
      if (this.current === key && wasRefused(error)) this.current = undefined;
      throw error;
    }
  }

  /** Forgets the key: what the user does next is a new action (a changed form, a closed dialog). */
  reset(): void {
    this.current = undefined;
  }
}
