// The two questions of the session detail: completing the session, and why it is cancelled.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useId, useState } from 'react';
import { useDialogAnswer } from '../appointments/use_dialog_answer';

function CompleteDialog({ onClose }: { onClose: (yes: boolean) => void }) {
  const titleId = useId();
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>إنهاء الجلسة</DialogTitle>
      <DialogContent>
        <DialogContentText>هل تريد إنهاء هذه الجلسة وتسجيلها كمكتملة؟</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>تراجع</Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          إنهاء
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function CancelDialog({ onClose }: { onClose: (reason: string | undefined) => void }) {
  const titleId = useId();
  const [reason, setReason] = useState('');
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>إلغاء الجلسة</DialogTitle>
      <DialogContent>
        <TextField
          label="سبب الإلغاء"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          multiline
          minRows={2}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>تراجع</Button>
        <Button variant="contained" onClick={() => onClose(reason)}>
          إلغاء الجلسة
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface SessionDetailDialogs {
  /** True only when the user chose "إنهاء". */
  askComplete: () => Promise<boolean>;
  /** The typed reason as is; none when the user backed out. */
  askCancelReason: () => Promise<string | undefined>;
  dialogs: ReactNode;
}

export function useSessionDetailDialogs(): SessionDetailDialogs {
  const complete = useDialogAnswer<true, boolean>();
  const cancel = useDialogAnswer<true, string>();
  return {
    askComplete: async () => (await complete.ask(true)) === true,
    askCancelReason: () => cancel.ask(true),
    dialogs: (
      <>
        {complete.question ? <CompleteDialog onClose={complete.close} /> : null}
        {cancel.question ? <CancelDialog onClose={cancel.close} /> : null}
      </>
    ),
  };
}
