// Renders storefront views as the shop does: app store, theme, right to left, inside a router.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { act, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { appStore, Provider } from '../../../core/store/app_store';
import { AppTheme } from '../../../core/theme/app_theme';
import { rtlCache } from '../../../core/theme/rtl_cache';

/** `ui` is drawn at `location` (path and query); any other path shows "elsewhere". */
export async function renderStorefront(ui: ReactElement, location = '/shop') {
  const path = location.split('?')[0] ?? '/shop';
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [location] },
  );
  let result: RenderResult | undefined;
  const view = (
    <Provider store={appStore}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <div dir="rtl">
            <RouterProvider router={router} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </Provider>
  );
  // Lets the router and the providers' first loads settle inside act.
  await act(async () => {
    result = render(view);
  });
  const currentLocation = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...(result as RenderResult), router, currentLocation };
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
