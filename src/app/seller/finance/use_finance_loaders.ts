/**
 * The finance board's own reads of the tax report and the journal, for the
 * chosen period. Each is read the first time its tab is chosen for that
 * period and then held while the board is open (its entry in the query cache
 * goes with the board, or when another period is chosen). Loads never throw:
 * a failure becomes that tab's error. Only a read's newest load writes.
 */
import { useState } from 'react';
import { ASYNC_LOADING, type AsyncValue } from '../../../core/api/async_value';
import type { FinancialEntry, StoreTaxReport } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryValue, refreshQuery, type ServerQuery } from '../../../core/query/server_query';
import { atom, useAtomValue, useStore } from '../../../core/store/app_store';
import { sellerQuery } from '../providers/seller_holder';
import { sellerReadAtom } from '../widgets/use_seller_read';

export interface LoaderState<T> {
  readonly value: T;
  readonly loading: boolean;
  readonly error: string | undefined;
}

const taxQuery = (periodDays: number) =>
  sellerQuery<StoreTaxReport | undefined>(
    sellerKeys.financeTax(periodDays),
    (repository) => repository.fetchTaxReport(periodDays),
    'watched',
  );

const journalQuery = (periodDays: number) =>
  sellerQuery<readonly FinancialEntry[]>(
    sellerKeys.financeJournal(periodDays),
    (repository) => repository.fetchFinancialEntries(periodDays),
    'watched',
  );

/** What a read not yet asked for shows: nothing, and nothing loading. */
const notAskedAtom = atom((): AsyncValue<never> => ASYNC_LOADING);

function stateOf<T>(initial: T, asked: boolean, value: AsyncValue<T>): LoaderState<T> {
  if (!asked) return { value: initial, loading: false, error: undefined };
  if (value.status === 'loading') return { value: initial, loading: true, error: undefined };
  if (value.status === 'error') return { value: initial, loading: false, error: value.error.message };
  return { value: value.data, loading: false, error: undefined };
}

function useFinanceRead<T>(
  periodDays: number,
  queryOf: (periodDays: number) => ServerQuery<T>,
  initial: T,
  holds: (value: T) => boolean,
) {
  const store = useStore();
  /** The period the read was asked for; another period is not asked yet. */
  const [askedFor, setAskedFor] = useState<number | undefined>(undefined);
  const asked = askedFor === periodDays;
  const value = useAtomValue(asked ? sellerReadAtom(queryOf(periodDays)) : notAskedAtom);

  /** Loads now: the first time by watching the read, later afresh (loading, then the answer). */
  const load = async (days: number): Promise<void> => {
    if (askedFor !== days) {
      setAskedFor(days);
      return;
    }
    await refreshQuery(queryOf(days), store);
  };

  /** Loads when nothing is held and nothing is loading (the cache's state now, so two quick calls start one load). */
  const ensure = (days: number): void => {
    if (askedFor !== days) {
      setAskedFor(days);
      return;
    }
    const now = queryValue(queryOf(days), store);
    if (now.status === 'loading' || (now.status === 'data' && holds(now.data))) return;
    void refreshQuery(queryOf(days), store);
  };

  return { state: stateOf(initial, asked, value), load, ensure };
}

const NO_ENTRIES: readonly FinancialEntry[] = [];

export function useFinanceLoaders(periodDays: number) {
  const tax = useFinanceRead<StoreTaxReport | undefined>(
    periodDays,
    taxQuery,
    undefined,
    (report) => report !== undefined,
  );
  const journal = useFinanceRead(periodDays, journalQuery, NO_ENTRIES, (entries) => entries.length > 0);
  return { tax, journal };
}
