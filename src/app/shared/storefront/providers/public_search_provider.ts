/**
 * One search result by query, a public entry of the query cache dropped as
 * soon as no view watches it (a repeated search loads again). A query of
 * blanks answers the empty result at once, without a request.
 */
import { type AsyncValue, asyncData } from '../../../../core/api/async_value';
import { publicRepositoryProvider } from '../../../../core/api/public_repository';
import {
  PublicSearchPayload,
  type PublicSearchQuery,
  type PublicSearchType,
} from '../../../../core/models/public/public_search';
import { publicKeys } from '../../../../core/query/keys/public_keys';
import { type QueryFamily, queryFamily } from '../../../../core/query/query_atom';
import type { ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, type Atom, atom } from '../../../../core/store/app_store';

const searchResults = queryFamily(
  (query: PublicSearchQuery) => ({
    key: publicKeys.search(query.q.trim(), query.type),
    scope: 'public' as const,
    lifetime: 'watched' as const,
    load: (store): Promise<PublicSearchPayload> =>
      store.get(publicRepositoryProvider).fetchSearch(query.q.trim(), query.type, 1),
  }),
  (query) => query.hashKey,
);

const blankResults = new Map<PublicSearchType, Atom<AsyncValue<PublicSearchPayload>>>();

function blankResultOf(type: PublicSearchType): Atom<AsyncValue<PublicSearchPayload>> {
  let result = blankResults.get(type);
  if (!result) {
    result = atom(asyncData(PublicSearchPayload.empty('', type)));
    blankResults.set(type, result);
  }
  return result;
}

const isBlank = (query: PublicSearchQuery) => query.q.trim() === '';

export const publicSearchProvider: QueryFamily<PublicSearchQuery, PublicSearchPayload> = Object.assign(
  (query: PublicSearchQuery) => (isBlank(query) ? blankResultOf(query.type) : searchResults(query)),
  {
    query: searchResults.query,
    invalidate: (query: PublicSearchQuery, store?: AppStore) => {
      if (!isBlank(query)) searchResults.invalidate(query, store);
    },
  },
);

/**
 * A further page of a search, read through the cache when the results screen
 * asks for it; it is kept by the screen's merged result, not by the cache.
 */
export function publicSearchPageQuery(
  q: string,
  type: PublicSearchType,
  page: number,
): ServerQuery<PublicSearchPayload> {
  return {
    key: publicKeys.searchPage(q, type, page),
    scope: 'public',
    lifetime: 'watched',
    load: (store) => store.get(publicRepositoryProvider).fetchSearch(q, type, page),
  };
}
