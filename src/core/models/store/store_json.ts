/**
 * The reading rules of the store records. Texts, flags, numbers and nested
 * objects are read strictly (another JSON type fails the parse of the whole
 * answer); integers and amounts are read leniently; lists keep their object
 * elements. Money stays the text the server sent.
 */
import { jsonTypeError, parseIntOrZero, parseJsonInt, parseRequiredInt, scalarTextOf } from '../json_parsing';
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
  const text = scalarTextOf(value)?.trim();
  if (text === undefined || text === '') return undefined;
  const parsed = parseNumberText(text);
  return parsed === undefined ? undefined : Math.trunc(parsed) || 0;
}

export function text(json: JsonObject, key: string, fallback = ''): string {
  return readText(json, key) ?? fallback;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  return readText(json, key);
}

/** Money or a quantity as text: a text as it stands, a number in its decimal form; an object or a list is none. */
export function amount(json: JsonObject, key: string, fallback = '0'): string {
  return optionalAmount(json, key) ?? fallback;
}

export function optionalAmount(json: JsonObject, key: string): string | undefined {
  return scalarTextOf(json[key]);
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

/** Every element as text (objects and lists skipped); none when absent; any value other than an array fails. */
export function textList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw jsonTypeError(key, value, 'a list or null');
  return value.flatMap((item) => {
    if (item === null || item === undefined) return ['null'];
    const text = scalarTextOf(item);
    return text === undefined ? [] : [text];
  });
}

/** The text elements of an array, other elements skipped; empty when absent; any other value fails. */
export function textElements(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw jsonTypeError(key, value, 'a list or null');
  return value.filter((item): item is string => typeof item === 'string');
}

/** A JSON number as a floating value; a text or any other type fails. */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw jsonTypeError(key, value, 'a number or null');
  return value;
}

export function number(json: JsonObject, key: string): number {
  return optionalNumber(json, key) ?? 0;
}

/** true, false, or false when absent; any other value fails. */
export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw jsonTypeError(key, value, 'a boolean or null');
  return value;
}

/** The id and the name of a reference to another store record; the id must be there. */
export function storeNamedReference(json: JsonObject): [id: number, name: string] {
  return [requiredId(json, 'id'), text(json, 'name')];
}
