// "المخزون": the store's stock balances with their adjustments, and the stock movements.
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { useState } from 'react';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { InventoryBalance } from '../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { useAdjustDialog } from './inventory/inventory_adjust_dialog';
import { BalancesTab } from './inventory/inventory_balances_tab';
import { LedgerTab } from './inventory/inventory_ledger_tab';
import { sellerInventoryProvider } from './providers/seller_inventory_provider';
import { SellerHeaderStyle } from './widgets/seller_header_style';
import { SellerTabbedBoard } from './widgets/seller_tabbed_board';

export const INVENTORY_ADJUSTED_TEXT = 'تم تعديل المخزون.';

/**
 * The position of an entry here is the index the screen compares with 0 and 1, so moving a label
 * means moving its branch too.
 */
const TABS = [
  { label: 'الأرصدة', icon: WarehouseOutlined },
  { label: 'السجل', icon: ReceiptLongOutlined },
] as const;

/**
 * A tab's component is mounted only while its index is selected, whereas the dialog element sits
 * beside both branches and so stays rendered when the tab changes.
 */
export function SellerInventoryScreen() {
  const store = useStore();
  const inventory = useAtomValue(sellerInventoryProvider);
  const mounted = useMountedRef();
  const { askAdjustment, dialog } = useAdjustDialog();
  const [tab, setTab] = useState(0);
  const style = SellerHeaderStyle.inventory;

  // The dialog sends the change itself, shows a failure and closes only once it is accepted.
  const showAdjustDialog = async (balance: InventoryBalance) => {
    // The callback runs with what the dialog collected, while the SKU code comes from the balance
    // that was picked. Mind the order: adjust takes the notes first and the change third.
    const adjusted = await askAdjustment(balance, (change, notes, write) =>
      inventory.adjust(notes, balance.skuCode, change, write),
    );
    // The dialog may be answered after the user has left the screen, hence the mounted check. A
    // falsy result means nothing was adjusted, so no success message appears.
    if (adjusted && mounted.current) showAppSnackbar(store, INVENTORY_ADJUSTED_TEXT);
  };

  return (
    <SellerTabbedBoard
      title={'المخزون'}
      subtitle="أرصدة SKU والتعديلات."
      headerStyle={style}
      tabs={TABS}
      tab={tab}
      onTab={setTab}
    >
      {tab === 0 ? <BalancesTab accent={style.accent} onAdjust={(b) => void showAdjustDialog(b)} /> : null}
      {tab === 1 ? <LedgerTab /> : null}
      {dialog}
    </SellerTabbedBoard>
  );
}
