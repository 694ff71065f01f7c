/**
 * A dialog's request: the dialog stays open with its button busy while it
 * runs, and a second press meanwhile sends nothing; success closes it and
 * shows the success text, a failure shows "خطأ: " and the message inside
 * the dialog and keeps what was typed. The dialog's opening is one user
 * action: every retry of it carries the same "Idempotency-Key".
 */
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { useStore } from '../../../core/store/app_store';
import { type DialogSend, useDialogWrite } from '../../../core/widgets/use_dialog_write';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { STAFF_FAILURE_PREFIX } from './staff_texts';

export function useStaffSubmit(onDone: () => void) {
  const store = useStore();
  const mounted = useMountedRef();
  const write = useDialogWrite();

  const submit = async (send: DialogSend, successText: string, afterSuccess?: () => void) => {
    if (!(await write.submit(send))) return;
    afterSuccess?.();
    if (mounted.current) {
      onDone();
      showAppSnackbar(store, successText);
    }
  };
  const failure = write.failure === undefined ? undefined : `${STAFF_FAILURE_PREFIX}${write.failure}`;
  return { busy: write.busy, submit, failure };
}
