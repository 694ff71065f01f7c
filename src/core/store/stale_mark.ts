/**
 * Telling an app-wide holder that its value is out of date: the holder
 * subscribes to its mark and reloads when the mark is bumped; a holder not
 * made yet loads fresh when first read anyway, so nothing is loaded for it.
 */
import { type AppStore, atom, type PrimitiveAtom } from './app_store';

/** Bumped to tell a holder that its value is out of date. */
export type StaleMark = PrimitiveAtom<number>;

export function staleMark(): StaleMark {
  return atom(0);
}

/** Discards a holder's value: a holder in use reloads at once; one not yet made loads when first read. */
export function markStale(store: AppStore, ...marks: StaleMark[]): void {
  for (const mark of marks) store.set(mark, (n) => n + 1);
}
