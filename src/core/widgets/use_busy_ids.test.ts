/*
 * Checks that records are busy independently of each other and that a failure frees its record.
 * Requests are held open by `deferred`, so the test chooses the order in which they end.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBusyIds } from './use_busy_ids';

/**
 * The promise's executor runs at once, so `resolve` is already the real one when it is returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('busy records', () => {
  it("a busy record runs nothing more; the end of another record's request never frees it", async () => {
    const { result } = renderHook(() => useBusyIds());
    const first = deferred();
    const second = deferred();
    let runs = 0;
    let one: Promise<boolean> | undefined;
    let two: Promise<boolean> | undefined;
    // Neither run is awaited here, which leaves records 1 and 2 busy together.
    act(() => {
      one = result.current.run(1, () => {
        runs += 1;
        return first.promise;
      });
      two = result.current.run(2, () => second.promise);
    });
    let repeated: boolean | undefined;
    await act(async () => {
      repeated = await result.current.run(1, async () => {
        runs += 1;
      });
    });
    // The refused task never ran, so `runs` is still 1 at the end.
    expect(repeated).toBe(false);
    // Record 2 started last but ends first; record 1 must stay busy through it.
    await act(async () => {
      second.resolve();
      await two;
    });
    expect(result.current.isBusy(1)).toBe(true);
    expect(result.current.isBusy(2)).toBe(false);
    await act(async () => {
      first.resolve();
      await one;
    });
    expect(result.current.isBusy(1)).toBe(false);
    expect(runs).toBe(1);
  });

  it('a failing request frees its record and reaches the caller', async () => {
    const { result } = renderHook(() => useBusyIds());
    await act(async () => {
      // The rejection passes through the hook's `finally`, which frees record 3 before the caller
      // sees the error.
      await expect(result.current.run(3, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.isBusy(3)).toBe(false);
  });
});
