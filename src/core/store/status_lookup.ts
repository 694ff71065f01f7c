/** Reading a status table: only the table's own keys count (never "constructor" and the like). */
export function lookupStatus<T>(table: Readonly<Record<string, T>>, status: string): T | undefined {
  return Object.hasOwn(table, status) ? table[status] : undefined;
}
