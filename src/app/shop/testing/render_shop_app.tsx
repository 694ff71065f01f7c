// Renders the app's own router (shop shell and routes) at a location, with the
// app-wide snack bar the root view adds, as the app does.
import { act } from '@testing-library/react';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { AppSnackbarHost } from '../../../core/feedback/app_snackbar';
import { type AppRouter, createAppRouter } from '../../../core/routing/app_router';
import { AuthRouterListenable } from '../../../core/routing/auth_router_listenable';
import { appStore } from '../../../core/store/app_store';
import { renderRouter } from '../../../testing/render_app';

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
  let currentLocation = () => '';
  await act(async () => {
    ({ currentLocation } = renderRouter(router, { beside: <AppSnackbarHost /> }));
  });
  return { router, currentLocation };
}
