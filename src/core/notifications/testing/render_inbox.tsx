/**
 * Test support: renders inbox views as the app does (theme, right to left,
 * a router whose other pages print their location).
 */
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { type AppStore, Provider } from '../../store/app_store';
import { AppTheme } from '../../theme/app_theme';
import { rtlCache } from '../../theme/rtl_cache';

export function LocationProbe() {
  const location = useLocation();
  return <p data-testid="location">{`${location.pathname}${location.search}`}</p>;
}

export function renderInbox(ui: ReactElement, store: AppStore, path = '/patient/notifications') {
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', element: <LocationProbe /> },
    ],
    { initialEntries: ['/patient', path] },
  );
  const result = render(
    <Provider store={store}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <div dir="rtl">
            <RouterProvider router={router} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  return { ...result, router };
}
