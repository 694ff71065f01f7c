/**
 * Test support: renders a signed-out page the way the app does (app theme,
 * right to left, the shared provider container) inside a memory router that
 * knows the sign-in paths; every other path shows the location it landed on.
 */
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import type { AppInfoSource } from '../../../core/platform/app_info';
import { platformAtom } from '../../../core/platform/platform';
import { Provider } from '../../../core/store/app_store';
import { AppTheme } from '../../../core/theme/app_theme';
import { rtlCache } from '../../../core/theme/rtl_cache';

function Landed() {
  const { pathname, search } = useLocation();
  return <p data-testid="landed">{`${pathname}${search}`}</p>;
}

export interface RenderAuthPageOptions {
  /** The path pattern of the page (default: the location's path). */
  path?: string;
  appInfo?: AppInfoSource;
  /** A session prepared beforehand (for example with a pending multi-factor check). */
  session?: ReturnType<typeof setupController>;
}

export function renderAuthPage(page: ReactElement, location: string, options: RenderAuthPageOptions = {}) {
  const session = options.session ?? setupController();
  if (options.appInfo) {
    session.store.set(platformAtom, { ...session.store.get(platformAtom), appInfo: options.appInfo });
  }
  const path = options.path ?? (location.split('?')[0] as string);
  const router = createMemoryRouter(
    [
      { path, element: page },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [location] },
  );
  const view = render(
    <Provider store={session.store}>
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
  return { ...view, ...session, router, currentLocation };
}
