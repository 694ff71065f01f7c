/**
 * Readers shared by the marketplace models (public catalog, search, discovery,
 * guest booking). Texts, booleans and nested objects are read strictly: a value
 * of another JSON type throws a `ResponseShapeError`, so the whole answer fails to parse.
 * Numbers are read leniently, and lists keep only their object elements.
 */

import { jsonTypeError, scalarTextOf } from '../json_parsing';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export {
  jsonTypeError,
  readStrictBoolMember as readBool,
  readStrictTextMember as readText,
} from '../json_parsing';

/** A nested object, or `undefined` when the key is absent or null. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw jsonTypeError(key, value, 'an object or null');
  return value;
}

/** The object elements of an array; a value that is not an array gives an empty list. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject);
}

/** As `readObjectList`, but a value other than an array (or absent/null) fails the parse. */
export function readStrictObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw jsonTypeError(key, value, 'a list or null');
  return value.filter(isJsonObject);
}

const DECIMAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal or integer written as text; `undefined` when the text is no number. */
export function parseNumberText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_PATTERN.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Catalog number: absent/null → `undefined`; a JSON number unchanged; anything
 * else is read through its text form.
 */
export function readCatalogNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = scalarTextOf(value);
  return text === undefined ? undefined : parseNumberText(text);
}

/** Catalog integer: a catalog number truncated toward zero. */
export function readCatalogInt(value: unknown): number | undefined {
  const number = readCatalogNumber(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/** A money amount kept as the text the server sent (a number in its text form); an object or a list is none. */
export function readPriceText(value: unknown, fallback = '0'): string {
  return scalarTextOf(value) ?? fallback;
}

/**
 * A JSON number truncated to an integer. An integral number written with a
 * fraction (12.0) is the same value as 12 once decoded, so it reads as 12.
 */
export function readStrictNumberInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw jsonTypeError(key, value, 'a number or null');
  return Math.trunc(value);
}

export function readRequiredNumberInt(json: JsonObject, key: string): number {
  const value = readStrictNumberInt(json, key);
  if (value === undefined) throw jsonTypeError(key, json[key], 'a number');
  return value;
}
