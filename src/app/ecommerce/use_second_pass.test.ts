/*
 * Checks that the flag turns true one render after ready does and never falls back. The hook's
 * value is recorded on each render, because the final result alone would hide the intermediate
 * false.
 */
import { act, renderHook } from '@testing-library/react';
import { useSecondPass } from './use_second_pass';

describe('useSecondPass', () => {
  it('stays false while not ready, turns true after the first ready render, and stays true', async () => {
    const seen: boolean[] = [];
    const { result, rerender } = renderHook(
      ({ ready }) => {
        const second = useSecondPass(ready);
        seen.push(second);
        return second;
      },
      { initialProps: { ready: false } },
    );
    expect(result.current).toBe(false);
    await act(async () => rerender({ ready: true }));
    expect(result.current).toBe(true);
    // The first ready render still drew the first pass only.
    expect(seen.slice(seen.indexOf(true) - 1)).toEqual([false, true]);
    // Losing ready again must not undo the second pass.
    await act(async () => rerender({ ready: false }));
    expect(result.current).toBe(true);
  });
});
