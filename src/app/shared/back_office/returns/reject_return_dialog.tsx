// Asks why a return is refused. Given `onSubmit`, it sends the refusal itself while it stays open, shows a
// failure inside and closes once the refusal succeeded; without it, it answers the trimmed reason, or nothing
// when cancelled. A blank reason closes it like "إلغاء".
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { WriteOptions } from '../../../../core/api/write_action';
import { useDialogWrite } from '../../../../core/widgets/use_dialog_write';
import { DialogFailure } from '../widgets/use_dialog_write';

const REASON_ROWS = 3;

export interface RejectReturnDialogProps {
  /** Closed: with the reason when there is no `onSubmit` and one was given, else with none. */
  onClose: (reason?: string) => void;
  /** Sends the refusal with the user action's key; `false` when it stopped before sending. */
  onSubmit?: (reason: string, write: WriteOptions) => Promise<unknown>;
}

export function RejectReturnDialog({ onClose, onSubmit }: RejectReturnDialogProps) {
  const titleId = useId();
  const [reason, setReason] = useState('');
  const write = useDialogWrite();
  const close = () => {
    if (!write.busy) onClose();
  };
  const reject = async () => {
    const trimmed = reason.trim();
    if (!onSubmit) {
      onClose(trimmed);
      return;
    }
    if (trimmed === '') {
      close();
      return;
    }
    if (await write.submit((options) => onSubmit(trimmed, options))) onClose();
  };
  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>رفض الطلب</DialogTitle>
      <DialogContent sx={{ pt: '8px !important', display: 'grid', gap: 2 }}>
        <TextField
          fullWidth
          multiline
          maxRows={REASON_ROWS}
          label="سبب الرفض"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
        <DialogFailure failure={write.failure} />
      </DialogContent>
      <DialogActions>
        <Button disabled={write.busy} onClick={close}>
          إلغاء
        </Button>
        <Button variant="contained" color="error" disabled={write.busy} onClick={() => void reject()}>
          رفض
        </Button>
      </DialogActions>
    </Dialog>
  );
}
