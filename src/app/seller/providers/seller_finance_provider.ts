/**
 * The finance board's summary, money movements and invoices for the chosen
 * period, read together (any failure fails the whole load) and held for the
 * signed-in user. `refresh()` never rejects: a failure becomes the held error.
 */
import { STORE_REPORT_PERIOD_DAYS, storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type {
  FinanceLedgerRow,
  StoreFinanceSummary,
  StoreInvoice,
} from '../../../core/models/store/store_models';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';

export interface SellerFinanceState {
  readonly summary: StoreFinanceSummary | undefined;
  readonly ledger: readonly FinanceLedgerRow[];
  readonly invoices: readonly StoreInvoice[];
}

export const sellerFinanceStateAtom = atom<LoadedValue<SellerFinanceState>>(LOADING_VALUE);

export class SellerFinanceController extends UserScopedLoader<SellerFinanceState> {
  private readonly chosen: { days: number };

  constructor(store: AppStore = appStore) {
    const chosen = { days: STORE_REPORT_PERIOD_DAYS };
    super(store, sellerFinanceStateAtom, async () => {
      const repository = store.get(storeRepositoryProvider);
      const days = chosen.days;
      const [summary, ledger, invoices] = await Promise.all([
        repository.fetchFinanceSummary(days),
        repository.fetchFinanceLedger(days),
        repository.fetchInvoices(days),
      ]);
      return { summary, ledger, invoices };
    });
    this.chosen = chosen;
  }

  get periodDays(): number {
    return this.chosen.days;
  }

  /** Reads the figures of another period; the same period reloads nothing. */
  async choosePeriod(days: number): Promise<void> {
    if (days === this.chosen.days) return;
    this.chosen.days = days;
    await this.refresh();
  }
}

export const sellerFinanceProvider = atom(() => new SellerFinanceController(appStore));
