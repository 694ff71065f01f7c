// The seller's "التوريد": the centre store's procurement page over the seller's own store, without cancelling.
import Add from '@mui/icons-material/Add';
import Inventory from '@mui/icons-material/Inventory';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import { useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { GoodsReceipt, PurchaseOrder, StoreSupplier } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import {
  filterOrders,
  filterReceipts,
  filterSuppliers,
  procurementStats,
} from '../../../core/store/seller_procurement_utils';
import { markStale } from '../../../core/store/stale_mark';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../../core/widgets/portal/portal_page_header';
import { PortalGradientFab } from '../../../core/widgets/portal/portal_shortcuts';
import { inspectBody } from '../../center_store/procurement/procurement_actions';
import {
  GoodsReceiptCard,
  PurchaseOrderCard,
  SupplierCard,
} from '../../center_store/procurement/procurement_cards';
import {
  CreatePoDialog,
  CreateSupplierDialog,
  type NewPurchaseOrder,
  type NewSupplier,
} from '../../center_store/procurement/procurement_dialogs';
import { BoardFabSlot } from '../../center_store/widgets/board_fab_slot';
import { BoardList } from '../../center_store/widgets/board_list';
import { BoardSearchField } from '../../center_store/widgets/board_search_field';
import { useStorageLocationSheet } from '../../center_store/widgets/storage_location_sheet';
import { useBusyKeys } from '../../center_store/widgets/use_busy_keys';
import {
  type SellerProcurementState,
  sellerProcurementProvider,
  sellerProcurementStale,
  sellerProcurementStateAtom,
  sellerSuppliersProvider,
} from '../providers/seller_providers';
import { SellerBoardScaffold } from '../widgets/seller_board_scaffold';
import { SellerHeaderStyle } from '../widgets/seller_header_style';
import { SellerStatStrip } from '../widgets/seller_stat_strip';

type ProcurementTab = 'suppliers' | 'orders' | 'receiving';

const TABS: ReadonlyArray<readonly [ProcurementTab, string]> = [
  ['suppliers', 'الموردون'],
  ['orders', 'أوامر الشراء'],
  ['receiving', 'الاستلام'],
];

const STYLE = SellerHeaderStyle.procurement;
const ACCENT = STYLE.accent;

function statsOf({ suppliers, purchaseOrders, goodsReceipts }: SellerProcurementState) {
  const stats = procurementStats(suppliers, purchaseOrders, goodsReceipts);
  return [
    { label: 'موردون', value: String(stats.supplierCount), color: '#FB923C' },
    { label: 'أوامر', value: String(stats.openOrderCount), color: '#38BDF8' },
    { label: 'شحن', value: String(stats.inTransitCount), color: '#A78BFA' },
    { label: 'استلام', value: String(stats.awaitingReceiptCount), color: '#FBBF24' },
  ];
}

export function SellerProcurementScreen() {
  const store = useStore();
  const controller = useAtomValue(sellerProcurementProvider);
  const suppliersController = useAtomValue(sellerSuppliersProvider);
  const value = useAtomValue(sellerProcurementStateAtom);
  const [tab, setTab] = useState<ProcurementTab>('orders');
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<'supplier' | 'po' | undefined>(undefined);
  const { isBusy, run, mounted } = useBusyKeys();
  const { pick, sheet } = useStorageLocationSheet();
  const loaded = value.status === 'data' ? value.data : undefined;
  const refresh = () => controller.refresh().catch(() => undefined);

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
      await suppliersController.create(result.name, result.email);
      markStale(store, sellerProcurementStale);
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

  const _pickLocation = (locations: SellerProcurementState['storageLocations']) =>
    pick('موقع التخزين', locations);

  const _runGrAction = (receipt: GoodsReceipt, action: string) =>
    run(`gr-${receipt.id}`, async () => {
      try {
        let body: Record<string, unknown> | undefined;
        if (action === 'inspect') {
          body = inspectBody(await store.get(storeRepositoryProvider).fetchGoodsReceipt(receipt.id));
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

  const _buildTabContent = (state: SellerProcurementState) => {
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
        stats={loaded ? <SellerStatStrip stats={statsOf(loaded)} /> : undefined}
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
      {sheet}
    </>
  );
}
