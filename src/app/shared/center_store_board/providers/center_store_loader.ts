/**
 * The base of every centre store board controller: one read of the signed-in
 * user's data in the query cache, made behind the user's store access. A view
 * watching `valueAtom` loads it (again once a step elsewhere invalidated it);
 * a step reloads its own board and invalidates the boards it changed.
 */
import type { AsyncValue } from '../../../../core/api/async_value';
import {
  type CenterStoreRepository,
  centerStoreRepositoryProvider,
} from '../../../../core/api/center_store_repository';
import type { CenterStoreAccess } from '../../../../core/permissions/center_store_permissions';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import {
  invalidateUserData,
  type QueryLifetime,
  type ServerQuery,
} from '../../../../core/query/server_query';
import type { AppStore, Atom } from '../../../../core/store/app_store';
import { centerStoreAccessProvider } from './center_store_access_provider';

/** A resource key of the centre store (see `centerStoreKeys`). */
export type CenterStoreKey = readonly unknown[];

/** A board's load; the access record is read when the load starts, so a change of permissions counts from the next load. */
export type CenterStoreLoad<T> = (access: CenterStoreAccess, repository: CenterStoreRepository) => Promise<T>;

/** The read of one board under `key`; the boards live with the app unless told otherwise. */
export function centerStoreQuery<T>(
  key: CenterStoreKey,
  loadWith: CenterStoreLoad<T>,
  lifetime: QueryLifetime = 'app',
): ServerQuery<T> {
  return {
    key,
    lifetime,
    load: (store) => loadWith(store.get(centerStoreAccessProvider), store.get(centerStoreRepositoryProvider)),
  };
}

export abstract class CenterStoreLoader<T> extends QueryHolder<T> {
  /** What screens watch: the board's value in the cache. */
  readonly valueAtom: Atom<AsyncValue<T>>;

  protected constructor(
    store: AppStore,
    query: ServerQuery<T>,
    valueAtom: Atom<AsyncValue<T>> = queryAtom(query),
  ) {
    super(store, query);
    this.valueAtom = valueAtom;
  }

  protected get repository(): CenterStoreRepository {
    return this.store.get(centerStoreRepositoryProvider);
  }

  /**
   * Sends `call`, then reloads this board (awaited), then invalidates the
   * boards under `changed` (their reloads are requested, not awaited). A
   * failing call rejects before anything reloads.
   */
  protected async step<R>(call: () => Promise<R>, changed: readonly CenterStoreKey[] = []): Promise<R> {
    const result = await call();
    await this.refresh();
    if (changed.length > 0) void invalidateUserData(this.store, ...changed);
    return result;
  }
}

/** A list behind a flag: empty, without a request, when the flag is off. */
export function whenAllowed<T>(allowed: boolean, load: () => Promise<T[]>): Promise<T[]> {
  return allowed ? load() : Promise.resolve([]);
}
