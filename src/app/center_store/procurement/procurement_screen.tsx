// "التوريد": suppliers, purchase orders and goods receipts, with the steps that walk them on.
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { useProcurementBoard } from '../../shared/back_office/procurement/procurement_board';
import { CenterStoreBoardScaffold } from '../../shared/back_office/widgets/center_store_board_scaffold';
import {
  CenterStoreHeaderStyle,
  toCenterPortalStyle,
} from '../../shared/back_office/widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../../shared/back_office/widgets/center_store_stat_strip';
import { centerStoreProcurementProvider } from '../../shared/center_store_board/providers/center_store_providers';
import { fetchCenterGoodsReceipt } from '../../shared/center_store_board/providers/center_store_step_reads';
import { useCenterStoreValue } from '../../shared/center_store_board/providers/use_center_store_value';

/**
 * One style entry feeds both the header and the board's accent, so the two cannot drift apart.
 */
const STYLE = CenterStoreHeaderStyle.procurement;

/**
 * Joins the centre store's controller to the shared procurement board. The hook receives the
 * loaded value and the steps and returns ready pieces, which the scaffold lays out; this component
 * adds just the header and the back route from `scope`.
 */
export function CenterStoreProcurementScreen({ scope }: { scope: CenterStoreScope }) {
  const store = useStore();
  const controller = useAtomValue(centerStoreProcurementProvider);
  const value = useCenterStoreValue(controller);
  const board = useProcurementBoard(
    {
      value,
      // The steps are wrapped in arrows because a bare method reference would lose the controller
      // as its `this`. Each `write` argument is passed on untouched.
      refresh: () => controller.refresh(),
      createSupplier: (name, email, write) => controller.createSupplier(name, email, write),
      createPo: (lines, supplierId, write) => controller.createPo(lines, supplierId, write),
      runPoAction: (orderId, action, write) => controller.runPoAction(orderId, action, write),
      createReceipt: (orderId, write) => controller.createReceipt(orderId, write),
      runGrAction: (receiptId, action, options, write) =>
        controller.runGrAction(receiptId, action, options, write),
      // A single receipt is read through the store, not through the controller like the steps
      // above.
      fetchGoodsReceipt: (receiptId) => fetchCenterGoodsReceipt(store, receiptId),
      canCancelOrders: true,
    },
    STYLE.accent,
  );

  // Overlays sit beside the scaffold, not inside it. When the board gives no stats, as after a
  // failed load, the strip is left out altogether.
  return (
    <>
      <CenterStoreBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="متجر المركز"
            title="التوريد"
            subtitle="الموردون · أوامر الشراء · استلام البضاعة."
            backLabel="العودة للوحة"
            backRoute={scope.basePath}
            headerStyle={toCenterPortalStyle(STYLE)}
          />
        }
        stats={board.stats ? <CenterStoreStatStrip stats={board.stats} /> : undefined}
        filters={board.filters}
        toolbar={board.toolbar}
        body={board.body}
      />
      {board.overlays}
    </>
  );
}
