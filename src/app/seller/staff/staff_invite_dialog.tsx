// "دعوة عضو بالبريد": an e-mail and a store role; the e-mail is checked, then sent trimmed.
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { EMAIL_INVALID_MESSAGE, isEmailAddress } from '../../../core/forms/contact_rules';
import { DEFAULT_STORE_ROLE } from '../../../core/models/store/store_models';
import { useAtomValue } from '../../../core/store/app_store';
import { SellerDialogActions } from '../widgets/seller_dialog_actions';
import { SellerDialogFailure } from '../widgets/seller_dialog_failure';
import { StaffRoleField } from './staff_role_field';
import { REQUIRED_FIELD_TEXT } from './staff_texts';
import { useStaffSubmit } from './use_staff_submit';

/**
 * Collects an e-mail and a role and sends an invitation through the store repository. As with the
 * account dialog, the form lives only while the dialog is open, and useStaffSubmit supplies the
 * busy flag, the failure text and the write to pass on. The error text is derived on each render
 * from the e-mail and from whether send has been pressed.
 */
export const INVITE_TITLE = 'دعوة عضو بالبريد';

/**
 * Unmounting on close discards the e-mail, the role and the checked flag, so the next opening
 * starts from the defaults.
 */
export function InviteDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return open ? <InviteForm onClose={onClose} /> : null;
}

function InviteForm({ onClose }: { onClose: () => void }) {
  const repository = useAtomValue(storeRepositoryProvider);
  const titleId = useId();
  const [email, setEmail] = useState('');
  const [roleKey, setRoleKey] = useState(DEFAULT_STORE_ROLE);
  // Stays true after the first press of send, so the error then follows the typing.
  const [checked, setChecked] = useState(false);
  const { busy, submit, failure } = useStaffSubmit(onClose);
  // Before the first send there is no error. After it, an input of three spaces trims to nothing
  // and gets the "required" text, while other text that isEmailAddress rejects gets the format
  // text.
  const emailError = !checked
    ? undefined
    : email.trim() === ''
      ? REQUIRED_FIELD_TEXT
      : isEmailAddress(email)
        ? undefined
        : EMAIL_INVALID_MESSAGE;

  const send = () => {
    // Set before the check, so that a refused press makes the error visible.
    setChecked(true);
    if (!isEmailAddress(email)) return;
    // Unlike the account form, this passes no reload of the team list.
    void submit(
      (write) => repository.createStaffInvite(email.trim(), roleKey, write),
      'تم إرسال الدعوة بنجاح',
    );
  };

  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{INVITE_TITLE}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="البريد الإلكتروني"
            type="email"
            inputMode="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            error={emailError !== undefined}
            helperText={emailError}
            disabled={busy}
          />
          <StaffRoleField value={roleKey} onChange={setRoleKey} disabled={busy} />
          <SellerDialogFailure message={failure} />
        </Stack>
      </DialogContent>
      <SellerDialogActions busy={busy} onCancel={onClose} sendLabel="إرسال الدعوة" onSend={send} />
    </Dialog>
  );
}
