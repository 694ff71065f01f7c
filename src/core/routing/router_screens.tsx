/*
 * Draws what the router shows in place of a page: a centred spinner while it starts, and an error
 * message with a button back to the shop. The thrown value only selects one of three fixed texts;
 * its own message is not displayed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { isRouteErrorResponse, Link, useRouteError } from 'react-router';
import { RedirectLoopError } from './router_errors';

/** Shown while the first location is being resolved and its chunk loads. */
export function RouterHydrateFallback() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="جار التحميل" />
    </Box>
  );
}

/**
 * A refused redirect, a failed page and a route response with a status other than 404 all end at
 * the last, general text.
 */
function errorText(error: unknown): string {
  if (error instanceof RedirectLoopError) return 'تعذر فتح الصفحة: تحويلات متكررة.';
  // The type check comes first because the thrown value can be anything, and only a route response
  // is known to carry a status.
  if (isRouteErrorResponse(error) && error.status === 404) return 'الصفحة المطلوبة غير موجودة.';
  return 'حدث خطأ غير متوقع أثناء فتح الصفحة.';
}

/** The router's error screen: an unknown location, a redirect loop or a page that failed. */
export function RouterErrorScreen() {
  // The hook gives the thrown value only inside a route's error element, and the link below
  // likewise needs the router around it.
  const error = useRouteError();
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography component="h1" variant="h6" sx={{ textAlign: 'center' }}>
        {errorText(error)}
      </Typography>
      <Button component={Link} to="/shop" variant="contained">
        العودة إلى المتجر
      </Button>
    </Box>
  );
}
