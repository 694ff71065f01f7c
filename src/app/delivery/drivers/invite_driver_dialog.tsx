/**
 * "دعوة سائق جديد": the driver's e-mail and, optionally, name. "إرسال الدعوة"
 * checks the e-mail, then sends the invitation through the caller while the
 * dialog stays open and busy; a failure is shown inside it with both fields
 * kept, and it closes once the invitation was sent. "إلغاء" and any other
 * way out send nothing.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { EMAIL_INVALID_MESSAGE, isEmailAddress } from '../../../core/forms/contact_rules';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';

export const INVITE_DIALOG_TITLE = 'دعوة سائق جديد';
export const INVITE_EMAIL_LABEL = 'البريد الإلكتروني';
export const INVITE_NAME_LABEL = 'الاسم (اختياري)';
export const INVITE_CONFIRM_LABEL = 'إرسال الدعوة';

export interface InviteFields {
  /** Trimmed when sent. */
  readonly email: string;
  /** Trimmed when sent. */
  readonly name: string;
}

/** Sends the invitation and answers the message to show; a rejection is shown in the dialog. */
export type SendInvite = (fields: InviteFields) => Promise<string>;

interface OpenInvite extends InviteFields {
  readonly send: SendInvite;
  readonly badEmail: boolean;
  readonly failure?: string | undefined;
}

export function useInviteDialog(): {
  /** Opens the dialog; the sent invitation's message, or none when closed otherwise. */
  askInvite: (send: SendInvite) => Promise<string | undefined>;
  dialog: ReactNode;
} {
  const {
    request: open,
    setRequest: setOpen,
    ask,
    close,
  } = useAskedDialog<OpenInvite, string | undefined>(undefined);
  const titleId = useId();
  const mounted = useMountedRef();
  // The guard of the send: a second press in the same task sends nothing (the key is the controller's).
  const invite = useWriteAction();

  const askInvite = useCallback(
    (send: SendInvite) => ask({ email: '', name: '', send, badEmail: false }),
    [ask],
  );

  const confirm = async () => {
    if (!open) return;
    const email = open.email.trim();
    if (!isEmailAddress(email)) {
      setOpen((o) => o && { ...o, badEmail: true });
      return;
    }
    setOpen((o) => o && { ...o, failure: undefined });
    try {
      const message = await invite.run(() => open.send({ email, name: open.name.trim() }));
      if (message !== undefined && mounted.current) close(message);
    } catch (error) {
      if (mounted.current) setOpen((o) => o && { ...o, failure: mapApiError(error).message });
    }
  };

  const backOut = () => {
    if (!invite.busy) close(undefined);
  };

  const badEmail = open?.badEmail === true;
  const dialog = (
    <Dialog
      open={open !== undefined}
      onClose={backOut}
      aria-labelledby={titleId}
      aria-busy={invite.busy}
      fullWidth
    >
      <DialogTitle id={titleId}>{INVITE_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        {open?.failure === undefined ? null : <Alert severity="error">{open.failure}</Alert>}
        <TextField
          label={INVITE_EMAIL_LABEL}
          type="email"
          inputMode="email"
          value={open?.email ?? ''}
          error={badEmail}
          helperText={badEmail ? EMAIL_INVALID_MESSAGE : undefined}
          onChange={(event) => setOpen((o) => o && { ...o, email: event.target.value, badEmail: false })}
        />
        <TextField
          label={INVITE_NAME_LABEL}
          value={open?.name ?? ''}
          onChange={(event) => setOpen((o) => o && { ...o, name: event.target.value })}
        />
      </DialogContent>
      <DialogActions>
        <Button disabled={invite.busy} onClick={backOut}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={invite.busy} onClick={() => void confirm()}>
          {INVITE_CONFIRM_LABEL}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { askInvite, dialog };
}
