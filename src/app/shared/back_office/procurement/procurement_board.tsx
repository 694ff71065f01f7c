// The procurement board shared by the centre store and the seller: suppliers, purchase orders and
// goods receipts under three tabs, with the steps that walk them on. Each workspace frames it with
// its own scaffold, header and counter strip. Every write is given the key of the user action it
// belongs to: a card's step keeps it per record and step while its outcome is unknown, a creation
// dialog for as long as it is open.
import Add from '@mui/icons-material/Add';
import Inventory from '@mui/icons-material/Inventory';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import { type ReactNode, useState } from 'react';
import { mapApiError } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import type { WriteOptions } from '../../../../core/api/write_action';
import { showAppSnackbar } from '../../../../core/feedback/app_snackbar';
import type { JsonObject } from '../../../../core/models/store/store_json';
import type {
  GoodsReceipt,
  PurchaseOrder,
  StorageLocation,
  StoreSupplier,
} from '../../../../core/models/store/store_models';
import { useStore } from '../../../../core/store/app_store';
import {
  filterOrders,
  filterReceipts,
  filterSuppliers,
  procurementStats,
} from '../../../../core/store/seller_procurement_utils';
import { ClinicalError, ClinicalLoading } from '../../../../core/widgets/clinical_panel';
import { useConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { PortalFilterStrip } from '../../../../core/widgets/portal/portal_filter_strip';
import { PortalGradientFab } from '../../../../core/widgets/portal/portal_shortcuts';
import { usePendingWrites } from '../../../../core/widgets/use_write_action';
import { BoardFabSlot } from '../widgets/board_fab_slot';
import { BoardList, boardItemId } from '../widgets/board_list';
import { BoardSearchField } from '../widgets/board_search_field';
import { useStorageLocationSheet } from '../widgets/storage_location_sheet';
import { useBusyKeys } from '../widgets/use_busy_keys';
import { inspectBody } from './procurement_actions';
import { GoodsReceiptCard, PurchaseOrderCard, SupplierCard } from './procurement_cards';
import {
  CreatePoDialog,
  CreateSupplierDialog,
  type NewPurchaseOrder,
  type NewSupplier,
} from './procurement_dialogs';

/**
 * The ids link the filter strip to the board: the selected one decides which list is built and
 * which creation button, if any, is drawn.
 */
type ProcurementTab = 'suppliers' | 'orders' | 'receiving';

/**
 * Pairs of id and label handed to the filter strip as they stand. The strip's onChange value is
 * cast to ProcurementTab without a check, so the first item of a pair has to stay one of that
 * type's ids.
 */
const TABS: ReadonlyArray<readonly [ProcurementTab, string]> = [
  ['suppliers', 'الموردون'],
  ['orders', 'أوامر الشراء'],
  ['receiving', 'الاستلام'],
];

export interface ProcurementData {
  readonly suppliers: readonly StoreSupplier[];
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly goodsReceipts: readonly GoodsReceipt[];
  readonly storageLocations: readonly StorageLocation[];
}

/**
 * What a workspace's store offers the board. Each write is given, last, the
 * key of the user action it belongs to, to send as its "Idempotency-Key".
 */
export interface ProcurementBoardSource {
  /**
   * An 'error' status draws the error panel and 'data' draws the lists; any other status draws the
   * loading state.
   */
  readonly value: AsyncValue<ProcurementData>;
  refresh(): Promise<void>;
  createSupplier(name: string, email: string, write?: WriteOptions): Promise<unknown>;
  createPo(lines: readonly JsonObject[], supplierId: number, write?: WriteOptions): Promise<unknown>;
  runPoAction(orderId: number, action: string, write?: WriteOptions): Promise<unknown>;
  createReceipt(orderId: number, write?: WriteOptions): Promise<unknown>;
  runGrAction(
    receiptId: number,
    action: string,
    options: { body?: JsonObject },
    write?: WriteOptions,
  ): Promise<unknown>;
  /**
   * Read just before an "inspect" step, because the inspection body is built from the receipt's
   * lines and this result is used instead of the receipt held by the card.
   */
  fetchGoodsReceipt(receiptId: number): Promise<GoodsReceipt>;
  /** Whether an order may be cancelled from its card (after a confirmation). */
  readonly canCancelOrders: boolean;
}

/**
 * The pieces a workspace places in its own scaffold. The overlays have to be drawn as well: the
 * creation dialogs, the cancel confirmation and the storage location sheet appear nowhere else.
 */
export interface ProcurementBoardParts {
  readonly stats: readonly { label: string; value: string; color: string }[] | undefined;
  readonly filters: ReactNode;
  readonly toolbar: ReactNode;
  readonly body: ReactNode;
  /** Dialogs and sheets, drawn beside the scaffold. */
  readonly overlays: ReactNode;
}

/**
 * Takes the whole loaded data, not the searched lists, so typing in the search field leaves the
 * counters unchanged.
 */
function statsOf({ suppliers, purchaseOrders, goodsReceipts }: ProcurementData) {
  const stats = procurementStats(suppliers, purchaseOrders, goodsReceipts);
  return [
    { label: 'موردون', value: String(stats.supplierCount), color: '#FB923C' },
    { label: 'أوامر', value: String(stats.openOrderCount), color: '#38BDF8' },
    { label: 'شحن', value: String(stats.inTransitCount), color: '#A78BFA' },
    { label: 'استلام', value: String(stats.awaitingReceiptCount), color: '#FBBF24' },
  ];
}

/**
 * Holds the tab, search text and open dialog for one board, and turns card presses into writes on
 * the source. The search text is one state for all three tabs, so it still applies after a tab
 * change.
 */
export function useProcurementBoard(source: ProcurementBoardSource, accent: string): ProcurementBoardParts {
  const store = useStore();
  const { value } = source;
  const [tab, setTab] = useState<ProcurementTab>('orders');
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<'supplier' | 'po' | undefined>(undefined);
  // Busy keys and pending keys do different jobs. A busy key such as "po-7" names the record and
  // disables its card, whichever step runs; a pending key such as "po-7:approve" names the step
  // too, so approving and sending order 7 never share a write key.
  const { isBusy, run, mounted } = useBusyKeys();
  const pending = usePendingWrites();
  const { confirm, dialog: confirmDialog } = useConfirmDialog();
  const { pick, sheet } = useStorageLocationSheet();
  const loaded = value.status === 'data' ? value.data : undefined;
  const refresh = () => source.refresh();

  // Writes finish after an await, when the board may already be gone; the mounted check then drops
  // the message instead of showing it over another page.
  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };
  const failed = (error: unknown) => tell(mapApiError(error).message);

  const _showCreateSupplier = () => setDialog('supplier');
  const _showCreatePo = (suppliers: readonly StoreSupplier[]) => {
    // The purchase order dialog preselects the first supplier and falls back to id 0 when there is
    // none, so it is not opened on an empty list.
    if (suppliers.length === 0) tell('أضف مورداً أولاً.');
    else setDialog('po');
  };

  const closeDialog = () => setDialog(undefined);

  /** Sent while its dialog stays open: a failure reaches the dialog, which shows it. */
  const createSupplier = async (result: NewSupplier, write: WriteOptions) => {
    // Nothing is caught here on purpose of the contract with the dialog: a rejection skips the
    // success message and travels back to the dialog's own write.
    await source.createSupplier(result.name, result.email, write);
    tell('تم إنشاء المورد.');
  };

  const createPo = async (result: NewPurchaseOrder, write: WriteOptions) => {
    const line = {
      description: result.description,
      quantity_ordered: result.quantityOrdered,
      unit_cost: result.unitCost,
    };
    // The source takes a list of lines while the dialog collects one, so the single line is
    // wrapped. A quantity of 3 at a unit cost of 250 is sent as one entry with quantity_ordered 3
    // and unit_cost 250.
    await source.createPo([line], result.supplierId, write);
    tell('تم إنشاء أمر الشراء.');
  };

  // Runs one step of an order under its busy key. Failures end in a message here, which is why the
  // cards can call it with void and leave no rejection unhandled.
  const _runPoAction = (order: PurchaseOrder, action: string) =>
    run(`po-${order.id}`, async () => {
      try {
        await pending.run(`po-${order.id}:${action}`, (write) => source.runPoAction(order.id, action, write));
        tell(`تم تحديث ${order.poNumber}`);
      } catch (error) {
        failed(error);
      }
    });

  // The order's busy key is taken only after the user agrees, since the question is asked before
  // _runPoAction starts; declining sends nothing.
  const _confirmCancelPo = async (order: PurchaseOrder) => {
    const yes = await confirm({
      title: 'إلغاء أمر الشراء',
      text: `هل تريد إلغاء ${order.poNumber}؟`,
      cancelLabel: 'تراجع',
      confirmLabel: 'إلغاء الأمر',
      destructive: true,
    });
    if (yes) await _runPoAction(order, 'cancel');
  };

  // Uses its own busy key, "gr-create-7" for order 7, apart from the "po-7" of the order's other
  // steps. The order card therefore has to ask about both keys.
  const _createReceipt = (order: PurchaseOrder) =>
    run(`gr-create-${order.id}`, async () => {
      try {
        await pending.run(`gr-create-${order.id}`, (write) => source.createReceipt(order.id, write));
        tell('تم إنشاء سجل استلام.');
        // Reached only when the creation succeeded, so a failure leaves the user on the orders
        // tab.
        if (mounted.current) setTab('receiving');
      } catch (error) {
        failed(error);
      }
    });

  // Prepares the body a step needs, then sends it. Both happen inside run, so the receipt's busy
  // key also covers fetching the receipt and choosing a location, not just the write.
  const _runGrAction = (receipt: GoodsReceipt, action: string) =>
    run(`gr-${receipt.id}`, async () => {
      try {
        let body: Record<string, unknown> | undefined;
        if (action === 'inspect') {
          // A failed fetch throws to the catch below, so no inspection is sent without the
          // receipt's lines.
          body = inspectBody(await source.fetchGoodsReceipt(receipt.id));
        } else if (action === 'storage-in') {
          const locations = loaded?.storageLocations ?? [];
          // This return and the one after the sheet come before pending.run, so stopping here
          // starts no write and shows no success message.
          if (locations.length === 0) {
            tell('لا توجد مواقع تخزين.');
            return;
          }
          const locationId = await pick('موقع التخزين', locations);
          // Compared with undefined rather than tested for truth, so an id of 0 would still count
          // as a choice.
          if (locationId === undefined) return;
          body = { storage_location_id: locationId };
        }
        // A step without a body, such as "verify-quantity", passes an empty object with no body
        // key at all.
        const options = body ? { body } : {};
        await pending.run(`gr-${receipt.id}:${action}`, (write) =>
          source.runGrAction(receipt.id, action, options, write),
        );
        tell(`تم تحديث ${receipt.grNumber}`);
      } catch (error) {
        failed(error);
      }
    });

  const _buildSuppliers = (suppliers: readonly StoreSupplier[]) => (
    <BoardList
      emptyText="لا يوجد موردون."
      emptyIcon={Storefront}
      onRefresh={refresh}
      items={suppliers}
      itemKey={boardItemId}
      renderItem={(supplier) => <SupplierCard supplier={supplier} accent={accent} />}
    />
  );

  // A card is busy while either a step or a receipt creation runs for its order. onCancel is left
  // undefined when the source forbids cancelling, and the card then offers no cancel button.
  const _buildOrders = (orders: readonly PurchaseOrder[]) => (
    <BoardList
      emptyText="لا توجد أوامر شراء."
      emptyIcon={ReceiptLong}
      onRefresh={refresh}
      items={orders}
      itemKey={boardItemId}
      renderItem={(order) => (
        <PurchaseOrderCard
          order={order}
          accent={accent}
          busy={isBusy(`po-${order.id}`, `gr-create-${order.id}`)}
          onAction={(action) => void _runPoAction(order, action)}
          onReceive={() => void _createReceipt(order)}
          onCancel={source.canCancelOrders ? () => void _confirmCancelPo(order) : undefined}
        />
      )}
    />
  );

  const _buildReceipts = (receipts: readonly GoodsReceipt[]) => (
    <BoardList
      emptyText="لا توجد سجلات استلام."
      emptyIcon={Inventory}
      onRefresh={refresh}
      items={receipts}
      itemKey={boardItemId}
      renderItem={(receipt) => (
        <GoodsReceiptCard
          receipt={receipt}
          accent={accent}
          busy={isBusy(`gr-${receipt.id}`)}
          onAction={(action) => void _runGrAction(receipt, action)}
        />
      )}
    />
  );

  // Filters on each render from the loaded data, so the lists follow both a refresh and the search
  // text. The orders tab is the fall-through case.
  const _buildTabContent = (state: ProcurementData) => {
    if (tab === 'suppliers') return _buildSuppliers(filterSuppliers(state.suppliers, search));
    if (tab === 'receiving') return _buildReceipts(filterReceipts(state.goodsReceipts, search));
    return _buildOrders(filterOrders(state.purchaseOrders, search));
  };

  // Loading is the starting value and stays unless the status is 'error' or data is present.
  let list = <ClinicalLoading />;
  if (value.status === 'error') {
    list = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (loaded) {
    list = _buildTabContent(loaded);
  }

  // The receiving tab has no button because a goods receipt is created from an order's card,
  // through _createReceipt.
  const fab =
    tab === 'suppliers' ? (
      <PortalGradientFab label="مورد جديد" icon={Add} color={accent} onClick={_showCreateSupplier} />
    ) : tab === 'orders' ? (
      <PortalGradientFab
        label="أمر شراء"
        icon={Add}
        color={accent}
        onClick={() => _showCreatePo(loaded?.suppliers ?? [])}
      />
    ) : null;

  // The two creation dialogs are mounted only while chosen, so each opening starts with empty
  // fields and a new write state.
  return {
    stats: loaded ? statsOf(loaded) : undefined,
    filters: (
      <PortalFilterStrip
        options={TABS}
        selected={tab}
        onChange={(next) => setTab(next as ProcurementTab)}
        accent={accent}
      />
    ),
    toolbar: <BoardSearchField hint="بحث..." value={search} onChange={setSearch} />,
    body: (
      <>
        {list}
        {fab ? <BoardFabSlot>{fab}</BoardFabSlot> : null}
      </>
    ),
    overlays: (
      <>
        {dialog === 'supplier' ? (
          <CreateSupplierDialog onSubmit={createSupplier} onClose={closeDialog} />
        ) : null}
        {dialog === 'po' ? (
          <CreatePoDialog suppliers={loaded?.suppliers ?? []} onSubmit={createPo} onClose={closeDialog} />
        ) : null}
        {confirmDialog}
        {sheet}
      </>
    ),
  };
}
