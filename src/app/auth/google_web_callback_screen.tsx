/**
 * "/auth/google/callback" and "/google/callback": completes a Google callback
 * that reaches the app as a route. Inside the sign-in popup of the browser
 * build it hands the address to the page that opened the popup instead.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { authControllerProvider, authStateAtom } from '../../core/auth/auth_controller';
import { buildMfaLocation, resolvePostAuthDestination } from '../../core/navigation/role_routes';
import { forwardAuthCallbackToOpener } from '../../core/platform/browser_session';
import { useStore } from '../../core/store/app_store';
import { useAppColors } from '../../core/theme/use_app_colors';
import {
  GOOGLE_ACCOUNT_LOAD_FAILED_MESSAGE,
  GOOGLE_COMPLETE_FAILED_MESSAGE,
} from './widgets/google_auth_button';
import { GoogleAuthErrorBanner } from './widgets/google_auth_error_banner';

interface ScreenError {
  message: string;
  code?: string | null;
}

/**
 * Builds the absolute address from the router's location and keeps the fragment, since the
 * callback parameters may sit there. The fixed host is used only where no window exists.
 */
function currentAddress(location: { pathname: string; search: string; hash: string }): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}${location.pathname}${location.search}${location.hash}`;
}

export function GoogleWebCallbackScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const colors = useAppColors();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ScreenError | null>(null);
  // Keeps the completion to one run even when the effect runs again, as in React's strict mode.
  // `mounted` must be set on every run instead, because the clean-up clears it.
  const started = useRef(false);
  const mounted = useRef(false);
  // Keeps the address of the first render; later values passed to `useRef` are ignored, so a
  // navigation cannot change what is completed.
  const address = useRef(currentAddress(location));

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // Runs once the current step has ended, after the page is on screen.
      setTimeout(() => void complete(), 0);
    }
    return () => {
      mounted.current = false;
    };

    // Declared after the `return` but still reachable, because function declarations are hoisted.
    async function complete() {
      // In the popup the work ends here: the progress circle stays and the waiting flow is left
      // for the opener.
      if (forwardAuthCallbackToOpener(address.current)) return;
      const result = await store.get(authControllerProvider).completeGoogleCallback(address.current);
      if (!mounted.current) return;
      // The order matters: an error wins over everything, and a multi-factor answer leaves before
      // the user check, which would otherwise report a failed account load.
      if (result.error) {
        setLoading(false);
        setError({ message: result.message || GOOGLE_COMPLETE_FAILED_MESSAGE, code: result.error });
        return;
      }
      if (result.requiresMfa) {
        navigate(buildMfaLocation(result.next), { replace: true });
        return;
      }
      // The result does not hand over the user here, so it is read from the session state, and
      // only after the completion has ended.
      const user = store.get(authStateAtom).user;
      if (!user) {
        setLoading(false);
        setError({ message: GOOGLE_ACCOUNT_LOAD_FAILED_MESSAGE });
        return;
      }
      // A `next` such as "/patient/appointments" is weighed together with the role; without one a
      // patient lands on "/patient". Replacing the entry keeps Back from reopening the callback
      // address.
      navigate(resolvePostAuthDestination(user.roleKey, { next: result.next }), { replace: true });
    }
  }, [store, navigate]);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        boxSizing: 'border-box',
        backgroundColor: colors.canvas,
      }}
    >
      {loading ? (
        <CircularProgress aria-label="جارٍ إكمال تسجيل الدخول عبر Google" sx={{ color: colors.accentCta }} />
      ) : error ? (
        <Box sx={{ width: '100%', maxWidth: 420 }}>
          <GoogleAuthErrorBanner message={error.message} code={error.code} />
        </Box>
      ) : null}
    </Box>
  );
}
