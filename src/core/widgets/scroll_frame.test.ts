/*
 * Builds small trees of nested divs and asks `scrollingAncestor` which one scrolls the innermost.
 * The cases cover a marked frame, an unmarked scrolling box inside a marked one, no mark at all,
 * and a marked frame with the stub check off. Spies on console.error and getComputedStyle show
 * which path was taken, since the returned element alone does not tell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_FRAME_PROPS, scrollingAncestor } from './scroll_frame';

/**
 * The mark is copied from SCROLL_FRAME_PROPS, so the tests follow a change of the attribute's
 * name.
 */
function box(parent: HTMLElement, options: { marked?: boolean; overflowY?: string } = {}): HTMLElement {
  const element = document.createElement('div');
  if (options.marked) {
    for (const [name, value] of Object.entries(SCROLL_FRAME_PROPS)) element.setAttribute(name, value);
  }
  if (options.overflowY) element.style.overflowY = options.overflowY;
  parent.appendChild(element);
  return element;
}

describe('scrollingAncestor', () => {
  // Leftover boxes, spies or a stubbed flag would reach the next case, so all three are undone.
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('takes the nearest marked box, and checks it against the computed styles only in the stub builds', () => {
    const outer = box(document.body, { marked: true, overflowY: 'auto' });
    // A plain box lies between each pair, so the search has to climb past the direct parent. The
    // nearest mark and the nearest scrolling box are both `inner`, hence no report.
    const inner = box(box(outer), { marked: true, overflowY: 'auto' });
    const list = box(box(inner));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(scrollingAncestor(list)).toBe(inner);
    expect(error).not.toHaveBeenCalled();
  });

  it('reports a box that scrolls between the list and its marked frame, and still answers the mark', () => {
    const frame = box(document.body, { marked: true, overflowY: 'auto' });
    const unmarked = box(frame, { overflowY: 'scroll' });
    const list = box(unmarked);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The computed search stops at `unmarked` while the mark leads to `frame`; the mismatch is
    // logged with the unmarked box, but the mark wins.
    expect(scrollingAncestor(list)).toBe(frame);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('SCROLL_FRAME_PROPS'), unmarked);
  });

  it.each([
    ['an unmarked box that scrolls', 'auto', true],
    ['nothing that scrolls (the window)', 'visible', false],
  ])('without a mark around the list finds %s from the computed styles', (_case, overflowY, isBox) => {
    // With 'visible' the climb finds no box that scrolls and ends at the window.
    const scroller = box(document.body, { overflowY });
    const list = box(box(scroller));
    const computed = vi.spyOn(window, 'getComputedStyle');

    expect(scrollingAncestor(list)).toBe(isBox ? scroller : window);
    expect(computed).toHaveBeenCalled();
  });

  it('does not ask for computed styles when the frame is marked and the check is off', async () => {
    // The flag is set before the module registry is cleared and the module imported again, so the
    // fresh copy runs with the check off.
    vi.stubGlobal('__API_STUB__', false);
    vi.resetModules();
    const fresh = await import('./scroll_frame');
    const frame = box(document.body, { marked: true, overflowY: 'auto' });
    const list = box(box(frame));
    const computed = vi.spyOn(window, 'getComputedStyle');

    expect(fresh.scrollingAncestor(list)).toBe(frame);
    expect(computed).not.toHaveBeenCalled();
  });
});
