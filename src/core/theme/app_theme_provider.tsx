import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useAtomValue } from '../store/app_store';
import { AppTheme } from './app_theme';
import { rtlCache } from './rtl_cache';
import { themeSettingsStateAtom } from './theme_settings_controller';

export { prepareRtlPass } from './rtl_cache';

/**
 * Applies the active colour preset to everything inside: the right-to-left
 * style cache, the light or dark theme (following the device setting), the
 * baseline styles and the page direction. Rebuilds both themes whenever the
 * preset changes.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { preset } = useAtomValue(themeSettingsStateAtom);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // `preset` is the active one; the themes read it through the colour accessors.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuild on every preset change
  const themes = useMemo(() => ({ light: AppTheme.light(), dark: AppTheme.dark() }), [preset]);

  useEffect(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  }, []);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={prefersDark ? themes.dark : themes.light}>
        <CssBaseline />
        <div dir="rtl" style={{ display: 'contents' }}>
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
