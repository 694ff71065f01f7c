/**
 * The records whose request is running. A record already busy sends nothing
 * more; each record is cleared by its own request's end, so one action
 * ending never frees another record that is still running.
 */
import { useCallback, useState } from 'react';
import { useMountedRef } from './use_mounted_ref';

export interface BusyIds {
  isBusy: (id: number) => boolean;
  /** Runs `task` unless the record is busy; false when it was. */
  run: (id: number, task: () => Promise<void>) => Promise<boolean>;
}

export function useBusyIds(): BusyIds {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  // The set as of the latest change, read by a second tap before the screen has redrawn.
  const [running] = useState(() => new Set<number>());

  const update = useCallback(() => {
    if (mounted.current) setBusy(new Set(running));
  }, [mounted, running]);

  const run = useCallback(
    async (id: number, task: () => Promise<void>) => {
      if (running.has(id)) return false;
      running.add(id);
      update();
      try {
        await task();
      } finally {
        running.delete(id);
        update();
      }
      return true;
    },
    [running, update],
  );

  // Stable while the set is, so a list's rows draw again only when a record's state changes.
  const isBusy = useCallback((id: number) => busy.has(id), [busy]);
  return { isBusy, run };
}
