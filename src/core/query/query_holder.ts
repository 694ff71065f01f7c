/**
 * The base of a controller over one server read: its value comes from the
 * query cache (a view watching the value atom loads it), and `refresh()`
 * loads it afresh.
 * A controller holds no data of its own, so it is never out of step with
 * the cache or with the signed-in user.
 */
import type { AsyncValue } from '../api/async_value';
import { currentOwner } from '../auth/user_data_scope';
import type { AppStore } from '../store/app_store';
import { invalidateQuery, queryValue, refreshQuery, type ServerQuery, setQueryValue } from './server_query';

export class QueryHolder<T> {
  constructor(
    protected readonly store: AppStore,
    readonly query: ServerQuery<T>,
  ) {}

  /** The signed-in user's value now. */
  get state(): AsyncValue<T> {
    return queryValue(this.query, this.store);
  }

  /** Shows loading, then the new value or the failure; never rejects. */
  async refresh(): Promise<void> {
    await this.reload();
  }

  /** Another screen changed the data: a watched value loads again, keeping what is shown until the answer. */
  invalidate(): Promise<void> {
    return invalidateQuery(this.query, this.store);
  }

  /** Like `refresh`, answering what it loaded (loading when signed out or overtaken by a newer load). */
  protected reload(): Promise<AsyncValue<T>> {
    return refreshQuery(this.query, this.store);
  }

  /**
   * Shows `shown` now, then what `step` answers, written only while the entry
   * still holds `shown` for the same user (a newer load or another user's
   * sign-in wins). Answers whether the step's value was written.
   */
  protected async replaceAfter(shown: T, step: () => Promise<T>): Promise<boolean> {
    const owner = currentOwner(this.store);
    setQueryValue(this.query, shown, this.store);
    const next = await step();
    const now = this.state;
    if (currentOwner(this.store) !== owner || now.status !== 'data' || now.data !== shown) return false;
    setQueryValue(this.query, next, this.store);
    return true;
  }
}

/** A controller whose `refresh()` also reports a failed load to its caller (a pull that must end in an error). */
export class ReportingQueryHolder<T> extends QueryHolder<T> {
  /** Shows loading, then the value; a failure stays in the state and also rejects. */
  override async refresh(): Promise<void> {
    const outcome = await this.reload();
    if (outcome.status === 'error') throw outcome.error;
  }
}
