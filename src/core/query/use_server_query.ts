/**
 * Server data as a view reads it directly (a screen's own search, a record
 * opened from the route): the query's value for the signed-in user, loaded
 * while the view is mounted. It goes through the same atoms as every other
 * read, so a "watched" entry is dropped the moment its last view goes, even
 * when another view of it mounts in the same render.
 */
import { hashKey } from '@tanstack/query-core';
import type { AsyncValue } from '../api/async_value';
import { type Atom, useAtomValue } from '../store/app_store';
import { queryFamily } from './query_atom';
import type { ServerQuery } from './server_query';

/** One value atom per resource key; the atoms hold nothing of their own. */
const reads = queryFamily(
  (query: ServerQuery<unknown>) => query,
  (query) => hashKey([query.scope ?? 'user', ...query.key]),
);

/** The value atom of `query` (the first query asked for a key is the one that loads it). */
export function serverQueryAtom<T>(query: ServerQuery<T>): Atom<AsyncValue<T>> {
  return reads(query as ServerQuery<unknown>) as Atom<AsyncValue<T>>;
}

export function useServerQuery<T>(query: ServerQuery<T>): AsyncValue<T> {
  return useAtomValue(serverQueryAtom(query));
}
