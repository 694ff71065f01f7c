/**
 * The finance board's own loads of the tax report and the journal, for the
 * chosen period. Each never throws: a failure becomes that tab's error and
 * what was held before stays. Only a loader's newest run writes, and nothing
 * is written once the board is gone. `running` is read synchronously, so two
 * quick choices of a tab start one load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import type { FinancialEntry, StoreTaxReport } from '../../../core/models/store/store_models';
import { useAtomValue } from '../../../core/store/app_store';

export interface LoaderState<T> {
  readonly value: T;
  readonly loading: boolean;
  readonly error: string | undefined;
}

function useLoader<T>(initial: T, fetch: (periodDays: number) => Promise<T>) {
  const [state, setState] = useState<LoaderState<T>>({ value: initial, loading: false, error: undefined });
  const generation = useRef(0);
  const running = useRef(false);
  const held = useRef<T>(initial);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const load = useCallback(
    async (periodDays: number) => {
      generation.current += 1;
      const mine = generation.current;
      running.current = true;
      setState((s) => ({ ...s, loading: true, error: undefined }));
      try {
        const value = await fetch(periodDays);
        if (mine !== generation.current) return;
        held.current = value;
        setState({ value, loading: false, error: undefined });
      } catch (error) {
        if (mine !== generation.current) return;
        setState((s) => ({ ...s, loading: false, error: mapApiError(error).message }));
      } finally {
        if (mine === generation.current) running.current = false;
      }
    },
    [fetch],
  );

  /** Drops what is held and any load on the way (another period was chosen). */
  const reset = useCallback(() => {
    generation.current += 1;
    running.current = false;
    held.current = initial;
    setState({ value: initial, loading: false, error: undefined });
  }, [initial]);

  return { state, load, reset, running, held };
}

const NO_ENTRIES: readonly FinancialEntry[] = [];

export function useFinanceLoaders() {
  const repository = useAtomValue(storeRepositoryProvider);
  const fetchTax = useCallback((days: number) => repository.fetchTaxReport(days), [repository]);
  const fetchJournal = useCallback(
    (days: number): Promise<readonly FinancialEntry[]> => repository.fetchFinancialEntries(days),
    [repository],
  );
  const tax = useLoader<StoreTaxReport | undefined>(undefined, fetchTax);
  const journal = useLoader<readonly FinancialEntry[]>(NO_ENTRIES, fetchJournal);
  return { tax, journal };
}
