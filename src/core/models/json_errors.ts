/**
 * The refusals of the JSON readers. Their messages are for the developer
 * (the log and the crash report); `mapApiError` gives the user a fixed
 * Arabic text for each kind.
 */

/** A value that could not be read where a value was required. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/**
 * A member of an answer (or of a stored copy) whose JSON kind is not the
 * one its reader requires: an object where a text is read, a text where a
 * list is. A kind of type error, so the callers that treat type errors as
 * an outdated app keep doing so.
 */
export class ResponseShapeError extends TypeError {
  override readonly name = 'ResponseShapeError';
  readonly key: string;
  readonly expected: string;

  constructor(key: string, value: unknown, expected: string) {
    super(`"${key}" holds ${jsonKindOf(value)} where ${expected} is required`);
    this.key = key;
    this.expected = expected;
  }
}
