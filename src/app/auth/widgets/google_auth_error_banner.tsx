/** A Google sign-in error, with the way forward that fits its code. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { GoogleAuthErrorCode } from '../../../core/auth/google_auth_utils';

/**
 * These three colours are fixed hex values instead of theme colours, so the banner looks the same
 * whatever the app theme supplies. The text colour is also used for the action button.
 */
const BANNER_BACKGROUND = '#FDECEC';
const BANNER_BORDER = '#F5C2C2';
const BANNER_TEXT = '#9B1C1C';

interface BannerAction {
  label: string;
  path: string;
}

const BACK_TO_LOGIN: BannerAction = { label: 'العودة لتسجيل الدخول', path: '/login' };

/**
 * The keys are the error codes themselves, so a code without an entry gets no button. Two of the
 * codes share the same way back to the login page.
 */
const ACTIONS: Readonly<Record<string, BannerAction>> = {
  [GoogleAuthErrorCode.accountNotFound]: { label: 'إنشاء حساب مريض جديد', path: '/register/patient' },
  [GoogleAuthErrorCode.accountSuspended]: BACK_TO_LOGIN,
  [GoogleAuthErrorCode.authFailed]: BACK_TO_LOGIN,
};

/** The action offered under an error of `code`, or none. */
export function googleAuthErrorAction(code: string | null | undefined): BannerAction | undefined {
  // The own-key check keeps inherited names out: a code of "toString" would otherwise return a
  // function from the object's prototype. Null, undefined and an empty code stop at the first
  // test.
  return code && Object.hasOwn(ACTIONS, code) ? ACTIONS[code] : undefined;
}

export interface GoogleAuthErrorBannerProps {
  message: string;
  code?: string | null;
}

export function GoogleAuthErrorBanner({ message, code }: GoogleAuthErrorBannerProps) {
  const navigate = useNavigate();
  // Without an action the banner still shows its message, just with no button under it.
  const action = googleAuthErrorAction(code);
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: BANNER_BACKGROUND,
        border: `1px solid ${BANNER_BORDER}`,
        borderRadius: '12px',
        px: 1.5,
        py: 1.25,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      <Typography sx={{ color: BANNER_TEXT, fontSize: 14, fontWeight: 600, textAlign: 'center' }}>
        {message}
      </Typography>
      {action ? (
        <Button
          variant="text"
          size="small"
          onClick={() => navigate(action.path)}
          sx={{ color: BANNER_TEXT, fontWeight: 700, minHeight: 0, py: 0.25 }}
        >
          {action.label}
        </Button>
      ) : null}
    </Box>
  );
}
