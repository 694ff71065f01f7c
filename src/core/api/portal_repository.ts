/**
 * REST client of the portal's shared reads: the unread notifications count
 * (for the patient portal's summary) and the shop customer's orders, returns,
 * order tracking and receipt confirmation (the patient store confirms an
 * independent store's parcel through it too).
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { isJsonMap, type JsonMap } from '../models/json_parsing';
import {
  CustomerOrderSummary,
  CustomerReturnSummary,
  OrderTrackingEvent,
} from '../models/portal/portal_models';
import { readUnreadCount } from '../notifications/notifications_repository';
import { atom } from '../store/app_store';
import { ApiException, mapApiError } from './api_exception';
import { httpClientProvider } from './http_client';
import { type WriteOptions, writeConfig } from './write_action';

export const INVALID_PORTAL_RESPONSE_MESSAGE = 'استجابة غير صالحة من الخادم.';

function invalidResponse(): ApiException {
  return new ApiException(INVALID_PORTAL_RESPONSE_MESSAGE);
}

/** A failed request becomes its `ApiException`; anything else passes unchanged. */
function rethrowRequestFailure(error: unknown): never {
  throw isAxiosError(error) ? mapApiError(error) : error;
}

/** The object elements of a list, parsed in order. */
function parseObjects<T>(list: unknown[], parse: (json: JsonMap) => T): T[] {
  return list.filter(isJsonMap).map((item) => parse(item));
}

export class PortalRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Read as the inbox reads it; 0 when the request fails. */
  async fetchUnreadNotificationsCount(): Promise<number> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/notifications/unread-count')).data;
    } catch (error) {
      if (isAxiosError(error)) return 0;
      throw error;
    }
    return readUnreadCount(body);
  }

  fetchCustomerOrders(): Promise<CustomerOrderSummary[]> {
    return this.fetchList('/customer/orders', CustomerOrderSummary.fromJson);
  }

  fetchCustomerReturns(): Promise<CustomerReturnSummary[]> {
    return this.fetchList('/customer/returns', CustomerReturnSummary.fromJson);
  }

  /** The events come as the "data" list, or as the "events" list inside "data". */
  async fetchOrderTracking(storeId: number, orderId: number): Promise<OrderTrackingEvent[]> {
    const body = await this.get(`/stores/${storeId}/orders/${orderId}/tracking`);
    const data = isJsonMap(body) ? body.data : undefined;
    if (Array.isArray(data)) return parseObjects(data, OrderTrackingEvent.fromJson);
    if (isJsonMap(data) && Array.isArray(data.events))
      return parseObjects(data.events, OrderTrackingEvent.fromJson);
    throw invalidResponse();
  }

  /** No body; the answer is not read. */
  async confirmCustomerReceipt(storeId: number, fulfillmentId: number, write?: WriteOptions): Promise<void> {
    try {
      await this.client.post(
        `/stores/${storeId}/fulfillment-orders/${fulfillmentId}/confirm-receipt`,
        undefined,
        writeConfig(write),
      );
    } catch (error) {
      rethrowRequestFailure(error);
    }
  }

  private async get(path: string): Promise<unknown> {
    try {
      return (await this.client.get<unknown>(path)).data;
    } catch (error) {
      rethrowRequestFailure(error);
    }
  }

  /** The "data" list's objects; any other answer is invalid, and one unreadable element fails the list. */
  private async fetchList<T>(path: string, parse: (json: JsonMap) => T): Promise<T[]> {
    const body = await this.get(path);
    if (!isJsonMap(body) || !Array.isArray(body.data)) throw invalidResponse();
    return parseObjects(body.data, parse);
  }
}

/** Rebuilt whenever the shared client is. */
export const portalRepositoryProvider = atom((get) => new PortalRepository(get(httpClientProvider)));
