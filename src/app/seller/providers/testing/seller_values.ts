/**
 * Test support for the seller's values in the query cache: waiting for a
 * value to settle (watching it meanwhile, as a view would), and keeping
 * values live for a whole case, as open screens keep them.
 */
import { afterEach } from 'vitest';
import type { AsyncValue } from '../../../../core/api/async_value';
import type { AppStore, Atom } from '../../../../core/store/app_store';

let watchers: Array<() => void> = [];
afterEach(() => {
  for (const stop of watchers) stop();
  watchers = [];
});

/** The first value of `value` that is not loading (at once when it already is not). */
export function settled<T>(store: AppStore, value: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    const check = () => {
      if (done) return;
      const now = store.get(value);
      if (now.status === 'loading') return;
      done = true;
      stop?.();
      resolve(now);
    };
    stop = store.sub(value, check);
    if (done) stop();
    else check();
  });
}

/** The settled data of `value`; an error fails the test. */
export async function dataOf<T>(store: AppStore, value: Atom<AsyncValue<T>>): Promise<T> {
  const now = await settled(store, value);
  if (now.status !== 'data') throw new Error(`expected data, got ${now.status}`);
  return now.data;
}

/** Watches `values` until the case ends, as the screens that show them do. */
export function keepLive(store: AppStore, ...values: Atom<unknown>[]): void {
  for (const value of values) watchers.push(store.sub(value, () => undefined));
}
