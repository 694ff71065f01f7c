/*
 * Stubbed bars go through useBottomBarRef into the module's shared set, and bottomBarsInset reads
 * them back from it. Unmounting has to empty that set again.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bottomBarsInset, onBottomBarsChange, useBottomBarRef } from './bottom_bars';

const VIEWPORT = 844;

function Bar({ top, height }: { top: number; height: number }) {
  const ref = useBottomBarRef();
  return (
    <div
      ref={(element) => {
        if (element) element.getBoundingClientRect = () => ({ top, height }) as DOMRect;
        ref(element);
      }}
    />
  );
}

describe('bottomBarsInset', () => {
  it('reaches the top of the highest bar shown, and none once they are gone', () => {
    const changes = vi.fn();
    const unsubscribe = onBottomBarsChange(changes);
    const view = render(
      <>
        <Bar top={788} height={56} />
        <Bar top={708} height={80} />
        <Bar top={900} height={56} />
        <Bar top={300} height={0} />
      </>,
    );
    // 844 - 788 = 56 and 844 - 708 = 136, so 136 wins; the bar at 900 starts below the viewport
    // and the one of height 0 is skipped.
    expect(bottomBarsInset(VIEWPORT)).toBe(136);
    expect(changes).toHaveBeenCalledTimes(4);
    view.unmount();
    expect(bottomBarsInset(VIEWPORT)).toBe(0);
    unsubscribe();
  });
});
