/**
 * The base of the seller's app-wide holders: one read of the signed-in
 * user's store in the query cache, whose `refresh()` also reports a failed
 * load to its caller. A holder keeps no data of its own; a view watching its
 * value atom loads it, and a write elsewhere invalidates it by its key. The
 * key of each write whose outcome is not known yet is kept for its retry.
 */
import type { AsyncValue } from '../../../core/api/async_value';
import { PendingWrites } from '../../../core/api/pending_writes';
import { type StoreRepository, storeRepositoryProvider } from '../../../core/api/store_repository';
import { queryAtom } from '../../../core/query/query_atom';
import { ReportingQueryHolder } from '../../../core/query/query_holder';
import { invalidateUserData, type QueryLifetime, type ServerQuery } from '../../../core/query/server_query';
import type { AppStore, Atom } from '../../../core/store/app_store';

/** A resource key of the seller workspace (see `sellerKeys`). */
export type SellerKey = readonly unknown[];

/** The read of a seller board under `key`; the boards live with the app unless told otherwise. */
export function sellerQuery<T>(
  key: SellerKey,
  load: (repository: StoreRepository) => Promise<T>,
  lifetime: QueryLifetime = 'app',
): ServerQuery<T> {
  return { key, lifetime, load: (store) => load(store.get(storeRepositoryProvider)) };
}

export class SellerHolder<T> extends ReportingQueryHolder<T> {
  /** What screens watch: the holder's value in the cache. */
  readonly valueAtom: Atom<AsyncValue<T>>;
  /** The holder's writes by user action: a retry of one carries its key again. */
  protected readonly writes = new PendingWrites();

  constructor(store: AppStore, query: ServerQuery<T>, valueAtom: Atom<AsyncValue<T>> = queryAtom(query)) {
    super(store, query);
    this.valueAtom = valueAtom;
  }

  /** The store client, read afresh at each use (it is rebuilt with the HTTP client). */
  protected get repository(): StoreRepository {
    return this.store.get(storeRepositoryProvider);
  }

  /**
   * What follows a write the server accepted: the holder's own reload, then
   * the boards under `changed` invalidated. A failed reload stays on the
   * holder (with its retry) and is not the write's failure, so nobody is
   * told that an accepted write failed and sends it twice.
   */
  protected async afterWrite(...changed: SellerKey[]): Promise<void> {
    await this.reload();
    if (changed.length > 0) void invalidateUserData(this.store, ...changed);
  }
}
