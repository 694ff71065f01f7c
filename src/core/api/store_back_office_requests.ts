/**
 * The seller's back office under "/stores/me": key figures, finance, stock
 * and procurement. `StoreRepository` adds the storefront and team calls.
 */
import { FinanceLedgerRow, StoreFinanceSummary, StoreInvoice } from '../models/store/store_finance_board';
import {
  FinancialEntry,
  StoreKpiSellThroughRow,
  StoreKpiSnapshot,
  StoreSatisfactionSurvey,
  StoreTaxReport,
} from '../models/store/store_finance_kpis';
import type { JsonObject } from '../models/store/store_json';
import {
  GoodsReceipt,
  InventoryBalance,
  PurchaseOrder,
  StorageLocation,
  StoreInventoryLedgerEntry,
  StoreSupplier,
} from '../models/store/store_procurement';
import { readStoreRecord } from './store_repository_reads';
import { STORE_RESPONSE_MESSAGES, StoreRequestBase } from './store_request_base';
import { type WriteOptions, writeConfig } from './write_action';

/** The period of the KPI snapshot when the caller names none. */
export const DEFAULT_KPI_PERIOD_DAYS = 7;
/** The period of the finance and stock-ledger reads. */
export const STORE_REPORT_PERIOD_DAYS = 30;

/**
 * Makes the query of the period reads: 7 becomes `period_days: "7"`, sent as "?period_days=7".
 */
function periodParams(days: number): Record<string, string> {
  return { period_days: String(days) };
}

/**
 * Keeps no state of its own: each method builds a path and hands it to a helper or the client of
 * `StoreRequestBase`. For a user without a store (403), `safeRecord` gives undefined and
 * `safeList` an empty list, so a caller can't tell a refusal from missing data. Calls through
 * `write` or the client itself raise the failure.
 */
export abstract class StoreBackOfficeRequests extends StoreRequestBase {
  // Key figures and finance

  async fetchKpis({
    periodDays = DEFAULT_KPI_PERIOD_DAYS,
  }: {
    periodDays?: number;
  } = {}): Promise<StoreKpiSnapshot | undefined> {
    // Both defaults in the signature are needed: `= {}` allows a call with no argument, and the
    // inner one fills in 7 when the object names no period.
    return this.safeRecord('/stores/me/kpis', StoreKpiSnapshot.fromJson, periodParams(periodDays));
  }

  /**
   * The period has no default here, nor for the surveys below; the finance reads fall back to 30
   * days.
   */
  fetchSellThroughRows(periodDays: number): Promise<StoreKpiSellThroughRow[]> {
    return this.safeList(
      '/stores/me/kpis/sell-through',
      StoreKpiSellThroughRow.fromJson,
      periodParams(periodDays),
    );
  }

  fetchSatisfactionSurveys(periodDays: number): Promise<StoreSatisfactionSurvey[]> {
    return this.safeList(
      '/stores/me/satisfaction-surveys',
      StoreSatisfactionSurvey.fromJson,
      periodParams(periodDays),
    );
  }

  fetchTaxReport(periodDays = STORE_REPORT_PERIOD_DAYS): Promise<StoreTaxReport | undefined> {
    return this.safeRecord(
      '/stores/me/finance/tax-report',
      StoreTaxReport.fromJson,
      periodParams(periodDays),
    );
  }

  fetchFinancialEntries(periodDays = STORE_REPORT_PERIOD_DAYS): Promise<FinancialEntry[]> {
    return this.safeList('/stores/me/finance/entries', FinancialEntry.fromJson, periodParams(periodDays));
  }

  /** None when refused (403) or when the answer holds no summary object. */
  fetchFinanceSummary(periodDays = STORE_REPORT_PERIOD_DAYS): Promise<StoreFinanceSummary | undefined> {
    return this.safeRecord(
      '/stores/me/finance/summary',
      StoreFinanceSummary.fromJson,
      periodParams(periodDays),
    );
  }

  fetchFinanceLedger(periodDays = STORE_REPORT_PERIOD_DAYS): Promise<FinanceLedgerRow[]> {
    return this.safeList('/stores/me/finance/ledger', FinanceLedgerRow.fromJson, periodParams(periodDays));
  }

  fetchInvoices(periodDays = STORE_REPORT_PERIOD_DAYS): Promise<StoreInvoice[]> {
    return this.safeList('/stores/me/invoices', StoreInvoice.fromJson, periodParams(periodDays));
  }

  /** The answer is not read. */
  async reconcileFinancialEntry(entryId: number, write?: WriteOptions): Promise<void> {
    // The undefined holds the place of the body, because axios reads the config, and with it the
    // idempotency key, from the third argument.
    await this.client.post(`/stores/me/finance/entries/${entryId}/reconcile`, undefined, writeConfig(write));
  }

  createFinancialEntry(body: JsonObject, write?: WriteOptions): Promise<FinancialEntry> {
    // The body goes out as the caller built it. The name before `write` picks the text raised when
    // the answer holds no record.
    return this.write(
      'post',
      '/stores/me/finance/entries',
      body,
      FinancialEntry.fromJson,
      'financialEntry',
      write,
    );
  }

  // Stock and procurement

  fetchInventoryLedger(): Promise<StoreInventoryLedgerEntry[]> {
    // The period is fixed at 30 days and the caller can't change it; the balances below are read
    // without a period.
    return this.safeList(
      '/stores/me/inventory/ledger',
      StoreInventoryLedgerEntry.fromJson,
      periodParams(STORE_REPORT_PERIOD_DAYS),
    );
  }

  fetchInventoryBalances(): Promise<InventoryBalance[]> {
    return this.safeList('/stores/me/inventory/balances', InventoryBalance.fromJson);
  }

  /** "notes" is sent only when not empty; the answer is not read. */
  async adjustInventory(
    notes: string,
    skuCode: string,
    quantityDelta: number,
    write?: WriteOptions,
  ): Promise<void> {
    // The change is sent as given, sign included. `notes` comes before `skuCode` in the parameters
    // and both are strings, so the compiler won't catch a swap.
    const body: JsonObject = { sku_code: skuCode, quantity_delta: quantityDelta };
    if (notes !== '') body.notes = notes;
    await this.client.post('/stores/me/inventory/adjustments', body, writeConfig(write));
  }

  fetchStorageLocations(): Promise<StorageLocation[]> {
    return this.safeList('/stores/me/storage-locations', StorageLocation.fromJson);
  }

  fetchSuppliers(): Promise<StoreSupplier[]> {
    return this.safeList('/stores/me/suppliers', StoreSupplier.fromJson);
  }

  createSupplier(body: JsonObject, write?: WriteOptions): Promise<StoreSupplier> {
    return this.write('post', '/stores/me/suppliers', body, StoreSupplier.fromJson, 'supplier', write);
  }

  fetchPurchaseOrders(): Promise<PurchaseOrder[]> {
    return this.safeList('/stores/me/purchase-orders', PurchaseOrder.fromJson);
  }

  createPurchaseOrder(body: JsonObject, write?: WriteOptions): Promise<PurchaseOrder> {
    // Creating has its own message name, apart from the "purchaseOrder" that the later steps use.
    return this.write(
      'post',
      '/stores/me/purchase-orders',
      body,
      PurchaseOrder.fromJson,
      'purchaseOrderCreate',
      write,
    );
  }

  /**
   * The action becomes the last part of the path: "submit" on order 401 posts to
   * "/stores/me/purchase-orders/401/submit". Whether the order may take that step is for the
   * server to decide, and a refusal such as a 422 reaches the caller.
   */
  runPurchaseOrderAction(
    purchaseOrderId: number,
    action: string,
    write?: WriteOptions,
  ): Promise<PurchaseOrder> {
    return this.write(
      'post',
      `/stores/me/purchase-orders/${purchaseOrderId}/${action}`,
      undefined,
      PurchaseOrder.fromJson,
      'purchaseOrder',
      write,
    );
  }

  fetchGoodsReceipts(): Promise<GoodsReceipt[]> {
    return this.safeList('/stores/me/goods-receipts', GoodsReceipt.fromJson);
  }

  /**
   * Sends just the order's id; the receipt's lines come back in the answer.
   */
  createGoodsReceipt(purchaseOrderId: number, write?: WriteOptions): Promise<GoodsReceipt> {
    return this.write(
      'post',
      '/stores/me/goods-receipts',
      { purchase_order_id: purchaseOrderId },
      GoodsReceipt.fromJson,
      'goodsReceipt',
      write,
    );
  }

  async fetchGoodsReceipt(receiptId: number): Promise<GoodsReceipt> {
    // Uses the client directly and not `safeRecord`, so a 403 is raised instead of giving
    // undefined, and an answer without a record raises the goods receipt text.
    const response = await this.client.get<unknown>(`/stores/me/goods-receipts/${receiptId}`);
    return readStoreRecord(response.data, GoodsReceipt.fromJson, STORE_RESPONSE_MESSAGES.goodsReceipt);
  }

  runGoodsReceiptAction(
    receiptId: number,
    action: string,
    body?: JsonObject | null,
    write?: WriteOptions,
  ): Promise<GoodsReceipt> {
    // A null or missing body is posted as an empty object, whereas a purchase order step passes
    // undefined. Since `body` comes before `write`, a caller with just a key passes null first.
    return this.write(
      'post',
      `/stores/me/goods-receipts/${receiptId}/${action}`,
      body ?? {},
      GoodsReceipt.fromJson,
      'goodsReceipt',
      write,
    );
  }
}
