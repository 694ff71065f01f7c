/**
 * The seller's client of the store back end: the signed-in user's own store
 * under "/stores/me", and the store team's invitations.
 *
 * Every write takes, last, the `WriteOptions` of the user action it belongs
 * to: its "Idempotency-Key" goes with the request, so a retry of the same
 * action is applied once.
 */
import type { AxiosInstance } from 'axios';
import type { CreateCatalogItemPayload, UpdateCatalogItemPayload } from '../models/store/catalog_payloads';
import { StaffInvite, StoreOnboardingStatus, StoreProfile } from '../models/store/store_account';
import {
  CatalogBrand,
  CatalogCategory,
  type CatalogListResult,
  StoreCatalogItem,
} from '../models/store/store_catalog';
import { FinanceLedgerRow, StoreFinanceSummary, StoreInvoice } from '../models/store/store_finance_board';
import {
  FinancialEntry,
  StoreKpiSellThroughRow,
  StoreKpiSnapshot,
  StoreSatisfactionSurvey,
  StoreTaxReport,
} from '../models/store/store_finance_kpis';
import { isJsonObject, type JsonObject } from '../models/store/store_json';
import { StoreFulfillmentOrder, StoreOrder, StoreReturnRequest } from '../models/store/store_orders';
import {
  GoodsReceipt,
  InventoryBalance,
  PurchaseOrder,
  StorageLocation,
  StoreInventoryLedgerEntry,
  StoreSupplier,
} from '../models/store/store_procurement';
import { DEFAULT_RETURN_POLICY, StoreReturnPolicy } from '../models/store/store_return_policy';
import { StoreStaffMember } from '../models/store/store_staff';
import { type SecureRandom, webCryptoRandom } from '../platform/secure_random';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';
import {
  dataOf,
  getCatalogList,
  getRefusableList,
  hexOfBytes,
  isHttpStatus,
  orWhenRefused,
  postCatalogItemImage,
  readStoreRecord,
  sendStoreRecord,
} from './store_repository_reads';
import { type WriteOptions, writeConfig } from './write_action';

export { StoreResponseError } from './store_repository_reads';

export const STORE_CATALOG_PAGE_SIZE = 24;
/** The period of the KPI snapshot when the caller names none. */
export const DEFAULT_KPI_PERIOD_DAYS = 7;
/** The period of the finance and stock-ledger reads. */
export const STORE_REPORT_PERIOD_DAYS = 30;
/** Random bytes in the idempotency key a fulfillment action draws when its caller gives none. */
export const IDEMPOTENCY_KEY_BYTES = 16;

export const STORE_RESPONSE_MESSAGES = {
  store: 'استجابة متجر غير صالحة',
  catalogCreate: 'استجابة إنشاء كتالوج غير صالحة',
  catalogUpdate: 'استجابة تحديث كتالوج غير صالحة',
  catalogPublish: 'استجابة نشر غير صالحة',
  catalogUnpublish: 'استجابة إلغاء نشر غير صالحة',
  catalogItem: 'استجابة كتالوج غير صالحة',
  fulfillment: 'استجابة تجهيز غير صالحة',
  returnRequest: 'استجابة مرتجع غير صالحة',
  financialEntry: 'استجابة قيد مالي غير صالحة',
  supplier: 'استجابة مورد غير صالحة',
  purchaseOrderCreate: 'استجابة إنشاء أمر شراء غير صالحة',
  purchaseOrder: 'استجابة أمر شراء غير صالحة',
  goodsReceipt: 'استجابة استلام بضاعة غير صالحة',
  staffAccount: 'استجابة إنشاء حساب غير صالحة',
  staffInvite: 'استجابة دعوة غير صالحة',
} as const;

export interface CatalogQuery {
  query?: string | null;
  status?: string | null;
}

/** The query of the seller's catalog page; the seller's catalog reads products only. */
export function catalogQueryParameters({ query, status }: CatalogQuery = {}): Record<string, string> {
  const params: Record<string, string> = { page: '1', per_page: String(STORE_CATALOG_PAGE_SIZE) };
  const q = query?.trim();
  if (q) params.q = q;
  if (status && status !== 'all') params.status = status;
  params.item_kind = 'product';
  return params;
}

function periodParams(days: number): Record<string, string> {
  return { period_days: String(days) };
}

export class StoreRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly random: SecureRandom = webCryptoRandom,
  ) {}

  // Store profile and onboarding

  /** Every failure is raised, a refusal (403) too. */
  async fetchMyStore(): Promise<StoreProfile> {
    const response = await this.client.get<unknown>('/stores/me');
    return readStoreRecord(response.data, StoreProfile.fromJson, STORE_RESPONSE_MESSAGES.store);
  }

  /**
   * A store whose status the server refuses (403), does not know (404) or
   * does not send is pending; a failed request (5xx, time-out, no connection)
   * is raised, so that a screen shows it with a retry rather than a store
   * that looks unverified.
   */
  async fetchOnboarding(): Promise<StoreOnboardingStatus> {
    try {
      const response = await this.client.get<unknown>('/stores/me/onboarding');
      const data = dataOf(response.data);
      return isJsonObject(data) ? StoreOnboardingStatus.fromJson(data) : StoreOnboardingStatus.pending;
    } catch (error) {
      if (isHttpStatus(error, 403, 404)) return StoreOnboardingStatus.pending;
      throw error;
    }
  }

  // Catalog

  fetchCatalogItems(query: CatalogQuery = {}): Promise<CatalogListResult> {
    return getCatalogList(this.client, '/stores/me/catalog/items', catalogQueryParameters(query));
  }

  createCatalogItem(payload: CreateCatalogItemPayload, write?: WriteOptions): Promise<StoreCatalogItem> {
    return this.write(
      'post',
      '/stores/me/catalog/items',
      payload.toJson(),
      StoreCatalogItem.fromJson,
      'catalogCreate',
      write,
    );
  }

  updateCatalogItem(
    itemId: number,
    payload: UpdateCatalogItemPayload,
    write?: WriteOptions,
  ): Promise<StoreCatalogItem> {
    return this.write(
      'patch',
      `/stores/me/catalog/items/${itemId}`,
      payload.toJson(),
      StoreCatalogItem.fromJson,
      'catalogUpdate',
      write,
    );
  }

  /** No body is sent. */
  publishCatalogItem(itemId: number, write?: WriteOptions): Promise<StoreCatalogItem> {
    return this.write(
      'post',
      `/stores/me/catalog/items/${itemId}/publish`,
      undefined,
      StoreCatalogItem.fromJson,
      'catalogPublish',
      write,
    );
  }

  /** No body is sent. */
  unpublishCatalogItem(itemId: number, write?: WriteOptions): Promise<StoreCatalogItem> {
    return this.write(
      'post',
      `/stores/me/catalog/items/${itemId}/unpublish`,
      undefined,
      StoreCatalogItem.fromJson,
      'catalogUnpublish',
      write,
    );
  }

  async fetchCatalogItem(itemId: number): Promise<StoreCatalogItem> {
    const response = await this.client.get<unknown>(`/stores/me/catalog/items/${itemId}`);
    return readStoreRecord(response.data, StoreCatalogItem.fromJson, STORE_RESPONSE_MESSAGES.catalogItem);
  }

  uploadCatalogItemImage(
    itemId: number,
    bytes: Uint8Array,
    fileName: string,
    write?: WriteOptions,
  ): Promise<void> {
    return postCatalogItemImage(
      this.client,
      `/stores/me/catalog/items/${itemId}/images`,
      bytes,
      fileName,
      writeConfig(write).headers,
    );
  }

  fetchCatalogCategories(): Promise<CatalogCategory[]> {
    return this.safeList('/stores/me/catalog/categories', CatalogCategory.fromJson);
  }

  fetchCatalogBrands(): Promise<CatalogBrand[]> {
    return this.safeList('/stores/me/catalog/brands', CatalogBrand.fromJson);
  }

  // Orders, fulfillment and returns

  fetchOrders(): Promise<StoreOrder[]> {
    return this.safeList('/stores/me/orders', StoreOrder.fromJson);
  }

  createFulfillmentOrder(orderId: number, write?: WriteOptions): Promise<StoreFulfillmentOrder> {
    return this.write(
      'post',
      `/stores/me/orders/${orderId}/fulfillment-orders`,
      undefined,
      StoreFulfillmentOrder.fromJson,
      'fulfillment',
      write,
    );
  }

  fetchFulfillmentOrders(): Promise<StoreFulfillmentOrder[]> {
    return this.safeList('/stores/me/fulfillment-orders', StoreFulfillmentOrder.fromJson);
  }

  /**
   * Always carries an "Idempotency-Key": the key of the user action given in
   * `write`, kept by the caller for every retry of that step; without one, a
   * fresh key of its own (a call that is an action by itself).
   */
  runFulfillmentAction(
    fulfillmentOrderId: number,
    action: string,
    body?: JsonObject | null,
    write?: WriteOptions,
  ): Promise<StoreFulfillmentOrder> {
    return this.write(
      'post',
      `/stores/me/fulfillment-orders/${fulfillmentOrderId}/${action}`,
      body ?? {},
      StoreFulfillmentOrder.fromJson,
      'fulfillment',
      { idempotencyKey: write?.idempotencyKey || this.idempotencyKey() },
    );
  }

  fetchReturns(): Promise<StoreReturnRequest[]> {
    return this.safeList('/stores/me/return-requests', StoreReturnRequest.fromJson);
  }

  rejectReturn(returnId: number, reason: string, write?: WriteOptions): Promise<StoreReturnRequest> {
    return this.returnAction(returnId, 'reject', { body: { rejection_reason: reason }, write });
  }

  approveReturn(returnId: number, write?: WriteOptions): Promise<StoreReturnRequest> {
    return this.returnAction(returnId, 'approve', { write });
  }

  inspectReturn(returnId: number, write?: WriteOptions): Promise<StoreReturnRequest> {
    return this.returnAction(returnId, 'inspect', { write });
  }

  completeReturnRefund(
    returnId: number,
    storageLocationId: number,
    write?: WriteOptions,
  ): Promise<StoreReturnRequest> {
    return this.returnAction(returnId, 'complete-refund', {
      body: { storage_location_id: storageLocationId },
      write,
    });
  }

  /**
   * The default policy only when the store has none (404, or no "data" object);
   * every other failure reaches the caller, so defaults never overwrite a stored policy.
   */
  async fetchReturnPolicy(): Promise<StoreReturnPolicy> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/stores/me/return-policy')).data;
    } catch (error) {
      if (isHttpStatus(error, 404)) return DEFAULT_RETURN_POLICY;
      throw error;
    }
    const data = dataOf(body);
    return isJsonObject(data) ? StoreReturnPolicy.fromJson(data) : DEFAULT_RETURN_POLICY;
  }

  /** The answer is not read. */
  async updateReturnPolicy(policy: StoreReturnPolicy, write?: WriteOptions): Promise<void> {
    await this.client.patch('/stores/me/return-policy', policy.toJson(), writeConfig(write));
  }

  // Key figures and finance

  async fetchKpis({
    periodDays = DEFAULT_KPI_PERIOD_DAYS,
  }: {
    periodDays?: number;
  } = {}): Promise<StoreKpiSnapshot | undefined> {
    return this.safeRecord('/stores/me/kpis', StoreKpiSnapshot.fromJson, periodParams(periodDays));
  }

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
    await this.client.post(`/stores/me/finance/entries/${entryId}/reconcile`, undefined, writeConfig(write));
  }

  createFinancialEntry(body: JsonObject, write?: WriteOptions): Promise<FinancialEntry> {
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
    return this.write(
      'post',
      '/stores/me/purchase-orders',
      body,
      PurchaseOrder.fromJson,
      'purchaseOrderCreate',
      write,
    );
  }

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
    const response = await this.client.get<unknown>(`/stores/me/goods-receipts/${receiptId}`);
    return readStoreRecord(response.data, GoodsReceipt.fromJson, STORE_RESPONSE_MESSAGES.goodsReceipt);
  }

  runGoodsReceiptAction(
    receiptId: number,
    action: string,
    body?: JsonObject | null,
    write?: WriteOptions,
  ): Promise<GoodsReceipt> {
    return this.write(
      'post',
      `/stores/me/goods-receipts/${receiptId}/${action}`,
      body ?? {},
      GoodsReceipt.fromJson,
      'goodsReceipt',
      write,
    );
  }

  // Team: the signed-in user's store team, under "/staff" (no store id in the path)

  fetchStaffMembers(): Promise<StoreStaffMember[]> {
    return this.safeList('/staff', StoreStaffMember.fromJson);
  }

  /** The answer is not read. */
  async updateStaffStatus(memberId: number, status: string, write?: WriteOptions): Promise<void> {
    await this.client.patch(`/staff/${memberId}/status`, { status }, writeConfig(write));
  }

  createStaffAccount(
    email: string,
    name: string,
    password: string,
    roleKey: string,
    write?: WriteOptions,
  ): Promise<StoreStaffMember> {
    return this.write(
      'post',
      '/staff/accounts',
      { name, email, password, role_key: roleKey },
      StoreStaffMember.fromJson,
      'staffAccount',
      write,
    );
  }

  fetchStaffInvites(): Promise<StaffInvite[]> {
    return this.safeList('/staff/invites', StaffInvite.fromJson);
  }

  createStaffInvite(email: string, roleKey: string, write?: WriteOptions): Promise<StaffInvite> {
    return this.write(
      'post',
      '/staff/invites',
      { email, role_key: roleKey },
      StaffInvite.fromJson,
      'staffInvite',
      write,
    );
  }

  /** The answer is not read. */
  async revokeStaffInvite(inviteId: number, write?: WriteOptions): Promise<void> {
    await this.client.delete(`/staff/invites/${inviteId}`, writeConfig(write));
  }

  // Shared steps

  private returnAction(
    returnId: number,
    action: string,
    { body, write }: { body?: JsonObject; write?: WriteOptions | undefined } = {},
  ): Promise<StoreReturnRequest> {
    return this.write(
      'post',
      `/stores/me/return-requests/${returnId}/${action}`,
      body ?? {},
      StoreReturnRequest.fromJson,
      'returnRequest',
      write,
    );
  }

  /** 32 lower-case hexadecimal digits from 16 secure random bytes. */
  private idempotencyKey(): string {
    return hexOfBytes(this.random.bytes(IDEMPOTENCY_KEY_BYTES));
  }

  private safeList<T>(
    path: string,
    parse: (json: JsonObject) => T,
    params?: Record<string, string>,
  ): Promise<T[]> {
    return getRefusableList(this.client, path, parse, params);
  }

  private safeRecord<T>(
    path: string,
    parse: (json: JsonObject) => T,
    params: Record<string, string>,
  ): Promise<T | undefined> {
    return orWhenRefused(
      async () => {
        const data = dataOf((await this.client.get<unknown>(path, { params })).data);
        return isJsonObject(data) ? parse(data) : undefined;
      },
      () => undefined,
    );
  }

  private write<T>(
    method: 'post' | 'patch',
    path: string,
    body: JsonObject | undefined,
    parse: (json: JsonObject) => T,
    message: keyof typeof STORE_RESPONSE_MESSAGES,
    write?: WriteOptions,
  ): Promise<T> {
    return sendStoreRecord(
      this.client,
      method,
      path,
      body,
      parse,
      STORE_RESPONSE_MESSAGES[message],
      writeConfig(write).headers,
    );
  }
}

/** Rebuilt whenever the shared client is. */
export const storeRepositoryProvider = atom((get) => new StoreRepository(get(httpClientProvider)));
