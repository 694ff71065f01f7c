/**
 * A family of one-shot loads keyed by a parameter, disposed as soon as no view
 * watches them: the load starts when the first view mounts, and after the
 * last one unmounts the entry is dropped, so the next view loads afresh.
 * Writing "refresh" to an entry loads it again (a screen's retry).
 */
import { mapApiError } from '../../../core/api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../../../core/api/async_value';
import { atom, atomFamily, type Getter, type WritableAtom } from '../../../core/store/app_store';

export type FutureAtom<T> = WritableAtom<AsyncValue<T>, [action: 'refresh'], void>;

export interface FutureFamily<P, T> {
  (param: P): FutureAtom<T>;
  getParams(): Iterable<P>;
  /** Drops the entry of `param` (the next read creates a new one). */
  remove(param: P): void;
}

export interface FutureFamilyOptions<P, T> {
  load: (get: Getter, param: P) => Promise<T>;
  /** A value known without loading (nothing is sent then). */
  immediate?: (param: P) => T | undefined;
  areEqual?: (a: P, b: P) => boolean;
}

type Action = 'refresh' | 'dispose';

export function futureFamily<P, T>(options: FutureFamilyOptions<P, T>): FutureFamily<P, T> {
  const same = options.areEqual ?? Object.is;
  const isCachedEntry = (param: P, entry: unknown): boolean => {
    for (const cached of family.getParams()) {
      if (same(cached, param)) return family(cached) === entry;
    }
    return false;
  };
  const family: FutureFamily<P, T> = atomFamily((param: P) => {
    const ready = options.immediate?.(param);
    const value = atom<AsyncValue<T>>(ready === undefined ? ASYNC_LOADING : asyncData(ready));
    let generation = 0;
    const future = atom(
      (get) => get(value),
      (get, set, action: Action) => {
        generation += 1;
        if (action === 'dispose') {
          // Only the entry still cached under `param` is this one's to drop: a
          // newer entry for the same key, taken up by another view in the same
          // step, must survive the release of the old one.
          if (isCachedEntry(param, future)) family.remove(param);
          return;
        }
        if (ready !== undefined) return;
        const mine = generation;
        set(value, ASYNC_LOADING);
        options.load(get, param).then(
          (data) => {
            if (mine === generation) set(value, asyncData(data));
          },
          (error: unknown) => {
            if (mine === generation) set(value, asyncError(mapApiError(error)));
          },
        );
      },
    );
    future.onMount = (dispatch) => {
      dispatch('refresh');
      return () => dispatch('dispose');
    };
    return future as FutureAtom<T>;
  }, options.areEqual);
  return family;
}
