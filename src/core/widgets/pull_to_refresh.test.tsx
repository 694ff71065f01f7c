/*
 * Replays whole touch gestures on a rendered PullToRefresh and counts the calls to `onRefresh`.
 * The cases vary the length of the drag and the scroll position of a box around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh';

/**
 * All three events matter: the start stores its y only at the top, the move stores the distance,
 * and the release decides. With 82 the finger goes from 100 to 182, and 82 passes the threshold of
 * 72; with 62 it falls short.
 */
function drag(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target);
}

describe('PullToRefresh', () => {
  it.each<[string, number, number]>([
    ['past the threshold', PULL_THRESHOLD_PX + 10, 1],
    ['short of it', PULL_THRESHOLD_PX - 10, 0],
  ])('a drag %s at the top refreshes %i time(s)', (_, distance, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>لوحة</p>
      </PullToRefresh>,
    );
    drag(screen.getByTestId('pull-to-refresh'), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('does nothing while a box around it is scrolled down', () => {
    const onRefresh = vi.fn();
    render(
      <div data-testid="scroller">
        <PullToRefresh onRefresh={onRefresh}>
          <p>لوحة</p>
        </PullToRefresh>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    // An own property shadows the DOM's scrollTop, so the walk up the parents reads 40 and the
    // touch start stores no position.
    Object.defineProperty(scroller, 'scrollTop', { value: 40, configurable: true });
    drag(screen.getByTestId('pull-to-refresh'), PULL_THRESHOLD_PX + 10);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
