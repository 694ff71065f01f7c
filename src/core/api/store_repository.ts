/**
 * The seller's client of the store back end: the signed-in user's own store
 * under "/stores/me", and the store team's invitations. The key figures,
 * finance, stock and procurement calls come from `StoreBackOfficeRequests`.
 *
 * Every write takes, last, the `WriteOptions` of the user action it belongs
 * to: its "Idempotency-Key" goes with the request, so a retry of the same
 * action is applied once.
 */
import type { CreateCatalogItemPayload, UpdateCatalogItemPayload } from '../models/store/catalog_payloads';
import { StaffInvite, StoreOnboardingStatus, StoreProfile } from '../models/store/store_account';
import {
  CatalogBrand,
  CatalogCategory,
  type CatalogListResult,
  StoreCatalogItem,
} from '../models/store/store_catalog';
import { isJsonObject, type JsonObject } from '../models/store/store_json';
import { StoreFulfillmentOrder, StoreOrder, StoreReturnRequest } from '../models/store/store_orders';
import { DEFAULT_RETURN_POLICY, StoreReturnPolicy } from '../models/store/store_return_policy';
import { StoreStaffMember } from '../models/store/store_staff';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';
import { StoreBackOfficeRequests } from './store_back_office_requests';
import {
  dataOf,
  getCatalogList,
  isHttpStatus,
  postCatalogItemImage,
  readStoreRecord,
} from './store_repository_reads';
import { STORE_RESPONSE_MESSAGES } from './store_request_base';
import { type WriteOptions, writeConfig } from './write_action';

export { DEFAULT_KPI_PERIOD_DAYS, STORE_REPORT_PERIOD_DAYS } from './store_back_office_requests';
export { StoreResponseError } from './store_repository_reads';
export { IDEMPOTENCY_KEY_BYTES, STORE_RESPONSE_MESSAGES } from './store_request_base';

export const STORE_CATALOG_PAGE_SIZE = 24;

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

export class StoreRepository extends StoreBackOfficeRequests {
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
}

/** Rebuilt whenever the shared client is. */
export const storeRepositoryProvider = atom((get) => new StoreRepository(get(httpClientProvider)));
