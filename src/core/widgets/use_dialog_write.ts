/**
 * The send of a dialog or sheet with fields: it stays open and busy while
 * its request runs, a failure is shown inside it (every field keeps what was
 * typed; a new try clears it), and the caller closes it only once the write
 * succeeded. The action's "Idempotency-Key" is drawn at the first try and
 * kept for every retry until `reset` (a new opening is a new action); a
 * second press while a try runs sends nothing.
 */
import { useCallback, useMemo, useState } from 'react';
import { mapApiError } from '../api/api_exception';
import type { WriteOptions } from '../api/write_action';
import { useMountedRef } from './use_mounted_ref';
import { useWriteAction } from './use_write_action';

/** What a dialog's send answers: `false` when it stopped before sending anything. */
export type DialogSend = (write: WriteOptions) => Promise<unknown>;

export interface DialogWrite {
  /** True while a try runs: the dialog's buttons are disabled. */
  readonly busy: boolean;
  /** The Arabic message of the last failed try; none after a success or while a try runs. */
  readonly failure: string | undefined;
  /**
   * Runs one try of `send` with the action's key; true when it succeeded,
   * false when it failed (the failure is kept), stopped before sending, or
   * another try was running.
   */
  submit(send: DialogSend): Promise<boolean>;
  /** Whether a try runs now, read before the dialog has redrawn. */
  isRunning(): boolean;
  /** What the user does next is a new action: a new key, no failure shown. */
  reset(): void;
}

/** Thrown through the action when the send stopped before sending: its key stays for the next try. */
const NOT_SENT = new Error('not sent');

export function useDialogWrite(): DialogWrite {
  const write = useWriteAction();
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const submit = useCallback(
    async (send: DialogSend): Promise<boolean> => {
      if (write.isRunning()) return false;
      setFailure(undefined);
      try {
        const done = await write.run(async (key) => {
          if ((await send({ idempotencyKey: key })) === false) throw NOT_SENT;
          return true;
        });
        return done === true;
      } catch (error) {
        if (error !== NOT_SENT && mounted.current) setFailure(mapApiError(error).message);
        return false;
      }
    },
    [write, mounted],
  );

  const reset = useCallback(() => {
    write.reset();
    setFailure(undefined);
  }, [write]);

  return useMemo(
    () => ({ busy: write.busy, failure, submit, isRunning: write.isRunning, reset }),
    [write, failure, submit, reset],
  );
}
