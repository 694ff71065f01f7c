// "معدل البيع": each product's sell-through for the chosen period.
import ShowChartOutlined from '@mui/icons-material/ShowChartOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { StoreKpiSellThroughRow } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { sellerQuery } from '../providers/seller_holder';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { readableText, SELLER_TONE_COLORS } from '../widgets/seller_tones';
import { useSellerRead } from '../widgets/use_seller_read';
import { roundHalfAway, sellThroughFigure } from './kpi_figures';
import { MiniStat, ToneBadge } from './kpi_parts';

/**
 * Shown for a successful read with zero rows; a failed read shows the error's own message instead.
 */
export const SELL_THROUGH_EMPTY = 'لا توجد بيانات بيع لهذه الفترة.';

/** The rows of one period, read each time the tab shows it. */
const sellThroughQuery = (periodDays: number) =>
  sellerQuery<readonly StoreKpiSellThroughRow[]>(
    sellerKeys.sellThrough(periodDays),
    (repository) => repository.fetchSellThroughRows(periodDays),
    'watched',
  );

/**
 * The clamped percent feeds the text, the bar and the tone together, so a raw 130 appears as 100%
 * with a full green bar. Sold and on-hand counts are printed as received.
 */
function SellThroughCard({ row }: { row: StoreKpiSellThroughRow }) {
  const { percent, tone } = sellThroughFigure(row.percentage);
  // Must be a six-digit hex colour: the bar's track appends "26" to it as the alpha byte, which
  // would not form a valid colour after a name or an rgb() value.
  const color = SELLER_TONE_COLORS[tone];
  // Only the text is rounded. A row at 66.6 prints 67% while the bar is filled to 66.6; the clamp
  // matters here because a determinate LinearProgress expects 0 to 100.
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3 }} data-testid="sell-through-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ToneBadge tone={tone} text={row.skuCode} />
          <Typography noWrap sx={{ fontWeight: 700, mt: 0.5 }}>
            {row.title}
          </Typography>
          <Box sx={{ display: 'flex', gap: 2, mt: 0.5 }}>
            <MiniStat label="مباع" value={String(row.sold)} />
            <MiniStat label="في المخزن" value={String(row.onHand)} />
          </Box>
        </Box>
        <Typography data-tone={tone} sx={{ color: readableText(color), fontWeight: 800, fontSize: 18 }}>
          {`${roundHalfAway(percent)}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label={`معدل البيع ${row.title}`}
        sx={{
          mt: 1,
          height: 8,
          borderRadius: 4,
          bgcolor: `${color}26`,
          '& .MuiLinearProgress-bar': { bgcolor: color },
        }}
      />
    </Paper>
  );
}

/**
 * Owns its read, unlike the overview tab, which is handed its value; the parent supplies nothing
 * but the period.
 */
export function SellThroughTab({ periodDays }: { periodDays: number }) {
  // The period goes into the query key as well as the request, so a different period is a
  // different entry and its rows are not mixed with those of the previous one.
  const { state, reload } = useSellerRead(sellThroughQuery(periodDays));
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading message="جارٍ تحميل بيانات البيع…" />;
    case 'error':
      // Retry and pull run the same reload, for the period currently shown.
      return <ClinicalError message={state.error.message} onRetry={() => void reload()} />;
    case 'data':
      // Checked before the list is built, so the heading and the pull wrapper appear only when
      // there is at least one row.
      if (state.data.length === 0)
        return <ClinicalEmpty message={SELL_THROUGH_EMPTY} icon={ShowChartOutlined} />;
      // Rows keep the order they arrive in. The index in the React key keeps it unique when two
      // rows share a SKU code, at the price that a reordered list remounts or reuses cards by
      // position.
      return (
        <SellerPullRefresh onRefresh={reload}>
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <ShowChartOutlined fontSize="small" />
              <Typography component="h2" sx={{ fontWeight: 800, fontSize: 15 }}>
                {`معدل البيع لكل منتج · آخر ${periodDays} يوم`}
              </Typography>
            </Box>
            {state.data.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id and are shown as received
              <SellThroughCard key={`${row.skuCode}-${index}`} row={row} />
            ))}
          </Box>
        </SellerPullRefresh>
      );
  }
}
