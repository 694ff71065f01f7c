// Renders storefront views as the shop does: app store, theme, right to left, inside a router.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppSnackbarHost } from '../../../../core/feedback/app_snackbar';
import { renderApp } from '../../../../testing/render_app';

/**
 * `ui` is drawn at `location` (path and query) beside the app-wide snack bar;
 * any other path shows "elsewhere".
 */
export async function renderStorefront(ui: ReactElement, location = '/shop') {
  let result: ReturnType<typeof renderApp> | undefined;
  // Lets the router and the providers' first loads settle inside act.
  await act(async () => {
    result = renderApp(ui, { location, fallback: <p>elsewhere</p>, beside: <AppSnackbarHost /> });
  });
  return result as ReturnType<typeof renderApp>;
}

/** Makes every observed element report `width` (the header and grids lay out from it). */
export function stubElementWidth(width: number): () => void {
  const original = globalThis.ResizeObserver;
  class FixedWidthObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      this.callback(
        [{ target, contentRect: { width } } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
    }
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver = FixedWidthObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = original;
  };
}
