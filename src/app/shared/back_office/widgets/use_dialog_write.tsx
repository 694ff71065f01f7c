/**
 * The send of a dialog or sheet with fields: it stays open and busy while
 * its request runs, a failure is shown inside it (every field keeps what was
 * typed), and the caller closes it only once the write succeeded. The
 * action's "Idempotency-Key" is drawn at the first try and kept for every
 * retry while the dialog is open; a second press while a try runs sends
 * nothing.
 */
import Alert from '@mui/material/Alert';
import { useState } from 'react';
import { mapApiError } from '../../../../core/api/api_exception';
import type { WriteOptions } from '../../../../core/api/write_action';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../../core/widgets/use_write_action';

/** What a dialog's send answers: `false` when it stopped before sending anything. */
export type DialogSend = (write: WriteOptions) => Promise<unknown>;

export interface DialogWrite {
  /** True while a try runs: the dialog's buttons are disabled. */
  readonly busy: boolean;
  /** The Arabic message of the last failed try; none after a success. */
  readonly failure: string | undefined;
  /**
   * Runs one try of `send` with the action's key; true when it succeeded,
   * false when it failed (the failure is kept), stopped before sending, or
   * another try was running.
   */
  submit(send: DialogSend): Promise<boolean>;
}

/** Thrown through the action when the send stopped before sending: its key stays for the next try. */
const NOT_SENT = new Error('not sent');

export function useDialogWrite(): DialogWrite {
  const write = useWriteAction();
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const submit = async (send: DialogSend): Promise<boolean> => {
    try {
      const done = await write.run(async (key) => {
        if ((await send({ idempotencyKey: key })) === false) throw NOT_SENT;
        return true;
      });
      if (done && mounted.current) setFailure(undefined);
      return done === true;
    } catch (error) {
      if (error !== NOT_SENT && mounted.current) setFailure(mapApiError(error).message);
      return false;
    }
  };

  return { busy: write.busy, failure, submit };
}

/** The failure of a dialog's last try, shown above its buttons. */
export function DialogFailure({ failure }: { failure: string | undefined }) {
  if (failure === undefined) return null;
  return (
    <Alert severity="error" variant="outlined">
      {failure}
    </Alert>
  );
}
