// Test support: renders one signed-out or signed-in page the way the app does
// (theme, right to left, the app-wide snack bar) inside a memory router whose
// other paths show where the page went.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { setupController } from '../../../../core/auth/testing/controller_fixture';
import { storedSessionOf } from '../../../../core/auth/testing/session_fixture';
import { AppSnackbarHost } from '../../../../core/feedback/app_snackbar';
import { type AppStore, Provider } from '../../../../core/store/app_store';
import { AppTheme } from '../../../../core/theme/app_theme';
import { rtlCache } from '../../../../core/theme/rtl_cache';

function Elsewhere() {
  const location = useLocation();
  return <p data-testid="landed">{`${location.pathname}${location.search}`}</p>;
}

export interface RenderPageOptions {
  /** The route pattern of the page. */
  path: string;
  /** The location opened, with its query. */
  at?: string;
  /** Signs this stub user in (by its stored session) before the page opens. */
  signedInAs?: { email: string; role: string };
  /** Runs on the fresh store before the page renders (clock, image picker …). */
  prepare?: (store: AppStore) => void;
}

export async function renderPage(ui: ReactElement, options: RenderPageOptions) {
  const keys = options.signedInAs
    ? storedSessionOf(options.signedInAs.email, options.signedInAs.role).keys
    : undefined;
  const session = setupController(keys);
  if (options.signedInAs) await session.controller.bootstrap();
  options.prepare?.(session.store);
  const router = createMemoryRouter(
    [
      { path: options.path, element: ui },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [options.at ?? options.path] },
  );
  const user = userEvent.setup();
  const result = render(
    <Provider store={session.store}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <div dir="rtl">
            <RouterProvider router={router} />
            <AppSnackbarHost />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </Provider>,
  );
  return { ...result, ...session, router, user };
}
