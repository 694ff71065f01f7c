/** "/forgot-password": a new password through a code sent by e-mail (e-mail → code → password → done). */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { ApiException } from '../../core/api/api_exception';
import { authRepositoryProvider } from '../../core/auth/auth_repository';
import { registrationPasswordValidator } from '../../core/auth/password_rule';
import { useAtomValue } from '../../core/store/app_store';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { AuthCard, AuthErrorAlert, AuthSubmitButton } from '../shared/auth_frame/auth_card';
import { AuthScaffold } from '../shared/auth_frame/auth_scaffold';
import { AuthTheme } from '../shared/auth_frame/auth_theme';

/**
 * The steps run in this order and each one shows its own form; the screen never moves back, and
 * "done" has no form.
 */
export type ResetStep = 'email' | 'otp' | 'reset' | 'done';

export const PASSWORDS_MISMATCH_MESSAGE = 'كلمتا المرور غير متطابقتين';
export const PASSWORD_UPDATED_MESSAGE = 'تم تحديث كلمة المرور بنجاح. يمكنك الآن تسجيل الدخول.';

/**
 * An API error already carries a text to display. Anything else is turned into a string as it is,
 * so `new Error('x')` would show "Error: x".
 */
function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}

/**
 * Holds the values of every step in one component, because the last request needs the e-mail and
 * the code typed earlier. Moving a field's state into its own step would lose it when that step's
 * form disappears. The submit functions differ only in their request and next step; `send` handles
 * the busy state, the error and the advance for all of them.
 */
export function ForgotPasswordScreen() {
  const repository = useAtomValue(authRepositoryProvider);
  const mounted = useMountedRef();
  const [step, setStep] = useState<ResetStep>('email');
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Changes at once, while the `busy` state changes only with the next render. A second tap before
  // that render is therefore refused here; the state is what the button shows.
  const busyRef = useRef(false);

  /** Sends one request; the step advances only when it succeeds, and typed values stay either way. */
  const send = async (request: () => Promise<void>, nextStep: ResetStep) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Clears the previous failure before the retry, so a success does not carry the old alert into
    // the next step.
    setError(undefined);
    try {
      await request();
      // The answer may arrive after the user has left the screen, so each state change after the
      // wait checks that it is still mounted.
      if (mounted.current) setStep(nextStep);
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block every later
      // one.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Trims only what is sent, so the field keeps the text as typed. An empty e-mail is sent too,
  // and the answer of the back end becomes the error.
  const submitEmail = () => send(() => repository.requestPasswordResetOtp(email.trim()), 'otp');

  // The code stays in state after it is accepted, because the reset request sends it a second
  // time.
  const submitOtp = () => send(() => repository.verifyPasswordResetOtp(email.trim(), otp.trim()), 'reset');

  const submitReset = () => {
    // `send` has the same guard, but the checks below come first and could put an error on screen
    // while a request is still running.
    if (busyRef.current) return;
    // The rule gives a message for a weak password and nothing for a good one. It runs before the
    // comparison, so "abc" with "xyz" shows the weak text, not the mismatch.
    const weak = registrationPasswordValidator(password);
    if (weak) {
      setError(weak);
      return;
    }
    // Compares the raw values: a trailing space in one field counts as a difference, and the
    // password is sent untrimmed as well.
    if (confirmation !== password) {
      setError(PASSWORDS_MISMATCH_MESSAGE);
      return;
    }
    void send(
      () => repository.resetPasswordWithOtp(email.trim(), otp.trim(), password, confirmation),
      'done',
    );
  };

  const field = (label: string) => AuthTheme.fieldDecoration(label);
  // Stops the keyboard from correcting or capitalising a password, which the user could not see
  // behind the dots.
  const passwordInput = { htmlInput: { autoCorrect: 'off', spellCheck: false, autoCapitalize: 'off' } };

  return (
    <AuthScaffold>
      <AuthCard
        eyebrow="استرجاع الحساب"
        title="نسيت كلمة المرور"
        subtitle="أدخل البريد، ثم رمز التحقق، ثم كلمة مرور جديدة."
      >
        {error ? <AuthErrorAlert message={error} /> : null}
        {step === 'email' ? (
          <>
            <TextField
              {...field('البريد الإلكتروني')}
              type="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              autoComplete="email"
              slotProps={{ htmlInput: { inputMode: 'email' } }}
            />
            <AuthSubmitButton label="إرسال رمز التحقق" busy={busy} onPressed={() => void submitEmail()} />
          </>
        ) : null}
        {step === 'otp' ? (
          <>
            <TextField
              {...field('رمز التحقق (6 أرقام)')}
              value={otp}
              onChange={(event) => setOtp(event.target.value)}
              autoComplete="one-time-code"
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
            <AuthSubmitButton label="تحقق من الرمز" busy={busy} onPressed={() => void submitOtp()} />
          </>
        ) : null}
        {step === 'reset' ? (
          <>
            <TextField
              {...field('كلمة المرور الجديدة')}
              type="password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
              autoComplete="new-password"
              slotProps={passwordInput}
            />
            <TextField
              {...field('تأكيد كلمة المرور')}
              type="password"
              value={confirmation}
              onChange={(event) => setConfirmation(event.target.value)}
              autoComplete="new-password"
              slotProps={passwordInput}
            />
            <AuthSubmitButton label="تحديث كلمة المرور" busy={busy} onPressed={submitReset} />
          </>
        ) : null}
        {step === 'done' ? (
          <Box
            role="status"
            sx={{ backgroundColor: '#ECFDF3', border: '1px solid #16A34A', borderRadius: '10px', p: 1.5 }}
          >
            <Typography sx={{ color: '#14532D', fontWeight: 600 }}>{PASSWORD_UPDATED_MESSAGE}</Typography>
          </Box>
        ) : null}
      </AuthCard>
    </AuthScaffold>
  );
}
