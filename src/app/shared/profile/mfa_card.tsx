// Two-step verification (TOTP): status, set-up with the authenticator app and
// the one-time display of the recovery codes. The set-up secret and the codes
// live only in this card's state: they are never logged or stored, and leaving
// the tab drops them.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { profileRepositoryProvider } from '../../../core/api/profile_repository';
import { toWesternDigits } from '../../../core/forms/digits';
import type { AuthUser } from '../../../core/models/auth_user';
import type { MfaSetupPayload } from '../../../core/models/profile_models';
import { externalLinksAtom } from '../../../core/platform/external_links';
import { useAtomValue } from '../../../core/store/app_store';
import { MedicalSurfaceCard } from '../../../core/widgets/medical_cards';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { failureText, type ReportText, type SavedCallback } from './profile_feedback';

export const MFA_TITLE = 'التحقق بخطوتين (MFA)';
export const BEGIN_MFA_LABEL = 'بدء إعداد MFA';
export const MFA_PREPARING_LABEL = 'جاري التحضير…';
export const CONFIRM_MFA_LABEL = 'تأكيد وتفعيل';
export const OPEN_AUTHENTICATOR_LABEL = 'فتح في تطبيق المصادقة';
export const MFA_ENABLED_MESSAGE = 'تم تفعيل MFA بنجاح.';
export const RECOVERY_CODES_TITLE = 'رموز الاسترداد — احفظها الآن';
export const MFA_NOT_REQUIRED_NOTE = 'MFA غير مطلوب لدورك الحالي.';

const MONO = '"Roboto Mono", "Courier New", monospace';

export interface MfaCardProps {
  user: AuthUser;
  onSaved: SavedCallback;
  onError: ReportText;
}

/**
 * Enabled is tested first, so an account that is both required and enabled reads as enabled, not
 * as still outstanding.
 */
function statusText(user: AuthUser): string {
  if (user.mfaEnabled) return 'مفعّل';
  if (user.mfaRequired) return 'مطلوب — غير مفعّل';
  return 'غير مفعّل';
}

/**
 * Codes run left to right inside the right-to-left page, so their characters keep the order in
 * which they must be typed. The amber colours are fixed and stay the same in dark mode.
 */
function RecoveryCodes({ codes }: { codes: readonly string[] }) {
  return (
    <Box
      role="region"
      aria-label={RECOVERY_CODES_TITLE}
      sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#FEF3C7', color: '#92400E' }}
    >
      <Typography sx={{ fontWeight: 700, color: 'inherit', mb: 1 }}>{RECOVERY_CODES_TITLE}</Typography>
      {codes.map((code, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: codes are shown once, in the order received
        <Typography key={index} dir="ltr" sx={{ fontFamily: MONO, color: 'inherit' }}>
          {code}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Set-up takes two requests: begin fetches the secret, confirm exchanges a typed code for the
 * recovery codes. Which panel appears depends on the user's flags together with the local setup
 * state, so the enabled panel waits for a user prop that says so.
 */
export function MfaCard({ user, onSaved, onError }: MfaCardProps) {
  const repository = useAtomValue(profileRepositoryProvider);
  const links = useAtomValue(externalLinksAtom);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // Read by a second press before the card has redrawn.
  const running = useRef(false);
  // Undefined means no set-up is in progress; a value switches the card from the start button to
  // the secret and the code field.
  const [setup, setSetup] = useState<MfaSetupPayload>();
  const [code, setCode] = useState('');
  // Kept apart from setup and from the user's flags, so the codes stay readable after set-up ends
  // and the card changes to its enabled state.
  const [recoveryCodes, setRecoveryCodes] = useState<readonly string[]>([]);

  // Shares the running flag with confirm, so the two requests cannot overlap. On failure setup
  // keeps its former value and the start button becomes usable again.
  const begin = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    onError('');
    try {
      const answer = await repository.setupMfa();
      // If the user left the tab while the request ran, the secret is dropped here and set-up has
      // to be started again.
      if (mounted.current) {
        setSetup(answer);
        // A new secret starts a new enrolment, so codes still on show from an earlier one are
        // cleared.
        setRecoveryCodes([]);
      }
    } catch (error) {
      onError(failureText(error));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // If the server rejects the code, setup and the typed text are left alone, so the user can
  // correct the code against the same secret.
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    onError('');
    try {
      // The text is converted at the moment of sending, and the field keeps showing what was
      // typed.
      const codes = await repository.confirmMfa(toWesternDigits(code));
      // The codes go on screen before onSaved is awaited: they come with this one answer, so a
      // slow or failing callback must not keep them from the user. Clearing setup in the same step
      // removes the secret from view.
      if (mounted.current) {
        setSetup(undefined);
        setCode('');
        setRecoveryCodes(codes);
      }
      // Runs even if the card is gone, since the account has changed on the server either way. The
      // card stays busy until it settles, which keeps the start button disabled if it reappears
      // before the user prop is updated.
      await onSaved(MFA_ENABLED_MESSAGE);
    } catch (error) {
      // Also reached when onSaved fails after a successful confirmation; by then the codes are
      // already in state and stay visible next to the message.
      onError(failureText(error));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The catch turns a rejection into nothing, which avoids an unhandled promise rejection from a
  // click handler that awaits no result.
  const openAuthenticator = (url: string) => {
    // The outcome is the device's business; a refused or failed open changes nothing here.
    links.open(url).catch(() => undefined);
  };

  // The branches go from finished to not needed, and their order matters: an account with
  // mfaEnabled true and mfaRequired false gets the enabled panel, not the "not required" note.
  let body: ReactNode;
  if (user.mfaEnabled) {
    body = (
      <Typography
        sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#D1FAE5', color: '#065F46', fontWeight: 600 }}
      >
        ✓ TOTP مفعّل على هذا الحساب
      </Typography>
    );
  } else if (user.mfaRequired && !setup) {
    // Shown when MFA is required and no set-up is under way. The label follows busy, so the press
    // is acknowledged while the secret is being fetched.
    body = (
      <Button variant="contained" disabled={busy} onClick={() => void begin()}>
        {busy ? MFA_PREPARING_LABEL : BEGIN_MFA_LABEL}
      </Button>
    );
  } else if (user.mfaRequired && setup) {
    // Offers the same enrolment as a link and as a bare secret, both selectable for copying. An
    // empty otpauthUrl hides the button that opens the app, and the secret can still be entered by
    // hand. The code field accepts any text; checking it is left to the server.
    body = (
      <Stack spacing={1.25}>
        <Typography variant="bodyMedium">أضف الحساب في تطبيق المصادقة</Typography>
        <Typography
          data-testid="otpauth-url"
          dir="ltr"
          sx={{ userSelect: 'text', wordBreak: 'break-all', fontFamily: MONO, fontSize: 12 }}
        >
          {setup.otpauthUrl}
        </Typography>
        <Typography dir="ltr" sx={{ userSelect: 'text', fontFamily: MONO, fontSize: 13 }}>
          {`Secret: ${setup.secret}`}
        </Typography>
        <TextField
          label="رمز TOTP"
          value={code}
          onChange={(event) => setCode(event.target.value)}
          autoComplete="one-time-code"
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
          fullWidth
        />
        <Button variant="contained" disabled={busy} onClick={() => void confirm()}>
          {CONFIRM_MFA_LABEL}
        </Button>
        {setup.otpauthUrl !== '' ? (
          <Button variant="text" onClick={() => openAuthenticator(setup.otpauthUrl)}>
            {OPEN_AUTHENTICATOR_LABEL}
          </Button>
        ) : null}
      </Stack>
    );
  } else {
    // A role that does not require MFA gets this note and no start button, so set-up cannot be
    // started from here.
    body = (
      <Typography variant="bodyMedium" color="text.secondary">
        {MFA_NOT_REQUIRED_NOTE}
      </Typography>
    );
  }

  // The recovery codes are drawn after body and outside its branches, which is what lets them stay
  // when body changes from the code form to another panel.
  return (
    <MedicalSurfaceCard>
      <Stack spacing={1.5}>
        <Typography variant="titleMedium" component="h2">
          {MFA_TITLE}
        </Typography>
        <Typography variant="bodyMedium">{`الحالة: ${statusText(user)}`}</Typography>
        {body}
        {recoveryCodes.length > 0 ? <RecoveryCodes codes={recoveryCodes} /> : null}
      </Stack>
    </MedicalSurfaceCard>
  );
}
