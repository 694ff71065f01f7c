// Renders one shop page as the shell does: app store, theme, right to left, inside a router.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { appStore, Provider } from '../../../../core/store/app_store';
import { AppTheme } from '../../../../core/theme/app_theme';
import { rtlCache } from '../../../../core/theme/rtl_cache';

/**
 * `ui` is drawn at `location` (matched by `pattern`, the location's path by
 * default); any other path shows "elsewhere" and its location.
 */
export function renderShopPage(ui: ReactElement, location: string, pattern?: string) {
  const path = pattern ?? location.split('?')[0] ?? '/';
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [location] },
  );
  const result = render(
    <Provider store={appStore}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <div dir="rtl">
            <RouterProvider router={router} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  const currentLocation = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...result, router, currentLocation };
}
