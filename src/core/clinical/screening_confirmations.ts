/**
 * What the pre-session screenings of the modality protocols share: a record of
 * confirmations that all start unticked, its JSON ("version" 1 first, then the
 * confirmations in table order) and the block that carries a complete one.
 */
import { type JsonMap, readStrictBoolMember } from '../models/json_parsing';
import type { DocumentationBlockKind } from './documentation_blocks';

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
