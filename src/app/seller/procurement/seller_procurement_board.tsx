// The seller's "التوريد": the centre store's procurement page over the seller's own store, without cancelling.
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { useProcurementBoard } from '../../shared/back_office/procurement/procurement_board';
import {
  sellerProcurementProvider,
  sellerProcurementStateAtom,
  sellerSuppliersProvider,
} from '../providers/seller_providers';
import { fetchSellerGoodsReceipt } from '../providers/seller_step_reads';
import { SellerBoardScaffold } from '../widgets/seller_board_scaffold';
import { SellerHeaderStyle } from '../widgets/seller_header_style';
import { SellerStatStrip } from '../widgets/seller_stat_strip';

/**
 * One style feeds both the board's accent and the page header, so the two change together.
 */
const STYLE = SellerHeaderStyle.procurement;

/**
 * Connects the shared board to the seller's data. The board reads `value`, which reloads the
 * screen's content when the atom changes, and sends each user action back through the callbacks
 * below; the parts it returns are then placed in the seller's scaffold. Suppliers are created
 * through their own controller, while orders and receipts go through the procurement one.
 */
export function SellerProcurementScreen() {
  const store = useStore();
  const controller = useAtomValue(sellerProcurementProvider);
  const suppliersController = useAtomValue(sellerSuppliersProvider);
  const value = useAtomValue(sellerProcurementStateAtom);
  const board = useProcurementBoard(
    {
      value,
      // A rejection is dropped here, so a caller that does not await the refresh leaves no
      // unhandled rejection; the board reads the state from `value`.
      refresh: () => controller.refresh().catch(() => undefined),
      // Each write goes with the key the board keeps for its user action.
      createSupplier: (name, email, write) => suppliersController.create(name, email, write),
      createPo: (lines, supplierId, write) => controller.createPo(lines, supplierId, write),
      runPoAction: (orderId, action, write) => controller.runPoAction(orderId, action, write),
      createReceipt: (orderId, write) => controller.createReceipt(orderId, write),
      // `write` comes after the spread, so the board's key wins over a `write` already in the
      // options.
      runGrAction: (receiptId, action, options, write) =>
        controller.runGrAction(receiptId, action, { ...options, write }),
      // A single receipt is read through the store instead of a controller, which is why the
      // component needs `useStore`.
      fetchGoodsReceipt: (receiptId) => fetchSellerGoodsReceipt(store, receiptId),
      canCancelOrders: false,
    },
    STYLE.accent,
  );

  // The overlays are rendered beside the scaffold, not inside one of its slots, and the strip is
  // left out while the board has no stats.
  return (
    <>
      <SellerBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المتجر"
            title="التوريد"
            subtitle="الموردون · أوامر الشراء · استلام البضاعة."
            backLabel="العودة للوحة"
            backRoute="/seller"
            headerStyle={STYLE.toPortalHeaderStyle()}
          />
        }
        stats={board.stats ? <SellerStatStrip stats={board.stats} /> : undefined}
        filters={board.filters}
        toolbar={board.toolbar}
        body={board.body}
      />
      {board.overlays}
    </>
  );
}
