/**
 * A read of server data, described once and used by atoms, hooks and
 * controllers alike: its resource key, how it loads and how long an entry
 * nobody watches is kept. A user's read carries its owner in the key and
 * only ever loads for that owner: asked while another user is signed in (or
 * nobody is), it sends nothing, and an answer that arrives after the user
 * changed is never kept.
 */
import type { QueryKey, QueryObserverOptions, QueryState } from '@tanstack/query-core';
import { CancelledError } from '@tanstack/query-core';
import { ApiException, mapApiError } from '../api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../api/async_value';
import { currentOwner, NO_OWNER, type SessionOwner } from '../auth/user_data_scope';
import { type AppStore, appStore } from '../store/app_store';
import {
  PUBLIC_QUERY_ROOT,
  queryClientOf,
  SESSION_FREE_META,
  UNWATCHED_QUERY_GC_MS,
  USER_QUERY_ROOT,
} from './query_client';

/**
 * How long an entry is kept once no view watches it: "app" for the life of
 * the app (until the user changes or it is invalidated), "watched" not at
 * all (the next view loads afresh), "recent" a few minutes (searches,
 * filters, records opened by id).
 */
export type QueryLifetime = 'app' | 'watched' | 'recent';

const GC_TIME: Readonly<Record<QueryLifetime, number>> = {
  app: Number.POSITIVE_INFINITY,
  watched: 0,
  recent: UNWATCHED_QUERY_GC_MS,
};

export interface ServerQuery<T> {
  /** The area, the resource and its parameters, e.g. ["clinical", "patient", 12]. */
  readonly key: QueryKey;
  readonly load: (store: AppStore) => Promise<T>;
  /** "recent" unless given. */
  readonly lifetime?: QueryLifetime;
  /** "user" (the default): the signed-in user's data; "public": data of nobody, read signed in or not. */
  readonly scope?: 'user' | 'public';
  /**
   * A public read whose request never carries the session (a path the client sends
   * without a token): its answer is the same for everybody, so a change of user
   * keeps it instead of reading it again.
   */
  readonly sessionFree?: boolean;
  /**
   * What a user's read gives while nobody is signed in, without a request
   * (an empty overview, an empty inbox); loading when not given.
   */
  readonly signedOut?: { readonly value: T };
}

/** Said when a read outlived the session it was asked in (a screen of that session may still show it). */
export const OWNER_CHANGED_MESSAGE = 'انتهت جلستك. سجّل الدخول مجدداً.';

/**
 * Raised instead of loading for an owner who is no longer signed in. A value
 * shows it as loading, never as a failure; a caller that reports it anyway
 * has an Arabic text to show.
 */
export class OwnerChangedError extends ApiException {
  constructor() {
    super(OWNER_CHANGED_MESSAGE, { code: 'OWNER_CHANGED' });
  }
}

export function serverQuery<T>(query: ServerQuery<T>): ServerQuery<T> {
  return query;
}

/** The full cache key of `query` for `owner`. */
export function queryKeyOf(query: ServerQuery<unknown>, owner: SessionOwner): QueryKey {
  return query.scope === 'public'
    ? [PUBLIC_QUERY_ROOT, ...query.key]
    : [USER_QUERY_ROOT, owner, ...query.key];
}

/** The key prefix of a user's resource, for invalidation. */
export function userKeyPrefix(owner: SessionOwner, prefix: QueryKey): QueryKey {
  return [USER_QUERY_ROOT, owner, ...prefix];
}

/**
 * What the cache holds for a load that answered nothing (the cache keeps no
 * `undefined`); readers see `undefined` again.
 */
const NOTHING = Symbol('nothing');

type Cached<T> = T | typeof NOTHING;

function toCached<T>(data: T): Cached<T> {
  return data === undefined ? NOTHING : data;
}

function fromCached<T>(data: Cached<T>): T {
  return (data === NOTHING ? undefined : data) as T;
}

export type ServerQueryOptions<T> = QueryObserverOptions<
  Cached<T>,
  ApiException,
  Cached<T>,
  Cached<T>,
  QueryKey
>;

/**
 * For a load that sends its requests one after another: call the answer
 * before each later request, and it throws `OwnerChangedError` once the user
 * who began the load is no longer the one signed in, so nothing more is
 * asked for that user.
 */
export function ownerCheck(store: AppStore = appStore): () => void {
  const owner = currentOwner(store);
  return () => {
    if (currentOwner(store) !== owner) throw new OwnerChangedError();
  };
}

/** The cache's options for `query` as `owner` reads it. */
export function queryOptionsOf<T>(
  store: AppStore,
  query: ServerQuery<T>,
  owner: SessionOwner = currentOwner(store),
): ServerQueryOptions<T> {
  const isPublic = query.scope === 'public';
  return {
    queryKey: queryKeyOf(query, owner),
    enabled: isPublic || owner !== NO_OWNER,
    gcTime: GC_TIME[query.lifetime ?? 'recent'],
    ...(isPublic && query.sessionFree ? { meta: { [SESSION_FREE_META]: true } } : {}),
    queryFn: async () => {
      const stillOwner = () => isPublic || currentOwner(store) === owner;
      if (!stillOwner()) throw new OwnerChangedError();
      let data: T;
      try {
        data = await query.load(store);
      } catch (error) {
        throw error instanceof ApiException ? error : mapApiError(error);
      }
      if (!stillOwner()) throw new OwnerChangedError();
      return toCached(data);
    },
  };
}

function isNoAnswer(error: unknown): boolean {
  return error instanceof OwnerChangedError || error instanceof CancelledError;
}

export type QueryOutcome<T> = Pick<QueryState<Cached<T>, ApiException>, 'status' | 'data' | 'error'>;

/**
 * One value per data (or failure), so that an entry whose data did not change
 * (a load started, an invalidation) reads as the very same value.
 */
const valuesOfObjects = new WeakMap<object, AsyncValue<unknown>>();

const valuesOfPrimitives = new Map<unknown, AsyncValue<unknown>>();
const PRIMITIVES_KEPT = 256;

function memo<T>(of: unknown, make: () => AsyncValue<T>): AsyncValue<T> {
  if (typeof of !== 'object' || of === null) {
    const known = valuesOfPrimitives.get(of);
    if (known) return known as AsyncValue<T>;
    if (valuesOfPrimitives.size >= PRIMITIVES_KEPT) valuesOfPrimitives.clear();
    const value = make();
    valuesOfPrimitives.set(of, value);
    return value;
  }
  const known = valuesOfObjects.get(of);
  if (known) return known as AsyncValue<T>;
  const value = make();
  valuesOfObjects.set(of, value);
  return value;
}

/** What a screen shows for an entry's state: loading, the failure or the data. */
export function asyncValueOfState<T>(state: QueryOutcome<T> | undefined): AsyncValue<T> {
  return state ? valueOfState(state) : ASYNC_LOADING;
}

function valueOfState<T>(state: QueryOutcome<T>): AsyncValue<T> {
  const { error, data } = state;
  if (state.status === 'error' && !isNoAnswer(error)) {
    return memo(error, () => asyncError(error instanceof ApiException ? error : mapApiError(error)));
  }
  if (state.status === 'success' && data !== undefined) return memo(data, () => asyncData(fromCached(data)));
  return ASYNC_LOADING;
}

/** The value of `query` for `owner` from the entry's state. */
export function valueForOwner<T>(
  query: ServerQuery<T>,
  owner: SessionOwner,
  state: QueryOutcome<T> | undefined,
): AsyncValue<T> {
  if (query.signedOut && query.scope !== 'public' && owner === NO_OWNER) {
    const { value } = query.signedOut;
    return memo(query.signedOut, () => asyncData(value));
  }
  return asyncValueOfState(state);
}

/** The value `query` has for the signed-in user now (loading when nothing is cached). */
export function queryValue<T>(query: ServerQuery<T>, store: AppStore = appStore): AsyncValue<T> {
  const owner = currentOwner(store);
  return valueForOwner(
    query,
    owner,
    queryClientOf(store).getQueryState<Cached<T>, ApiException>(queryKeyOf(query, owner)),
  );
}

function signedOutFor(query: ServerQuery<unknown>, store: AppStore): boolean {
  return query.scope !== 'public' && currentOwner(store) === NO_OWNER;
}

/**
 * The cached value, or a load of it (shared with one already on the way).
 * Signed out, a user's read fails with `OwnerChangedError` and sends nothing.
 */
export async function fetchQuery<T>(query: ServerQuery<T>, store: AppStore = appStore): Promise<T> {
  if (signedOutFor(query, store)) {
    if (query.signedOut) return query.signedOut.value;
    throw new OwnerChangedError();
  }
  return fromCached(await queryClientOf(store).fetchQuery(queryOptionsOf(store, query)));
}

/** Loads `query` when it has no value yet; never fails. */
export function ensureQuery(query: ServerQuery<unknown>, store: AppStore = appStore): void {
  if (signedOutFor(query, store)) return;
  void queryClientOf(store)
    .prefetchQuery(queryOptionsOf(store, query))
    .catch(() => undefined);
}

/**
 * Loads afresh: watchers see loading, then the new value or the failure. An
 * older load still on the way is cancelled, so only the newest one writes.
 * Answers what it loaded (loading when signed out or overtaken).
 */
export async function refreshQuery<T>(
  query: ServerQuery<T>,
  store: AppStore = appStore,
): Promise<AsyncValue<T>> {
  if (signedOutFor(query, store)) return queryValue(query, store);
  const client = queryClientOf(store);
  const options = queryOptionsOf(store, query);
  void client.resetQueries({ queryKey: options.queryKey, exact: true }).catch(() => undefined);
  try {
    await client.fetchQuery(options);
  } catch {
    // The failure is in the entry's state.
  }
  return asyncValueOfState(client.getQueryState<Cached<T>, ApiException>(options.queryKey));
}

/**
 * Loads now, keeping what is shown until the answer (which replaces it, or
 * the failure, which becomes the value); never rejects.
 */
export async function reloadQuery<T>(
  query: ServerQuery<T>,
  store: AppStore = appStore,
): Promise<AsyncValue<T>> {
  if (signedOutFor(query, store)) return queryValue(query, store);
  const client = queryClientOf(store);
  const options = queryOptionsOf(store, query);
  // A load on its way was asked for with what was known before: this one replaces it.
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  try {
    await client.fetchQuery({ ...options, staleTime: 0 });
  } catch {
    // The failure is in the entry's state.
  }
  return queryValue(query, store);
}

/**
 * The entry is out of date: a watched one loads again (what is shown stays
 * until the answer), an unwatched one loads when next watched.
 */
export async function invalidateQuery(
  query: ServerQuery<unknown>,
  store: AppStore = appStore,
): Promise<void> {
  const queryKey = queryKeyOf(query, currentOwner(store));
  await queryClientOf(store)
    .invalidateQueries({ queryKey, exact: true })
    .catch(() => undefined);
}

/**
 * Every entry of the signed-in user under each prefix (["seller", "orders"]
 * covers every page and filter of them) is out of date.
 */
export async function invalidateUserData(store: AppStore, ...prefixes: QueryKey[]): Promise<void> {
  const owner = currentOwner(store);
  if (owner === NO_OWNER) return;
  const client = queryClientOf(store);
  await Promise.all(
    prefixes.map((prefix) =>
      client.invalidateQueries({ queryKey: userKeyPrefix(owner, prefix) }).catch(() => undefined),
    ),
  );
}

/** Writes a value the app already holds (the answer of a write) into the entry, for its watchers. */
export function setQueryValue<T>(query: ServerQuery<T>, data: T, store: AppStore = appStore): void {
  if (signedOutFor(query, store)) return;
  queryClientOf(store).setQueryData(queryKeyOf(query, currentOwner(store)), toCached(data));
}
