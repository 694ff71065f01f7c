// "الأرصدة": the store's balances with their counters, each with its adjustment.
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import Box from '@mui/material/Box';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalEmptyState } from '../../../core/widgets/portal/portal_shortcuts';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { sellerInventoryProvider, sellerInventoryStateAtom } from '../providers/seller_inventory_provider';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { InventoryBalanceCard, InventoryBalanceStrip } from './inventory_balance_cards';

/** The expected height of one balance card. */
const BALANCE_ROW_ESTIMATE_PX = 150;
/**
 * Pixels, equal to the grid's `gap: 1.25` at MUI's default spacing of 8.
 */
const BALANCE_ROW_GAP_PX = 10;

export const BALANCES_EMPTY_TEXT = 'لا توجد أرصدة مخزون.';
export const ADJUST_LABEL = 'تعديل';

export interface BalancesTabProps {
  accent: string;
  /**
   * Gets the whole balance of the tapped card; the tab itself changes no stock and opens no
   * dialog.
   */
  onAdjust: (balance: InventoryBalance) => void;
}

export function BalancesTab({ accent, onAdjust }: BalancesTabProps) {
  // The provider is read for its `refresh`, the state atom for what to draw.
  const inventory = useAtomValue(sellerInventoryProvider);
  const state = useAtomValue(sellerInventoryStateAtom);
  // Called as a method on `inventory`, so `this` stays bound. The pull gets the returned promise,
  // while the retry button drops it with `void`.
  const refresh = () => inventory.refresh();
  // Each status carries its own fields: `error` exists only in the error case and `data` only in
  // the data case. There is no default, so a new status needs a case here.
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading />;
    case 'error':
      return <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
    case 'data':
      // The empty message sits inside the pull wrapper, so an empty store can still be refreshed.
      // The strip counts the full list, not just the rows the windowed list draws. Rows are keyed
      // by SKU code, which therefore has to be unique among the balances.
      return (
        <SellerPullRefresh onRefresh={refresh}>
          {state.data.length === 0 ? (
            <PortalEmptyState message={BALANCES_EMPTY_TEXT} icon={WarehouseOutlined} />
          ) : (
            <Box sx={{ display: 'grid', gap: 1.25 }}>
              <InventoryBalanceStrip balances={state.data} />
              <WindowedList
                items={state.data}
                itemKey={(balance) => balance.skuCode}
                estimateSize={BALANCE_ROW_ESTIMATE_PX}
                gap={BALANCE_ROW_GAP_PX}
                label="أرصدة المخزون"
                name="seller-balances"
                renderItem={(balance) => (
                  <InventoryBalanceCard
                    balance={balance}
                    accent={accent}
                    primaryLabel={ADJUST_LABEL}
                    onPrimary={() => onAdjust(balance)}
                  />
                )}
              />
            </Box>
          )}
        </SellerPullRefresh>
      );
  }
}
