/*
 * Drives useSelfLoadingTab against the store of a signed-in seller, with reads whose answers the
 * tests script. Each test signs in, renders the hook under that store's Provider and triggers
 * further loads through the hook's load. Answers are taken from a list with shift, so the number
 * and order of loads must match the list. One test walks through success, failure and retry; the
 * other settles two overlapping loads in the opposite order and then shows the tab again.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import type { ServerQuery } from '../../../core/query/server_query';
import { type AppStore, Provider } from '../../../core/store/app_store';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { useSelfLoadingTab } from './self_loading_tab';

/**
 * Gives the test control over when a load finishes. The Promise constructor runs its callback at
 * once, so both functions are assigned before the return, which is what the "!" tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The login is awaited so that the session exists before a hook starts its first load.
 */
async function signedInStore(): Promise<AppStore> {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  return fixture.store;
}

/**
 * Takes the store as an argument so that two separate renders can share one store, as the second
 * showing of the tab does below.
 */
function wrapperOf(store: AppStore) {
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

/** A tab's read that answers from `answer` each time it loads. */
function tabRead<T>(name: string, answer: () => Promise<T>): ServerQuery<T> {
  return { key: ['seller', 'test-tab', name], lifetime: 'watched', load: answer };
}

describe('a self-loading tab', () => {
  it('loads when shown; a failed reload shows the error until a retry succeeds', async () => {
    const store = await signedInStore();
    // Each answer is made when it is asked for, so the failure never waits unhandled.
    const answers = [
      () => Promise.resolve(['a']),
      () => Promise.reject(new Error('انقطع الاتصال')),
      () => Promise.resolve(['b']),
    ];
    // Each load uses up one answer. A fourth load would find the list empty and throw, which the
    // cast hides from the compiler.
    const read = tabRead('retry', () => (answers.shift() as () => Promise<string[]>)());
    const { result, unmount } = renderHook(() => useSelfLoadingTab(read), { wrapper: wrapperOf(store) });
    expect(result.current.loading).toBe(true);
    await waitFor(() =>
      expect(result.current).toMatchObject({ data: ['a'], loading: false, error: undefined }),
    );
    // The rejected answer must not reject load itself, or this await would fail the test. The
    // failure is expected in the error text instead.
    await act(() => result.current.load());
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toEqual(expect.any(String));
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ data: ['b'], loading: false, error: undefined });
    unmount();
  });

  it('only the newest load writes; each showing loads afresh', async () => {
    const store = await signedInStore();
    const first = deferred<string>();
    const second = deferred<string>();
    // The first showing takes the first promise, the manual reload the second, and the showing
    // after the unmount gets "again".
    const queue = [first.promise, second.promise, Promise.resolve('again')];
    const read = tabRead('newest', () => queue.shift() as Promise<string>);
    const shown = renderHook(() => useSelfLoadingTab(read), { wrapper: wrapperOf(store) });
    let reload!: Promise<void>;
    act(() => {
      // Only started here, not awaited: its answer is still pending, and waiting for it now would
      // never end.
      reload = shown.result.current.load();
    });
    await act(async () => {
      second.resolve('new');
      await reload;
    });
    // The older load answers last. Had it been allowed to write, the value would go from "new"
    // back to "old".
    await act(async () => first.resolve('old'));
    expect(shown.result.current.data).toBe('new');
    shown.unmount();
    const again = renderHook(() => useSelfLoadingTab(read), { wrapper: wrapperOf(store) });
    // The same store already held "new", yet the new showing starts out loading, because a
    // "watched" read does not outlive the tab that showed it.
    expect(again.result.current.loading).toBe(true);
    await waitFor(() => expect(again.result.current.data).toBe('again'));
    again.unmount();
  });
});
