// The summary, movements and invoices tabs of the finance board, over the loaded finance state.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import { AppColors } from '../../../core/theme/app_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { WindowedList } from '../../../core/widgets/windowed_list';
import type { SellerFinanceState } from '../providers/seller_finance_provider';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { SellerStatStrip } from '../widgets/seller_stat_strip';
import { SummaryCard } from './finance_cards';
import { financeAmountText, invoiceStatusAr, invoiceTone, isInflow, NO_FIGURE_TEXT } from './finance_labels';

/**
 * These three colours stay the same whatever accent the caller passes, while accent tints the
 * ledger and invoice cards.
 */
export const FINANCE_EXPENSE_COLOR = '#FB7185';
export const FINANCE_NET_COLOR = '#34D399';
export const FINANCE_PENDING_COLOR = '#D97706';

/**
 * One shape serves the three tabs, so the caller can treat them alike; SummaryView does not read
 * accent, as its figures carry fixed colours.
 */
export interface FinanceViewProps {
  state: SellerFinanceState;
  accent: string;
  onRefresh: () => Promise<void>;
}

/**
 * Used for the summary's few fixed cards; the lists of unknown length go through WindowedList
 * instead.
 */
function Rows({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'grid', gap: 1.25 }}>{children}</Box>;
}

/** The expected height of one finance card. */
const FINANCE_ROW_ESTIMATE_PX = 124;
/**
 * Equals the gap of Rows under MUI's default spacing unit: 1.25 × 8 = 10 px. A theme with another
 * unit would move only the gap of Rows.
 */
const FINANCE_ROW_GAP_PX = 10;
/**
 * Keys a row by its index. Kept outside the components so the same function is passed on each
 * render; the price is that a row added at the top shifts the keys of the rows below it, so
 * nothing kept under a key may be taken to belong to one item.
 */
const byPosition = (_: unknown, index: number) => index;

/**
 * Rendered inside SellerPullRefresh by its callers, so a tab with nothing to show can still be
 * pulled to load again.
 */
function Empty({ message, icon }: { message: string; icon: KitIcon }) {
  return <PortalEmptyState message={message} icon={icon} />;
}

/**
 * Chooses on the presence of the summary and not on its figures: a summary of zeros still draws
 * the strip and the cards, with "0 DZD" where the currency is DZD. Only an undefined summary gives
 * the empty message.
 */
export function SummaryView({ state, onRefresh }: FinanceViewProps) {
  const summary = state.summary;
  return (
    <SellerPullRefresh onRefresh={onRefresh}>
      {summary === undefined ? (
        <Empty message="لا تتوفر بيانات مالية." icon={PaymentsOutlined} />
      ) : (
        <Rows>
          <SellerStatStrip
            stats={[
              {
                label: 'إيرادات',
                value: financeAmountText(summary.revenue, summary.currency),
                color: AppColors.metricPatients,
              },
              {
                label: 'مصروفات',
                value: financeAmountText(summary.expenses, summary.currency),
                color: FINANCE_EXPENSE_COLOR,
              },
              {
                label: 'صافي',
                value: financeAmountText(summary.net, summary.currency),
                color: FINANCE_NET_COLOR,
              },
            ]}
          />
          <SummaryCard
            icon={HourglassTopOutlined}
            label="مدفوعات معلقة"
            value={financeAmountText(summary.revenue, summary.currency)}
            color={FINANCE_PENDING_COLOR}
          />
          <SummaryCard
            icon={Inventory2Outlined}
            label="التزامات المشتريات"
            value={financeAmountText(summary.expenses, summary.currency)}
            color={AppColors.metricAppointments}
          />
          <SummaryCard
            icon={ReplayOutlined}
            label="المرتجعات"
            value={NO_FIGURE_TEXT}
            color={AppColors.metricSessions}
          />
        </Rows>
      )}
    </SellerPullRefresh>
  );
}

/**
 * Draws the movements in the order held by the state, without sorting. The empty check comes
 * before the list, so WindowedList is mounted with at least one item.
 */
export function LedgerView({ state, accent, onRefresh }: FinanceViewProps) {
  return (
    <SellerPullRefresh onRefresh={onRefresh}>
      {state.ledger.length === 0 ? (
        <Empty message="لا توجد حركات مالية." icon={ReceiptLongOutlined} />
      ) : (
        <WindowedList
          items={state.ledger}
          // Movements carry no kept id and keep the server's order: the position is their key.
          itemKey={byPosition}
          estimateSize={FINANCE_ROW_ESTIMATE_PX}
          gap={FINANCE_ROW_GAP_PX}
          label="الحركات المالية"
          name="finance-ledger"
          renderItem={(row) => {
            // Taken once so that the label, the tone and the arrow agree. Anything but the exact
            // "inflow" lands on the outgoing side, so "INFLOW" gets the danger tone and the upward
            // arrow.
            const inflow = isInflow(row.direction);
            return (
              <PortalActivityCard
                title={row.label}
                subtitle={row.reference ?? row.entryType}
                statusLabel={inflow ? 'داخل' : 'خارج'}
                statusTone={inflow ? 'success' : 'danger'}
                accent={accent}
                icon={inflow ? ArrowDownwardRounded : ArrowUpwardRounded}
                metaRows={[
                  [PaymentsOutlined, financeAmountText(row.amount, row.currency)],
                  [EventOutlined, formatDateTime(row.occurredAt)],
                ]}
              />
            );
          }}
        />
      )}
    </SellerPullRefresh>
  );
}

/**
 * Each card takes its text and its tone from two separate lookups on the raw status: "PAID" gives
 * the Arabic label with the success tone, while an unknown "draft" is shown as it came, with the
 * info tone. The date row is spread in from an array of one or none, so an invoice without
 * issuedAt has only its amount row and formatDateTime is not called with undefined.
 */
export function InvoicesView({ state, accent, onRefresh }: FinanceViewProps) {
  return (
    <SellerPullRefresh onRefresh={onRefresh}>
      {state.invoices.length === 0 ? (
        <Empty message="لا توجد فواتير." icon={ReceiptLongOutlined} />
      ) : (
        <WindowedList
          items={state.invoices}
          // Invoices keep the server's order and their id is not kept: the position is their key.
          itemKey={byPosition}
          estimateSize={FINANCE_ROW_ESTIMATE_PX}
          gap={FINANCE_ROW_GAP_PX}
          label="الفواتير"
          name="finance-invoices"
          renderItem={(invoice) => (
            <PortalActivityCard
              title={invoice.invoiceNumber}
              subtitle={invoiceStatusAr(invoice.status)}
              statusLabel={invoiceStatusAr(invoice.status)}
              statusTone={invoiceTone(invoice.status)}
              accent={accent}
              icon={ReceiptLongOutlined}
              metaRows={[
                [PaymentsOutlined, financeAmountText(invoice.total, invoice.currency)],
                ...(invoice.issuedAt !== undefined
                  ? [[EventOutlined, formatDateTime(invoice.issuedAt)] as const]
                  : []),
              ]}
            />
          )}
        />
      )}
    </SellerPullRefresh>
  );
}
