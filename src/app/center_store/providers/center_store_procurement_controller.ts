/** The procurement page's holder: suppliers, purchase orders, goods receipts and locations, with their steps. */
import type { CenterStoreRepository } from '../../../core/api/center_store_repository';
import type { JsonObject } from '../../../core/models/store/store_json';
import type { CenterStoreAccess } from '../../../core/permissions/center_store_permissions';
import type { AppStore } from '../../../core/store/app_store';
import { CenterStoreLoader } from './center_store_loader';
import { type CenterStoreProcurementState, EMPTY_CENTER_STORE_PROCUREMENT } from './center_store_states';

/**
 * Sent with each new purchase order; callers of createPo cannot choose another currency.
 */
export const PURCHASE_ORDER_CURRENCY = 'DZD';

/** Procurement steps reload only this holder; the overview and the inventory are left alone. */
export class CenterStoreProcurementController extends CenterStoreLoader<CenterStoreProcurementState> {
  /**
   * The store goes straight to the base loader, and no state is kept here beside what that class
   * holds.
   */
  constructor(store: AppStore) {
    super(store);
  }

  protected async loadWith(access: CenterStoreAccess, repository: CenterStoreRepository) {
    // A user without the procurement right gets the empty value before any request starts, so the
    // four reads below are not sent on their behalf.
    if (!access.canManageProcurement) return EMPTY_CENTER_STORE_PROCUREMENT;
    // The reads run side by side, and one failure rejects the whole load, so the page never gets
    // suppliers without their purchase orders.
    const [suppliers, purchaseOrders, goodsReceipts, storageLocations] = await Promise.all([
      repository.fetchSuppliers(),
      repository.fetchPurchaseOrders(),
      repository.fetchGoodsReceipts(),
      repository.fetchStorageLocations(),
    ]);
    return { suppliers, purchaseOrders, goodsReceipts, storageLocations };
  }

  createSupplier(name: string, contactEmail: string): Promise<void> {
    // Only an exactly empty email drops the field: ("A", "") sends { name: "A" } and no
    // contact_email key.
    const body: JsonObject = contactEmail === '' ? { name } : { name, contact_email: contactEmail };
    return this.step(() => this.repository.createSupplier(body));
  }

  createPo(lines: readonly JsonObject[], supplierId: number): Promise<void> {
    return this.step(() =>
      this.repository.createPurchaseOrder({
        supplier_id: supplierId,
        currency: PURCHASE_ORDER_CURRENCY,
        lines: [...lines],
      }),
    );
  }

  runPoAction(purchaseOrderId: number, action: string): Promise<void> {
    return this.step(() => this.repository.runPurchaseOrderAction(purchaseOrderId, action));
  }

  createReceipt(purchaseOrderId: number): Promise<void> {
    return this.step(() => this.repository.createGoodsReceipt(purchaseOrderId));
  }

  /**
   * The trailing options object may be left out altogether; body is then undefined and is handed
   * on like that.
   */
  runGrAction(receiptId: number, action: string, { body }: { body?: JsonObject | null } = {}): Promise<void> {
    return this.step(() => this.repository.runGoodsReceiptAction(receiptId, action, body));
  }

  /**
   * Shared by the five public steps. A rejected call skips the refresh and reaches the caller,
   * while a successful step settles only after the refresh has finished.
   */
  private async step(call: () => Promise<unknown>): Promise<void> {
    await call();
    await this.refresh();
  }
}
