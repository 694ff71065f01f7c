// "القيود": the store's journal, loaded by the board when the tab is chosen; rows reconcile by swiping.
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import type { FinancialEntry } from '../../../core/models/store/store_models';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { JournalRow } from './finance_journal_row';
import type { LoaderState } from './use_finance_loaders';

export const NO_JOURNAL_TEXT = 'لا توجد قيود مالية.';
/** Room at the foot of the list for the floating button. */
const FAB_ROOM_PX = 96;

export interface JournalViewProps {
  /**
   * Its loading, error and value are looked at in that order, and only the last case draws
   * entries.
   */
  journal: LoaderState<readonly FinancialEntry[]>;
  accent: string;
  /**
   * Serves both the retry button and the pull, so either one reloads the whole journal.
   */
  onLoad: () => Promise<void>;
  onReconcile: (entry: FinancialEntry) => void;
}

/** The expected height of one journal entry. */
const JOURNAL_ROW_ESTIMATE_PX = 140;
const JOURNAL_ROW_GAP_PX = 10;

export function JournalView({ journal, accent, onLoad, onReconcile }: JournalViewProps) {
  // Comes first, so a reload shows the loader whatever error or entries the state still holds.
  if (journal.loading) return <ClinicalLoading />;
  // An error hides the entries, even if some are held, until a load succeeds.
  if (journal.error !== undefined)
    return <ClinicalError message={journal.error} onRetry={() => void onLoad()} />;
  // Entries are keyed by id and not by position, because JournalRow keeps its swipe offset in
  // state: after a reload that adds an entry on top, the offset stays with its own entry. The room
  // at the foot is added only around the list, so its last row can be scrolled clear of the
  // button.
  return (
    <SellerPullRefresh onRefresh={onLoad}>
      {journal.value.length === 0 ? (
        <PortalEmptyState message={NO_JOURNAL_TEXT} icon={MenuBookOutlined} />
      ) : (
        <Box sx={{ pb: `${FAB_ROOM_PX}px` }}>
          <WindowedList
            items={journal.value}
            itemKey={(entry) => entry.id}
            renderItem={(entry) => <JournalRow entry={entry} accent={accent} onReconcile={onReconcile} />}
            estimateSize={JOURNAL_ROW_ESTIMATE_PX}
            gap={JOURNAL_ROW_GAP_PX}
            label="قيود اليومية"
            name="finance-journal"
          />
        </Box>
      )}
    </SellerPullRefresh>
  );
}
