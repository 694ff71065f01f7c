/**
 * The reading rules of the store records. Texts, flags, numbers and nested
 * objects are read strictly (another JSON type fails the parse of the whole
 * answer); integers and amounts are read leniently; lists keep their object
 * elements. Money stays the text the server sent.
 */
import { jsonTypeError, parseIntOrZero, parseJsonInt, parseRequiredInt } from '../json_parsing';
import { isJsonObject, type JsonObject, parseNumberText, readText } from '../public/public_json';

export type { JsonObject } from '../public/public_json';
export { isJsonObject, readObject as strictObject } from '../public/public_json';

export const DEFAULT_STORE_CURRENCY = 'DZD';

/** An id that must be there: a missing or unreadable value fails with the key in the message. */
export function requiredId(json: JsonObject, key: string): number {
  return parseRequiredInt(json[key], key);
}

/** A count: 0 when absent or unreadable. */
export function counter(json: JsonObject, key: string): number {
  return parseIntOrZero(json[key]);
}

/** An integer, or none when absent or unreadable. */
export function lenientInt(json: JsonObject, key: string): number | undefined {
  return parseJsonInt(json[key]);
}

/** Any value as an integer: numbers truncated, anything else read through its text as a decimal. */
export function optionalInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  if (text === '') return undefined;
  const parsed = parseNumberText(text);
  return parsed === undefined ? undefined : Math.trunc(parsed) || 0;
}

export function text(json: JsonObject, key: string, fallback = ''): string {
  return readText(json, key) ?? fallback;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  return readText(json, key);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Money or a quantity as text: a text as it stands, a number in its decimal form. */
export function amount(json: JsonObject, key: string, fallback = '0'): string {
  return optionalAmount(json, key) ?? fallback;
}

export function optionalAmount(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

/** A nested record, parsed only when the value is an object. */
export function object<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? parse(value) : undefined;
}

/** The object elements of an array, parsed in order; a failing element fails the whole list. */
export function objectList<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter(isJsonObject).map((item) => parse(item)) : [];
}

/** Every element as text; none when absent; any value other than an array fails. */
export function textList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw jsonTypeError(key, value, 'List<dynamic>?');
  return value.map((item) => (item === null || item === undefined ? 'null' : textForm(item)));
}

/** The text elements of an array, other elements skipped; empty when absent; any other value fails. */
export function textElements(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw jsonTypeError(key, value, 'List<dynamic>?');
  return value.filter((item): item is string => typeof item === 'string');
}

/** A JSON number as a floating value; a text or any other type fails. */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw jsonTypeError(key, value, 'num?');
  return value;
}

export function number(json: JsonObject, key: string): number {
  return optionalNumber(json, key) ?? 0;
}

/** true, false, or false when absent; any other value fails. */
export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw jsonTypeError(key, value, 'bool?');
  return value;
}
