/**
 * The collapsing top bar of the role shell's inner pages: scrolling down
 * slides the bar up and fades it, scrolling back brings it in, and the top
 * of the page always shows it whole.
 */
import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';

/** Height of the bar below the status bar. */
export const APP_BAR_HEIGHT_PX = 56;
/** A scroll that rests this long counts as ended. */
export const SCROLL_END_DELAY_MS = 120;
/** Past this share of the distance the bar no longer takes taps. */
export const IGNORE_TOUCHES_FRACTION = 0.98;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The device's top inset (status bar), read from the safe-area environment. */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top);';
    document.body.appendChild(probe);
    const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    setInset(Number.isFinite(value) ? value : 0);
  }, []);
  return inset;
}

export interface CollapseState {
  offset: number;
  distance: number;
  opacity: number;
  ignoresTouches: boolean;
  /** Attach to the body as `onScrollCapture`: hears the scrolls of every scrollable inside it. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

export function useCollapsingBar(distance: number, location: string): CollapseState {
  const [offset, setOffset] = useState(0);
  const lastTop = useRef(new WeakMap<EventTarget, number>());
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One per location: the end of a scroll heard on an earlier page does nothing here.
  const page = useRef(0);

  // A new page starts with the bar fully shown, whatever the last page's scroll still had pending.
  // biome-ignore lint/correctness/useExhaustiveDependencies: resets on every new location
  useEffect(() => {
    page.current += 1;
    clearTimeout(endTimer.current);
    setOffset(0);
    lastTop.current = new WeakMap();
  }, [location]);

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const target = event.target as HTMLElement;
      const isDocument = target === (document as unknown as HTMLElement);
      // A list already taken off the screen (the page left) no longer moves the bar.
      if (!isDocument && !target.isConnected) return;
      const position = isDocument ? window.scrollY : target.scrollTop;
      const previous = lastTop.current.get(target) ?? 0;
      // Horizontal scrolls leave the vertical position unchanged; they do not count.
      if (position === previous && position > 0) return;
      lastTop.current.set(target, position);
      if (position <= 0) {
        setOffset(0);
      } else {
        setOffset((current) => clamp(current + (position - previous), 0, distance));
      }
      clearTimeout(endTimer.current);
      const scrolledPage = page.current;
      endTimer.current = setTimeout(() => {
        if (page.current !== scrolledPage || (!isDocument && !target.isConnected)) return;
        setOffset(position <= 0 ? 0 : clamp(position, 0, distance));
      }, SCROLL_END_DELAY_MS);
    },
    [distance],
  );

  const fraction = distance === 0 ? 0 : offset / distance;
  return {
    offset,
    distance,
    opacity: distance === 0 ? 0 : 1 - fraction,
    ignoresTouches: fraction > IGNORE_TOUCHES_FRACTION,
    onScroll,
  };
}
