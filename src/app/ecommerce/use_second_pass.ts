/**
 * True from the render after the first one that had `ready`: a screen draws its
 * first screenful at once, and what lies below it in a following transition, so
 * the browser paints the top before rendering the rest (in slices).
 */
import { startTransition, useEffect, useState } from 'react';

export function useSecondPass(ready: boolean): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    if (ready && !second) startTransition(() => setSecond(true));
  }, [ready, second]);
  return second;
}
