/**
 * Google sign-in on the sign-in and registration pages: shows whether the
 * back end offers it, runs the browser flow, completes its callback and moves
 * on to where the sign-in leads.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { authControllerProvider, authStateAtom } from '../../../core/auth/auth_controller';
import { GoogleAuthStatus } from '../../../core/auth/auth_repository';
import { googleAuthServiceProvider, googleAuthStatusNotice } from '../../../core/auth/google_auth_service';
import { GOOGLE_MFA_INCOMPLETE_MESSAGE } from '../../../core/auth/google_auth_utils';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { buildMfaLocation, resolvePostAuthDestination } from '../../../core/navigation/role_routes';
import { publicKeys } from '../../../core/query/keys/public_keys';
import { queryAtom } from '../../../core/query/query_atom';
import type { ServerQuery } from '../../../core/query/server_query';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { GoogleIcon } from './google_auth_button_icon';
import { GoogleAuthErrorBanner } from './google_auth_error_banner';

export const GOOGLE_REGISTER_LABEL = 'إنشاء حساب عبر Google';
export const GOOGLE_CONTINUE_LABEL = 'المتابعة مع Google';
/**
 * This text and the next stand in when the failure brings no message of its own; the account text
 * below them is used as it is.
 */
export const GOOGLE_OPEN_FAILED_MESSAGE = 'تعذر فتح Google.';
export const GOOGLE_COMPLETE_FAILED_MESSAGE = 'تعذر إكمال Google.';
export const GOOGLE_ACCOUNT_LOAD_FAILED_MESSAGE = 'تعذر تحميل الحساب بعد Google.';
export const GOOGLE_WELCOME_MESSAGE = 'تم إنشاء حسابك بنجاح. مرحباً بك!';
export const GOOGLE_WELCOME_DURATION_MS = 4000;

/**
 * Shared by the placeholder and the button, so the page does not jump when the status arrives.
 */
const BUTTON_HEIGHT = 48;
const PLACEHOLDER_GREY = '#EEF0F2';
const NOTICE_BACKGROUND = '#FFF6E0';
const NOTICE_BORDER = '#F3D9A4';
const NOTICE_TEXT = '#7A4B0B';
const BUTTON_BORDER = '#DADCE0';
const BUTTON_TEXT = '#3C4043';

/**
 * The back end's Google status, read afresh whenever a button is shown anew
 * (dropped once no button shows it). A failed status request counts as an
 * unreachable back end: its notice replaces the button.
 */
const googleAuthStatusQuery: ServerQuery<GoogleAuthStatus> = {
  key: publicKeys.googleAuthStatus,
  scope: 'public',
  // The status request never carries the session: signing in does not read it again.
  sessionFree: true,
  lifetime: 'watched',
  // Turns a rejection into an ordinary value. Without the catch the query would hold no data, and
  // the view would keep showing the placeholder.
  load: (store) =>
    store
      .get(googleAuthServiceProvider)
      .fetchStatus()
      .catch(() => GoogleAuthStatus.unavailable),
};

/** The status as the buttons watch it. */
export const googleAuthStatusProvider = queryAtom(googleAuthStatusQuery);

/**
 * Has no failure kind, because a failed request already arrives as data with the unavailable
 * status.
 */
type StatusView = { kind: 'loading' } | { kind: 'data'; status: GoogleAuthStatus };

/**
 * Everything other than data reads as loading, an error included, so this relies on the query's
 * load not rejecting.
 */
function useGoogleAuthStatus(): StatusView {
  const value = useAtomValue(googleAuthStatusProvider);
  return value.status === 'data' ? { kind: 'data', status: value.data } : { kind: 'loading' };
}

/**
 * The status role has screen readers announce the text politely, without interrupting.
 */
function GoogleAuthNotice({ text }: { text: string }) {
  return (
    <Box
      role="status"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: NOTICE_BACKGROUND,
        border: `1px solid ${NOTICE_BORDER}`,
        borderRadius: '12px',
        px: 1.5,
        py: 1.25,
      }}
    >
      <Typography sx={{ color: NOTICE_TEXT, fontSize: 13, fontWeight: 600, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The intent is compared exactly with "register"; any other string, even "Register", gets the
 * continue label. It is also passed on to the browser flow.
 */
export interface GoogleAuthButtonProps {
  /** "register" on the registration page, "login" on the sign-in page. */
  intent: string;
  /** The account role the button serves; the redirect always asks for the patient role. */
  accountRole?: string;
  /** The in-app path to open after sign-in. */
  next?: string | null;
}

/**
 * The code is set only when the completed callback reports an error; the banner receives it along
 * with the text. Failures to open the browser have a message alone.
 */
interface ButtonError {
  message: string;
  code?: string | null;
}

export function GoogleAuthButton({ intent, next = null }: GoogleAuthButtonProps) {
  const store = useStore();
  const navigate = useNavigate();
  const colors = useAppColors();
  const statusView = useGoogleAuthStatus();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ButtonError | null>(null);
  // Guards against a second tap before the disabled state has been rendered; the ref changes at
  // once, the state only with the next render.
  const busyRef = useRef(false);
  const mounted = useMountedRef();

  // Runs in three stages: open the browser, complete the callback, navigate. The page may be left
  // during either await, so each is followed by a mounted check, and each early return still
  // passes through the finally block.
  const openGoogleAuth = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Removes the banner of the previous attempt, so an old error does not stand beside the new
    // one.
    setError(null);
    const fail = (message: string, code?: string | null) => {
      if (mounted.current) setError({ message, code });
    };
    try {
      const outcome = await store.get(googleAuthServiceProvider).launchOAuthFlow(intent, next);
      // Once the page is gone the callback is not completed, so no sign-in takes effect behind the
      // user's back.
      if (!mounted.current) return;
      // Closing the browser is the user's own choice and shows no error.
      if (outcome.outcome === 'cancelled') return;
      if (outcome.outcome === 'failed') {
        // Uses || rather than ??, so an empty message also falls back to the general text.
        fail(outcome.message || GOOGLE_OPEN_FAILED_MESSAGE);
        return;
      }
      if (!outcome.callbackUri) {
        fail(GOOGLE_MFA_INCOMPLETE_MESSAGE);
        return;
      }
      const result = await store.get(authControllerProvider).completeGoogleCallback(outcome.callbackUri);
      if (!mounted.current) return;
      if (result.error) {
        fail(result.message || GOOGLE_COMPLETE_FAILED_MESSAGE, result.error);
        return;
      }
      // Comes before the user check, so a sign-in that still needs its second step goes to that
      // page whether or not a user is loaded. With no next in the result and "/patient" on the
      // button, the location is /mfa?next=%2Fpatient.
      if (result.requiresMfa) {
        navigate(buildMfaLocation(result.next ?? next), { replace: true });
        return;
      }
      // Read from the store after the completion; a value taken during render would date from
      // before the sign-in.
      const user = store.get(authStateAtom).user;
      if (!user) {
        fail(GOOGLE_ACCOUNT_LOAD_FAILED_MESSAGE);
        return;
      }
      // The role comes from the loaded user, not from the callback. Replacing the history entry
      // keeps Back from returning to the sign-in page.
      navigate(resolvePostAuthDestination(user.roleKey, { next: result.next }), { replace: true });
      // Goes through the store instead of component state, so the message survives leaving this
      // page.
      if (result.isNewUser) showAppSnackbar(store, GOOGLE_WELCOME_MESSAGE, GOOGLE_WELCOME_DURATION_MS);
    } finally {
      // Releases the lock on each way out, also when one of the calls throws; without it the
      // button would ignore later taps.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const label = intent === 'register' ? GOOGLE_REGISTER_LABEL : GOOGLE_CONTINUE_LABEL;
  let body: ReactNode;
  if (statusView.kind === 'loading') {
    body = (
      <Box
        data-testid="google-auth-placeholder"
        aria-hidden="true"
        sx={{ width: '100%', height: BUTTON_HEIGHT, borderRadius: '14px', backgroundColor: PLACEHOLDER_GREY }}
      />
    );
  } else {
    // A notice means that Google sign-in cannot be used now, so it takes the button's place;
    // without one the button is shown.
    const notice = googleAuthStatusNotice(statusView.status);
    body = notice ? (
      <GoogleAuthNotice text={notice} />
    ) : (
      <Button
        type="button"
        fullWidth
        variant="outlined"
        disabled={busy}
        aria-busy={busy}
        onClick={() => void openGoogleAuth()}
        startIcon={
          busy ? (
            <CircularProgress size={18} thickness={5} sx={{ color: colors.accentCta }} />
          ) : (
            <GoogleIcon />
          )
        }
        sx={{
          minHeight: BUTTON_HEIGHT,
          borderRadius: '14px',
          backgroundColor: '#FFFFFF',
          borderColor: BUTTON_BORDER,
          color: BUTTON_TEXT,
          fontWeight: 700,
          fontSize: 15,
          gap: 1,
          '&:hover': { backgroundColor: '#FFFFFF', borderColor: BUTTON_BORDER },
          '& .MuiButton-startIcon': { margin: 0 },
        }}
      >
        {label}
      </Button>
    );
  }

  // The banner stands above the body and does not depend on it, so the button stays available for
  // another attempt.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
      {error ? <GoogleAuthErrorBanner message={error.message} code={error.code} /> : null}
      {body}
    </Box>
  );
}
