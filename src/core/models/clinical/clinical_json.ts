/**
 * Readers the clinical records share on top of the app's JSON readers.
 * Integers are read leniently (`parseIntOrZero`, `parseInt`), texts of the
 * lenient records with `readText`, strict members with `readStrictTextMember`
 * and `readStrictBoolMember`; these cover what those do not.
 */
import { isJsonMap, type JsonMap, readMapList, scalarTextOf } from '../json_parsing';

/** The fields of a record class: its readonly data members, without methods and the named derived getters. */
export type RecordFields<T, Derived extends keyof T = never> = {
  -readonly [K in keyof T as K extends Derived
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : K]: T[K];
};

/**
 * A value's text form, not trimmed; none for an absent value and for an
 * object or a list (never their JSON). A decoded number keeps no trace of
 * how it was written, so 2500.0 reads as "2500".
 */
export function readTextForm(value: unknown): string | undefined {
  return scalarTextOf(value);
}

/** A nested record read only when the value is a JSON object. */
export function readNested<T>(value: unknown, fromJson: (json: JsonMap) => T): T | undefined {
  return isJsonMap(value) ? fromJson(value) : undefined;
}

/** The object elements of a list read in order, other elements skipped; no list gives none. */
export function readRecordList<T>(value: unknown, fromJson: (json: JsonMap) => T): T[] {
  return readMapList(value).map((element) => fromJson(element));
}

/** True when the text is present and not empty. */
export function hasText(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * The first value the readers give, calling each only when the ones before it
 * gave none, so a mistyped later key cannot fail a record whose earlier key is present.
 */
export function firstPresent<T>(readers: ReadonlyArray<() => T | undefined>): T | undefined {
  for (const read of readers) {
    const value = read();
    if (value !== undefined) return value;
  }
  return undefined;
}
