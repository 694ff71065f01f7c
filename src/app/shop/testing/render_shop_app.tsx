// Renders the app's own router (shop shell and routes) at a location, as the app does.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { type AppRouter, createAppRouter } from '../../../core/routing/app_router';
import { AuthRouterListenable } from '../../../core/routing/auth_router_listenable';
import { appStore, Provider } from '../../../core/store/app_store';
import { AppTheme } from '../../../core/theme/app_theme';
import { rtlCache } from '../../../core/theme/rtl_cache';

let current: AppRouter | undefined;

export function disposeShopApp(): void {
  current?.dispose();
  current = undefined;
}

export async function renderShopApp(location: string) {
  const router = createAppRouter(new AuthRouterListenable(appStore, authStateAtom), {
    memoryLocation: location,
  });
  current = router;
  await act(async () => {
    render(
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
  });
  const currentLocation = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { router, currentLocation };
}
