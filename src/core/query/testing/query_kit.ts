/**
 * Test support for the query cache: which entries a step told the cache were
 * out of date, as the resource keys the app's code names them (without the
 * owner in front).
 */
import type { QueryKey } from '@tanstack/query-core';
import type { AppStore } from '../../store/app_store';
import { PUBLIC_QUERY_ROOT, queryClientOf, USER_QUERY_ROOT } from '../query_client';

function resourceKeyOf(key: QueryKey): QueryKey {
  if (key[0] === USER_QUERY_ROOT) return key.slice(2);
  if (key[0] === PUBLIC_QUERY_ROOT) return key.slice(1);
  return key;
}

export interface InvalidationWatch {
  /** Every key invalidated since the watch began, in order. */
  keys(): QueryKey[];
  /** How many times `key` (or a prefix of it given to the cache) was invalidated. */
  count(key: QueryKey): number;
}

export function watchInvalidations(store: AppStore): InvalidationWatch {
  const client = queryClientOf(store);
  const seen: QueryKey[] = [];
  const original = client.invalidateQueries.bind(client);
  client.invalidateQueries = ((filters, options) => {
    if (filters?.queryKey) seen.push(resourceKeyOf(filters.queryKey));
    return original(filters, options);
  }) as typeof client.invalidateQueries;
  const same = (a: QueryKey, b: QueryKey) => JSON.stringify(a) === JSON.stringify(b);
  return {
    keys: () => [...seen],
    count: (key) => seen.filter((k) => same(k, key)).length,
  };
}
