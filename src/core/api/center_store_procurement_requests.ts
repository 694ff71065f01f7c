/**
 * The centre store's stock and procurement: balances, the stock ledger,
 * storage locations, suppliers, purchase orders and goods receipts.
 * `CenterStoreRepository` adds the catalog, orders, fulfillment and returns.
 */
import { InventoryLedgerEntry } from '../models/center_store/center_store_models';
import type { JsonObject } from '../models/store/store_json';
import {
  GoodsReceipt,
  InventoryBalance,
  PurchaseOrder,
  StorageLocation,
  StoreSupplier,
} from '../models/store/store_procurement';
import { CenterStoreRequestBase } from './center_store_request_base';
import type { WriteOptions } from './write_action';

/** The storage location created when the centre has none to allocate from. */
export const DEFAULT_STORAGE_LOCATION = { code: 'MAIN-01', name: 'المخزن الرئيسي' } as const;

/**
 * Paths, bodies and models for the calls below; the requests themselves run in the inherited
 * `safeList` and `send`. A list read through `safeList` gives an empty array on a 403, while
 * `send` raises it. The name passed to `send` before `write` picks the text shown when the answer
 * holds no record.
 */
export abstract class CenterStoreProcurementRequests extends CenterStoreRequestBase {
  // Stock

  fetchInventoryBalances(): Promise<InventoryBalance[]> {
    return this.safeList('/inventory/balances', InventoryBalance.fromJson);
  }

  fetchInventoryLedger(): Promise<InventoryLedgerEntry[]> {
    return this.safeList('/inventory/ledger', InventoryLedgerEntry.fromJson);
  }

  fetchStorageLocations(): Promise<StorageLocation[]> {
    return this.safeList('/storage-locations', StorageLocation.fromJson);
  }

  createStorageLocation(write?: WriteOptions): Promise<StorageLocation> {
    // The body is a fresh copy of the shared constant. Nothing here checks for an existing
    // location, so the caller decides when one is needed; each call posts the same code, MAIN-01.
    return this.send(
      'post',
      '/storage-locations',
      { ...DEFAULT_STORAGE_LOCATION },
      StorageLocation.fromJson,
      'storageLocation',
      write,
    );
  }

  // Procurement

  fetchSuppliers(): Promise<StoreSupplier[]> {
    return this.safeList('/suppliers', StoreSupplier.fromJson);
  }

  createSupplier(body: JsonObject, write?: WriteOptions): Promise<StoreSupplier> {
    // The body goes out as given, so the caller must already use the server's snake_case keys.
    return this.send('post', '/suppliers', body, StoreSupplier.fromJson, 'supplier', write);
  }

  fetchPurchaseOrders(): Promise<PurchaseOrder[]> {
    return this.safeList('/purchase-orders', PurchaseOrder.fromJson);
  }

  createPurchaseOrder(body: JsonObject, write?: WriteOptions): Promise<PurchaseOrder> {
    return this.send('post', '/purchase-orders', body, PurchaseOrder.fromJson, 'purchaseOrder', write);
  }

  runPurchaseOrderAction(
    purchaseOrderId: number,
    action: string,
    write?: WriteOptions,
  ): Promise<PurchaseOrder> {
    // The action becomes the last path segment: 1401 with "submit" posts to
    // /purchase-orders/1401/submit. Its type is plain string, so a misspelt action shows only when
    // the request fails.
    return this.send(
      'post',
      `/purchase-orders/${purchaseOrderId}/${action}`,
      undefined,
      PurchaseOrder.fromJson,
      'purchaseOrder',
      write,
    );
  }

  fetchGoodsReceipts(): Promise<GoodsReceipt[]> {
    return this.safeList('/goods-receipts', GoodsReceipt.fromJson);
  }

  fetchGoodsReceipt(receiptId: number): Promise<GoodsReceipt> {
    // A single record has no empty form to fall back on, so a refusal rejects here, unlike in the
    // list above.
    return this.send('get', `/goods-receipts/${receiptId}`, undefined, GoodsReceipt.fromJson, 'goodsReceipt');
  }

  createGoodsReceipt(purchaseOrderId: number, write?: WriteOptions): Promise<GoodsReceipt> {
    // Only the order's id is sent; the receipt's lines come back in the answer.
    return this.send(
      'post',
      '/goods-receipts',
      { purchase_order_id: purchaseOrderId },
      GoodsReceipt.fromJson,
      'goodsReceipt',
      write,
    );
  }

  runGoodsReceiptAction(
    receiptId: number,
    action: string,
    body?: JsonObject | null,
    write?: WriteOptions,
  ): Promise<GoodsReceipt> {
    // A null or missing body is sent as {}, whereas purchase order actions send none. A caller
    // with a key but no body passes null in third place to reach `write`.
    return this.send(
      'post',
      `/goods-receipts/${receiptId}/${action}`,
      body ?? {},
      GoodsReceipt.fromJson,
      'goodsReceipt',
      write,
    );
  }
}
