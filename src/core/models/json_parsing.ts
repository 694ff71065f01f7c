/**
 * Lenient readers of JSON values and of the back end's response envelopes.
 * Models read every field through these so a mistyped optional field never
 * fails a parse; only the required readers below throw.
 */
import type { AxiosResponse } from 'axios';
import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from '../api/api_exception';
import { FormatException, ResponseShapeError } from './json_errors';

export { FormatException, ResponseShapeError } from './json_errors';

export type JsonMap = Record<string, unknown>;

/** A plain JSON object (not a list, not a class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of any value, as it appears in error messages ("null" when absent). */
export function jsonTextOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const MAX_INTEGER = BigInt(Number.MAX_SAFE_INTEGER);

function integerFromText(raw: string): number | undefined {
  const match = INTEGER_TEXT.exec(raw.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  // Beyond the safe range a JS number can no longer hold the exact value (an id would be wrong).
  if (magnitude > MAX_INTEGER) return undefined;
  const result = Number(magnitude);
  return sign === '-' ? -result || 0 : result;
}

/**
 * An integer from a number (fractions truncated toward zero) or an integer text
 * (blanks trimmed, optional sign, decimal or 0x-hexadecimal digits); otherwise none.
 */
export function parseJsonInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const truncated = Math.trunc(value);
    if (!Number.isSafeInteger(truncated)) return undefined;
    return truncated === 0 ? 0 : truncated;
  }
  if (typeof value === 'string') return integerFromText(value);
  return undefined;
}

/** `parseJsonInt` under its short name; import the long one to keep the global `parseInt` unshadowed. */
export { parseJsonInt as parseInt };

export function parseIntOrZero(value: unknown): number {
  return parseJsonInt(value) ?? 0;
}

/** Like `parseInt`, but an unreadable value fails the parse; the message names the key. */
export function parseRequiredInt(value: unknown, key = 'id'): number {
  const parsed = parseJsonInt(value);
  if (parsed === undefined) throw new FormatException(`Invalid integer for ${key}: ${jsonTextOf(value)}`);
  return parsed;
}

/**
 * The store's whole integer: a JSON number only when it is integral (12.0 is 12,
 * 12.7 none); any other value read from its text form as a whole integer.
 */
export function parseStoreInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  return parseJsonInt(jsonTextOf(value));
}

/** A JSON object as is; any other map as a new object with text keys; anything else none. */
export function asJsonMap(value: unknown): JsonMap | undefined {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, entry] of value) copy[String(key)] = entry;
    return copy;
  }
  return undefined;
}

/**
 * Optional text: trimmed, none when empty; numbers and booleans by their
 * text form. An object or a list is no text: none, never its JSON.
 */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  return scalarTextOf(value);
}

/** The text form of a number or a boolean; none for anything else (absent, objects, lists). */
export function scalarTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

/** Text only (no other kinds): trimmed, none when empty. Used for tokens. */
export function readStrictText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Boolean written as true/false, a number (non-zero is true) or the texts
 * "1"/"0"/"true"/"false" (any case, blanks trimmed); anything else the fallback.
 */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
  }
  return fallback;
}

/** A list value, or the empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The texts, numbers and booleans of a list as texts, in order (null as "null"); objects and lists skipped. */
export function readScalarTexts(value: unknown): string[] {
  return readList(value).flatMap((item) => {
    const text = item === null ? 'null' : scalarTextOf(item);
    return text === undefined ? [] : [text];
  });
}

/** The elements of a list that are JSON objects, in order. */
export function readMapList(value: unknown): JsonMap[] {
  return readList(value).filter(isJsonMap);
}

type ResponseLike = AxiosResponse<unknown> | { data: unknown };

function unexpectedResponse(): ApiException {
  return new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: 500 });
}

/**
 * Reads one record from an answer: its "data" object when there is one,
 * otherwise the whole body. A body that is not an object fails.
 */
export async function unwrapData<T>(
  response: Promise<ResponseLike> | ResponseLike,
  parse: (json: JsonMap) => T,
): Promise<T> {
  const body = (await response).data;
  if (!isJsonMap(body)) throw unexpectedResponse();
  const data = body.data;
  return parse(isJsonMap(data) ? data : body);
}

/** Reads the object elements of an answer's "data" list; any other shape fails. */
export async function unwrapList<T>(
  response: Promise<ResponseLike> | ResponseLike,
  parse: (json: JsonMap) => T,
): Promise<T[]> {
  const body = (await response).data;
  if (!isJsonMap(body) || !Array.isArray(body.data)) throw unexpectedResponse();
  return body.data.filter(isJsonMap).map((item) => parse(item));
}

/** The failure of a strict read: a key held a value of another JSON kind. */
export function jsonTypeError(key: string, value: unknown, expected: string): ResponseShapeError {
  return new ResponseShapeError(key, value, expected);
}

/** A text member read strictly: a JSON string, or `undefined` when absent or null; any other type fails. */
export function readStrictTextMember(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw jsonTypeError(key, value, 'a text or null');
  return value;
}

/** A boolean member read strictly: a JSON boolean, or `undefined` when absent or null; 1/0 and "true" fail. */
export function readStrictBoolMember(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw jsonTypeError(key, value, 'a boolean or null');
  return value;
}
