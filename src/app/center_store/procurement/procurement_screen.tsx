// "التوريد": suppliers, purchase orders and goods receipts, with the steps that walk them on.
import Add from '@mui/icons-material/Add';
import Inventory from '@mui/icons-material/Inventory';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import { useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { centerStoreRepositoryProvider } from '../../../core/api/center_store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { GoodsReceipt, PurchaseOrder, StoreSupplier } from '../../../core/models/store/store_models';
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  filterOrders,
  filterReceipts,
  filterSuppliers,
  procurementStats,
} from '../../../core/store/seller_procurement_utils';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalGradientFab } from '../../../core/widgets/portal/portal_shortcuts';
import { useConfirmDialog } from '../../seller/widgets/seller_confirm_dialog';
import { centerStoreProcurementProvider } from '../providers/center_store_providers';
import type { CenterStoreProcurementState } from '../providers/center_store_states';
import { useCenterStoreValue } from '../providers/use_center_store_value';
import { BoardFabSlot } from '../widgets/board_fab_slot';
import { BoardList } from '../widgets/board_list';
import { BoardSearchField } from '../widgets/board_search_field';
import { CenterStoreBoardScaffold } from '../widgets/center_store_board_scaffold';
import { CenterStoreHeaderStyle, toCenterPortalStyle } from '../widgets/center_store_header_style';
import { CenterStoreStatStrip } from '../widgets/center_store_stat_strip';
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

type ProcurementTab = 'suppliers' | 'orders' | 'receiving';

const TABS: ReadonlyArray<readonly [ProcurementTab, string]> = [
  ['suppliers', 'الموردون'],
  ['orders', 'أوامر الشراء'],
  ['receiving', 'الاستلام'],
];

const STYLE = CenterStoreHeaderStyle.procurement;
const ACCENT = STYLE.accent;

function statsOf({ suppliers, purchaseOrders, goodsReceipts }: CenterStoreProcurementState) {
  const stats = procurementStats(suppliers, purchaseOrders, goodsReceipts);
  return [
    { label: 'موردون', value: String(stats.supplierCount), color: '#FB923C' },
    { label: 'أوامر', value: String(stats.openOrderCount), color: '#38BDF8' },
    { label: 'شحن', value: String(stats.inTransitCount), color: '#A78BFA' },
    { label: 'استلام', value: String(stats.awaitingReceiptCount), color: '#FBBF24' },
  ];
}

export function CenterStoreProcurementScreen({ scope }: { scope: CenterStoreScope }) {
  const store = useStore();
  const controller = useAtomValue(centerStoreProcurementProvider);
  const value = useCenterStoreValue(controller);
  const [tab, setTab] = useState<ProcurementTab>('orders');
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<'supplier' | 'po' | undefined>(undefined);
  const { isBusy, run, mounted } = useBusyKeys();
  const { confirm, dialog: confirmDialog } = useConfirmDialog();
  const { pick, sheet } = useStorageLocationSheet();
  const loaded = value.status === 'data' ? value.data : undefined;
  const refresh = () => controller.refresh();

  const tell = (text: string) => {
    if (mounted.current) showAppSnackbar(store, text);
  };
  const failed = (error: unknown) => tell(mapApiError(error).message);

  const _showCreateSupplier = () => setDialog('supplier');
  const _showCreatePo = (suppliers: readonly StoreSupplier[]) => {
    if (suppliers.length === 0) tell('أضف مورداً أولاً.');
    else setDialog('po');
  };

  const createSupplier = async (result?: NewSupplier) => {
    setDialog(undefined);
    if (!result) return;
    try {
      await controller.createSupplier(result.name, result.email);
      tell('تم إنشاء المورد.');
    } catch (error) {
      failed(error);
    }
  };

  const createPo = async (result?: NewPurchaseOrder) => {
    setDialog(undefined);
    if (!result) return;
    const line = {
      description: result.description,
      quantity_ordered: result.quantityOrdered,
      unit_cost: result.unitCost,
    };
    try {
      await controller.createPo([line], result.supplierId);
      tell('تم إنشاء أمر الشراء.');
    } catch (error) {
      failed(error);
    }
  };

  const _runPoAction = (order: PurchaseOrder, action: string) =>
    run(`po-${order.id}`, async () => {
      try {
        await controller.runPoAction(order.id, action);
        tell(`تم تحديث ${order.poNumber}`);
      } catch (error) {
        failed(error);
      }
    });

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

  const _createReceipt = (order: PurchaseOrder) =>
    run(`gr-create-${order.id}`, async () => {
      try {
        await controller.createReceipt(order.id);
        tell('تم إنشاء سجل استلام.');
        if (mounted.current) setTab('receiving');
      } catch (error) {
        failed(error);
      }
    });

  const _pickLocation = (locations: CenterStoreProcurementState['storageLocations']) =>
    pick('موقع التخزين', locations);

  const _runGrAction = (receipt: GoodsReceipt, action: string) =>
    run(`gr-${receipt.id}`, async () => {
      try {
        let body: Record<string, unknown> | undefined;
        if (action === 'inspect') {
          body = inspectBody(await store.get(centerStoreRepositoryProvider).fetchGoodsReceipt(receipt.id));
        } else if (action === 'storage-in') {
          const locations = loaded?.storageLocations ?? [];
          if (locations.length === 0) {
            tell('لا توجد مواقع تخزين.');
            return;
          }
          const locationId = await _pickLocation(locations);
          if (locationId === undefined) return;
          body = { storage_location_id: locationId };
        }
        await controller.runGrAction(receipt.id, action, body ? { body } : {});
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
      items={suppliers.map((supplier) => (
        <SupplierCard key={supplier.id} supplier={supplier} accent={ACCENT} />
      ))}
    />
  );

  const _buildOrders = (orders: readonly PurchaseOrder[]) => (
    <BoardList
      emptyText="لا توجد أوامر شراء."
      emptyIcon={ReceiptLong}
      onRefresh={refresh}
      items={orders.map((order) => (
        <PurchaseOrderCard
          key={order.id}
          order={order}
          accent={ACCENT}
          busy={isBusy(`po-${order.id}`, `gr-create-${order.id}`)}
          onAction={(action) => void _runPoAction(order, action)}
          onReceive={() => void _createReceipt(order)}
          onCancel={() => void _confirmCancelPo(order)}
        />
      ))}
    />
  );

  const _buildReceipts = (receipts: readonly GoodsReceipt[]) => (
    <BoardList
      emptyText="لا توجد سجلات استلام."
      emptyIcon={Inventory}
      onRefresh={refresh}
      items={receipts.map((receipt) => (
        <GoodsReceiptCard
          key={receipt.id}
          receipt={receipt}
          accent={ACCENT}
          busy={isBusy(`gr-${receipt.id}`)}
          onAction={(action) => void _runGrAction(receipt, action)}
        />
      ))}
    />
  );

  const _buildTabContent = (state: CenterStoreProcurementState) => {
    if (tab === 'suppliers') return _buildSuppliers(filterSuppliers(state.suppliers, search));
    if (tab === 'receiving') return _buildReceipts(filterReceipts(state.goodsReceipts, search));
    return _buildOrders(filterOrders(state.purchaseOrders, search));
  };

  let body = <ClinicalLoading />;
  if (value.status === 'error') {
    body = <ClinicalError message={value.error.message} onRetry={() => void refresh()} />;
  } else if (loaded) {
    body = _buildTabContent(loaded);
  }

  const fab =
    tab === 'suppliers' ? (
      <PortalGradientFab label="مورد جديد" icon={Add} color={ACCENT} onClick={_showCreateSupplier} />
    ) : tab === 'orders' ? (
      <PortalGradientFab
        label="أمر شراء"
        icon={Add}
        color={ACCENT}
        onClick={() => _showCreatePo(loaded?.suppliers ?? [])}
      />
    ) : null;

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
        stats={loaded ? <CenterStoreStatStrip stats={statsOf(loaded)} /> : undefined}
        filters={
          <PortalFilterStrip
            options={TABS}
            selected={tab}
            onChange={(next) => setTab(next as ProcurementTab)}
            accent={ACCENT}
          />
        }
        toolbar={<BoardSearchField hint="بحث..." value={search} onChange={setSearch} />}
        body={
          <>
            {body}
            {fab ? <BoardFabSlot>{fab}</BoardFabSlot> : null}
          </>
        }
      />
      {dialog === 'supplier' ? (
        <CreateSupplierDialog onClose={(result) => void createSupplier(result)} />
      ) : null}
      {dialog === 'po' ? (
        <CreatePoDialog suppliers={loaded?.suppliers ?? []} onClose={(result) => void createPo(result)} />
      ) : null}
      {confirmDialog}
      {sheet}
    </>
  );
}
