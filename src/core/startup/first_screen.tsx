/**
 * The shop's home and the sign-in page are built with their first screen already drawn
 * in the HTML, so that it shows before the app's code has arrived. Until the app draws its
 * own, that copy stays in the root element; the app's first render replaces it. So that
 * the copy goes straight to the same screen (never to the loading spinner in between), the
 * app waits for the router to have the opened location's page ready before that render,
 * then drops the copy's page-wide styles (the style cache has taken over the others, see
 * `adoptDrawnStyles`).
 */
import { useLayoutEffect } from 'react';
import type { AppRouter } from '../routing/app_router';
import { BOOT_ATTRIBUTE, FIRST_SCREEN_MARK as MARK } from './first_screen_marks';

/**
 * Whether the page came with a drawn copy of its first screen, and whether it shows it (not in
 * the dark theme, which the copy lacks).
 */
export function drawnFirstScreen(doc: Document = document): 'shown' | 'hidden' | 'none' {
  const copy = doc.querySelector(`#root > [${MARK}]`);
  if (copy === null) return 'none';
  return doc.defaultView?.getComputedStyle(copy).display === 'none' ? 'hidden' : 'shown';
}

/** Resolves once the router has the opened location ready to draw (its chunks in, its redirects done). */
export function whenRouterReady(router: Pick<AppRouter, 'state' | 'subscribe'>): Promise<void> {
  if (router.state.initialized) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

/** Removes the drawn copy's page-wide styles and marks; the app's own are in by then. */
export function dropDrawnFirstScreen(doc: Document = document): void {
  // The copy itself is gone already: the render that replaced it cleared the root element.
  for (const element of doc.querySelectorAll(`style[${MARK}]`)) element.remove();
  doc.documentElement.removeAttribute(BOOT_ATTRIBUTE);
}

/** Drawn beside the app: in the commit that replaced the copy, it removes what is left of it. */
export function DrawnFirstScreenHandoff() {
  useLayoutEffect(() => dropDrawnFirstScreen(), []);
  return null;
}
