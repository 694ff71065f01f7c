/**
 * A KPI tab's own pending fetch for the period it is given: started when the
 * tab is shown, again only when the period changes, and on pull and retry.
 * Only the newest fetch writes; a tab that is gone drops its answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { type StoreRepository, storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue } from '../../../core/auth/user_scoped_loader';
import { useAtomValue } from '../../../core/store/app_store';

export function usePeriodFetch<T>(
  periodDays: number,
  fetch: (repository: StoreRepository, periodDays: number) => Promise<T>,
): { state: LoadedValue<T>; reload: () => Promise<void> } {
  const repository = useAtomValue(storeRepositoryProvider);
  const latest = useRef({ repository, fetch, periodDays });
  latest.current = { repository, fetch, periodDays };
  const generation = useRef(0);
  const [state, setState] = useState<LoadedValue<T>>(LOADING_VALUE);

  const reload = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const { repository: client, fetch: read, periodDays: days } = latest.current;
    setState(LOADING_VALUE);
    let next: LoadedValue<T>;
    try {
      next = { status: 'data', data: await read(client, days) };
    } catch (error) {
      next = { status: 'error', error: mapApiError(error) };
    }
    if (mine === generation.current) setState(next);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new fetch only for another period
  useEffect(() => {
    void reload();
    return () => {
      generation.current += 1;
    };
  }, [periodDays, reload]);

  return { state, reload };
}
