/**
 * Small pieces shared by the screening and documentation records of the
 * modality protocols: copying with changes, blankness and label lookup.
 */

/** Named changes of a record; a member left out or given as null keeps its value. */
export type RecordChanges<F> = { [K in keyof F]?: F[K] | null | undefined };

/** The fields with every given change applied; missing and null changes keep the current value. */
export function withChanges<F extends object>(fields: F, changes: RecordChanges<F>): F {
  const next = { ...fields };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== null && value !== undefined) next[key] = value as F[keyof F];
  }
  return next;
}

/** A copy of the list that cannot be changed in place. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

/** True when the text is absent or empty once white space is trimmed at both ends. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** One choice of an option table as the panels list it. */
export interface LabelOption {
  readonly key: string;
  readonly label: string;
}

/** A fixed table of keys and their Arabic labels, in display order. */
export type LabelTable = Readonly<Record<string, string>>;

/** The label of a key in its table; a key outside the table is returned unchanged. */
export function labelFromTable(table: LabelTable, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
}

/** The label of a key in an option list; a key outside the list is returned unchanged. */
export function labelFromOptions(options: readonly LabelOption[], key: string): string {
  return options.find((option) => option.key === key)?.label ?? key;
}
