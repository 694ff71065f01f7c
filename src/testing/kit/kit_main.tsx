// Showcase of the shared widgets, served only by the browser-test build at /src/testing/kit/index.html.
import '../../core/theme/fonts';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { appStore, Provider } from '../../core/store/app_store';
import { AppTheme } from '../../core/theme/app_theme';
import { rtlCache } from '../../core/theme/rtl_cache';
import { KitPage } from './kit_sections';

// Kit taps that navigate stay inside this page.
const router = createMemoryRouter([{ path: '*', element: <KitPage /> }], { initialEntries: ['/kit'] });

/**
 * A null here means the page has no element with the id "root"; the check below then skips the
 * mount, so the page stays blank and nothing throws.
 */
const container = document.getElementById('root');
if (container) {
  // The store, style cache and theme wrap the router, so every routed page can read all three.
  // CssBaseline sits inside ThemeProvider because it takes its colours from the theme.
  createRoot(container).render(
    <StrictMode>
      <Provider store={appStore}>
        <CacheProvider value={rtlCache}>
          <ThemeProvider theme={AppTheme.light()}>
            <CssBaseline />
            <div dir="rtl">
              <RouterProvider router={router} />
            </div>
          </ThemeProvider>
        </CacheProvider>
      </Provider>
    </StrictMode>,
  );
}
