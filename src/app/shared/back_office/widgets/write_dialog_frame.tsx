// The frame of a back-office dialog that sends one write: title, fields, "إلغاء" and the confirming button.
// While the write runs both buttons are disabled and no way out closes it.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useId } from 'react';

export interface WriteDialogFrameProps {
  title: string;
  confirmLabel: string;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
  /** The fields, then the failure of the last try. */
  children: ReactNode;
}

export function WriteDialogFrame({
  title,
  confirmLabel,
  busy,
  onConfirm,
  onClose,
  children,
}: WriteDialogFrameProps) {
  const titleId = useId();
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>{children}</DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={close}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={busy} onClick={onConfirm}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
