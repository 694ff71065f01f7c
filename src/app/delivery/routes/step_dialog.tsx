/**
 * The dialogs of the driver's steps: a choice from a drop-down (the first
 * preselected) and a text. The filled button answers both; "إلغاء" and any
 * other way out answer none.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId } from 'react';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';

export interface StepDialogSpec {
  title: string;
  choiceLabel: string;
  /** (key, label) pairs; the first is preselected. */
  choices: ReadonlyArray<readonly [string, string]>;
  textLabel: string;
  multiline?: boolean;
  confirmLabel: string;
}

export interface StepAnswer {
  readonly choice: string;
  readonly text: string;
}

interface OpenDialog {
  spec: StepDialogSpec;
  choice: string;
  text: string;
}

export function useStepDialog(): {
  ask: (spec: StepDialogSpec) => Promise<StepAnswer | undefined>;
  dialog: ReactNode;
} {
  const asked = useAskedDialog<OpenDialog, StepAnswer | undefined>(undefined);
  const { request: open, setRequest: setOpen, ask: askOpen, close: answer } = asked;
  const titleId = useId();

  const ask = useCallback(
    (spec: StepDialogSpec) => askOpen({ spec, choice: spec.choices[0]?.[0] ?? '', text: '' }),
    [askOpen],
  );

  const close = (confirmed: boolean) =>
    answer(confirmed && open ? { choice: open.choice, text: open.text } : undefined);

  const spec = open?.spec;
  const dialog = (
    <Dialog open={open !== undefined} onClose={() => close(false)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{spec?.title}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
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
          onChange={(event) => setOpen((o) => o && { ...o, text: event.target.value })}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {spec?.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}
