// Waiting on a holder's value in tests: the first state past loading, or its data.
import type { AsyncValue } from '../../api/async_value';
import type { AppStore, Atom } from '../../store/app_store';

/** The first value of `state` that is not loading (at once when it already is not). */
export function settled<T>(store: AppStore, state: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(state);
      if (value.status === 'loading') return;
      unsubscribe();
      resolve(value);
    };
    const unsubscribe = store.sub(state, check);
    check();
  });
}

/** The settled data of `state`; an error state fails the test. */
export async function dataOf<T>(store: AppStore, state: Atom<AsyncValue<T>>): Promise<T> {
  const value = await settled(store, state);
  if (value.status !== 'data') throw new Error(`expected data, got ${value.status}`);
  return value.data;
}
