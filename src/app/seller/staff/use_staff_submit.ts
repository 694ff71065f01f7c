/**
 * A dialog's request: the dialog stays open with its button busy while it
 * runs, and a second press meanwhile sends nothing; success closes it and
 * shows the success text, a failure shows "خطأ: " and the message inside
 * the dialog and keeps what was typed. The dialog's opening is one user
 * action: every retry of it carries the same "Idempotency-Key".
 */
import { useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';
import { staffFailureText } from './staff_texts';

export function useStaffSubmit(onDone: () => void) {
  const store = useStore();
  const mounted = useMountedRef();
  const write = useWriteAction();
  const [failure, setFailure] = useState<string>();

  const submit = async (
    send: (write: WriteOptions) => Promise<unknown>,
    successText: string,
    afterSuccess?: () => void,
  ) => {
    setFailure(undefined);
    try {
      const sent = await write.run(async (idempotencyKey) => {
        await send({ idempotencyKey });
        return true;
      });
      if (!sent) return;
      afterSuccess?.();
      if (mounted.current) {
        onDone();
        showAppSnackbar(store, successText);
      }
    } catch (error) {
      if (mounted.current) setFailure(staffFailureText(error));
    }
  };
  return { busy: write.busy, submit, failure };
}
