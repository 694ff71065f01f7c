/*
 * Checks the three states that `loadable` can show: loading, data and error. The asynchronous
 * cases hold a promise open by hand, subscribe to the view, then settle the promise and wait for
 * the store to follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { atom, createStore, loadable } from './app_store';

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadable', () => {
  it('reads loading while the promise runs, then its data', async () => {
    const pending = deferred<number>();
    const view = loadable(atom(() => pending.promise));
    const store = createStore();
    // The subscription keeps the view mounted while the promise settles.
    store.sub(view, () => {});
    expect(store.get(view)).toEqual({ state: 'loading' });
    pending.resolve(7);
    await vi.waitFor(() => expect(store.get(view)).toEqual({ state: 'hasData', data: 7 }));
  });

  it('reads the failure as an error value', async () => {
    const pending = deferred<number>();
    const view = loadable(atom(() => pending.promise));
    const store = createStore();
    store.sub(view, () => {});
    const failure = new Error('boom');
    pending.reject(failure);
    await vi.waitFor(() => expect(store.get(view)).toEqual({ state: 'hasError', error: failure }));
  });

  it('gives a plain value at once and logs no deprecation', () => {
    const warn = vi.spyOn(console, 'warn');
    try {
      const store = createStore();
      expect(store.get(loadable(atom(3)))).toEqual({ state: 'hasData', data: 3 });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally` so a failed expectation can't leave the spy on the console.
      warn.mockRestore();
    }
  });
});
