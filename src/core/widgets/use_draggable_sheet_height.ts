/**
 * The height of a bottom sheet dragged by its handle, as a share of the
 * screen, kept between a least and a most share.
 */
import { type PointerEvent, useRef, useState } from 'react';

export interface SheetHeights {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export function useDraggableSheetHeight({ initial, min, max }: SheetHeights) {
  const [height, setHeight] = useState(initial);
  const drag = useRef<{ y: number; height: number } | undefined>(undefined);
  const handle = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      drag.current = { y: event.clientY, height };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (!drag.current) return;
      const screen = window.innerHeight || 1;
      const next = drag.current.height + (drag.current.y - event.clientY) / screen;
      setHeight(Math.min(max, Math.max(min, next)));
    },
    onPointerUp: () => {
      drag.current = undefined;
    },
  };
  return { height, handle, reset: () => setHeight(initial) };
}
