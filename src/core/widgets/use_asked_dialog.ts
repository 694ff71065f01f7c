/**
 * The state behind a dialog or sheet that is asked with a promise. `ask(request)` opens it on
 * `request` and resolves with what `close` is given. Asking again while it is open answers the
 * earlier question with `none` first, so no caller waits for ever.
 */
import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';

export interface AskedDialog<Request, Answer> {
  /** What the open dialog was asked with; undefined while it is closed. */
  request: Request | undefined;
  /** Changes the open request in place (a field typed into, a choice made). */
  setRequest: Dispatch<SetStateAction<Request | undefined>>;
  ask: (request: Request) => Promise<Answer>;
  close: (answer: Answer) => void;
}

export function useAskedDialog<Request, Answer>(none: Answer): AskedDialog<Request, Answer> {
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const pending = useRef<((answer: Answer) => void) | undefined>(undefined);

  const ask = useCallback(
    (next: Request) =>
      new Promise<Answer>((resolve) => {
        pending.current?.(none);
        pending.current = resolve;
        setRequest(next);
      }),
    [none],
  );

  const close = useCallback((answer: Answer) => {
    pending.current?.(answer);
    pending.current = undefined;
    setRequest(undefined);
  }, []);

  return { request, setRequest, ask, close };
}
