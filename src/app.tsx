import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { appStore, Provider } from './core/store/app_store';
import { rtlCache } from './core/theme/rtl_cache';

const theme = createTheme({ direction: 'rtl', typography: { fontFamily: 'Cairo, sans-serif' } });

export function App() {
  return (
    <Provider store={appStore}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <Typography component="h1" variant="h5" sx={{ p: 2 }}>
            زل للصحة والسوق
          </Typography>
        </ThemeProvider>
      </CacheProvider>
    </Provider>
  );
}
