/**
 * The failure the clinical, billing and staff clients raise when an answer
 * lacks the object they need. Its text form is "Bad state: " and the message;
 * what the user sees comes from `mapApiError`: a fixed Arabic text for the
 * English messages, the message itself for the ones already written for the user.
 */
export class InvalidResponseError extends Error {
  override readonly name = 'StateError';
  /** Whether the message is Arabic text meant for the user. */
  readonly shownAsIs: boolean;

  constructor(message: string, options: { shownAsIs?: boolean } = {}) {
    super(message);
    this.shownAsIs = options.shownAsIs ?? false;
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** "Invalid response from " and the path as it was requested. */
export function invalidResponseFrom(path: string): InvalidResponseError {
  return new InvalidResponseError(`Invalid response from ${path}`);
}
