/**
 * Widths of laid-out elements, following their resizes. A measure that gives what is
 * already shown draws nothing again, so a right first guess costs no second render.
 */
import { type RefObject, useCallback, useLayoutEffect, useState } from 'react';

function useMeasuredWidth<T>(ref: RefObject<HTMLElement | null>, read: (width: number) => T, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (width: number) => setValue(read(width));
    measure(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, read]);
  return value;
}

const positiveWidth = (width: number): number | undefined => (width > 0 ? width : undefined);

/** The element's width; until it is measured, `initial` (undefined unless given). */
export function useElementWidth(ref: RefObject<HTMLElement | null>, initial?: number): number | undefined {
  return useMeasuredWidth(ref, positiveWidth, initial);
}

/** Whether the element is laid out narrower than `limit`; false until it is measured. */
export function useNarrowerThan(ref: RefObject<HTMLElement | null>, limit: number): boolean {
  const read = useCallback((width: number) => width > 0 && width < limit, [limit]);
  return useMeasuredWidth(ref, read, false);
}
