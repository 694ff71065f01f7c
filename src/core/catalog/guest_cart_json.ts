/**
 * Readers of the guest cart's stored JSON: strict about required keys and
 * about types, lenient about absent optional keys. Any failure throws
 * `PublicCartFormatError`, which marks the stored text as damaged.
 */
import { isJsonObject, type JsonObject } from '../models/public/public_json';

export type { JsonObject };

export class PublicCartFormatError extends Error {
  override readonly name = 'PublicCartFormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, value: unknown, expected: string): PublicCartFormatError {
  return new PublicCartFormatError(`"${key}" holds ${describe(value)}, expected ${expected}`);
}

function missing(key: string): PublicCartFormatError {
  return new PublicCartFormatError(`"${key}" is missing`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (typeof value !== 'string') throw wrongType(key, value, 'text');
  return value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, value, 'text');
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (typeof value !== 'boolean') throw wrongType(key, value, 'boolean');
  return value;
}

function finiteNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, value, 'number');
  return value;
}

/** A JSON number cut toward zero. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  return Math.trunc(finiteNumber(key, value)) || 0;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return Math.trunc(finiteNumber(key, value)) || 0;
}

export function optionalReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return finiteNumber(key, value);
}

/** An array whose every element is an object; absent or null gives an empty list. */
export function objectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw wrongType(key, value, 'list');
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw wrongType(`${key}[${index}]`, element, 'object');
    return element;
  });
}

/** A copy of an object; absent or null gives an empty map. */
export function objectMap(json: JsonObject, key: string): Record<string, unknown> {
  const value = json[key];
  if (isAbsent(value)) return {};
  if (!isJsonObject(value)) throw wrongType(key, value, 'object');
  return { ...value };
}
