/**
 * A screen's guard around one write the user starts with a button: a second
 * press while the request runs sends nothing (the guard is a ref, so two
 * presses in the same task see it), `busy` disables the button while it
 * runs, and the action's "Idempotency-Key" is kept for every retry of it.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { PendingWrites } from '../api/pending_writes';
import { WriteAction } from '../api/write_action';
import { useMountedRef } from './use_mounted_ref';

export interface GuardedWrite {
  /** True while a try runs. */
  readonly busy: boolean;
  /**
   * Runs one try with the action's key; answers undefined, sending nothing,
   * while another try runs. The try's failure reaches the caller.
   */
  run<T>(send: (key: string) => Promise<T>): Promise<T | undefined>;
  /** What the user does next is a new action. */
  reset(): void;
  /** Whether a try runs now, read before the screen has redrawn. */
  isRunning(): boolean;
}

export function useWriteAction(): GuardedWrite {
  const action = useMemo(() => new WriteAction(), []);
  const running = useRef(false);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(send: (key: string) => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action.run(send);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [action, mounted],
  );

  const isRunning = useCallback(() => running.current, []);
  return useMemo(
    () => ({ busy, run, reset: () => action.reset(), isRunning }),
    [busy, run, action, isRunning],
  );
}

/** The pending writes of one screen, kept while it is shown. */
export function usePendingWrites(): PendingWrites {
  const [pending] = useState(() => new PendingWrites());
  return pending;
}
