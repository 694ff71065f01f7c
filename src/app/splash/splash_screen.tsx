/*
 * Draws a centred brand mark, name, tagline and spinner on a theme-coloured gradient, and starts
 * the auth controller's bootstrap once mounted. It holds no state and does no navigation itself.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { authControllerProvider } from '../../core/auth/auth_controller';
import { ZelBrandMark } from '../../core/branding/zel_brand';
import { useStore } from '../../core/store/app_store';
import { useAppColors } from '../../core/theme/use_app_colors';

export const SPLASH_TAGLINE = 'صحتك… في مكان واحد';

/** The neutral screen of "/splash"; the router leaves it once the session is known. */
export function SplashScreen() {
  const store = useStore();
  const colors = useAppColors();
  useEffect(() => {
    // The microtask lets the current effect pass finish before bootstrap runs, and "void" drops
    // its promise, so nothing here waits for the result. In development StrictMode runs mount
    // effects twice, so bootstrap can be called twice.
    queueMicrotask(() => void store.get(authControllerProvider).bootstrap());
  }, [store]);
  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        background: `linear-gradient(180deg, ${colors.sageSurface} 0%, ${colors.canvas} 100%)`,
      }}
    >
      <ZelBrandMark size={96} framed />
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22, color: colors.deepTeal }}>
        Zel Health &amp; Market
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{SPLASH_TAGLINE}</Typography>
      <CircularProgress aria-label="جاري التحميل" />
    </Box>
  );
}
