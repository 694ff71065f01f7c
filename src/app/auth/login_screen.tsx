/** "/login": e-mail and password sign-in for every role. */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { authControllerProvider, authStateAtom } from '../../core/auth/auth_controller';
import { buildMfaLocation, resolvePostAuthDestination } from '../../core/navigation/role_routes';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { useAppColors } from '../../core/theme/use_app_colors';
import { OutlinedTextField } from '../../core/widgets/outlined_text_field';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import {
  AuthAccountTypesPanel,
  AuthCard,
  AuthErrorAlert,
  AuthSubmitButton,
} from '../shared/auth_frame/auth_card';
import { AuthScaffold } from '../shared/auth_frame/auth_scaffold';
import { AuthTheme } from '../shared/auth_frame/auth_theme';
import { BUILD_VERSION } from './installed_version';
import { AuthHeroPanel } from './widgets/auth_hero_panel';
import { LoginGoogleSection } from './widgets/login_google_section';

/**
 * Exported so that the wording can be shared; the tests nevertheless spell out the same text.
 */
export const EMAIL_REQUIRED_MESSAGE = 'أدخل البريد الإلكتروني';
export const LOGIN_PASSWORD_REQUIRED_MESSAGE = 'أدخل كلمة المرور';

/**
 * An undefined entry means the field is valid; a string is both the error flag and the helper text
 * below the field.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/**
 * Checks presence only; whether the address or password is right is left to the server. The e-mail
 * is trimmed first, so '   ' is missing, but the password is not, because spaces may be part of
 * it: '   ' passes.
 */
function validate(email: string, password: string): FieldErrors {
  return {
    email: email.trim() === '' ? EMAIL_REQUIRED_MESSAGE : undefined,
    password: password === '' ? LOGIN_PASSWORD_REQUIRED_MESSAGE : undefined,
  };
}

/**
 * While an input method is composing text, Enter confirms the composition and must not move the
 * focus or submit.
 */
function isEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing;
}

/**
 * Holds the form's own state (text, errors, visibility, busy) and takes the session from the
 * shared store. submit() validates, calls the controller and then reads the store to decide where
 * to go; a refused sign-in is not returned but appears through errorMessage. The "next" parameter
 * is passed to the Google section and to both navigation helpers, so each way of signing in can
 * honour it.
 */
export function LoginScreen() {
  const colors = useAppColors();
  const store = useStore();
  const controller = useAtomValue(authControllerProvider);
  const { errorMessage } = useAtomValue(authStateAtom);
  const [searchParams] = useSearchParams();
  // get() gives null when the parameter is absent; the helpers take an optional value, so null
  // becomes undefined.
  const next = searchParams.get('next') ?? undefined;
  const navigate = useNavigate();
  const mounted = useMountedRef();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // Drives the button's look. It changes only with the next render, which is why submit() relies
  // on the ref below to block repeats.
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Guards the keyboard's "done" as well as the button: one request at a time.
  const busyRef = useRef(false);
  // Lets Enter in the e-mail field move the focus to the password.
  const passwordRef = useRef<HTMLInputElement>(null);

  // Reached from the form's submit event, from Enter in the password field and from the button, so
  // the single-request guard sits here and not in the callers.
  const submit = async () => {
    if (busyRef.current) return;
    const found = validate(email, password);
    // Stored before the early return, so a corrected field loses its old message even when the
    // other one is still wrong.
    setErrors(found);
    if (found.email || found.password) return;
    // Set synchronously before the await: a second event arriving before React renders again
    // already sees true.
    busyRef.current = true;
    setBusy(true);
    try {
      await controller.login(email.trim(), password);
      // The user may have left the page while the request ran; navigating then would pull them
      // away from where they went.
      if (!mounted.current) return;
      // Read from the store after the await, because the values captured by this render date from
      // before the sign-in.
      const state = store.get(authStateAtom);
      // A sign-in that still needs the code goes to the MFA page and takes "next" along. If
      // neither branch applies, the sign-in was refused and the user stays here with the typed
      // text intact.
      if (state.pendingMfa) {
        navigate(buildMfaLocation(next), { replace: true });
      } else if (state.status === 'authenticated' && state.user) {
        // Replacing the history entry keeps Back from returning to the sign-in page. The role
        // decides whether "next" is usable and which home replaces it otherwise.
        navigate(resolvePostAuthDestination(state.user.roleKey, { next }), { replace: true });
      }
    } finally {
      // Runs on success, refusal and exception alike, so the form cannot stay locked. The ref is
      // reset even after unmounting, while the state is set only on a mounted page.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const emailDecoration = AuthTheme.fieldDecoration('البريد الإلكتروني', { hint: 'name@example.com' });
  // Rebuilt on each render because the suffix button's label, icon and type depend on whether the
  // password is hidden.
  const passwordDecoration = AuthTheme.fieldDecoration('كلمة المرور', {
    hint: '••••••••',
    suffixIcon: (
      <IconButton
        aria-label={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
        onClick={() => setObscure((value) => !value)}
        edge="end"
        sx={{ color: colors.accentCta }}
      >
        {obscure ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
      </IconButton>
    ),
  });

  // The version sits in a bdi so that its digits and "+" keep their left-to-right order inside the
  // Arabic sentence.
  const footer = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'primary.main', textAlign: 'center' }}>
        إصدار التطبيق <bdi>{BUILD_VERSION}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 14, textAlign: 'center' }}>
        {'ليس لديك حساب؟ '}
        <Button
          variant="text"
          onClick={() => navigate('/register')}
          sx={{
            p: 0,
            minWidth: 0,
            verticalAlign: 'baseline',
            '&.MuiButton-text:not(.Mui-disabled)': { color: colors.accentCta, fontWeight: 600 },
          }}
        >
          إنشاء حساب
        </Button>
      </Typography>
    </Box>
  );

  return (
    <AuthScaffold>
      <AuthHeroPanel />
      <AuthCard
        eyebrow="مرحباً بعودتك"
        title="تسجيل الدخول"
        subtitle="أدخل إلى حسابك لمتابعة مواعيدك وطلباتك."
        footer={footer}
      >
        <LoginGoogleSection next={next} />
        <Box
          component="form"
          noValidate
          aria-label="تسجيل الدخول بالبريد"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}
        >
          {errorMessage ? <AuthErrorAlert message={errorMessage} /> : null}
          <OutlinedTextField
            {...emailDecoration}
            type="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            error={errors.email !== undefined}
            helperText={errors.email}
            autoComplete="email"
            slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'next' } }}
            onKeyDown={(event) => {
              if (!isEnter(event)) return;
              event.preventDefault();
              // Enter here goes on to the next field, in line with the 'next' hint on the
              // on-screen keyboard; the default is cancelled first so the form is not submitted
              // half filled.
              passwordRef.current?.focus();
            }}
          />
          <OutlinedTextField
            {...passwordDecoration}
            type={obscure ? 'password' : 'text'}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            error={errors.password !== undefined}
            helperText={errors.password}
            autoComplete="current-password"
            inputRef={passwordRef}
            slotProps={{ ...passwordDecoration.slotProps, htmlInput: { enterKeyHint: 'done' } }}
            onKeyDown={(event) => {
              if (!isEnter(event)) return;
              // Cancels the browser's implicit form submission, which would call submit() a second
              // time through onSubmit.
              event.preventDefault();
              void submit();
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="text"
              onClick={() => navigate('/forgot-password')}
              sx={{ color: colors.accentCta }}
            >
              نسيت كلمة المرور؟
            </Button>
          </Box>
          <AuthSubmitButton label="دخول" busy={busy} onPressed={() => void submit()} />
        </Box>
        <AuthAccountTypesPanel onSelect={(key) => navigate(`/register/${encodeURIComponent(key)}`)} />
      </AuthCard>
    </AuthScaffold>
  );
}
