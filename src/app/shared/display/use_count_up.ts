import { useEffect, useRef, useState } from 'react';

/** How long a metric takes to run to a new value. */
export const COUNT_UP_DURATION_MS = 700;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The number to show while `value` is counted up to: from 0 when first
 * shown, then from the number on screen to each new value. An unchanged
 * value does not move.
 */
export function useCountUp(value: number, durationMs = COUNT_UP_DURATION_MS): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    const started = performance.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / durationMs);
      const next = t >= 1 ? value : Math.round(from + (value - from) * easeOutCubic(t));
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);

  return shown;
}
