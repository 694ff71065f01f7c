/**
 * The centre store's client: the centre's own catalog, orders with their
 * reception steps, fulfillment and returns; the stock and procurement calls
 * come from `CenterStoreProcurementRequests`. The server knows the centre
 * from the session, so no path carries a centre or store id.
 */
import { isAxiosError } from 'axios';
import {
  CenterReturnRequest,
  CenterStoreFulfillmentOrder,
  CenterStoreOrder,
} from '../models/center_store/center_store_models';
import type { CreateCatalogItemPayload, UpdateCatalogItemPayload } from '../models/store/catalog_payloads';
import { StoreProfile } from '../models/store/store_account';
import {
  CatalogBrand,
  CatalogCategory,
  type CatalogListResult,
  StoreCatalogItem,
} from '../models/store/store_catalog';
import { isJsonObject, type JsonObject } from '../models/store/store_json';
import { atom } from '../store/app_store';
import {
  ApiException,
  extractApiCode,
  extractApiMessage,
  localizeApiMessage,
  mapApiError,
} from './api_exception';
import { CenterStoreProcurementRequests } from './center_store_procurement_requests';
import { CENTER_STORE_RESPONSE_MESSAGES } from './center_store_request_base';
import { httpClientProvider } from './http_client';
import { dataOf, getCatalogList, postCatalogItemImage, readStoreRecord } from './store_repository_reads';
import { type WriteOptions, writeConfig } from './write_action';

export { DEFAULT_STORAGE_LOCATION } from './center_store_procurement_requests';
export { CENTER_STORE_RESPONSE_MESSAGES } from './center_store_request_base';

/**
 * Sent as `per_page`, together with the fixed page 1.
 */
export const CENTER_STORE_CATALOG_PAGE_SIZE = 24;

/** Shown when the server refuses a reception without saying why. */
export const RECEIVE_FAILED_MESSAGE = 'تعذر استقبال الطلب.';

/**
 * A missing, null or empty field sets no filter, so {} asks for the unfiltered catalog.
 */
export interface CenterCatalogQuery {
  query?: string | null;
  /** A catalog status, or "all" for every status. */
  status?: string | null;
  /** "product" or "service"; empty for both. */
  itemKind?: string | null;
}

/** The query of the centre's catalog page, every value as text. */
export function centerCatalogQueryParameters({
  query,
  status,
  itemKind,
}: CenterCatalogQuery = {}): Record<string, string> {
  const params: Record<string, string> = { page: '1', per_page: String(CENTER_STORE_CATALOG_PAGE_SIZE) };
  // Trimmed before the test for emptiness: a query of three blanks becomes "" and sends no `q`,
  // while "  زيت " is sent as "زيت".
  const q = query?.trim();
  if (q) params.q = q;
  // "all" is the client's word for no filter, so it is never sent as a status.
  if (status && status !== 'all') params.status = status;
  if (itemKind) params.item_kind = itemKind;
  return params;
}

/** The `ApiException` of a refused reception, read from the error's own response body. */
function receiveFailure(error: unknown): unknown {
  // Returned and not thrown: the caller throws whatever comes back, so an error that is not from
  // axios passes through unchanged.
  if (!isAxiosError(error)) return error;
  // Without an answer from the server both body and status are undefined, and the message becomes
  // the fallback below.
  const body: unknown = error.response?.data;
  const status = error.response?.status;
  // An empty code counts as none: {"code": ""} gives undefined, so callers need to test for one
  // missing form only.
  const code = extractApiCode(body) || undefined;
  const message = extractApiMessage(body, RECEIVE_FAILED_MESSAGE);
  return new ApiException(localizeApiMessage(message, code, status), { statusCode: status, code });
}

export class CenterStoreRepository extends CenterStoreProcurementRequests {
  // Catalog

  fetchCatalogItems(query: CenterCatalogQuery = {}): Promise<CatalogListResult> {
    // Not `safeList`, because the result carries counters beside the items. A 403 gives no items
    // and counters of 0; without "meta" the total is the number of items read.
    return getCatalogList(this.client, '/catalog/items', centerCatalogQueryParameters(query));
  }

  fetchCatalogItem(itemId: number): Promise<StoreCatalogItem> {
    return this.send('get', `/catalog/items/${itemId}`, undefined, StoreCatalogItem.fromJson, 'catalogItem');
  }

  createCatalogItem(payload: CreateCatalogItemPayload, write?: WriteOptions): Promise<StoreCatalogItem> {
    // The short name ("create" here) selects the text for an answer without a record, so each
    // catalog write can fail with its own message.
    return this.send('post', '/catalog/items', payload.toJson(), StoreCatalogItem.fromJson, 'create', write);
  }

  updateCatalogItem(
    itemId: number,
    payload: UpdateCatalogItemPayload,
    write?: WriteOptions,
  ): Promise<StoreCatalogItem> {
    return this.send(
      'patch',
      `/catalog/items/${itemId}`,
      payload.toJson(),
      StoreCatalogItem.fromJson,
      'update',
      write,
    );
  }

  publishCatalogItem(itemId: number, write?: WriteOptions): Promise<StoreCatalogItem> {
    return this.send(
      'post',
      `/catalog/items/${itemId}/publish`,
      undefined,
      StoreCatalogItem.fromJson,
      'publish',
      write,
    );
  }

  unpublishCatalogItem(itemId: number, write?: WriteOptions): Promise<StoreCatalogItem> {
    return this.send(
      'post',
      `/catalog/items/${itemId}/unpublish`,
      undefined,
      StoreCatalogItem.fromJson,
      'unpublish',
      write,
    );
  }

  uploadCatalogItemImage(
    itemId: number,
    bytes: Uint8Array,
    fileName: string,
    write?: WriteOptions,
  ): Promise<void> {
    // Resolves without a record, so the item must be fetched again to see its new image. Only the
    // headers of the write settings are passed on, which is how the key reaches the upload.
    return postCatalogItemImage(
      this.client,
      `/catalog/items/${itemId}/images`,
      bytes,
      fileName,
      writeConfig(write).headers,
    );
  }

  fetchCatalogCategories(): Promise<CatalogCategory[]> {
    return this.safeList('/catalog/categories', CatalogCategory.fromJson);
  }

  fetchCatalogBrands(): Promise<CatalogBrand[]> {
    return this.safeList('/catalog/brands', CatalogBrand.fromJson);
  }

  // Orders and their reception

  fetchOrders(): Promise<CenterStoreOrder[]> {
    return this.safeList('/center-store/orders', CenterStoreOrder.fromJson, {});
  }

  /** Notes and phone are sent only when given; a refusal carries the server's own message. */
  async receiveOrder(
    orderId: number,
    notes: string,
    customerPhone: string,
    write?: WriteOptions,
  ): Promise<CenterStoreOrder> {
    const body: JsonObject = {};
    // Only the exact empty string is left out; a text of blanks would be sent. With both arguments
    // empty the body is {}.
    if (notes !== '') body.receive_notes = notes;
    if (customerPhone !== '') body.customer_phone = customerPhone;
    // Declared outside the try so that the answer is read after it. An unreadable answer then
    // keeps its own error and is not reported as a refused reception.
    let response: { data: unknown };
    try {
      // Posts directly instead of through `send`, because a refusal needs the handling in
      // `receiveFailure`, with its own fallback text.
      response = await this.client.post<unknown>(
        `/center-store/orders/${orderId}/receive`,
        body,
        writeConfig(write),
      );
    } catch (error) {
      throw receiveFailure(error);
    }
    return readStoreRecord(response.data, CenterStoreOrder.fromJson, CENTER_STORE_RESPONSE_MESSAGES.receive);
  }

  contactOrder(
    orderId: number,
    contactMethod: string,
    notes: string,
    write?: WriteOptions,
  ): Promise<CenterStoreOrder> {
    // The method is part of the body whatever its value; notes are added only when not empty.
    // "whatsapp" with no notes sends {"contact_method":"whatsapp"}.
    const body: JsonObject = { contact_method: contactMethod };
    if (notes !== '') body.contact_notes = notes;
    return this.send(
      'post',
      `/center-store/orders/${orderId}/contact`,
      body,
      CenterStoreOrder.fromJson,
      'contact',
      write,
    );
  }

  confirmOrder(orderId: number, write?: WriteOptions): Promise<CenterStoreOrder> {
    return this.send(
      'post',
      `/center-store/orders/${orderId}/confirm`,
      undefined,
      CenterStoreOrder.fromJson,
      'confirm',
      write,
    );
  }

  // Fulfillment

  fetchFulfillmentOrders(): Promise<CenterStoreFulfillmentOrder[]> {
    return this.safeList('/center-store/fulfillment-orders', CenterStoreFulfillmentOrder.fromJson);
  }

  fetchFulfillmentOrder(fulfillmentOrderId: number): Promise<CenterStoreFulfillmentOrder> {
    return this.send(
      'get',
      `/center-store/fulfillment-orders/${fulfillmentOrderId}`,
      undefined,
      CenterStoreFulfillmentOrder.fromJson,
      'fulfillment',
    );
  }

  createFulfillmentOrder(orderId: number, write?: WriteOptions): Promise<CenterStoreFulfillmentOrder> {
    // Takes the same write step as the actions below, so a refusal, such as a second fulfillment
    // order for one order, arrives as an `ApiException`.
    return this.fulfillmentWrite(`/center-store/orders/${orderId}/fulfillment-orders`, undefined, write);
  }

  /** "Idempotency-Key" is sent only with a given key (the step's caller keeps it for its retries). */
  runFulfillmentAction(
    fulfillmentOrderId: number,
    action: string,
    body?: JsonObject | null,
    idempotencyKey?: string | null,
  ): Promise<CenterStoreFulfillmentOrder> {
    // The action is the last path segment, and a missing body becomes {}. A null key is turned
    // into undefined, the form `WriteOptions` uses for no key.
    return this.fulfillmentWrite(
      `/center-store/fulfillment-orders/${fulfillmentOrderId}/${action}`,
      body ?? {},
      { idempotencyKey: idempotencyKey ?? undefined },
    );
  }

  // Returns

  fetchReturns(): Promise<CenterReturnRequest[]> {
    return this.safeList('/center-store/return-requests', CenterReturnRequest.fromJson);
  }

  approveReturn(requestId: number, write?: WriteOptions): Promise<CenterReturnRequest> {
    return this.returnAction(requestId, 'approve', { write });
  }

  inspectReturn(requestId: number, write?: WriteOptions): Promise<CenterReturnRequest> {
    return this.returnAction(requestId, 'inspect', { write });
  }

  rejectReturn(requestId: number, reason: string, write?: WriteOptions): Promise<CenterReturnRequest> {
    // The reason is sent as given, even when empty; whether one is required is left to the caller
    // and the server.
    return this.returnAction(requestId, 'reject', { body: { rejection_reason: reason }, write });
  }

  completeReturnRefund(
    requestId: number,
    storageLocationId: number,
    write?: WriteOptions,
  ): Promise<CenterReturnRequest> {
    return this.returnAction(requestId, 'complete-refund', {
      body: { storage_location_id: storageLocationId },
      write,
    });
  }

  // Store

  /** Every failure is raised, a refusal (403) too. */
  fetchStoreProfile(): Promise<StoreProfile> {
    return this.send('get', '/stores/me', undefined, StoreProfile.fromJson, 'store');
  }

  // Shared steps

  private returnAction(
    requestId: number,
    action: string,
    { body, write }: { body?: JsonObject; write?: WriteOptions | undefined } = {},
  ): Promise<CenterReturnRequest> {
    // Used by the four return steps. A step without data still posts {}, so approving return 5
    // sends {} to /center-store/return-requests/5/approve, and each step answers with the updated
    // return.
    return this.send(
      'post',
      `/center-store/return-requests/${requestId}/${action}`,
      body ?? {},
      CenterReturnRequest.fromJson,
      'returnRequest',
      write,
    );
  }

  /** Transport failures become their `ApiException`; an answer without a record is one too. */
  private async fulfillmentWrite(
    path: string,
    body: JsonObject | undefined,
    write: WriteOptions | undefined,
  ): Promise<CenterStoreFulfillmentOrder> {
    // Only the headers are taken from the write settings; without a key there are none, and the
    // post below gets no config at all.
    const { headers } = writeConfig(write);
    let response: { data: unknown };
    try {
      response = await this.client.post<unknown>(path, body, headers ? { headers } : undefined);
    } catch (error) {
      // Mapped here, so callers can read message, status and code from the error itself, unlike
      // with `send`, whose errors only carry an `ApiException`.
      throw mapApiError(error);
    }
    const data = dataOf(response.data);
    // Raised without status or code, since the server did answer with success. That tells it apart
    // from a refusal, which has both a status and the server's text.
    if (!isJsonObject(data)) throw new ApiException(CENTER_STORE_RESPONSE_MESSAGES.fulfillment);
    return CenterStoreFulfillmentOrder.fromJson(data);
  }
}

/** Rebuilt whenever the shared client is. */
export const centerStoreRepositoryProvider = atom(
  (get) => new CenterStoreRepository(get(httpClientProvider)),
);
