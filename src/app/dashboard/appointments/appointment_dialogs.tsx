// The two questions of an appointment action: the cancellation reason and the check-in identifiers.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import { CHECK_IN_FIELDS, CHECK_IN_WARNING, type CheckInIdentifiers } from './appointment_check_in';
import { useDialogAnswer } from './use_dialog_answer';

const WARNING_COLOR = '#C2410C';

function CancelDialog({
  filledRed,
  onClose,
}: {
  filledRed: boolean;
  onClose: (reason: string | undefined) => void;
}) {
  const titleId = useId();
  const [reason, setReason] = useState('');
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>إلغاء الموعد</DialogTitle>
      <DialogContent>
        <TextField
          label="سبب الإلغاء"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>تراجع</Button>
        <Button variant="contained" color={filledRed ? 'error' : 'primary'} onClick={() => onClose(reason)}>
          إلغاء الموعد
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the reason; the answer is the typed text as is, none when the user backed out. */
export function useCancelReasonDialog(options: { filledRed?: boolean } = {}): {
  askReason: () => Promise<string | undefined>;
  dialog: ReactNode;
} {
  const { ask, question, close } = useDialogAnswer<true, string>();
  return {
    askReason: () => ask(true),
    dialog: question ? <CancelDialog filledRed={options.filledRed ?? false} onClose={close} /> : null,
  };
}

function CheckInDialog({
  prefill,
  onClose,
}: {
  prefill: CheckInIdentifiers;
  onClose: (fields: CheckInIdentifiers | undefined) => void;
}) {
  const titleId = useId();
  const [fields, setFields] = useState<CheckInIdentifiers>(prefill);
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>تسجيل حضور</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: WARNING_COLOR, fontSize: 12, mb: 1 }}>{CHECK_IN_WARNING}</Typography>
        {CHECK_IN_FIELDS.map(({ key, label, hint, inputMode }) => (
          <TextField
            key={key}
            label={label}
            placeholder={hint}
            value={fields[key] ?? ''}
            onChange={(event) => setFields((now) => ({ ...now, [key]: event.target.value }))}
            slotProps={{ htmlInput: { inputMode } }}
            fullWidth
            margin="dense"
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>إلغاء</Button>
        <Button variant="contained" onClick={() => onClose(fields)}>
          تسجيل الحضور
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the identifiers; the answer is the five fields as typed, none when closed without them. */
export function useCheckInDialog(): {
  askIdentifiers: (prefill: CheckInIdentifiers) => Promise<CheckInIdentifiers | undefined>;
  dialog: ReactNode;
} {
  const { ask, question, close } = useDialogAnswer<CheckInIdentifiers, CheckInIdentifiers>();
  return {
    askIdentifiers: ask,
    dialog: question ? <CheckInDialog prefill={question} onClose={close} /> : null,
  };
}
