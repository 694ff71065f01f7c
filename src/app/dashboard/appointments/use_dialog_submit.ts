/**
 * A dialog that sends what it asks for while it stays open. `ask(question,
 * send)` opens it; its filled button calls `submit(value)`, which runs `send`
 * one try at a time (a second press in the same task sends nothing) with the
 * dialog busy. A failure's message shows inside the dialog and its fields
 * keep their values; the dialog closes once `send` succeeds (`ask` answers
 * true) or when the user backs out while nothing runs (false).
 */
import { useCallback, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';

/** Sends the dialog's value; false when nothing was sent and the dialog stays as it is. */
export type DialogSend<V> = (value: V) => Promise<boolean | undefined>;

export interface DialogSubmit<Q, V> {
  ask: (question: Q, send: DialogSend<V>) => Promise<boolean>;
  /** The open question, or none. */
  question: Q | undefined;
  /** True while a try runs. */
  busy: boolean;
  /** The last try's failure, shown in the dialog. */
  failure: string | undefined;
  submit: (value: V) => Promise<void>;
  /** Backs out; does nothing while a try runs. */
  dismiss: () => void;
}

interface OpenDialog<V> {
  readonly send: DialogSend<V>;
  readonly answer: (sent: boolean) => void;
}

export function useDialogSubmit<Q, V>(): DialogSubmit<Q, V> {
  const mounted = useMountedRef();
  const [question, setQuestion] = useState<Q | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const open = useRef<OpenDialog<V> | undefined>(undefined);
  // Read by a second press before the dialog has redrawn.
  const running = useRef(false);

  const finish = useCallback((sent: boolean) => {
    const current = open.current;
    open.current = undefined;
    setQuestion(undefined);
    setFailure(undefined);
    current?.answer(sent);
  }, []);

  const ask = useCallback(
    (next: Q, send: DialogSend<V>) =>
      new Promise<boolean>((resolve) => {
        if (running.current) {
          resolve(false);
          return;
        }
        open.current?.answer(false);
        open.current = { send, answer: resolve };
        setFailure(undefined);
        setQuestion(next);
      }),
    [],
  );

  const submit = useCallback(
    async (value: V) => {
      const current = open.current;
      if (!current || running.current) return;
      running.current = true;
      setBusy(true);
      setFailure(undefined);
      try {
        const sent = await current.send(value);
        if (sent !== false && open.current === current) finish(true);
      } catch (error) {
        if (mounted.current && open.current === current) setFailure(mapApiError(error).message);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [finish, mounted],
  );

  const dismiss = useCallback(() => {
    if (!running.current) finish(false);
  }, [finish]);

  return { ask, question, busy, failure, submit, dismiss };
}
