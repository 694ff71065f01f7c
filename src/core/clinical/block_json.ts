/**
 * The JSON line of a documentation block: compact encoding that writes a
 * decimal member as a decimal (37 as 37.0), and the strict readers the payload
 * parsers share.
 */
import { isJsonMap, type JsonMap, jsonTypeError } from '../models/json_parsing';

/**
 * A number that is a decimal by type. A JavaScript number does not remember
 * whether it was written 37 or 37.0, so records wrap their decimal members in
 * `toJson`. `JSON.stringify` still sees the plain number.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export function jsonDecimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

/** The shortest text that reads back to the value, with at least one digit after the point (16 → "16.0"). */
export function formatDecimal(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

function encodeNumber(value: number, decimal: boolean): string {
  // JSON has no NaN or Infinity; like JSON.stringify, they become null.
  if (!Number.isFinite(value)) return 'null';
  return decimal ? formatDecimal(value) : String(value);
}

/**
 * One line of JSON without spaces between tokens, members in insertion order,
 * non-Latin text as it is and line breaks escaped. Members holding `undefined`
 * are left out, as `JSON.stringify` does.
 */
export function encodeCompactJson(value: unknown): string {
  if (value instanceof JsonDecimal) return encodeNumber(value.value, true);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return encodeNumber(value, false);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeCompactJson).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${JSON.stringify(key)}:${encodeCompactJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return 'null';
}

/** The JSON object of a block's JSON line; none when the line is not JSON or not an object. */
export function decodeJsonObjectLine(line: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A record read from a block's JSON line, or none when the line is empty, not a
 * JSON object, or the reader fails on a member of the wrong kind. Never throws.
 */
export function readJsonBlockRecord<T>(
  line: string | undefined,
  fromJson: (json: JsonMap) => T,
): T | undefined {
  if (line === undefined || line.trim() === '') return undefined;
  const json = decodeJsonObjectLine(line);
  if (!json) return undefined;
  try {
    return fromJson(json);
  } catch {
    return undefined;
  }
}

/** A number member read strictly: any JSON number, or `undefined` when absent or null; any other type fails. */
export function readStrictNumberMember(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value !== 'number') throw jsonTypeError(key, value, 'a number or null');
  return value;
}
