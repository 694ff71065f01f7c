/**
 * "السجل": the stock movements of the last 30 days, read by the tab itself
 * each time it is shown and again on a pull or a retry. Only the newest load
 * writes; a failure shows the error panel.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { StoreInventoryLedgerEntry } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { AppColors } from '../../../core/theme/app_colors';
import { AppDecorations } from '../../../core/theme/app_decorations';
import { AppTypography } from '../../../core/theme/app_typography';
import { readableOn } from '../../../core/theme/readable_color';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { sellerQuery } from '../providers/seller_holder';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { useSellerRead } from '../widgets/use_seller_read';

export const LEDGER_EMPTY_TEXT = 'لا توجد حركات مخزون.';
/**
 * Also used for a change of exactly 0, which counts as up.
 */
export const LEDGER_UP_COLOR = '#34D399';
export const LEDGER_DOWN_COLOR = '#FB7185';

/** The change rounded to a whole number, "+" in front when 0 or more. */
export function ledgerChangeText(delta: number): string {
  // `Math.round` takes halves upwards, so 2.5 becomes 3 and -2.5 becomes -2. The `|| 0` turns NaN
  // into 0, which keeps "NaN" off the card.
  const rounded = Math.round(delta) || 0;
  // The sign follows the change before rounding: 0.3 gives "+0" while -0.3 gives "0". A negative
  // number brings its own minus, so -3 gives "-3".
  return delta >= 0 ? `+${rounded}` : String(rounded);
}

/** The ledger as the tab reads it; it goes with the tab. */
const ledgerQuery = sellerQuery<readonly StoreInventoryLedgerEntry[]>(
  sellerKeys.inventoryLedger,
  (repository) => repository.fetchInventoryLedger(),
  'watched',
);

function LedgerEntryCard({ entry }: { entry: StoreInventoryLedgerEntry }) {
  // The same test as in `ledgerChangeText`, so the arrow, the colour and the plus sign agree. Keep
  // the two in step.
  const up = entry.delta >= 0;
  // Used as it is for the arrow and at 15% opacity for the circle behind it; the change text goes
  // through `readableOn` against the card surface instead.
  const color = up ? LEDGER_UP_COLOR : LEDGER_DOWN_COLOR;
  const Arrow = up ? ArrowUpwardRounded : ArrowDownwardRounded;
  // Falls back only when the title is null or undefined; the SKU code then appears twice, since
  // the line below prints it too. The result is also the article's accessible name.
  const title = entry.title ?? entry.skuCode;
  // `minWidth: 0` lets the text column shrink, so long `noWrap` lines are cut with an ellipsis
  // instead of pushing the change out of the card. The change is set `ltr` so that its sign stays
  // in front of the digits in right-to-left text. An empty reason or a missing time leaves out its
  // line.
  return (
    <Box
      component="article"
      aria-label={title}
      sx={{
        ...AppDecorations.medicalCard(16, { elevated: false }),
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: alpha(color, 0.15),
        }}
      >
        <Arrow aria-label={up ? 'زيادة' : 'نقص'} sx={{ color, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={AppTypography.cairo({ fontSize: 14, fontWeight: 700 })}>
          {title}
        </Typography>
        <Typography noWrap sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
          {entry.skuCode}
        </Typography>
        {entry.reason !== '' ? (
          <Typography noWrap sx={AppTypography.cairo({ fontSize: 12, color: 'text.secondary' })}>
            {entry.reason}
          </Typography>
        ) : null}
        {entry.occurredAt !== undefined ? (
          <Typography noWrap sx={AppTypography.cairo({ fontSize: 11, color: 'text.secondary' })}>
            {formatDateTime(entry.occurredAt)}
          </Typography>
        ) : null}
      </Box>
      <Typography
        dir="ltr"
        data-testid="ledger-change"
        sx={AppTypography.cairo({
          fontSize: 15,
          fontWeight: 800,
          color: readableOn(color, AppColors.cardSurface),
        })}
      >
        {ledgerChangeText(entry.delta)}
      </Typography>
    </Box>
  );
}

/** The expected height of one ledger entry. */
const LEDGER_ROW_ESTIMATE_PX = 72;
const LEDGER_ROW_GAP_PX = 6;

export function LedgerTab() {
  // The hook runs before the early returns below, because React needs the same hooks on each
  // render. `reload` serves both the pull and the retry.
  const { state, reload } = useSellerRead(ledgerQuery);
  // Once loading and error have returned, the type of `state` is narrowed to the one that has
  // `data`.
  if (state.status === 'loading') return <ClinicalLoading />;
  if (state.status === 'error')
    return <ClinicalError message={state.error.message} onRetry={() => void reload()} />;
  // The empty message stays inside the pull wrapper, so new movements can be pulled in from an
  // empty ledger. Rows are keyed by the entry's id, since one SKU can have several movements.
  return (
    <SellerPullRefresh onRefresh={reload}>
      {state.data.length === 0 ? (
        <PortalEmptyState message={LEDGER_EMPTY_TEXT} icon={ReceiptLongOutlined} />
      ) : (
        <WindowedList
          items={state.data}
          itemKey={(entry) => entry.id}
          renderItem={(entry) => <LedgerEntryCard entry={entry} />}
          estimateSize={LEDGER_ROW_ESTIMATE_PX}
          gap={LEDGER_ROW_GAP_PX}
          label="حركات المخزون"
          name="seller-ledger"
        />
      )}
    </SellerPullRefresh>
  );
}
