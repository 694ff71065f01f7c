/** "/mfa": the time-based code that completes a sign-in needing a second factor. */
import PinOutlined from '@mui/icons-material/PinOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { authControllerProvider, authStateAtom } from '../../core/auth/auth_controller';
import { resolvePostAuthDestination } from '../../core/navigation/role_routes';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { AuthCard } from '../shared/auth_frame/auth_card';
import { AuthScaffold } from '../shared/auth_frame/auth_scaffold';
import { APP_DOWNLOAD_URL } from './app_download_url';
import { BUILD_VERSION, isVersionMismatch, useInstalledVersion } from './installed_version';

export const MFA_TITLE = 'التحقق بخطوتين';
/**
 * Applied twice below: as the input's maxLength and as a slice on change, which also covers values
 * that do not come from typing.
 */
export const MFA_CODE_MAX_LENGTH = 8;
/**
 * Kept apart from the address so that the notice can put the address in its own bdi; the joined
 * constant below is the same text as one string.
 */
export const OLD_VERSION_WARNING_PREFIX = 'الإصدار على جهازك قديم. احذف التطبيق ثم ثبّت من ';
export const OLD_VERSION_WARNING = `${OLD_VERSION_WARNING_PREFIX}${APP_DOWNLOAD_URL}`;

/**
 * Shown when there is nothing to verify, for instance when '/mfa' is opened directly. A code is
 * useless without its challenge, so the only way on is a new sign-in, and replacing the entry
 * keeps Back from returning to this card.
 */
function MissingChallenge() {
  const navigate = useNavigate();
  return (
    <AuthScaffold>
      <AuthCard title={MFA_TITLE} subtitle="رمز التحدي مفقود">
        <Typography sx={{ color: 'error.main' }}>ارجع إلى صفحة الدخول وحاول مجدداً.</Typography>
        <Button variant="contained" onClick={() => navigate('/login', { replace: true })}>
          العودة لتسجيل الدخول
        </Button>
      </AuthCard>
    </AuthScaffold>
  );
}

/**
 * The build's version is shown at once, while the lines on the installed one wait for the device.
 * With undefined neither appears; with '1.0.16+18' on a build of the same version only the neutral
 * line does; with '1.0.15+17' the line turns red and the warning follows.
 */
function VersionNotice({ installed }: { installed: string | undefined }) {
  const mismatch = isVersionMismatch(installed);
  return (
    <>
      <Box
        sx={{
          // The scheme is looked up with "?." because the palette may not carry one; the box then
          // has no background of its own.
          bgcolor: (theme) => theme.palette.scheme?.primaryContainer,
          border: 1,
          borderColor: 'primary.main',
          borderRadius: '12px',
          p: 1.25,
        }}
      >
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          تطبيق محدّث — إصدار <bdi>{BUILD_VERSION}</bdi>
        </Typography>
      </Box>
      {installed !== undefined ? (
        <Typography
          data-testid="installed-version"
          data-mismatch={mismatch}
          sx={{
            textAlign: 'center',
            fontSize: 13,
            color: mismatch ? 'error.main' : 'text.secondary',
            fontWeight: mismatch ? 700 : 400,
          }}
        >
          مثبّت على الجهاز: <bdi>{installed}</bdi>
        </Typography>
      ) : null}
      {mismatch ? (
        <Typography
          role="alert"
          sx={{ textAlign: 'center', color: 'error.main', fontWeight: 600, fontSize: 13 }}
        >
          {OLD_VERSION_WARNING_PREFIX}
          <bdi>{APP_DOWNLOAD_URL}</bdi>
        </Typography>
      ) : null}
    </>
  );
}

/**
 * Completes a sign-in that LoginScreen left pending in the shared store. The screen depends on the
 * challenge token there: with it the code form is shown, without it the fallback card. submit()
 * hands the code to the controller and then reads the result back from the store, so a refusal
 * reaches the user as errorMessage and not as a return value.
 */
export function MfaScreen() {
  const store = useStore();
  const controller = useAtomValue(authControllerProvider);
  const { pendingMfa, errorMessage } = useAtomValue(authStateAtom);
  const [searchParams] = useSearchParams();
  // Undefined when absent, so that "??" in submit() can fall back to the destination kept in the
  // session.
  const routeNext = searchParams.get('next') ?? undefined;
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // Stays undefined while the device has not answered or if it fails, and does not hold up the
  // code form.
  const installed = useInstalledVersion();

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards the keyboard's "done" as well as the button: one request at a time.
  const busyRef = useRef(false);

  // Called by Enter and by the button. A blank code ends silently: no request, no message and no
  // busy state.
  const submit = async () => {
    if (busyRef.current) return;
    // Spaces around the code are dropped only for sending, so ' 123456 ' goes out as '123456'
    // while the field keeps what was typed.
    const trimmed = code.trim();
    if (trimmed === '') return;
    // The post-check destination is read now: a completed sign-in no longer carries it.
    const next = routeNext ?? store.get(authStateAtom).pendingMfaNext;
    // Set before the await, because the disabled button appears only after the next render.
    busyRef.current = true;
    setBusy(true);
    try {
      await controller.verifyMfa(trimmed);
      // Skips the navigation if the user left while the code was being checked.
      if (!mounted.current) return;
      // A fresh read is needed: pendingMfa and the other values captured by this render describe
      // the session before the check.
      const state = store.get(authStateAtom);
      // After a wrong code this is false, so the page stays, the code remains in the field and the
      // finally block makes the button usable again.
      if (state.status === 'authenticated' && state.user) {
        // The role filters the destination: a "next" it may not open, or one without a leading
        // slash, gives way to the role's home.
        navigate(resolvePostAuthDestination(state.user.roleKey, { next }), { replace: true });
      }
    } finally {
      // Unlocks the form after success, refusal or an exception. Only the state update needs a
      // mounted page.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Must come after all the hooks above: React needs the same hooks in the same order on each
  // render, and the token can come or go while the screen is mounted.
  if (!pendingMfa?.challengeToken) return <MissingChallenge />;

  return (
    <AuthScaffold>
      <AuthCard title={MFA_TITLE} subtitle="أدخل رمز TOTP من تطبيق المصادقة">
        <VersionNotice installed={installed} />
        <TextField
          label="رمز MFA"
          fullWidth
          value={code}
          onChange={(event) => setCode(event.target.value.slice(0, MFA_CODE_MAX_LENGTH))}
          autoComplete="one-time-code"
          slotProps={{
            htmlInput: { inputMode: 'numeric', maxLength: MFA_CODE_MAX_LENGTH, enterKeyHint: 'done' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PinOutlined />
                </InputAdornment>
              ),
            },
          }}
          onKeyDown={(event) => {
            // There is no form element here, so Enter does nothing by itself and has to call
            // submit(). An Enter that confirms input-method text is ignored.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            void submit();
          }}
        />
        {errorMessage ? (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
            {errorMessage}
          </Typography>
        ) : null}
        <Button
          variant="contained"
          fullWidth
          aria-label="تأكيد"
          aria-busy={busy}
          disabled={busy}
          onClick={() => void submit()}
          sx={{ minHeight: 48 }}
        >
          {busy ? <CircularProgress size={20} color="inherit" /> : 'تأكيد'}
        </Button>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
          إصدار <bdi>{BUILD_VERSION}</bdi>
        </Typography>
      </AuthCard>
    </AuthScaffold>
  );
}
