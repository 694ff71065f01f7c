/** The home screen's discovery feed: a public entry of the query cache, loaded on first view and kept for the app's life. */
import type { AsyncValue } from '../../../../core/api/async_value';
import { publicRepositoryProvider } from '../../../../core/api/public_repository';
import type { DiscoveryPayload } from '../../../../core/models/public/discovery';
import { publicKeys } from '../../../../core/query/keys/public_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import { fetchQuery, type ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

const publicDiscoveryQuery: ServerQuery<DiscoveryPayload> = {
  key: publicKeys.discovery,
  scope: 'public',
  lifetime: 'app',
  load: (store) => store.get(publicRepositoryProvider).fetchDiscovery(),
};

export class PublicDiscoveryController extends QueryHolder<DiscoveryPayload> {
  constructor(store: AppStore = appStore) {
    super(store, publicDiscoveryQuery);
  }

  get value(): AsyncValue<DiscoveryPayload> {
    return this.state;
  }

  /** Settles once the feed is there (loading it when it is not); never rejects. */
  get ready(): Promise<void> {
    return fetchQuery(this.query, this.store).then(
      () => undefined,
      () => undefined,
    );
  }
}

/** The one feed controller of the app; it holds no data of its own. */
export const publicDiscoveryProvider = atom(
  (): PublicDiscoveryController => new PublicDiscoveryController(appStore),
);

/** The feed, loaded while watched. */
export const publicDiscoveryStateAtom = queryAtom(publicDiscoveryQuery);
