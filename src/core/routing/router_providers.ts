import { authStateAtom } from '../auth/auth_controller';
import { appStore, atom } from '../store/app_store';
import { type AppRouter, createAppRouter } from './app_router';
import { AuthRouterListenable } from './auth_router_listenable';

/** The one refresh signal of the router, following the session state. */
export const authRouterListenableProvider = atom(() => new AuthRouterListenable(appStore, authStateAtom));

/** The app's router, built once per listenable. */
export const routerProvider = atom<AppRouter>((get) => createAppRouter(get(authRouterListenableProvider)));
