// A seller dialog's buttons: "إلغاء" and its send, both disabled while the send runs, the send showing a spinner.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';

export const DIALOG_CANCEL_LABEL = 'إلغاء';
const SPINNER_SIZE_PX = 16;

export interface SellerDialogActionsProps {
  busy: boolean;
  onCancel: () => void;
  sendLabel: string;
  onSend: () => void;
}

export function SellerDialogActions({ busy, onCancel, sendLabel, onSend }: SellerDialogActionsProps) {
  return (
    <DialogActions>
      <Button onClick={onCancel} disabled={busy}>
        {DIALOG_CANCEL_LABEL}
      </Button>
      <Button
        variant="contained"
        onClick={onSend}
        disabled={busy}
        startIcon={busy ? <CircularProgress size={SPINNER_SIZE_PX} color="inherit" /> : undefined}
      >
        {sendLabel}
      </Button>
    </DialogActions>
  );
}
