/**
 * What the pre-session screenings of the modality protocols share: a record of
 * confirmations that all start unticked, its JSON ("version" 1 first, then the
 * confirmations in table order), the record class itself and the block that
 * carries a complete one.
 */
import { type JsonMap, readStrictBoolMember } from '../models/json_parsing';
import type { DocumentationBlockKind } from './documentation_blocks';
import { type RecordChanges, withChanges } from './protocol_record';

/** The JSON key of each confirmation of a record, in the order they are written. */
export type ConfirmationJsonKeys<C> = { readonly [K in keyof C]: string };

/** Every confirmation of the table, unticked. */
export function unconfirmed<C>(keys: ConfirmationJsonKeys<C>): C {
  return Object.fromEntries(Object.keys(keys).map((member) => [member, false])) as C;
}

/** True when every confirmation of the table is ticked on the record. */
export function allConfirmed<C>(record: C, keys: ConfirmationJsonKeys<C>): boolean {
  return (Object.keys(keys) as (keyof C)[]).every((member) => record[member] === true);
}

/** "version" 1, then each confirmation under its JSON key. */
export function confirmationsJson<C>(record: C, keys: ConfirmationJsonKeys<C>): JsonMap {
  const json: JsonMap = { version: 1 };
  for (const member of Object.keys(keys) as (keyof C & string)[]) json[keys[member]] = record[member];
  return json;
}

/**
 * The confirmations of a stored screening: each a boolean under its JSON key,
 * false when missing or null. A value of another kind throws the type error of
 * the strict readers.
 */
export function decodeConfirmations<C>(json: JsonMap, keys: ConfirmationJsonKeys<C>): C {
  const entries = Object.entries<string>(keys).map(([member, key]) => [
    member,
    readStrictBoolMember(json, key) ?? false,
  ]);
  return Object.fromEntries(entries) as C;
}

/** What every screening record offers its block. */
export interface ScreeningForBlock {
  readonly isComplete: boolean;
  toJson(): JsonMap;
}

/** The block of a screening: its marker after the fixed readable line, written once it is complete. */
export function screeningBlockKind(
  marker: string,
  readableLine: string,
): DocumentationBlockKind<ScreeningForBlock> {
  return {
    marker,
    isComplete: (record) => record.isComplete,
    readableSection: () => readableLine,
    toJson: (record) => record.toJson(),
  };
}

/** Free notes of a screening: they never count towards completeness. */
export interface ScreeningNotes {
  readonly notes: string | undefined;
}

/** The fields of a screening record, a new record's values and when a record is complete. */
export interface ScreeningShape<F> {
  /** The JSON key of each field, in the order they are written after "version". */
  readonly jsonKeys: ConfirmationJsonKeys<F>;
  readonly initial: F;
  readonly isComplete: (record: F) => boolean;
}

/** A screening of confirmations only, nothing ticked to start with. */
export function confirmationsShape<C>(keys: ConfirmationJsonKeys<C>): ScreeningShape<C> {
  return {
    jsonKeys: keys,
    initial: unconfirmed(keys),
    isComplete: (record) => allConfirmed(record, keys),
  };
}

/** Confirmations and free notes; "notes" is written last and only when present (an empty text is present). */
export function notedConfirmationsShape<C>(
  keys: ConfirmationJsonKeys<C>,
): ScreeningShape<C & ScreeningNotes> {
  return {
    jsonKeys: { ...keys, notes: 'notes' } as ConfirmationJsonKeys<C & ScreeningNotes>,
    initial: { notes: undefined, ...unconfirmed(keys) },
    isComplete: (record) => allConfirmed<C>(record, keys),
  };
}

/** What every screening record class offers besides its fields; `copyWith` changes the members of `Changes`. */
export interface ScreeningRecordMembers<Changes> extends ScreeningForBlock {
  copyWith(changes: RecordChanges<Changes>): this;
}

/** A frozen screening record made from its fields; without arguments, the shape's new record. */
export type ScreeningRecordClass<F, Changes> = new (
  fields?: RecordChanges<F>,
) => Readonly<F> & ScreeningRecordMembers<Changes>;

/**
 * The class a screening record extends: its fields are the shape's, it is
 * frozen once made, its JSON is "version" 1 and then each field under its key,
 * and `copyWith` makes a record of the same class with the changes applied
 * (a missing or null change keeps the value).
 */
export function screeningRecordClass<F extends object, Changes extends Partial<F> = F>(
  shape: ScreeningShape<F>,
): ScreeningRecordClass<F, Changes> {
  class ScreeningRecord {
    constructor(fields: RecordChanges<F> = {}) {
      Object.assign(this, withChanges(shape.initial, fields));
      Object.freeze(this);
    }

    get isComplete(): boolean {
      return shape.isComplete(this as unknown as F);
    }

    toJson(): JsonMap {
      return confirmationsJson(this as unknown as F, shape.jsonKeys);
    }

    copyWith(changes: RecordChanges<Changes>): this {
      const SameClass = this.constructor as new (fields: RecordChanges<F>) => this;
      return new SameClass(withChanges(this as unknown as F, changes as unknown as RecordChanges<F>));
    }
  }
  return ScreeningRecord as unknown as ScreeningRecordClass<F, Changes>;
}

/** The class of a screening of confirmations only. */
export function confirmationsRecordClass<C extends object>(
  keys: ConfirmationJsonKeys<C>,
): ScreeningRecordClass<C, C> {
  return screeningRecordClass(confirmationsShape(keys));
}

/** The class of a screening of confirmations and free notes; `copyWith` changes the confirmations and keeps the notes. */
export function notedConfirmationsRecordClass<C extends object>(
  keys: ConfirmationJsonKeys<C>,
): ScreeningRecordClass<C & ScreeningNotes, C> {
  return screeningRecordClass<C & ScreeningNotes, C>(notedConfirmationsShape(keys));
}
