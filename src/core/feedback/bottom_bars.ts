/**
 * The bars fixed to the bottom of the screen (the workspace's bottom bar, a
 * page's action bar). A snack bar opens above the highest of them, so that it
 * never covers their buttons.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * While a message shows (`messageId` set; a new one measures again): how
 * high the bottom bars reach, measured again when the page's bars change.
 */
export function useBottomBarsInsetWhileShown(messageId: unknown): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (messageId === undefined) return;
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setInset(bottomBarsInset()));
    };
    setInset(bottomBarsInset());
    const unsubscribe = onBottomBarsChange(measure);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [messageId]);
  return inset;
}
