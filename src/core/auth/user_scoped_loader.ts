/**
 * A value loaded for the signed-in user, as the notifications inbox keeps its
 * list: a sign-out or another user's sign-in drops it (and any answer still
 * on the way), and the next user's value is loaded afresh.
 */
import { ApiException, mapApiError } from '../api/api_exception';
import { ASYNC_LOADING, type AsyncValue } from '../api/async_value';
import type { AppStore, PrimitiveAtom } from '../store/app_store';
import { authStateAtom } from './auth_controller';
import type { AuthState } from './auth_state';

export type LoadedValue<T> = AsyncValue<T>;

export const LOADING_VALUE: LoadedValue<never> = ASYNC_LOADING;

function ownerOf(state: AuthState): string | undefined {
  return state.isAuthenticated && state.user ? `user:${state.user.id}` : undefined;
}

export class UserScopedLoader<T> {
  /** Bumped by every load and every change of owner; only the latest load writes. */
  private generation = 0;
  private owner: string | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly store: AppStore,
    private readonly stateAtom: PrimitiveAtom<LoadedValue<T>>,
    private readonly load: () => Promise<T>,
  ) {
    this.owner = ownerOf(store.get(authStateAtom));
    this.unsubscribe = store.sub(authStateAtom, () => this.handleSession());
    // The first load starts after the read that created the controller (a read may not write).
    const first = this.generation;
    queueMicrotask(() => {
      if (this.generation === first && this.owner !== undefined) void this.reload();
    });
  }

  get state(): LoadedValue<T> {
    return this.store.get(this.stateAtom);
  }

  /** Shows loading, then the new value or the failure. Signed out, nothing is loaded. */
  async refresh(): Promise<void> {
    await this.reload();
  }

  /**
   * The load behind `refresh` (or the given one), answering what it loaded
   * (loading when signed out); its outcome is written only while it is the newest load.
   */
  protected async reload(load: () => Promise<T> = this.load): Promise<LoadedValue<T>> {
    this.generation += 1;
    const g = this.generation;
    this.write(g, LOADING_VALUE);
    if (this.owner === undefined) return LOADING_VALUE;
    let outcome: LoadedValue<T>;
    try {
      outcome = { status: 'data', data: await load() };
    } catch (error) {
      outcome = { status: 'error', error: error instanceof ApiException ? error : mapApiError(error) };
    }
    this.write(g, outcome);
    return outcome;
  }

  /** The mark of the newest load; a write made under an older mark is dropped. */
  protected get loadMark(): number {
    return this.generation;
  }

  /** Writes `next` only while `mark` is still the newest load's (see `loadMark`). */
  protected writeUnder(mark: number, next: LoadedValue<T>): void {
    this.write(mark, next);
  }

  dispose(): void {
    this.generation += 1;
    this.unsubscribe();
  }

  private write(generation: number, next: LoadedValue<T>): void {
    if (generation === this.generation) this.store.set(this.stateAtom, next);
  }

  private handleSession(): void {
    const next = ownerOf(this.store.get(authStateAtom));
    if (next === this.owner) return;
    this.owner = next;
    void this.reload();
  }
}
