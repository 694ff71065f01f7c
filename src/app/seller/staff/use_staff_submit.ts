/**
 * A dialog's request: the dialog stays open with its button busy while it
 * runs; success closes it and shows the success text, a failure shows
 * "خطأ: " and the message and keeps what was typed.
 */
import { useState } from 'react';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import { useStore } from '../../../core/store/app_store';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { staffFailureText } from './staff_texts';

export function useStaffSubmit(onDone: () => void) {
  const store = useStore();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const submit = async (send: () => Promise<unknown>, successText: string, afterSuccess?: () => void) => {
    if (busy) return;
    setBusy(true);
    try {
      await send();
      afterSuccess?.();
      if (mounted.current) {
        onDone();
        showAppSnackbar(store, successText);
      }
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, staffFailureText(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, submit };
}
