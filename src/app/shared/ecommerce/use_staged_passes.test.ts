/*
 * Checks the climb of one stage per commit by recording the stage that each render returns, so a
 * skipped stage would be missing from the record.
 */
import { act, renderHook } from '@testing-library/react';
import { useStagedPasses } from './use_staged_passes';

describe('useStagedPasses', () => {
  it('stays at 0 while not ready, then climbs one stage per commit to the last, and stays there', async () => {
    const seen: number[] = [];
    const { result, rerender } = renderHook(
      ({ ready }) => {
        const stage = useStagedPasses(ready, 3);
        seen.push(stage);
        return stage;
      },
      { initialProps: { ready: false } },
    );
    expect(result.current).toBe(0);
    await act(async () => rerender({ ready: true }));
    expect(result.current).toBe(3);
    // Every stage was drawn on its own, the first ready render still at 0.
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);
    // Turning ready off only stops the effect from scheduling; nothing resets the state.
    await act(async () => rerender({ ready: false }));
    expect(result.current).toBe(3);
  });
});
