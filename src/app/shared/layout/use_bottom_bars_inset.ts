import { useEffect, useState } from 'react';
import { bottomBarsInset, onBottomBarsChange } from '../../../core/feedback/bottom_bars';

/** How high the screen's bottom bars reach, followed as they come and go; a floating button sits above it. */
export function useBottomBarsInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setInset(bottomBarsInset()));
    };
    measure();
    const unsubscribe = onBottomBarsChange(measure);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, []);
  return inset;
}
