import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { authControllerProvider, installSessionExpiredHandler } from './core/auth/auth_controller';
import { routerProvider } from './core/routing/router_providers';
import { appStore, Provider, useAtomValue, useStore } from './core/store/app_store';
import { rtlCache } from './core/theme/rtl_cache';

const theme = createTheme({ direction: 'rtl', typography: { fontFamily: 'Cairo, sans-serif' } });

/** Starts the session restore once and shows the routed page stack. */
function RoutedApp() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  useEffect(() => {
    installSessionExpiredHandler(store);
    // Right after the first frame: the shop shows while the stored session is checked.
    const timer = setTimeout(() => void store.get(authControllerProvider).bootstrap(), 0);
    return () => clearTimeout(timer);
  }, [store]);
  return <RouterProvider router={router} />;
}

export function App() {
  return (
    <Provider store={appStore}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <RoutedApp />
        </ThemeProvider>
      </CacheProvider>
    </Provider>
  );
}
