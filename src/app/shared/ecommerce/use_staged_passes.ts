/**
 * Staged drawing of a long screen: once `ready`, the stage goes up by one per
 * commit, each step in a transition, until `stages`. The first screenful draws
 * at stage 0 and each part below it from its own stage, so the browser paints
 * the top first and no single commit holds the main thread long.
 */
import { startTransition, useEffect, useState } from 'react';

export function useStagedPasses(ready: boolean, stages: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (ready && stage < stages) startTransition(() => setStage(stage + 1));
  }, [ready, stage, stages]);
  return stage;
}
