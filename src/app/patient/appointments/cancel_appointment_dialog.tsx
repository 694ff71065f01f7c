/**
 * The patient's question before a cancellation: "إلغاء الموعد" with the
 * reason field. `askReason(cancel)` opens it; the confirm button sends the
 * trimmed reason through `cancel` while the dialog stays open and busy. A
 * failure is shown inside it and the reason stays as typed; the dialog
 * closes on success (answering the reason sent) or when the patient backs
 * out (answering none). An empty reason is refused on its field.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';

/**
 * Serves as both the dialog's heading and the label of its confirm button, so a change here shows
 * in both places.
 */
export const CANCEL_APPOINTMENT_TITLE = 'إلغاء الموعد';
export const CANCEL_REASON_LABEL = 'سبب الإلغاء';
export const BACK_OUT_LABEL = 'تراجع';
export const CANCEL_REASON_REQUIRED = 'أدخل سبب الإلغاء.';

/** Sends the cancellation with the trimmed reason; a rejection is shown in the dialog. */
export type SendCancellation = (reason: string) => Promise<void>;

/**
 * Holds the typed reason, the empty-field mark and the last failure as its own state, so a fresh
 * mount starts blank. It reports its end only through `onClose`: the trimmed reason after a
 * successful send, undefined when the patient backs out.
 */
function CancelAppointmentDialog({
  question,
  redConfirm,
  send,
  onClose,
}: {
  question: string | undefined;
  redConfirm: boolean;
  send: SendCancellation;
  onClose: (reason: string | undefined) => void;
}) {
  const titleId = useId();
  const mounted = useMountedRef();
  const cancellation = useWriteAction();
  const [reason, setReason] = useState('');
  const [missing, setMissing] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // The value is trimmed before it is checked, so a reason of spaces alone counts as empty and
  // never reaches `send`.
  const confirm = async () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      setMissing(true);
      return;
    }
    // Clears the previous failure first, so a retry does not run under the old error text.
    setFailure(undefined);
    try {
      // `send` resolves to nothing, so its success is turned into true; if `run` answers anything
      // falsy, the dialog stays open.
      const sent = await cancellation.run(() => send(trimmed).then(() => true));
      // `onClose` answers whichever question is pending at that moment, so a dialog already
      // replaced by a newer one must not call it.
      if (sent && mounted.current) onClose(trimmed);
    } catch (error) {
      if (mounted.current) setFailure(mapApiError(error).message);
    }
  };

  // Escape, a click on the backdrop and the back-out button all come here, and all are ignored
  // while the cancellation is being sent.
  const backOut = () => {
    if (!cancellation.busy) onClose(undefined);
  };

  return (
    <Dialog open onClose={backOut} aria-labelledby={titleId} aria-busy={cancellation.busy}>
      <DialogTitle id={titleId}>{CANCEL_APPOINTMENT_TITLE}</DialogTitle>
      <DialogContent>
        {question ? <DialogContentText>{question}</DialogContentText> : null}
        {failure === undefined ? null : (
          <Alert severity="error" sx={{ mt: 1 }}>
            {failure}
          </Alert>
        )}
        <TextField
          label={CANCEL_REASON_LABEL}
          value={reason}
          onChange={(event) => {
            setMissing(false);
            setReason(event.target.value);
          }}
          error={missing}
          helperText={missing ? CANCEL_REASON_REQUIRED : undefined}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button disabled={cancellation.busy} onClick={backOut}>
          {BACK_OUT_LABEL}
        </Button>
        <Button
          variant="contained"
          color={redConfirm ? 'error' : 'primary'}
          disabled={cancellation.busy}
          onClick={() => void confirm()}
        >
          {CANCEL_APPOINTMENT_TITLE}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The caller must render `dialog` itself, since the promise from `askReason` settles through that
 * element's buttons.
 */
export function useCancelAppointmentDialog(options: { question?: string; redConfirm?: boolean } = {}): {
  askReason: (send: SendCancellation) => Promise<string | undefined>;
  dialog: ReactNode;
} {
  const [open, setOpen] = useState<{ id: number; send: SendCancellation } | undefined>(undefined);
  // The resolver of the promise still waiting for an answer, or undefined when no question is
  // open.
  const pending = useRef<((reason: string | undefined) => void) | undefined>(undefined);

  const askReason = useCallback(
    (send: SendCancellation) =>
      new Promise<string | undefined>((resolve) => {
        // A second question while one is open answers the first with undefined, so its caller is
        // not left waiting.
        pending.current?.(undefined);
        pending.current = resolve;
        // The id is the dialog's key: replacing an open question moves it from 1 to 2, which
        // remounts the dialog with an empty reason field.
        setOpen((current) => ({ id: (current?.id ?? 0) + 1, send }));
      }),
    [],
  );

  const close = useCallback((reason: string | undefined) => {
    pending.current?.(reason);
    pending.current = undefined;
    setOpen(undefined);
  }, []);

  return {
    askReason,
    dialog: open ? (
      <CancelAppointmentDialog
        key={open.id}
        question={options.question}
        redConfirm={options.redConfirm ?? false}
        send={open.send}
        onClose={close}
      />
    ) : null,
  };
}
