// The bottom sheet that invites a new staff member by e-mail with a role.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { EMAIL_INVALID_MESSAGE, isEmailAddress } from '../../../core/forms/contact_rules';
import { RoleKey } from '../../../core/models/role_key';
import { INVITABLE_CENTER_ROLES, inviteRoleLabel } from '../../../core/staff/center_staff_options';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import type { StaffBoardController } from '../../shared/clinical/providers/center_providers';

export const INVITE_SHEET_TITLE = 'دعوة عضو جديد';
export const INVITE_SENT_TEXT = 'تم إرسال الدعوة.';
export const INVITE_EMAIL_REQUIRED_TEXT = 'أدخل البريد الإلكتروني.';

/** The e-mail field's message, none when the address may be sent. */
export function inviteEmailError(email: string): string | undefined {
  // The empty case comes first so that a blank field, or one with spaces only, asks for an address
  // instead of calling it invalid.
  if (email.trim() === '') return INVITE_EMAIL_REQUIRED_TEXT;
  return isEmailAddress(email) ? undefined : EMAIL_INVALID_MESSAGE;
}

export interface StaffInviteSheetProps {
  /**
   * Supplies `createInvite`, the one call the sheet makes on it.
   */
  controller: StaffBoardController;
  /**
   * Called when the user dismisses the sheet and once after the invitation is sent; the parent
   * then has to unmount it, as the drawer is always `open`.
   */
  onClose: () => void;
}

/**
 * Mounted while open, so its fields start empty every time. One opening is
 * one invitation: every retry after a failure sends the key of the first
 * try. The sheet stays open, with what was typed, until the invitation is
 * sent.
 */
export function StaffInviteSheet({ controller, onClose }: StaffInviteSheetProps) {
  const store = useStore();
  const mounted = useMountedRef();
  // Runs the request, hands it its idempotency key and tells through `busy` whether it is under
  // way.
  const write = useWriteAction();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // The role preselected when the sheet opens.
  const [role, setRole] = useState<RoleKey>(RoleKey.therapist);
  // Two separate messages: `emailError` belongs to the field and is found before sending,
  // `failure` comes from the request and stands above the button.
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const sending = write.busy;

  // Validates, sends, then closes. A bad address stops here before any request, and setting
  // `emailError` even when there is no problem clears an earlier message.
  const send = async () => {
    const problem = inviteEmailError(email);
    setEmailError(problem);
    if (problem !== undefined) return;
    try {
      // The callback returns true so that a finished invitation can be told from a run that gave
      // no result, which must not close the sheet.
      const sent = await write.run(async (idempotencyKey) => {
        // Cleared inside the run, so the old failure disappears only when a new try really starts.
        setFailure(undefined);
        // Address and name are trimmed here while the fields keep the text as typed; the role goes
        // out as its wire key.
        await controller.createInvite(email.trim(), name.trim(), RoleKey.wireKey(role), { idempotencyKey });
        return true;
      });
      // If the sheet has gone in the meantime, neither the closing nor the success message
      // follows.
      if (!sent || !mounted.current) return;
      onClose();
      showAppSnackbar(store, INVITE_SENT_TEXT);
    } catch (error) {
      const message = mapApiError(error).message;
      // The failure is written into the sheet only while it is mounted; the snackbar appears
      // either way, so it still reaches a user who has left.
      if (mounted.current) setFailure(message);
      showAppSnackbar(store, message);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => {
        // A tap outside or Escape is ignored while sending, which keeps the sheet and its key in
        // place until the outcome is known.
        if (!sending) onClose();
      }}
      slotProps={{ paper: { 'aria-label': INVITE_SHEET_TITLE, sx: { borderRadius: '20px 20px 0 0' } } }}
    >
      <Box
        component="form"
        noValidate
        aria-label={INVITE_SHEET_TITLE}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page again. Going
          // through the form lets Enter send as well as the button.
          event.preventDefault();
          void send();
        }}
        sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography component="h2" variant="titleMedium">
          {INVITE_SHEET_TITLE}
        </Typography>
        <TextField
          label="البريد الإلكتروني *"
          type="email"
          inputMode="email"
          value={email}
          disabled={sending}
          error={emailError !== undefined}
          helperText={emailError}
          onChange={(event) => {
            setEmail(event.target.value);
            // Typing removes the message at once; the address is checked again at the next submit.
            setEmailError(undefined);
          }}
        />
        <TextField
          label="الاسم"
          value={name}
          disabled={sending}
          onChange={(event) => setName(event.target.value)}
        />
        <TextField
          select
          label="الدور"
          value={role}
          disabled={sending}
          onChange={(event) => {
            // The select gives back a plain string; one that doesn't parse to a role leaves the
            // present choice as it is.
            const next = RoleKey.tryParse(event.target.value);
            if (next) setRole(next);
          }}
        >
          {INVITABLE_CENTER_ROLES.map((option) => (
            <MenuItem key={option} value={option}>
              {inviteRoleLabel(option)}
            </MenuItem>
          ))}
        </TextField>
        {failure !== undefined ? (
          <Typography role="alert" color="error">
            {failure}
          </Typography>
        ) : null}
        <Button type="submit" variant="contained" disabled={sending} aria-label="إرسال الدعوة">
          {sending ? <CircularProgress size={20} color="inherit" /> : 'إرسال الدعوة'}
        </Button>
      </Box>
    </Drawer>
  );
}
