/**
 * The finance board's summary, money movements and invoices for the chosen
 * period, read together (any failure fails the whole load): the signed-in
 * user's entry in the query cache for that period, kept for the life of the
 * app. The chosen period is the user's own choice, forgotten when the user
 * changes. `refresh()` never rejects: a failure becomes the held error.
 */
import type { AsyncValue } from '../../../core/api/async_value';
import { STORE_REPORT_PERIOD_DAYS } from '../../../core/api/store_repository';
import { userStateAtom } from '../../../core/auth/user_data_scope';
import type {
  FinanceLedgerRow,
  StoreFinanceSummary,
  StoreInvoice,
} from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { queryAtom } from '../../../core/query/query_atom';
import {
  fetchQuery,
  invalidateQuery,
  queryValue,
  refreshQuery,
  type ServerQuery,
} from '../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { sellerQuery } from './seller_holder';

export interface SellerFinanceState {
  readonly summary: StoreFinanceSummary | undefined;
  readonly ledger: readonly FinanceLedgerRow[];
  readonly invoices: readonly StoreInvoice[];
}

/** The read of the three lists for `days`. */
export function sellerFinanceQuery(days: number): ServerQuery<SellerFinanceState> {
  return sellerQuery(sellerKeys.finance(days), async (repository) => {
    const [summary, ledger, invoices] = await Promise.all([
      repository.fetchFinanceSummary(days),
      repository.fetchFinanceLedger(days),
      repository.fetchInvoices(days),
    ]);
    return { summary, ledger, invoices };
  });
}

/** The period the finance board reads, in days. */
export const sellerFinancePeriodAtom = userStateAtom(STORE_REPORT_PERIOD_DAYS);

/** The figures of the chosen period, loaded while watched. */
export const sellerFinanceStateAtom = queryAtom((get) => sellerFinanceQuery(get(sellerFinancePeriodAtom)));

export class SellerFinanceController {
  constructor(private readonly store: AppStore = appStore) {}

  get periodDays(): number {
    return this.store.get(sellerFinancePeriodAtom);
  }

  /** The figures of the chosen period now. */
  get state(): AsyncValue<SellerFinanceState> {
    return queryValue(this.query, this.store);
  }

  /** Shows loading, then the figures or the failure; never rejects. */
  async refresh(): Promise<void> {
    await refreshQuery(this.query, this.store);
  }

  /** Another screen changed the figures: a watched value loads again. */
  invalidate(): Promise<void> {
    return invalidateQuery(this.query, this.store);
  }

  /** Reads the figures of another period; the same period reloads nothing. */
  async choosePeriod(days: number): Promise<void> {
    if (days === this.periodDays) return;
    this.store.set(sellerFinancePeriodAtom, days);
    if (this.state.status === 'loading') {
      // Not read yet (or on its way for a view that now watches it): one load, shared.
      await fetchQuery(this.query, this.store).catch(() => undefined);
      return;
    }
    // Read before: read it again, as a fresh choice of the period.
    await this.refresh();
  }

  private get query(): ServerQuery<SellerFinanceState> {
    return sellerFinanceQuery(this.periodDays);
  }
}

export const sellerFinanceProvider = atom(() => new SellerFinanceController(appStore));
