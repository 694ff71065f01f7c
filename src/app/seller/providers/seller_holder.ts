/**
 * The base of the seller's app-wide holders: a value of the signed-in user's
 * store (dropped on sign-out or another user's sign-in, late answers
 * ignored), reloaded whenever another holder marks it stale.
 */
import { type StoreRepository, storeRepositoryProvider } from '../../../core/api/store_repository';
import { UserScopedHolder } from '../../../core/auth/user_scoped_holder';
import { markStale, type StaleMark, staleMark } from '../../../core/store/stale_mark';

export { markStale, type StaleMark, staleMark };

export class SellerHolder<T> extends UserScopedHolder<T> {
  /** The store client, read afresh at each use (it is rebuilt with the HTTP client). */
  protected get repository(): StoreRepository {
    return this.container.get(storeRepositoryProvider);
  }

  /**
   * What follows a write the server accepted: the holder's own reload, then
   * the named holders marked stale. A failed reload stays on the holder (with
   * its retry) and is not the write's failure, so nobody is told that an
   * accepted write failed and sends it twice.
   */
  protected async afterWrite(...stale: StaleMark[]): Promise<void> {
    await this.reload();
    markStale(this.container, ...stale);
  }
}
