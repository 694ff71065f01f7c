/**
 * The server's catalogue decides whom a patient cart belongs to: the provider
 * is worked out afresh from the cart's first line before the cart is shown and
 * again when the order is placed.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { ApiException, mapApiError } from '../api/api_exception';
import { dataOf } from '../api/clinical_envelope';
import { httpClientProvider } from '../api/http_client';
import { isJsonMap } from '../models/json_parsing';
import type { PatientCartProviderKind } from '../models/portal/patient_store_models';
import { PublicCatalogItem } from '../models/public/public_catalog';
import type { Getter } from '../store/app_store';
import type { PatientCartState } from './patient_cart_state';

export const EMPTY_CART_MESSAGE = 'السلة فارغة';
export const CATALOG_ITEM_UNAVAILABLE_MESSAGE = 'تعذر تحميل بيانات المنتج.';

export interface ResolvedPatientCheckout {
  readonly providerKind: PatientCartProviderKind;
  readonly providerId: number;
  readonly requiresPayment: boolean;
  readonly providerName: string;
}

/** A transport failure as the user's message; anything else unchanged. */
function mappedTransport(error: unknown): unknown {
  return isAxiosError(error) ? mapApiError(error) : error;
}

async function fetchCatalogItem(client: AxiosInstance, catalogItemId: number): Promise<PublicCatalogItem> {
  let body: unknown;
  try {
    body = (await client.get<unknown>(`/public/catalog/${catalogItemId}`)).data;
  } catch (error) {
    throw mappedTransport(error);
  }
  const data = dataOf(body);
  if (!isJsonMap(data)) throw new ApiException(CATALOG_ITEM_UNAVAILABLE_MESSAGE);
  return PublicCatalogItem.fromJson(data);
}

export async function resolvePatientCheckout(
  client: AxiosInstance,
  cart: PatientCartState,
): Promise<ResolvedPatientCheckout> {
  const first = cart.products[0];
  if (first === undefined) throw new Error(EMPTY_CART_MESSAGE);
  const item = await fetchCatalogItem(client, first.catalogItemId);
  return {
    providerKind: item.provider.cartKind === 'independentStore' ? 'independentStore' : 'center',
    providerId: item.provider.id,
    requiresPayment: item.requiresPayment ?? false,
    providerName: item.provider.name,
  };
}

/** The cart with the provider the catalogue names now; the same cart when nothing changed. Writes nothing. */
export async function repairPatientCart(get: Getter, cart: PatientCartState): Promise<PatientCartState> {
  if (cart.isEmpty) return cart;
  let resolved: ResolvedPatientCheckout;
  try {
    resolved = await resolvePatientCheckout(get(httpClientProvider), cart);
  } catch (error) {
    throw mappedTransport(error);
  }
  if (
    resolved.providerKind === cart.providerKind &&
    resolved.providerId === cart.providerId &&
    resolved.requiresPayment === cart.requiresPayment
  ) {
    return cart;
  }
  return cart.withProvider({
    providerKind: resolved.providerKind,
    providerId: resolved.providerId,
    requiresPayment: resolved.requiresPayment,
    providerName: resolved.providerName !== '' ? resolved.providerName : cart.providerName,
  });
}
