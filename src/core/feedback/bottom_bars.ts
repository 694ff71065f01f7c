/**
 * The bars fixed to the bottom of the screen (the workspace's bottom bar, a
 * page's action bar). A snack bar opens above the highest of them, so that it
 * never covers their buttons.
 */
import { useCallback, useRef } from 'react';

/** Space kept between a snack bar and the bar below it. */
export const SNACKBAR_GAP_PX = 8;

const bars = new Set<HTMLElement>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever a bar comes or goes; returns the unsubscribe. */
export function onBottomBarsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A ref for a bottom bar: it counts while it is mounted. */
export function useBottomBarRef(): (element: HTMLElement | null) => void {
  const current = useRef<HTMLElement | null>(null);
  return useCallback((element: HTMLElement | null) => {
    if (current.current) bars.delete(current.current);
    current.current = element;
    if (element) bars.add(element);
    changed();
  }, []);
}

/** How far from the bottom of the screen the highest shown bar reaches, in px; 0 without one. */
export function bottomBarsInset(viewportHeight: number = window.innerHeight): number {
  let inset = 0;
  for (const bar of bars) {
    const box = bar.getBoundingClientRect();
    if (box.height === 0 || box.top >= viewportHeight) continue;
    inset = Math.max(inset, viewportHeight - box.top);
  }
  return Math.round(inset);
}
