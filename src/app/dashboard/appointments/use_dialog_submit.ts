/**
 * A dialog that sends what it asks for while it stays open. `ask(question,
 * send)` opens it; its filled button calls `submit(value)`, which runs `send`
 * through the app's dialog write (one try at a time, a second press in the
 * same task sends nothing) with the dialog busy. A failure's message shows
 * inside the dialog and its fields keep their values; the dialog closes once
 * `send` succeeds (`ask` answers true) or when the user backs out while
 * nothing runs (false). Each question is a new user action.
 */
import { useCallback, useRef, useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import { useDialogWrite } from '../../../core/widgets/use_dialog_write';

/**
 * Sends the dialog's value, with the question's key for callers that have no
 * pending key of their own; false when nothing was sent and the dialog stays as it is.
 */
export type DialogSend<V> = (value: V, write: WriteOptions) => Promise<boolean | undefined>;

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
  const write = useDialogWrite();
  const [question, setQuestion] = useState<Q | undefined>(undefined);
  const open = useRef<OpenDialog<V> | undefined>(undefined);
  const { isRunning, reset } = write;

  const finish = useCallback(
    (sent: boolean) => {
      const current = open.current;
      open.current = undefined;
      setQuestion(undefined);
      reset();
      current?.answer(sent);
    },
    [reset],
  );

  const ask = useCallback(
    (next: Q, send: DialogSend<V>) =>
      new Promise<boolean>((resolve) => {
        if (isRunning()) {
          resolve(false);
          return;
        }
        open.current?.answer(false);
        open.current = { send, answer: resolve };
        reset();
        setQuestion(next);
      }),
    [isRunning, reset],
  );

  const { submit: send } = write;
  const submit = useCallback(
    async (value: V) => {
      const current = open.current;
      if (!current) return;
      const sent = await send((options) => current.send(value, options));
      if (sent && open.current === current) finish(true);
    },
    [send, finish],
  );

  const dismiss = useCallback(() => {
    if (!isRunning()) finish(false);
  }, [isRunning, finish]);

  return { ask, question, busy: write.busy, failure: write.failure, submit, dismiss };
}
