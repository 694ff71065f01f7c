/**
 * The base of every centre store list holder: a value loaded for the signed-in
 * user (dropped on sign-out and on another user's sign-in; only the load
 * started last writes), which a step elsewhere can mark stale. A stale holder
 * reloads at once while a screen watches it, else when one next does.
 */
import {
  type CenterStoreRepository,
  centerStoreRepositoryProvider,
} from '../../../core/api/center_store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import { type AppStore, type Atom, atom, type PrimitiveAtom } from '../../../core/store/app_store';
import { centerStoreAccessProvider } from './center_store_access_provider';

/** What a step elsewhere needs of a holder it changed. */
export interface StaleMarkable {
  markStale(): void;
}

export type StaleTarget = Atom<StaleMarkable>;

export abstract class CenterStoreLoader<T> extends UserScopedLoader<T> implements StaleMarkable {
  private watchers = 0;
  private staleFlag = false;

  protected constructor(
    protected readonly container: AppStore,
    private readonly holderAtom: PrimitiveAtom<LoadedValue<T>> = atom<LoadedValue<T>>(LOADING_VALUE),
  ) {
    super(container, holderAtom, () =>
      this.loadWith(this.container.get(centerStoreAccessProvider), this.repository),
    );
  }

  /** What screens watch; only this holder writes it. */
  get valueAtom(): Atom<LoadedValue<T>> {
    return this.holderAtom;
  }

  /** Read once when a load starts; a change of permissions counts from the next load. */
  protected abstract loadWith(access: CenterStoreAccess, repository: CenterStoreRepository): Promise<T>;

  protected get repository(): CenterStoreRepository {
    return this.container.get(centerStoreRepositoryProvider);
  }

  get isStale(): boolean {
    return this.staleFlag;
  }

  override refresh(): Promise<void> {
    this.staleFlag = false;
    return super.refresh();
  }

  markStale(): void {
    if (this.watchers > 0) void this.refresh();
    else this.staleFlag = true;
  }

  /** A screen watches from mount to unmount; a stale value reloads when watching starts. */
  watch(): () => void {
    this.watchers += 1;
    if (this.staleFlag) void this.refresh();
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watchers -= 1;
    };
  }

  /** Marks the holders a step changed; their reloads are requested, not awaited. */
  protected markStaleAll(targets: readonly StaleTarget[]): void {
    for (const target of targets) this.container.get(target).markStale();
  }
}

/** A list behind a flag: empty, without a request, when the flag is off. */
export function whenAllowed<T>(allowed: boolean, load: () => Promise<T[]>): Promise<T[]> {
  return allowed ? load() : Promise.resolve([]);
}
