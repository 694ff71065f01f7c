/**
 * Server data as atoms read it: the value of a query for the signed-in user,
 * straight from the query cache (read afresh whenever the entry changes).
 * While a view watches the atom, a query observer keeps the entry alive,
 * loads it when it has no value (or was invalidated) and follows a change of
 * user; an atom nobody watches holds nothing of its own.
 *
 * Atoms are watched in the app's one container (`appStore`).
 */
import { hashKey, QueryObserver } from '@tanstack/query-core';
import type { AsyncValue } from '../api/async_value';
import { NO_OWNER, sessionOwnerAtom } from '../auth/user_data_scope';
import { type AppStore, type Atom, appStore, atom, type Getter } from '../store/app_store';
import { queryClientOf, queryVersionAtom } from './query_client';
import { invalidateQuery, queryKeyOf, queryOptionsOf, type ServerQuery, valueForOwner } from './server_query';

export type QuerySource<T> = ServerQuery<T> | ((get: Getter) => ServerQuery<T>);

/** The value of `source` (a query, or one that depends on other atoms) for the signed-in user. */
export function queryAtom<T>(source: QuerySource<T>): Atom<AsyncValue<T>> {
  const targetAtom = atom((get) => {
    const query = typeof source === 'function' ? source(get) : source;
    const owner = query.scope === 'public' ? NO_OWNER : get(sessionOwnerAtom);
    const key = queryKeyOf(query, owner);
    return { query, owner, key, hash: hashKey(key) };
  });
  const valueAtom = atom(
    (get) => {
      const { query, owner, key, hash } = get(targetAtom);
      get(queryVersionAtom(hash));
      return valueForOwner<T>(query, owner, queryClientOf(appStore).getQueryState(key));
    },
    () => undefined,
  );
  valueAtom.onMount = () => {
    const store = appStore;
    const optionsNow = () => {
      const { query, owner } = store.get(targetAtom);
      return queryOptionsOf(store, query, owner);
    };
    const observer = new QueryObserver(queryClientOf(store), optionsNow());
    // The observer keeps the entry alive and loads it; the value itself is read from the cache.
    const stopResults = observer.subscribe(() => undefined);
    const stopTarget = store.sub(targetAtom, () => observer.setOptions(optionsNow()));
    return () => {
      stopTarget();
      stopResults();
      // An entry kept only while watched goes with its last watcher, not a moment later.
      const query = observer.getCurrentQuery();
      if (query.getObserversCount() === 0 && store.get(targetAtom).query.lifetime === 'watched') {
        queryClientOf(store).getQueryCache().remove(query);
      }
    };
  };
  return valueAtom;
}

export interface QueryFamily<P, T> {
  /** The value for one parameter; watching it loads it. */
  (param: P): Atom<AsyncValue<T>>;
  /** The query behind one parameter. */
  query(param: P): ServerQuery<T>;
  /** The value of one parameter is out of date (see `invalidateQuery`). */
  invalidate(param: P, store?: AppStore): void;
}

/**
 * One query per parameter (an id, a search). Parameters are told apart by
 * `hashOf` (the parameter itself by default); the atoms hold no data, so a
 * parameter used once costs only its entry in the cache, which goes when
 * its lifetime ends.
 */
export function queryFamily<P, T>(
  queryOf: (param: P) => ServerQuery<T>,
  hashOf: (param: P) => unknown = (param) => param,
): QueryFamily<P, T> {
  const atoms = new Map<unknown, Atom<AsyncValue<T>>>();
  const family = ((param: P) => {
    const hash = hashOf(param);
    let value = atoms.get(hash);
    if (!value) {
      value = queryAtom(queryOf(param));
      atoms.set(hash, value);
    }
    return value;
  }) as QueryFamily<P, T>;
  family.query = queryOf;
  family.invalidate = (param, store = appStore) => {
    void invalidateQuery(queryOf(param), store);
  };
  return family;
}
