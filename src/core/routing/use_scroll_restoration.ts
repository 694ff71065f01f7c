/**
 * Scroll restoration for the app's own scroll frames, as the router does it
 * for the window: a newly opened page starts at its top, and going back or
 * forward returns to where that history entry was left. The frame is an
 * element that scrolls (the shell's body, the storefront frame), or a ref to
 * one, or, when none is given, the window.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

/** How long a restore keeps trying while the page below is still loading. */
export const SCROLL_RESTORE_WINDOW_MS = 1500;

/** Where each history entry was left, per frame. */
const positions = new Map<string, number>();

function readTop(frame: HTMLElement | null): number {
  return frame ? frame.scrollTop : window.scrollY;
}

function writeTop(frame: HTMLElement | null, top: number): void {
  if (readTop(frame) === top) return;
  if (frame) frame.scrollTop = top;
  else window.scrollTo(0, top);
}

type Frame = HTMLElement | null | RefObject<HTMLElement | null>;

const elementOf = (frame: Frame): HTMLElement | null =>
  frame === null || frame instanceof HTMLElement ? frame : frame.current;

/**
 * `frameName` tells apart two frames that live at the same time (the storefront inside a workspace).
 * A ref is read when the page is entered, so a frame drawn in the same commit is restored before
 * it first shows.
 */
export function useScrollRestoration(frameName: string, frameOrRef: Frame): void {
  const location = useLocation();
  const navigationType = useNavigationType();
  const entry = `${frameName}:${location.key}`;
  const current = useRef(entry);

  // Every scroll of the frame belongs to the entry now shown.
  useEffect(() => {
    const frame = elementOf(frameOrRef);
    const target: HTMLElement | Window = frame ?? window;
    const remember = () => positions.set(current.current, readTop(frame));
    target.addEventListener('scroll', remember, { passive: true });
    return () => target.removeEventListener('scroll', remember);
  }, [frameOrRef]);

  useLayoutEffect(() => {
    const frame = elementOf(frameOrRef);
    current.current = entry;
    const saved = navigationType === 'POP' ? positions.get(entry) : undefined;
    if (saved === undefined) {
      writeTop(frame, 0);
      return;
    }
    // The page may still be loading its content: keep trying until it is tall enough, for a while.
    const started = performance.now();
    let pending = 0;
    const attempt = () => {
      writeTop(frame, saved);
      if (Math.abs(readTop(frame) - saved) < 1 || performance.now() - started > SCROLL_RESTORE_WINDOW_MS)
        return;
      pending = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(pending);
  }, [entry, frameOrRef, navigationType]);
}
