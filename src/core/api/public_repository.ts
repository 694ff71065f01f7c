/**
 * The public storefront's reads: catalog list, one item, search and the home
 * feed. They need no sign-in but carry the stored token when there is one.
 */
import type { AxiosInstance } from 'axios';
import { DiscoveryPayload } from '../models/public/discovery';
import { PublicCatalogItem, PublicCatalogListResult } from '../models/public/public_catalog';
import { isJsonObject } from '../models/public/public_json';
import { PublicSearchPayload, PublicSearchType } from '../models/public/public_search';
import { atom } from '../store/app_store';
import { ApiException, mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { envelopeOf } from './envelope_list';
import { httpClientProvider } from './http_client';

export { formatPrice, ON_PLAN_PRICE_TEXT } from './public_price';

export const PUBLIC_CATALOG_PAGE_SIZE = 24;
export const PUBLIC_SEARCH_PAGE_SIZE = 24;
export const CATALOG_ITEM_NOT_FOUND_MESSAGE = 'العنصر غير موجود';

/** The items of a kind: "product" or "service". */
export type PublicItemKind = 'product' | 'service';

export interface FetchCatalogOptions {
  q?: string | null;
  /** "center" or "store". */
  providerType?: string | null;
  providerId?: number | null;
  page?: number;
  perPage?: number;
}

/** The catalog item read found no item in the answer. */
export class CatalogItemNotFoundError extends Error {
  override readonly name = 'StateError';
  constructor() {
    super(CATALOG_ITEM_NOT_FOUND_MESSAGE);
  }
}

export class PublicRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchCatalog(itemKind: string, options: FetchCatalogOptions = {}): Promise<PublicCatalogListResult> {
    const { q, providerType, providerId, page = 1, perPage = PUBLIC_CATALOG_PAGE_SIZE } = options;
    // Insertion order is the order the keys are sent in.
    const params: Record<string, string> = {};
    if (q != null && q !== '') params.q = q;
    params.item_kind = itemKind;
    if (providerType != null) params.provider_type = providerType;
    if (providerId != null) params.provider_id = String(providerId);
    params.sort = 'newest';
    params.page = String(page);
    params.per_page = String(perPage);
    const response = await this.client.get<unknown>('/public/catalog', { params });
    return PublicCatalogListResult.fromJson(envelopeOf(response.data));
  }

  async fetchCatalogItem(id: number): Promise<PublicCatalogItem> {
    const response = await this.client.get<unknown>(`/public/catalog/${encodeURIComponent(String(id))}`);
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    if (!isJsonObject(data)) throw new CatalogItemNotFoundError();
    return PublicCatalogItem.fromJson(data);
  }

  /** A search of type `all` is one request; typed searches page. */
  async fetchSearch(q: string, type: PublicSearchType, page = 1): Promise<PublicSearchPayload> {
    const params: Record<string, string> = { q };
    const wireName = PublicSearchType.wireName(type);
    if (wireName !== undefined) {
      params.type = wireName;
      params.page = String(page);
    }
    params.per_page = String(PUBLIC_SEARCH_PAGE_SIZE);
    const response = await this.client.get<unknown>('/public/search', { params });
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    if (!isJsonObject(data)) return PublicSearchPayload.empty(q, type);
    return PublicSearchPayload.fromJson(data);
  }

  async fetchDiscovery(): Promise<DiscoveryPayload> {
    try {
      const response = await this.client.get<unknown>('/public/discovery');
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      if (!isJsonObject(data)) throw new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: 500 });
      return DiscoveryPayload.fromJson(data);
    } catch (error) {
      // An exception raised here already carries its status; keep it as it is.
      throw error instanceof ApiException ? error : mapApiError(error);
    }
  }
}

/** Rebuilt whenever the shared client is. */
export const publicRepositoryProvider = atom((get) => new PublicRepository(get(httpClientProvider)));
