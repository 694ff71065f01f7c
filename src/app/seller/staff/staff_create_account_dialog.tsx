/**
 * "إنشاء حساب عضو": a name, an e-mail, a password and a store role. The
 * e-mail is checked; the name and e-mail are sent trimmed, the password
 * exactly as typed.
 */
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
import { sellerStaffProvider } from '../providers/seller_staff_provider';
import { SellerDialogActions } from '../widgets/seller_dialog_actions';
import { SellerDialogFailure } from '../widgets/seller_dialog_failure';
import { StaffRoleField } from './staff_role_field';
import { REQUIRED_FIELD_TEXT } from './staff_texts';
import { useStaffSubmit } from './use_staff_submit';

/**
 * Collects the data for a direct staff account and sends it through the store repository. The
 * outer component mounts the form only while open, and the form keeps its fields in local state.
 * Pressing send turns on the error texts and, if the input passes, hands the write to
 * useStaffSubmit, whose busy flag and failure text drive the rest of the dialog. A reload of the
 * team list is passed along with the write.
 */
export const CREATE_ACCOUNT_TITLE = 'إنشاء حساب عضو';

/**
 * Returning null removes the form at once, and the typed password goes with its state. A Dialog
 * kept mounted with open set to false would carry the old input into the next opening.
 */
export function CreateAccountDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return open ? <CreateAccountForm onClose={onClose} /> : null;
}

/** Mounted for one opening, so every opening starts empty at the default role. */
function CreateAccountForm({ onClose }: { onClose: () => void }) {
  const repository = useAtomValue(storeRepositoryProvider);
  // Needed only for its refresh, which is handed to submit so that the team list can be read
  // again.
  const staff = useAtomValue(sellerStaffProvider);
  const titleId = useId();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [roleKey, setRoleKey] = useState(DEFAULT_STORE_ROLE);
  // Set by the first press of send and never reset, so the fields show no errors before that and
  // are checked live on every keystroke afterwards.
  const [checked, setChecked] = useState(false);
  const { busy, submit, failure } = useStaffSubmit(onClose);

  // Reads the field values of the current render. The inputs are disabled while busy, so they
  // can't be edited during the write.
  const create = () => {
    // Has to come before the early return, or a refused press would show no error texts.
    setChecked(true);
    if (name === '' || email === '' || password === '' || !isEmailAddress(email)) return;
    // The write argument comes from submit and must be passed on to the repository call as it is.
    void submit(
      (write) => repository.createStaffAccount(email.trim(), name.trim(), password, roleKey, write),
      'تم إنشاء الحساب بنجاح',
      () => void staff.refresh(),
    );
  };
  const missing = (value: string) => checked && value === '';
  // The "required" text comes before the format text, so an empty e-mail shows one message, not
  // the complaint about its format.
  const emailError = missing(email)
    ? REQUIRED_FIELD_TEXT
    : checked && !isEmailAddress(email)
      ? EMAIL_INVALID_MESSAGE
      : undefined;

  // While busy, Escape and the backdrop do nothing, so the form stays mounted with its input until
  // the write is over.
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{CREATE_ACCOUNT_TITLE}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="الاسم الكامل"
            value={name}
            onChange={(event) => setName(event.target.value)}
            error={missing(name)}
            helperText={missing(name) ? REQUIRED_FIELD_TEXT : undefined}
            disabled={busy}
          />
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
          <TextField
            label="كلمة المرور"
            type="password"
            autoComplete="new-password"
            slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } }}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            error={missing(password)}
            helperText={missing(password) ? REQUIRED_FIELD_TEXT : undefined}
            disabled={busy}
          />
          <StaffRoleField value={roleKey} onChange={setRoleKey} disabled={busy} />
          <SellerDialogFailure message={failure} />
        </Stack>
      </DialogContent>
      <SellerDialogActions busy={busy} onCancel={onClose} sendLabel="إنشاء" onSend={create} />
    </Dialog>
  );
}
