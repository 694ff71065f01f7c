/**
 * The two questions of the session detail: completing the session, and why
 * it is cancelled. The cancellation stays open while its request runs and
 * shows a failure inside it with the reason as typed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useId } from 'react';
import { ReasonDialog } from '../appointments/appointment_dialogs';
import { useDialogAnswer } from '../appointments/use_dialog_answer';
import { type DialogSend, useDialogSubmit } from '../appointments/use_dialog_submit';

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

export interface SessionDetailDialogs {
  /** True only when the user chose "إنهاء". */
  askComplete: () => Promise<boolean>;
  /**
   * Asks for the reason and sends it with `send` (given the trimmed reason)
   * while the dialog stays open; true once sent, false when the user backed out.
   */
  askCancelReason: (send: DialogSend<string>) => Promise<boolean>;
  dialogs: ReactNode;
}

export function useSessionDetailDialogs(): SessionDetailDialogs {
  const complete = useDialogAnswer<true, boolean>();
  const cancel = useDialogSubmit<true, string>();
  return {
    askComplete: async () => (await complete.ask(true)) === true,
    askCancelReason: (send) => cancel.ask(true, send),
    dialogs: (
      <>
        {complete.question ? <CompleteDialog onClose={complete.close} /> : null}
        {cancel.question ? (
          <ReasonDialog
            title="إلغاء الجلسة"
            confirmLabel="إلغاء الجلسة"
            multiline
            busy={cancel.busy}
            failure={cancel.failure}
            onSubmit={(reason) => void cancel.submit(reason)}
            onDismiss={cancel.dismiss}
          />
        ) : null}
      </>
    ),
  };
}
