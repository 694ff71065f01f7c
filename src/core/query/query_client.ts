/**
 * The one cache of server data: a TanStack `QueryClient` per provider
 * container (the app has one; each test makes its own). Every list, record,
 * search, counter and overview the app reads from the back end lives here,
 * under a key that names its owner and its resource:
 *
 *   ["user", "user:<id>", area, resource, …parameters]   the signed-in user's data
 *   ["public", area, resource, …parameters]              the public shop's data
 *
 * When the signed-in user changes, the user data scope asks the cache to drop
 * every entry that is not the new user's (see `dropAllBut`).
 */
import { type Query, QueryClient } from '@tanstack/query-core';
import { startTransition } from 'react';
import { attachUserDataCache, NO_OWNER, type SessionOwner } from '../auth/user_data_scope';
import { type AppStore, appStore, atom, type PrimitiveAtom } from '../store/app_store';

/** The first element of the key of the signed-in user's data. */
export const USER_QUERY_ROOT = 'user';
/** The first element of the key of data that belongs to nobody (the public shop). */
export const PUBLIC_QUERY_ROOT = 'public';

/** How long an entry nobody watches is kept, unless its query says otherwise. */
export const UNWATCHED_QUERY_GC_MS = 5 * 60_000;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A value holds until a write invalidates it or the user refreshes.
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: UNWATCHED_QUERY_GC_MS,
        // Repositories and screens decide their own retries.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Offline, a read fails with its own Arabic message instead of waiting.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Marks (in an entry's `meta`) a public read sent without the session, which a change of user keeps. */
export const SESSION_FREE_META = 'sessionFree';

function belongsTo(query: Query, owner: SessionOwner): boolean {
  if (query.meta?.[SESSION_FREE_META] === true) return true;
  return owner !== NO_OWNER && query.queryKey[0] === USER_QUERY_ROOT && query.queryKey[1] === owner;
}

/**
 * Forgets every entry that is not `next`'s, the public ones included (their
 * answers may carry the previous session's token), except the public reads
 * sent without any session. Reads on the way are
 * cancelled, so their answers are never written. An entry a view still
 * watches starts over: it shows loading and reads again, which a previous
 * owner's entry refuses to do (see `ServerQuery`).
 */
function dropAllBut(client: QueryClient, next: SessionOwner): void {
  const foreign = (query: Query) => !belongsTo(query, next);
  const cache = client.getQueryCache();
  const sweep = () => {
    for (const query of cache.findAll({ predicate: foreign })) {
      if (query.getObserversCount() === 0) cache.remove(query);
    }
  };
  for (const query of cache.findAll({ predicate: foreign })) void query.cancel({ silent: true });
  sweep();
  void client.resetQueries({ predicate: foreign }).catch(() => undefined);
  // Watchers that follow the session move to the new owner's entries in the same step; what they left goes too.
  queueMicrotask(sweep);
}

const versions = new Map<string, PrimitiveAtom<number>>();

/**
 * Bumped in the container whenever the entry of `queryHash` changes, so that
 * an atom reading the entry is read afresh, watched or not.
 */
export function queryVersionAtom(queryHash: string): PrimitiveAtom<number> {
  let version = versions.get(queryHash);
  if (!version) {
    version = atom(0);
    versions.set(queryHash, version);
  }
  return version;
}

const clients = new WeakMap<AppStore, QueryClient>();

/** The query cache of the container, made (and tied to its session) when first asked for. */
export function queryClientOf(store: AppStore = appStore): QueryClient {
  let client = clients.get(store);
  if (!client) {
    // Not mounted: the app refetches on neither focus nor reconnect.
    const made = createAppQueryClient();
    // A new entry reads as loading, as no entry does; its later changes count. The container takes
    // a change at once. The views draw an entry's first answer (a page's list arriving) as a
    // transition, which gives way to input; a later change (after a write, a refresh) is drawn at
    // once, in the same frame as what reported it.
    made.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' && event.type !== 'removed') return;
      const bump = () => store.set(queryVersionAtom(event.query.queryHash), (n) => n + 1);
      const firstAnswer =
        event.type === 'updated' &&
        event.action.type === 'success' &&
        event.query.state.dataUpdateCount === 1;
      if (firstAnswer) startTransition(bump);
      else bump();
    });
    clients.set(store, made);
    attachUserDataCache(store, { dropAllBut: (next) => dropAllBut(made, next) });
    client = made;
  }
  return client;
}
