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
import { type ReactNode, useId } from 'react';
import { useAskedDialog } from './use_asked_dialog';

/**
 * The wording travels with each question, so one mounted dialog can ask different things in turn.
 */
export interface ConfirmQuestion {
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The filled button in the error colour. */
  readonly destructive?: boolean;
}

/**
 * The caller must render the returned `dialog` in its own tree, since the buttons that answer the
 * question live there. `confirm` can then be awaited for true or false.
 */
export function useConfirmDialog(): {
  confirm: (question: ConfirmQuestion) => Promise<boolean>;
  dialog: ReactNode;
} {
  const { request: question, ask: confirm, close } = useAskedDialog<ConfirmQuestion, boolean>(false);
  // A generated id keeps the title link unique when several of these dialogs are on one page.
  const titleId = useId();

  // The element is built even while no question is pending, hence the optional chaining. Escape
  // and a backdrop click arrive through `onClose` and answer false.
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
