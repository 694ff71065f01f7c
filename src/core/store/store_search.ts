/** The search of the store's list filters. */

/** The search text as compared: trimmed and lower-cased. */
export function searchNeedle(search: string): string {
  return search.trim().toLowerCase();
}

/** Whether one of the texts (absent ones skipped), lower-cased, contains the needle. */
export function matchesNeedle(needle: string, texts: ReadonlyArray<string | undefined>): boolean {
  return texts.some((text) => text?.toLowerCase().includes(needle));
}

/** The records one of whose texts contains the search, in input order; an empty search keeps the input list itself. */
export function searchRecords<T>(
  records: readonly T[],
  search: string,
  textsOf: (record: T) => ReadonlyArray<string | undefined>,
): readonly T[] {
  const needle = searchNeedle(search);
  if (needle === '') return records;
  return records.filter((record) => matchesNeedle(needle, textsOf(record)));
}
