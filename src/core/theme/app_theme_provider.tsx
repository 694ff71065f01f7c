import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useEffect, useMemo } from 'react';
import { DARK_SCHEME_QUERY } from '../startup/first_screen_marks';
import { useAtomValue } from '../store/app_store';
import { AppTheme } from './app_theme';
import { rtlCache } from './rtl_cache';
import { themeSettingsStateAtom } from './theme_settings_controller';

export { prepareRtlPass } from './rtl_cache';

/**
 * Builds, ahead of the first render, the theme that render will ask for (the active preset in the
 * device's light or dark setting): building one is the longest piece of that render on a phone.
 */
export function prepareTheme(): void {
  if (window.matchMedia?.(DARK_SCHEME_QUERY).matches) AppTheme.dark();
  else AppTheme.light();
}

/**
 * Applies the active colour preset to everything inside: the right-to-left
 * style cache, the light or dark theme (following the device setting), the
 * baseline styles and the page direction. Takes the theme again whenever the
 * preset changes. `cache` is the app's own unless a page is drawn at build time.
 */
export function AppThemeProvider({
  children,
  cache = rtlCache,
}: {
  children: ReactNode;
  cache?: EmotionCache;
}) {
  const { preset } = useAtomValue(themeSettingsStateAtom);
  const prefersDark = useMediaQuery(DARK_SCHEME_QUERY, { noSsr: true });
  // `preset` is the active one; the themes read it through the colour accessors.
  // biome-ignore lint/correctness/useExhaustiveDependencies: ask again on every preset change
  const theme = useMemo(() => (prefersDark ? AppTheme.dark() : AppTheme.light()), [preset, prefersDark]);

  useEffect(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  }, []);

  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
