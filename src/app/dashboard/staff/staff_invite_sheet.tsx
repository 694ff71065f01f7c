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
import { RoleKey } from '../../../core/models/role_key';
import { INVITABLE_CENTER_ROLES, inviteRoleLabel } from '../../../core/staff/center_staff_options';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import type { StaffBoardController } from '../providers/center_providers';

export const INVITE_SHEET_TITLE = 'دعوة عضو جديد';
export const INVITE_SENT_TEXT = 'تم إرسال الدعوة.';

export interface StaffInviteSheetProps {
  controller: StaffBoardController;
  onClose: () => void;
}

/** Mounted while open, so its fields start empty every time. */
export function StaffInviteSheet({ controller, onClose }: StaffInviteSheetProps) {
  const store = useStore();
  const mounted = useMountedRef();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [role, setRole] = useState<RoleKey>(RoleKey.therapist);
  const [sending, setSending] = useState(false);

  const send = async () => {
    const trimmed = email.trim();
    if (trimmed === '' || sending) return;
    setSending(true);
    try {
      await controller.createInvite(trimmed, name.trim(), RoleKey.wireKey(role));
      if (!mounted.current) return;
      onClose();
      showAppSnackbar(store, INVITE_SENT_TEXT);
    } catch (error) {
      showAppSnackbar(store, mapApiError(error).message);
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: '20px 20px 0 0' } } }}
    >
      <Box
        component="form"
        aria-label={INVITE_SHEET_TITLE}
        onSubmit={(event) => {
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
          onChange={(event) => setEmail(event.target.value)}
        />
        <TextField label="الاسم" value={name} onChange={(event) => setName(event.target.value)} />
        <TextField
          select
          label="الدور"
          value={role}
          disabled={sending}
          onChange={(event) => {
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
        <Button type="submit" variant="contained" disabled={sending} aria-label="إرسال الدعوة">
          {sending ? <CircularProgress size={20} color="inherit" /> : 'إرسال الدعوة'}
        </Button>
      </Box>
    </Drawer>
  );
}
