// The security tab: change (or, for a Google-only account, set) the password,
// and set up two-step verification with an authenticator app.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { profileRepositoryProvider } from '../../../core/api/profile_repository';
import type { AuthUser } from '../../../core/models/auth_user';
import { useAtomValue } from '../../../core/store/app_store';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { MfaCard } from './mfa_card';
import { failureText, type ReportText, type SavedCallback } from './profile_feedback';

/**
 * Appears only when the account has no password and does have Google sign-in. An account with
 * neither gets the same set-password form without the note.
 */
export const GOOGLE_ONLY_NOTE =
  'حسابك مسجّل عبر Google ولا يوجد لديه كلمة مرور حالياً. عيّن كلمة مرور هنا دون الحاجة لكلمة مرور قديمة.';
export const PASSWORD_CHANGED_MESSAGE = 'تم تغيير كلمة المرور — أُعيد إصدار الجلسة.';
export const PASSWORD_SET_MESSAGE = 'تم تعيين كلمة المرور — يمكنك الآن تسجيل الدخول بالبريد وكلمة المرور.';
export const SET_PASSWORD_LABEL = 'تعيين كلمة المرور';
export const CHANGE_PASSWORD_LABEL = 'تغيير كلمة المرور';
export const PASSWORD_BUSY_LABEL = 'جاري التحديث…';

export interface SecuritySectionProps {
  user: AuthUser;
  onSaved: SavedCallback;
  onError: ReportText;
}

function PasswordCard({ user, onSaved, onError }: SecuritySectionProps) {
  const repository = useAtomValue(profileRepositoryProvider);
  const mounted = useMountedRef();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // Read by a second press before the card has redrawn.
  const running = useRef(false);
  // Taken from the prop on each render, not kept in state, so after a first password is set the
  // card turns into the change form only when a refreshed user comes in.
  const hasPassword = user.hasPassword;

  // Sends the three texts, empties the fields on success and then hands the message to the parent.
  // A failed attempt leaves the typed texts in place for another try.
  const change = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // An empty text takes down the error left by an earlier attempt, because the page's setter
    // stores it as undefined.
    onError('');
    try {
      // Every rule is the server's: the texts go as typed.
      await repository.changePassword(hasPassword ? current : undefined, password, confirmation);
      // The page may be gone by the time the server answers, so the fields are touched only while
      // the card is mounted.
      if (mounted.current) {
        setCurrent('');
        setPassword('');
        setConfirmation('');
      }
      // Awaited inside the try: the button stays busy through the parent's refresh, and a rejected
      // refresh is reported like a failed change. The message depends on the account as it was at
      // the press, so the refresh cannot switch it.
      await onSaved(hasPassword ? PASSWORD_CHANGED_MESSAGE : PASSWORD_SET_MESSAGE);
    } catch (error) {
      onError(failureText(error));
    } finally {
      // The ref is released in every outcome, or one failure would block later presses.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Called as a plain function, not rendered as a component. A component type created here would
  // be new on each render, and React would remount the input and lose focus at every keystroke.
  const secret = (label: string, value: string, set: (text: string) => void, autoComplete: string) => (
    <TextField
      label={label}
      type="password"
      value={value}
      onChange={(event) => set(event.target.value)}
      autoComplete={autoComplete}
      fullWidth
    />
  );

  return (
    <MedicalSurfaceCard>
      <Stack spacing={1.5} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
        <Typography variant="titleMedium" component="h2">
          {hasPassword ? 'كلمة المرور' : SET_PASSWORD_LABEL}
        </Typography>
        {!hasPassword && user.hasGoogleAuth ? (
          <Typography
            variant="bodySmall"
            sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#FEF3C7', color: '#92400E' }}
          >
            {GOOGLE_ONLY_NOTE}
          </Typography>
        ) : null}
        {hasPassword ? secret('كلمة المرور الحالية', current, setCurrent, 'current-password') : null}
        {secret(hasPassword ? 'كلمة المرور الجديدة' : 'كلمة المرور', password, setPassword, 'new-password')}
        {secret('تأكيد كلمة المرور', confirmation, setConfirmation, 'new-password')}
        <Button variant="contained" disabled={busy} onClick={() => void change()}>
          {busy ? PASSWORD_BUSY_LABEL : hasPassword ? CHANGE_PASSWORD_LABEL : SET_PASSWORD_LABEL}
        </Button>
      </Stack>
    </MedicalSurfaceCard>
  );
}

/**
 * Both cards report through the same callbacks, so the page shows their results in one shared pair
 * of boxes.
 */
export function SecuritySection(props: SecuritySectionProps) {
  return (
    <>
      <PasswordCard {...props} />
      <MfaCard {...props} />
    </>
  );
}
