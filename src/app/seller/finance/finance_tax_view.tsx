// "الضرائب": the period's tax report, loaded by the board when the tab is chosen.
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { StoreTaxReport } from '../../../core/models/store/store_models';
import { AppColors } from '../../../core/theme/app_colors';
import { AppTypography } from '../../../core/theme/app_typography';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { SellerStatStrip } from '../widgets/seller_stat_strip';
import { FINANCE_EXPENSE_COLOR, FINANCE_PENDING_COLOR } from './finance_board_views';
import { SummaryCard, TaxRateRow } from './finance_cards';
import { financeAmountText } from './finance_labels';
import type { LoaderState } from './use_finance_loaders';

/**
 * Shown when a read succeeds without a report, and also before any read has been asked for the
 * period, since both leave the value undefined with no error.
 */
export const NO_TAX_REPORT_TEXT = 'لا يوجد تقرير ضريبي.';

/**
 * `onLoad` serves both the retry button and the pull gesture, so it has to start a fresh read even
 * when a report is already held.
 */
export interface TaxViewProps {
  tax: LoaderState<StoreTaxReport | undefined>;
  onLoad: () => Promise<void>;
}

function Report({ report }: { report: StoreTaxReport }) {
  // Fixes two decimals before the shared formatter adds the currency: 1234.5 is passed on as
  // "1234.50" and 12 as "12.00". The currency comes from the report itself, not from the constant
  // used for new entries.
  const money = (value: number) => financeAmountText(value.toFixed(2), report.currency);
  return (
    <Box sx={{ display: 'grid', gap: 1.25 }}>
      <SellerStatStrip
        stats={[
          { label: 'ضريبة محصّلة', value: money(report.salesTaxCollected), color: AppColors.metricPatients },
          { label: 'صافي الضريبة', value: money(report.netTaxPayable), color: AppColors.metricAppointments },
          { label: 'أثر المرتجعات', value: money(report.refundImpact), color: FINANCE_EXPENSE_COLOR },
        ]}
      />
      {report.reconciled ? (
        <SummaryCard
          icon={CheckCircleOutline}
          label="حالة المطابقة"
          value="مطابقة"
          color={AppColors.metricPatients}
        />
      ) : (
        <SummaryCard
          icon={PendingOutlined}
          label="حالة المطابقة"
          value="غير مطابقة"
          color={FINANCE_PENDING_COLOR}
        />
      )}
      {report.taxRates.length > 0 ? (
        <Box>
          <Typography component="h3" sx={AppTypography.cairo({ fontSize: 14, fontWeight: 800 })}>
            تفاصيل معدلات الضريبة
          </Typography>
          <Box role="list">
            {report.taxRates.map((rate, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rates have no id and keep the report's order
              <TaxRateRow key={index} rate={rate} currency={report.currency} />
            ))}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The order of the checks matters: an undefined value means "no report" only once loading and
 * error are ruled out, because the loader gives undefined in those states too.
 */
export function TaxView({ tax, onLoad }: TaxViewProps) {
  // A reload replaces the old figures with the loading view, so numbers from an earlier read are
  // not shown as current.
  if (tax.loading) return <ClinicalLoading />;
  // Tested against undefined rather than for truthiness, so an error whose message is blank still
  // counts as a failure.
  if (tax.error !== undefined) return <ClinicalError message={tax.error} onRetry={() => void onLoad()} />;
  // The empty state sits inside the pull area as well, which lets the seller ask again when there
  // was no report.
  return (
    <SellerPullRefresh onRefresh={onLoad}>
      {tax.value === undefined ? (
        <PortalEmptyState message={NO_TAX_REPORT_TEXT} icon={RequestQuoteOutlined} />
      ) : (
        <Report report={tax.value} />
      )}
    </SellerPullRefresh>
  );
}
