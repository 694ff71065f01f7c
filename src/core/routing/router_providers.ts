import { authStateAtom } from '../auth/auth_controller';
import { drawnFirstScreen } from '../startup/first_screen';
import { appStore, atom } from '../store/app_store';
import { type AppRouter, createAppRouter } from './app_router';
import { AuthRouterListenable } from './auth_router_listenable';

/** The one refresh signal of the router, following the session state. */
export const authRouterListenableProvider = atom(() => new AuthRouterListenable(appStore, authStateAtom));

/**
 * The app's router, built once per listenable. Behind a drawn first screen, nothing waits on
 * it being ready in the same task, so it starts in the next one.
 */
export const routerProvider = atom<AppRouter>((get) =>
  createAppRouter(get(authRouterListenableProvider), { startInNextTask: drawnFirstScreen() === 'shown' }),
);
