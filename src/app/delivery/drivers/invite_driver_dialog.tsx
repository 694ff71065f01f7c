/**
 * "دعوة سائق جديد": the driver's e-mail and, optionally, name. "إرسال الدعوة"
 * answers both as typed; "إلغاء" and any other way out answer none.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId } from 'react';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';

export const INVITE_DIALOG_TITLE = 'دعوة سائق جديد';
export const INVITE_EMAIL_LABEL = 'البريد الإلكتروني';
export const INVITE_NAME_LABEL = 'الاسم (اختياري)';
export const INVITE_CONFIRM_LABEL = 'إرسال الدعوة';

export interface InviteFields {
  readonly email: string;
  readonly name: string;
}

const EMPTY: InviteFields = { email: '', name: '' };

export function useInviteDialog(): { askInvite: () => Promise<InviteFields | undefined>; dialog: ReactNode } {
  const {
    request: fields,
    setRequest: setFields,
    ask,
    close: answer,
  } = useAskedDialog<InviteFields, InviteFields | undefined>(undefined);
  const titleId = useId();

  const askInvite = useCallback(() => ask(EMPTY), [ask]);
  const close = (confirmed: boolean) => answer(confirmed ? fields : undefined);

  const dialog = (
    <Dialog open={fields !== undefined} onClose={() => close(false)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{INVITE_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          label={INVITE_EMAIL_LABEL}
          type="email"
          inputMode="email"
          value={fields?.email ?? ''}
          onChange={(event) => setFields((f) => f && { ...f, email: event.target.value })}
        />
        <TextField
          label={INVITE_NAME_LABEL}
          value={fields?.name ?? ''}
          onChange={(event) => setFields((f) => f && { ...f, name: event.target.value })}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {INVITE_CONFIRM_LABEL}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { askInvite, dialog };
}
