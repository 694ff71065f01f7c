/**
 * The dialogs of the driver's steps: a choice from a drop-down (the first
 * preselected) and a text. The filled button sends both through the caller
 * while the dialog stays open and busy; a failure is shown inside it with
 * the choice and the text kept, and it closes once the step succeeded. A
 * text the step requires is refused on its field when blank. "إلغاء" and
 * any other way out send nothing.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';

export interface StepDialogSpec {
  title: string;
  choiceLabel: string;
  /** (key, label) pairs; the first is preselected. */
  choices: ReadonlyArray<readonly [string, string]>;
  textLabel: string;
  multiline?: boolean;
  confirmLabel: string;
  /** The field's message when the step needs a text and it is blank; an optional text has none. */
  textRequiredMessage?: string;
}

export interface StepAnswer {
  readonly choice: string;
  /** Trimmed. */
  readonly text: string;
}

/** Sends the step; a rejection is shown in the dialog, which stays open. */
export type SendStep = (answer: StepAnswer) => Promise<void>;

interface OpenDialog {
  spec: StepDialogSpec;
  send: SendStep;
  choice: string;
  text: string;
  missingText: boolean;
  failure?: string | undefined;
}

export function useStepDialog(): {
  /** Opens the dialog; true once its step was sent and succeeded, false when closed otherwise. */
  ask: (spec: StepDialogSpec, send: SendStep) => Promise<boolean>;
  dialog: ReactNode;
} {
  const asked = useAskedDialog<OpenDialog, boolean>(false);
  const { request: open, setRequest: setOpen, ask: askOpen, close } = asked;
  const titleId = useId();
  const mounted = useMountedRef();
  // The guard of the send: a second press in the same task sends nothing (the key is the controller's).
  const step = useWriteAction();

  const ask = useCallback(
    (spec: StepDialogSpec, send: SendStep) =>
      askOpen({ spec, send, choice: spec.choices[0]?.[0] ?? '', text: '', missingText: false }),
    [askOpen],
  );

  const confirm = async () => {
    if (!open) return;
    const text = open.text.trim();
    if (open.spec.textRequiredMessage !== undefined && text === '') {
      setOpen((o) => o && { ...o, missingText: true });
      return;
    }
    setOpen((o) => o && { ...o, failure: undefined });
    try {
      const sent = await step.run(() => open.send({ choice: open.choice, text }).then(() => true));
      if (sent && mounted.current) close(true);
    } catch (error) {
      if (mounted.current) setOpen((o) => o && { ...o, failure: mapApiError(error).message });
    }
  };

  const backOut = () => {
    if (!step.busy) close(false);
  };

  const spec = open?.spec;
  const missingText = open?.missingText === true;
  const dialog = (
    <Dialog
      open={open !== undefined}
      onClose={backOut}
      aria-labelledby={titleId}
      aria-busy={step.busy}
      fullWidth
    >
      <DialogTitle id={titleId}>{spec?.title}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        {open?.failure === undefined ? null : <Alert severity="error">{open.failure}</Alert>}
        <TextField
          select
          label={spec?.choiceLabel}
          value={open?.choice ?? ''}
          onChange={(event) => setOpen((o) => o && { ...o, choice: event.target.value })}
        >
          {(spec?.choices ?? []).map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={spec?.textLabel}
          value={open?.text ?? ''}
          multiline={spec?.multiline === true}
          minRows={spec?.multiline === true ? 3 : undefined}
          maxRows={spec?.multiline === true ? 3 : undefined}
          error={missingText}
          helperText={missingText ? spec?.textRequiredMessage : undefined}
          onChange={(event) => setOpen((o) => o && { ...o, text: event.target.value, missingText: false })}
        />
      </DialogContent>
      <DialogActions>
        <Button disabled={step.busy} onClick={backOut}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={step.busy} onClick={() => void confirm()}>
          {spec?.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}
