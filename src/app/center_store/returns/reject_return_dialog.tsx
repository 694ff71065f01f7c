// Asks why a return is refused; answers the trimmed reason, or nothing when cancelled.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';

/**
 * An upper limit, not a fixed height: the field starts at one row, grows with the text up to
 * three, then scrolls.
 */
const REASON_ROWS = 3;

/**
 * It is open for as long as it is mounted, so the parent must remove it in onClose. Cancelling or
 * dismissing passes undefined, while refusing with only spaces passes ''; callers must tell the
 * two apart.
 */
export function RejectReturnDialog({ onClose }: { onClose: (reason?: string) => void }) {
  // Links the heading to the dialog, which gives the dialog its accessible name.
  const titleId = useId();
  // Lives with the dialog, so each new mount starts with an empty reason.
  const [reason, setReason] = useState('');
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>رفض الطلب</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          multiline
          maxRows={REASON_ROWS}
          label="سبب الرفض"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>إلغاء</Button>
        <Button variant="contained" color="error" onClick={() => onClose(reason.trim())}>
          رفض
        </Button>
      </DialogActions>
    </Dialog>
  );
}
