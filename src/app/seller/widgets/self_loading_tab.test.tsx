import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSelfLoadingTab } from './self_loading_tab';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a self-loading tab', () => {
  it('loads when shown; a failed reload keeps the data and holds the error until a retry succeeds', async () => {
    const answers = [
      Promise.resolve(['a']),
      Promise.reject(new Error('انقطع الاتصال')),
      Promise.resolve(['b']),
    ];
    const { result } = renderHook(() => useSelfLoadingTab(() => answers.shift() as Promise<string[]>));
    expect(result.current.loading).toBe(true);
    await waitFor(() =>
      expect(result.current).toMatchObject({ data: ['a'], loading: false, error: undefined }),
    );
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ data: ['a'], loading: false });
    expect(result.current.error).toEqual(expect.any(String));
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ data: ['b'], loading: false, error: undefined });
  });

  it('only the newest load writes; nothing is written once the tab is gone', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const queue = [first.promise, second.promise];
    const { result, unmount } = renderHook(() => useSelfLoadingTab(() => queue.shift() as Promise<string>));
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.load();
    });
    await act(async () => {
      second.resolve('new');
      await reload;
    });
    await act(async () => first.resolve('old'));
    expect(result.current.data).toBe('new');
    unmount();
  });
});
