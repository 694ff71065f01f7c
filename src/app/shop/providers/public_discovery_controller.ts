/** The home screen's discovery feed, loaded on first use and kept for the app's life. */
import { mapApiError } from '../../../core/api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../../../core/api/async_value';
import { publicRepositoryProvider } from '../../../core/api/public_repository';
import type { DiscoveryPayload } from '../../../core/models/public/discovery';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

const publicDiscoveryValueAtom = atom<AsyncValue<DiscoveryPayload>>(ASYNC_LOADING);

export class PublicDiscoveryController {
  private generation = 0;
  /** Settles when the first load has finished. */
  readonly ready: Promise<void>;

  constructor(private readonly store: AppStore = appStore) {
    this.ready = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        void this.refresh().finally(resolve);
      });
    });
  }

  get value(): AsyncValue<DiscoveryPayload> {
    return this.store.get(publicDiscoveryValueAtom);
  }

  /** Loading, then the feed (or its error). */
  async refresh(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    this.store.set(publicDiscoveryValueAtom, ASYNC_LOADING);
    let next: AsyncValue<DiscoveryPayload>;
    try {
      next = asyncData(await this.store.get(publicRepositoryProvider).fetchDiscovery());
    } catch (error) {
      next = asyncError(mapApiError(error));
    }
    if (mine === this.generation) this.store.set(publicDiscoveryValueAtom, next);
  }
}

export const publicDiscoveryProvider = atom(
  (): PublicDiscoveryController => new PublicDiscoveryController(appStore),
);

/** The feed; reading it also brings the controller (and its load) to life. */
export const publicDiscoveryStateAtom = atom((get): AsyncValue<DiscoveryPayload> => {
  get(publicDiscoveryProvider);
  return get(publicDiscoveryValueAtom);
});
