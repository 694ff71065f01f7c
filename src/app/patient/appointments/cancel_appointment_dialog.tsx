/**
 * The patient's question before a cancellation: "إلغاء الموعد" with the
 * reason field. `askReason` answers the typed reason as is, or none when the
 * patient backed out or dismissed the dialog.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';

export const CANCEL_APPOINTMENT_TITLE = 'إلغاء الموعد';
export const CANCEL_REASON_LABEL = 'سبب الإلغاء';
export const BACK_OUT_LABEL = 'تراجع';

function CancelAppointmentDialog({
  question,
  redConfirm,
  onClose,
}: {
  question: string | undefined;
  redConfirm: boolean;
  onClose: (reason: string | undefined) => void;
}) {
  const titleId = useId();
  const [reason, setReason] = useState('');
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{CANCEL_APPOINTMENT_TITLE}</DialogTitle>
      <DialogContent>
        {question ? <DialogContentText>{question}</DialogContentText> : null}
        <TextField
          label={CANCEL_REASON_LABEL}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{BACK_OUT_LABEL}</Button>
        <Button variant="contained" color={redConfirm ? 'error' : 'primary'} onClick={() => onClose(reason)}>
          {CANCEL_APPOINTMENT_TITLE}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function useCancelAppointmentDialog(options: { question?: string; redConfirm?: boolean } = {}): {
  askReason: () => Promise<string | undefined>;
  dialog: ReactNode;
} {
  const [open, setOpen] = useState(0);
  const pending = useRef<((reason: string | undefined) => void) | undefined>(undefined);

  const askReason = useCallback(
    () =>
      new Promise<string | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setOpen((n) => n + 1);
      }),
    [],
  );

  const close = useCallback((reason: string | undefined) => {
    pending.current?.(reason);
    pending.current = undefined;
    setOpen(0);
  }, []);

  return {
    askReason,
    dialog:
      open > 0 ? (
        <CancelAppointmentDialog
          key={open}
          question={options.question}
          redConfirm={options.redConfirm ?? false}
          onClose={close}
        />
      ) : null,
  };
}
