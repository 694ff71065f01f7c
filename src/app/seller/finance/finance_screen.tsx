/**
 * "المالية": the store's summary, money movements and invoices (the app-wide
 * finance holder), its tax report and its journal (read here when their tab
 * is first chosen), for the chosen 7, 30 or 90 days.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { actionName, PendingWrites } from '../../../core/api/pending_writes';
import { STORE_REPORT_PERIOD_DAYS, storeRepositoryProvider } from '../../../core/api/store_repository';
import type { WriteOptions } from '../../../core/api/write_action';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { FinancialEntry } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { sellerFinanceProvider, sellerFinanceStateAtom } from '../providers/seller_finance_provider';
import { SellerBoardScaffold } from '../widgets/seller_board_scaffold';
import { SellerHeaderStyle } from '../widgets/seller_header_style';
import { InvoicesView, LedgerView, SummaryView } from './finance_board_views';
import { CreateEntryDialog, type NewEntry } from './finance_entry_dialog';
import { JournalView } from './finance_journal_view';
import { TaxView } from './finance_tax_view';
import { useFinanceLoaders } from './use_finance_loaders';

/**
 * Each pair is the number of days handed to the reads and the label on its button. The period the
 * board opens on has to be among them, or the toggle group would start with no button pressed.
 */
export const FINANCE_PERIODS: ReadonlyArray<readonly [number, string]> = [
  [7, '7 أيام'],
  [30, '30 يوم'],
  [90, '90 يوم'],
];
/**
 * The keys are matched as plain strings when a tab is chosen, when the period changes and when the
 * body is built. A key added here without a branch of its own shows the summary.
 */
export const FINANCE_TABS: ReadonlyArray<readonly [string, string]> = [
  ['summary', 'الملخص'],
  ['ledger', 'الحركة'],
  ['invoices', 'الفواتير'],
  ['tax', 'الضرائب'],
  ['journal', 'القيود'],
];
export const NEW_ENTRY_LABEL = 'قيد جديد';
/** The currency of every entry the seller writes. */
export const ENTRY_CURRENCY = 'DZD';

/**
 * Draws on two sources: the app-wide holder, whose status decides whether any tab shows content,
 * and the loaders, which feed only the tax and journal tabs. Both must be moved to a new period
 * together, which is the work of `choosePeriod`.
 */
export function SellerFinanceScreen() {
  const store = useStore();
  const finance = useAtomValue(sellerFinanceProvider);
  const state = useAtomValue(sellerFinanceStateAtom);
  const mounted = useMountedRef();
  const { confirm, dialog: confirmDialog } = useConfirmDialog();
  const [tab, setTab] = useState('summary');
  const [period, setPeriod] = useState(STORE_REPORT_PERIOD_DAYS);
  // The loaders get the rendered period. Until a read has been asked for that period, its state is
  // the empty value with no loading and no error.
  const { tax, journal } = useFinanceLoaders(period);
  const [entryOpen, setEntryOpen] = useState(false);
  // Mirrors `period` but changes at once, without waiting for a render. A callback that began
  // before a period change, such as a reconcile waiting for its confirmation, thus passes the
  // period chosen by then when it reloads the journal.
  const periodRef = useRef(period);
  // A reconcile asked again after an unknown outcome is its retry, under the same key.
  const [writes] = useState(() => new PendingWrites());
  // Ids of the entries whose reconcile is in flight. It is a ref so that a second call sees the id
  // immediately; nothing drawn here depends on it.
  const reconciling = useRef(new Set<number>());
  const style = SellerHeaderStyle.finance;

  // The board opens on 30 days, whatever period the holder was last read for.
  useEffect(() => {
    void finance.choosePeriod(STORE_REPORT_PERIOD_DAYS);
  }, [finance]);

  // Asks for a load even when a report is held, so it serves retry, pull to refresh and a period
  // change; `ensure` is for tab choices.
  const loadTax = () => tax.load(periodRef.current);
  const loadJournal = () => journal.load(periodRef.current);

  const chooseTab = (key: string) => {
    setTab(key);
    // Coming back to a tab with a held report starts no new read. A failed read, or one that ended
    // with no report, is asked again; the journal does the same when it failed or has no entries.
    if (key === 'tax') tax.ensure(periodRef.current);
    if (key === 'journal') journal.ensure(periodRef.current);
  };

  const choosePeriod = (days: number) => {
    // Pressing the current period must not restart the holder's read or the shown tab's.
    if (days === periodRef.current) return;
    // Has to come before the loads below, which take their period from this ref. Going from 30 to
    // 7 days, `period` is still 30 in this call, while the ref already says 7.
    periodRef.current = days;
    setPeriod(days);
    void finance.choosePeriod(days);
    // The reads of the period left are dropped; the shown tab reads the new one.
    if (tab === 'tax') void loadTax();
    // A tab that is not shown is left alone. After going from 30 to 7 days on the summary, the
    // journal was last asked for 30, so choosing its tab finds the mismatch and asks for 7.
    if (tab === 'journal') void loadJournal();
  };

  const reconcileEntry = async (entry: FinancialEntry): Promise<boolean> => {
    const yes = await confirm({
      title: 'تأكيد المطابقة',
      text: `هل تريد مطابقة القيد "${entry.category}"؟`,
      cancelLabel: 'إلغاء',
      confirmLabel: 'مطابقة',
    });
    // The set is checked after the dialog, not before, because the wait for an answer leaves time
    // for another call on the same entry to start its write.
    if (!yes || reconciling.current.has(entry.id)) return false;
    reconciling.current.add(entry.id);
    try {
      // The action name includes the entry's id, so a retry is matched to the same entry and never
      // to another one's reconcile.
      await writes.run(actionName('reconcile', entry.id), (write) =>
        store.get(storeRepositoryProvider).reconcileFinancialEntry(entry.id, write),
      );
      // If the period changed while the dialog was open, this load only records the new period and
      // returns at once, so the success message can appear before those entries arrive.
      await loadJournal();
      if (mounted.current) showAppSnackbar(store, 'تمت المطابقة بنجاح');
    } catch (error) {
      // The message goes through the app store, not this component, hence the explicit check that
      // the board is still open after the awaits.
      if (mounted.current) showAppSnackbar(store, `فشلت المطابقة: ${mapApiError(error).message}`);
    } finally {
      // Runs after failure too, so the entry can be reconciled again without reopening the board.
      reconciling.current.delete(entry.id);
    }
    // Success and failure both end here; the user learns the outcome from the snackbar, and the
    // journal's callback discards this value.
    return false;
  };

  /** A failure reaches the dialog, which shows it and keeps what was typed. */
  const submitEntry = async (entry: NewEntry, write: WriteOptions): Promise<boolean> => {
    const body: Record<string, string | number> = {
      entry_type: entry.entryType,
      direction: entry.direction,
      category: entry.category,
      amount: entry.amount,
      currency: ENTRY_CURRENCY,
    };
    // Optional fields are left out of the request altogether when undefined.
    if (entry.reference !== undefined) body.reference = entry.reference;
    if (entry.notes !== undefined) body.notes = entry.notes;
    // Deliberately not caught: a rejection skips the lines below, so the dialog stays open and the
    // journal is not read again.
    await store.get(storeRepositoryProvider).createFinancialEntry(body, write);
    // Closes before the reload, so the dialog does not wait on the journal's read.
    if (mounted.current) setEntryOpen(false);
    await loadJournal();
    if (mounted.current) showAppSnackbar(store, 'تم إنشاء القيد بنجاح');
    return true;
  };

  let body: ReactNode;
  // The holder's status covers all five tabs: while it is loading or failed, the tax and journal
  // views are not rendered either, even if their own reads have finished.
  switch (state.status) {
    case 'loading':
      body = <ClinicalLoading />;
      break;
    case 'error':
      body = <ClinicalError message={state.error.message} onRetry={() => void finance.refresh()} />;
      break;
    case 'data': {
      const props = { state: state.data, accent: style.accent, onRefresh: () => finance.refresh() };
      if (tab === 'ledger') body = <LedgerView {...props} />;
      else if (tab === 'invoices') body = <InvoicesView {...props} />;
      else if (tab === 'tax') body = <TaxView tax={tax.state} onLoad={loadTax} />;
      else if (tab === 'journal')
        body = (
          <JournalView
            journal={journal.state}
            accent={style.accent}
            onLoad={loadJournal}
            onReconcile={(entry) => void reconcileEntry(entry)}
          />
        );
      else body = <SummaryView {...props} />;
    }
  }

  return (
    <>
      <SellerBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المتجر"
            title="المالية"
            subtitle="ملخص · حركة · فواتير · ضرائب · قيود."
            backLabel="العودة للوحة"
            backRoute="/seller"
            headerStyle={style.toPortalHeaderStyle()}
          />
        }
        filters={
          <Box sx={{ display: 'grid', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <DateRangeOutlined sx={{ color: style.accent }} />
              <ToggleButtonGroup
                exclusive
                size="small"
                aria-label="الفترة"
                value={period}
                onChange={(_event, next: number | null) => {
                  // An exclusive group reports null when the pressed button is pressed again.
                  // Ignoring it keeps one period selected at all times.
                  if (next !== null) choosePeriod(next);
                }}
              >
                {FINANCE_PERIODS.map(([days, label]) => (
                  <ToggleButton key={days} value={days} sx={{ px: 1.5, py: 0.25, color: 'text.primary' }}>
                    {label}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Box>
            <PortalFilterStrip
              options={FINANCE_TABS}
              selected={tab}
              onChange={chooseTab}
              accent={style.accent}
            />
          </Box>
        }
        body={
          <div role="tabpanel" aria-label={FINANCE_TABS.find(([key]) => key === tab)?.[1]}>
            {body}
          </div>
        }
      />
      {tab === 'journal' ? (
        <Fab
          variant="extended"
          onClick={() => setEntryOpen(true)}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(88px + env(safe-area-inset-bottom))',
            gap: 1,
            color: '#FFFFFF',
            bgcolor: style.accent,
            '&:hover': { bgcolor: style.accent },
          }}
        >
          <AddRounded />
          {NEW_ENTRY_LABEL}
        </Fab>
      ) : null}
      <CreateEntryDialog open={entryOpen} onClose={() => setEntryOpen(false)} onSave={submitEntry} />
      {confirmDialog}
    </>
  );
}
