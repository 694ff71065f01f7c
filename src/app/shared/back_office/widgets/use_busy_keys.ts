import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../../../core/widgets/use_mounted_ref';

/**
 * The records whose action is running, by key. Each key stays busy until its
 * own action ends, so a record's buttons stay disabled while it runs even when
 * another record's action starts or ends meanwhile; a second tap on a busy
 * record runs nothing.
 */
export function useBusyKeys() {
  const mounted = useMountedRef();
  const running = useRef(new Set<string>());
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());

  const publish = useCallback(() => {
    if (mounted.current) setKeys(new Set(running.current));
  }, [mounted]);

  const isBusy = useCallback((...candidates: string[]) => candidates.some((key) => keys.has(key)), [keys]);

  const run = useCallback(
    async (key: string, action: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      publish();
      try {
        await action();
      } finally {
        running.current.delete(key);
        publish();
      }
    },
    [publish],
  );

  return { isBusy, run, mounted };
}
