/**
 * The two questions of an appointment action: the cancellation reason and
 * the check-in identifiers. Each stays open while its request runs, shows a
 * failure inside it with every field as typed, and closes once the request
 * has succeeded.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useState } from 'react';
import {
  CHECK_IN_FIELDS,
  CHECK_IN_WARNING,
  type CheckInIdentifiers,
  hasEnoughIdentifiers,
  TOO_FEW_IDENTIFIERS_MESSAGE,
  typedIdentifiers,
} from './appointment_check_in';
import { type DialogSend, useDialogSubmit } from './use_dialog_submit';

const WARNING_COLOR = '#C2410C';
export const REASON_REQUIRED_MESSAGE = 'أدخل سبب الإلغاء.';

/** A failed request, shown inside its dialog. */
export function DialogFailure({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
      {message}
    </Typography>
  );
}

export interface ReasonDialogProps {
  title: string;
  confirmLabel: string;
  filledRed?: boolean;
  multiline?: boolean;
  busy: boolean;
  failure: string | undefined;
  /** Given the trimmed reason, never a blank one. */
  onSubmit: (reason: string) => void;
  onDismiss: () => void;
}

/** A cancellation with its reason: a blank reason shows the field's message and sends nothing. */
export function ReasonDialog(props: ReasonDialogProps) {
  const titleId = useId();
  const [reason, setReason] = useState('');
  const [blank, setBlank] = useState(false);
  const confirm = () => {
    const trimmed = reason.trim();
    setBlank(trimmed === '');
    if (trimmed !== '') props.onSubmit(trimmed);
  };
  return (
    <Dialog open onClose={props.onDismiss} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>
        <TextField
          label="سبب الإلغاء"
          value={reason}
          onChange={(event) => {
            setReason(event.target.value);
            setBlank(false);
          }}
          error={blank}
          helperText={blank ? REASON_REQUIRED_MESSAGE : undefined}
          disabled={props.busy}
          {...(props.multiline ? { multiline: true, minRows: 2 } : {})}
          fullWidth
          margin="dense"
        />
        <DialogFailure message={props.failure} />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onDismiss} disabled={props.busy}>
          تراجع
        </Button>
        <Button
          variant="contained"
          color={props.filledRed ? 'error' : 'primary'}
          disabled={props.busy}
          onClick={confirm}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for the reason and sends it with `send` (given the trimmed reason)
 * while the dialog stays open; answers true once sent, false when the user
 * backed out.
 */
export function useCancelReasonDialog(options: { filledRed?: boolean } = {}): {
  askReason: (send: DialogSend<string>) => Promise<boolean>;
  dialog: ReactNode;
} {
  const { ask, question, busy, failure, submit, dismiss } = useDialogSubmit<true, string>();
  return {
    askReason: (send) => ask(true, send),
    dialog: question ? (
      <ReasonDialog
        title="إلغاء الموعد"
        confirmLabel="إلغاء الموعد"
        filledRed={options.filledRed ?? false}
        busy={busy}
        failure={failure}
        onSubmit={(reason) => void submit(reason)}
        onDismiss={dismiss}
      />
    ) : null,
  };
}

function CheckInDialog({
  prefill,
  busy,
  failure,
  onSubmit,
  onDismiss,
}: {
  prefill: CheckInIdentifiers;
  busy: boolean;
  failure: string | undefined;
  onSubmit: (identifiers: CheckInIdentifiers) => void;
  onDismiss: () => void;
}) {
  const titleId = useId();
  const [fields, setFields] = useState<CheckInIdentifiers>(prefill);
  const [tooFew, setTooFew] = useState(false);
  const confirm = () => {
    const typed = typedIdentifiers(fields);
    const enough = hasEnoughIdentifiers(typed);
    setTooFew(!enough);
    if (enough) onSubmit(typed);
  };
  return (
    <Dialog open onClose={onDismiss} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>تسجيل حضور</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: WARNING_COLOR, fontSize: 12, mb: 1 }}>{CHECK_IN_WARNING}</Typography>
        {CHECK_IN_FIELDS.map(({ key, label, hint, inputMode }) => (
          <TextField
            key={key}
            label={label}
            placeholder={hint}
            value={fields[key] ?? ''}
            onChange={(event) => {
              setFields((now) => ({ ...now, [key]: event.target.value }));
              setTooFew(false);
            }}
            disabled={busy}
            slotProps={{ htmlInput: { inputMode } }}
            fullWidth
            margin="dense"
          />
        ))}
        <DialogFailure message={tooFew ? TOO_FEW_IDENTIFIERS_MESSAGE : failure} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onDismiss} disabled={busy}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={busy} onClick={confirm}>
          تسجيل الحضور
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks for the identifiers, prefilled, and sends them with `send` (given the
 * typed identifiers, at least two) while the dialog stays open; answers true
 * once sent, false when the user backed out.
 */
export function useCheckInDialog(): {
  askIdentifiers: (prefill: CheckInIdentifiers, send: DialogSend<CheckInIdentifiers>) => Promise<boolean>;
  dialog: ReactNode;
} {
  const { ask, question, busy, failure, submit, dismiss } = useDialogSubmit<
    CheckInIdentifiers,
    CheckInIdentifiers
  >();
  return {
    askIdentifiers: ask,
    dialog: question ? (
      <CheckInDialog
        prefill={question}
        busy={busy}
        failure={failure}
        onSubmit={(identifiers) => void submit(identifiers)}
        onDismiss={dismiss}
      />
    ) : null,
  };
}
