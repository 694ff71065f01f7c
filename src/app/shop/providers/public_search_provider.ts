/** One search result by query; a query of blanks answers the empty result without a request. */
import { publicRepositoryProvider } from '../../../core/api/public_repository';
import { PublicSearchPayload, PublicSearchQuery } from '../../../core/models/public/public_search';
import { futureFamily } from './future_family';

export const publicSearchProvider = futureFamily<PublicSearchQuery, PublicSearchPayload>({
  immediate: (query) => (query.q.trim() === '' ? PublicSearchPayload.empty('', query.type) : undefined),
  load: (get, query) => get(publicRepositoryProvider).fetchSearch(query.q.trim(), query.type, 1),
  areEqual: PublicSearchQuery.areEqual,
});
