/**
 * A yes-or-no question: the cancel button answers no,
 * the filled button yes, and closing the dialog any other way counts as no.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';

export interface ConfirmQuestion {
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The filled button in the error colour. */
  readonly destructive?: boolean;
}

export function useConfirmDialog(): {
  confirm: (question: ConfirmQuestion) => Promise<boolean>;
  dialog: ReactNode;
} {
  const [question, setQuestion] = useState<ConfirmQuestion | undefined>(undefined);
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  const titleId = useId();

  const confirm = useCallback(
    (next: ConfirmQuestion) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setQuestion(next);
      }),
    [],
  );

  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = undefined;
    setQuestion(undefined);
  };

  const dialog = (
    <Dialog open={question !== undefined} onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{question?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question?.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{question?.cancelLabel}</Button>
        <Button
          variant="contained"
          color={question?.destructive ? 'error' : 'primary'}
          onClick={() => close(true)}
        >
          {question?.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { confirm, dialog };
}
