// Renders kit views the way the app does: app theme, right to left, inside a router.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { type AppStore, createStore, Provider } from '../../store/app_store';
import { AppTheme } from '../../theme/app_theme';
import { rtlCache } from '../../theme/rtl_cache';

export function renderKit(
  ui: ReactElement,
  options: { dark?: boolean; path?: string; store?: AppStore } = {},
) {
  const store = options.store ?? createStore();
  const path = options.path ?? '/here';
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [path] },
  );
  const theme = options.dark ? AppTheme.dark() : AppTheme.light();
  const result = render(
    <Provider store={store}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <div dir="rtl">
            <RouterProvider router={router} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  return { ...result, router, store };
}
