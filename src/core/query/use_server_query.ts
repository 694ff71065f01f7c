/**
 * Server data as a view reads it directly (a screen's own search, a record
 * opened from the route): the query's value for the signed-in user, loaded
 * while the view is mounted.
 */
import { useQuery } from '@tanstack/react-query';
import type { AsyncValue } from '../api/async_value';
import { NO_OWNER, sessionOwnerAtom } from '../auth/user_data_scope';
import { useAtomValue, useStore } from '../store/app_store';
import { queryClientOf } from './query_client';
import { queryOptionsOf, type ServerQuery, valueForOwner } from './server_query';

export function useServerQuery<T>(query: ServerQuery<T>): AsyncValue<T> {
  const store = useStore();
  const signedInOwner = useAtomValue(sessionOwnerAtom);
  const owner = query.scope === 'public' ? NO_OWNER : signedInOwner;
  const result = useQuery(queryOptionsOf(store, query, owner), queryClientOf(store));
  return valueForOwner(query, owner, result);
}
