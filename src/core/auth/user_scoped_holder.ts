/**
 * An app-wide holder of the signed-in user's value whose `refresh()` also
 * reports a failed load to its caller (an action that ends with a reload
 * then reports a failed reload), and which loads again whenever its stale
 * mark is bumped. Like every user-scoped value it is dropped on sign-out
 * and on another user's sign-in, and only its newest load writes.
 */
import type { AppStore, PrimitiveAtom } from '../store/app_store';
import type { StaleMark } from '../store/stale_mark';
import { type LoadedValue, UserScopedLoader } from './user_scoped_loader';

export class UserScopedHolder<T> extends UserScopedLoader<T> {
  private readonly unsubscribeStale: () => void;

  constructor(
    protected readonly container: AppStore,
    stateAtom: PrimitiveAtom<LoadedValue<T>>,
    stale: StaleMark,
    load: () => Promise<T>,
  ) {
    super(container, stateAtom, load);
    this.unsubscribeStale = container.sub(stale, () => void this.reload());
  }

  /** Shows loading, then the value; a failure stays on the holder and also rejects. */
  override async refresh(): Promise<void> {
    const outcome = await this.reload();
    if (outcome.status === 'error') throw outcome.error;
  }

  override dispose(): void {
    this.unsubscribeStale();
    super.dispose();
  }
}
