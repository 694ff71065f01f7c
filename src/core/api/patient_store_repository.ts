/**
 * REST client of the patient store: the marketplace, one provider's
 * catalogue, the patient's orders, checkout, payment, cancellation and the
 * confirmation that a parcel arrived.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { sandboxPaymentToken } from '../../config/sandbox_payment';
import { isJsonMap } from '../models/json_parsing';
import {
  PatientCheckoutResult,
  PatientStoreCatalogItem,
  PatientStoreMarketplace,
} from '../models/portal/patient_store_models';
import { PatientUnifiedOrder } from '../models/store/patient_unified_order';
import type { PatientCartState } from '../portal/patient_cart_state';
import { resolvePatientCheckout } from '../portal/patient_checkout_resolution';
import { atom } from '../store/app_store';
import { ApiException, mapApiError } from './api_exception';
import { dataOf, type FromJson, type QueryParams, readDataList } from './clinical_envelope';
import { httpClientProvider } from './http_client';
import { type WriteOptions, writeConfig } from './write_action';

export const INVALID_MARKETPLACE_MESSAGE = 'استجابة متجر المريض غير صالحة.';
export const INCOMPLETE_SHIPPING_ADDRESS_MESSAGE = 'أكمل عنوان الشحن قبل إتمام الطلب.';
export const INVALID_CHECKOUT_MESSAGE = 'استجابة checkout غير صالحة';
export const PORTAL_ORDER_NOTE = 'طلب من بوابة المريض';
const CASH_ON_DELIVERY_NOTE = `${PORTAL_ORDER_NOTE} — الدفع عند التوصيل`;
const ONLINE_PAYMENT_NOTE = `${PORTAL_ORDER_NOTE} — دفع إلكتروني`;

export interface PatientCatalogRequest {
  itemKind?: string | undefined;
  q: string;
  centerId?: number | undefined;
  patientId?: number | undefined;
  storeId?: number | undefined;
}

function rethrowTransport(error: unknown): never {
  throw isAxiosError(error) ? mapApiError(error) : error;
}

export class PatientStoreRepository {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The patient's centre and independent store orders. A failed request, an
   * answer that is no envelope object and an order that cannot be read fail
   * the read, so the page shows the failure with its retry and never tells
   * the patient that there are no orders; a "data" that is no list is none.
   */
  async fetchOrders(): Promise<PatientUnifiedOrder[]> {
    try {
      const response = await this.client.get<unknown>('/patient/store/orders');
      return readDataList(response.data, PatientUnifiedOrder.fromJson);
    } catch (error) {
      rethrowTransport(error);
    }
  }

  /** One provider's in-stock catalogue; never fails (an empty list instead). */
  fetchCatalog(query: PatientCatalogRequest): Promise<PatientStoreCatalogItem[]> {
    const params: QueryParams = {};
    if (query.patientId !== undefined) params.patient_id = String(query.patientId);
    if (query.centerId !== undefined) params.center_id = String(query.centerId);
    if (query.storeId !== undefined) params.store_id = String(query.storeId);
    const q = query.q.trim();
    if (q !== '') params.q = q;
    params.in_stock = '1';
    if (query.itemKind !== undefined) params.item_kind = query.itemKind;
    return this.fetchList('/patient/store/catalog', PatientStoreCatalogItem.fromJson, params);
  }

  async fetchMarketplace(): Promise<PatientStoreMarketplace> {
    let body: unknown;
    try {
      body = (await this.client.get<unknown>('/patient/store/contexts')).data;
    } catch (error) {
      rethrowTransport(error);
    }
    const data = dataOf(body);
    if (!isJsonMap(data)) throw new ApiException(INVALID_MARKETPLACE_MESSAGE);
    return PatientStoreMarketplace.fromJson(data);
  }

  /** Refuses an incomplete address before any request; the provider is the catalogue's, not the cart's. */
  async checkout(
    cart: PatientCartState,
    paymentMethod: string,
    write?: WriteOptions,
  ): Promise<PatientCheckoutResult> {
    const address = cart.shippingAddress;
    if (address === undefined || !address.isComplete)
      throw new ApiException(INCOMPLETE_SHIPPING_ADDRESS_MESSAGE);
    const provider = await resolvePatientCheckout(this.client, cart);
    const body: Record<string, unknown> = {
      lines: cart.products.map((line) => ({ catalog_item_id: line.catalogItemId, quantity: line.quantity })),
      shipping_address: address.toJson(),
    };
    if (provider.providerKind === 'independentStore') {
      body.provider = 'independent';
      body.store_id = provider.providerId;
      body.payment_method = paymentMethod;
      body.notes = paymentMethod === 'cod' ? CASH_ON_DELIVERY_NOTE : ONLINE_PAYMENT_NOTE;
    } else {
      body.provider = 'center';
      body.center_id = provider.providerId;
      body.notes = PORTAL_ORDER_NOTE;
    }
    let answer: unknown;
    try {
      answer = (await this.client.post<unknown>('/patient/store/checkout', body, writeConfig(write))).data;
    } catch (error) {
      rethrowTransport(error);
    }
    const data = dataOf(answer);
    if (!isJsonMap(data)) throw new ApiException(INVALID_CHECKOUT_MESSAGE);
    return PatientCheckoutResult.fromJson(data);
  }

  /** A simulated card payment in the payment provider's sandbox. */
  async payIndependentOrder(orderId: number, write?: WriteOptions): Promise<void> {
    await this.client.post(
      `/patient/store/independent-orders/${orderId}/pay`,
      {
        payment_token: sandboxPaymentToken,
        provider: 'sandbox',
        payment_method_brand: 'visa',
        payment_method_last4: '4242',
      },
      writeConfig(write),
    );
  }

  async cancelIndependentOrder(orderId: number, write?: WriteOptions): Promise<void> {
    await this.client.post(
      `/patient/store/independent-orders/${orderId}/cancel`,
      undefined,
      writeConfig(write),
    );
  }

  async cancelCenterOrder(orderId: number, write?: WriteOptions): Promise<void> {
    await this.client.post(`/center-store/orders/${orderId}/cancel`, undefined, writeConfig(write));
  }

  async confirmFulfillmentReceipt(fulfillmentId: number, write?: WriteOptions): Promise<void> {
    try {
      await this.client.post(
        `/patient/store/fulfillment-orders/${fulfillmentId}/confirm-receipt`,
        undefined,
        writeConfig(write),
      );
    } catch (error) {
      rethrowTransport(error);
    }
  }

  /** The objects of "data"; one unreadable element, a failed request or no list give an empty list. */
  private async fetchList<T>(path: string, parse: FromJson<T>, params?: QueryParams): Promise<T[]> {
    try {
      const response = await this.client.get<unknown>(path, params === undefined ? undefined : { params });
      return readDataList(response.data, parse);
    } catch {
      return [];
    }
  }
}

/** Rebuilt whenever the shared client is. */
export const patientStoreRepositoryProvider = atom(
  (get) => new PatientStoreRepository(get(httpClientProvider)),
);
