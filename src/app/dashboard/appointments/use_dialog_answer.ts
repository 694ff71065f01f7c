/**
 * A dialog that answers a promise: `ask` opens it with its question and
 * resolves with what the dialog closes with. Asking again first answers the
 * open question with `undefined`.
 */
import { useCallback, useRef, useState } from 'react';

export interface DialogAnswer<Q, A> {
  ask: (question: Q) => Promise<A | undefined>;
  /** The open question, or none. */
  question: Q | undefined;
  close: (answer: A | undefined) => void;
}

export function useDialogAnswer<Q, A>(): DialogAnswer<Q, A> {
  const [question, setQuestion] = useState<Q | undefined>(undefined);
  const pending = useRef<((answer: A | undefined) => void) | undefined>(undefined);

  const ask = useCallback(
    (next: Q) =>
      new Promise<A | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setQuestion(next);
      }),
    [],
  );

  const close = useCallback((answer: A | undefined) => {
    pending.current?.(answer);
    pending.current = undefined;
    setQuestion(undefined);
  }, []);

  return { ask, question, close };
}
