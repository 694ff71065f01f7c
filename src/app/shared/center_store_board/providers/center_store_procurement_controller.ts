/** The procurement page's board: suppliers, purchase orders, goods receipts and locations, with their steps. */
import type { WriteOptions } from '../../../../core/api/write_action';
import type { JsonObject } from '../../../../core/models/store/store_json';
import { centerStoreKeys } from '../../../../core/query/keys/center_store_keys';
import type { AppStore } from '../../../../core/store/app_store';
import { CenterStoreLoader, centerStoreQuery } from './center_store_loader';
import { type CenterStoreProcurementState, EMPTY_CENTER_STORE_PROCUREMENT } from './center_store_states';

export const PURCHASE_ORDER_CURRENCY = 'DZD';

export const centerStoreProcurementQuery = centerStoreQuery<CenterStoreProcurementState>(
  centerStoreKeys.procurement,
  async (access, repository) => {
    if (!access.canManageProcurement) return EMPTY_CENTER_STORE_PROCUREMENT;
    const [suppliers, purchaseOrders, goodsReceipts, storageLocations] = await Promise.all([
      repository.fetchSuppliers(),
      repository.fetchPurchaseOrders(),
      repository.fetchGoodsReceipts(),
      repository.fetchStorageLocations(),
    ]);
    return { suppliers, purchaseOrders, goodsReceipts, storageLocations };
  },
);

/**
 * Procurement steps reload this board; a goods-receipt step also marks the
 * inventory and the overview stale, since it moves stock. Each step takes
 * the key of the user action it belongs to.
 */
export class CenterStoreProcurementController extends CenterStoreLoader<CenterStoreProcurementState> {
  constructor(store: AppStore) {
    super(store, centerStoreProcurementQuery);
  }

  async createSupplier(name: string, contactEmail: string, write?: WriteOptions): Promise<void> {
    const body: JsonObject = contactEmail === '' ? { name } : { name, contact_email: contactEmail };
    await this.step(() => this.repository.createSupplier(body, write));
  }

  async createPo(lines: readonly JsonObject[], supplierId: number, write?: WriteOptions): Promise<void> {
    await this.step(() =>
      this.repository.createPurchaseOrder(
        {
          supplier_id: supplierId,
          currency: PURCHASE_ORDER_CURRENCY,
          lines: [...lines],
        },
        write,
      ),
    );
  }

  async runPoAction(purchaseOrderId: number, action: string, write?: WriteOptions): Promise<void> {
    await this.step(() => this.repository.runPurchaseOrderAction(purchaseOrderId, action, write));
  }

  async createReceipt(purchaseOrderId: number, write?: WriteOptions): Promise<void> {
    await this.step(() => this.repository.createGoodsReceipt(purchaseOrderId, write));
  }

  async runGrAction(
    receiptId: number,
    action: string,
    { body }: { body?: JsonObject | null } = {},
    write?: WriteOptions,
  ): Promise<void> {
    // A received or posted receipt moves stock, which the inventory and the overview's balances show.
    await this.step(
      () => this.repository.runGoodsReceiptAction(receiptId, action, body, write),
      [centerStoreKeys.inventory, centerStoreKeys.overview],
    );
  }
}
