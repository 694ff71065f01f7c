/**
 * The boxes that scroll a page's content (the shell's body, the storefront
 * frame, a sheet's or a panel's scrolling area) carry a mark, so that a long
 * list finds the box it scrolls in with a DOM query: asking every ancestor
 * for its computed overflow would have the browser work out the styles of a
 * page that has just been inserted, in the middle of drawing it.
 */

const SCROLL_FRAME_ATTRIBUTE = 'data-scroll-frame';

/** Spread on every element that scrolls its content vertically. */
export const SCROLL_FRAME_PROPS = { [SCROLL_FRAME_ATTRIBUTE]: '' } as const;

export type Scroller = Element | Window;

function computedScrollingAncestor(element: HTMLElement): Scroller {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return window;
}

/**
 * What scrolls `element`: its nearest marked ancestor, else (no marked box around it) the nearest
 * ancestor whose overflow scrolls, else the window. In the builds that carry the API stub (the
 * browser tests, `npm start`) the marked box is checked against the computed one, and a box that
 * scrolls without its mark is reported.
 */
export function scrollingAncestor(element: HTMLElement): Scroller {
  const marked = element.parentElement?.closest(`[${SCROLL_FRAME_ATTRIBUTE}]`);
  if (!marked) return computedScrollingAncestor(element);
  if (__API_STUB__) {
    const computed = computedScrollingAncestor(element);
    if (computed !== marked) {
      console.error('A box that scrolls a list lacks SCROLL_FRAME_PROPS:', computed);
    }
  }
  return marked;
}
