/** The storefront home feed: short product and service cards with their provider. */
import { DEFAULT_CATALOG_CURRENCY } from './public_catalog';
import { type JsonObject, readObject, readObjectList, readPriceText, readText } from './public_json';

/**
 * Checked before Number(), which would also accept '' (as 0), '1e3' and '0x10'. Only an optional
 * sign and decimal digits pass.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * Discovery integer: an integral JSON number, or a text holding an integer.
 * A number with a fraction is no id. An integral number written as 12.0 is
 * indistinguishable from 12 once decoded and reads as 12.
 */
export function readDiscoveryInt(value: unknown): number | undefined {
  // isSafeInteger also turns away NaN, the infinities and anything beyond 2^53 - 1.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!INTEGER_TEXT.test(trimmed)) return undefined;
    const parsed = Number(trimmed);
    // Long digit strings pass the pattern but may lose precision: '9007199254740993' becomes
    // 9007199254740992, which is outside the safe range, so the result is undefined and not a
    // neighbouring id.
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  // Booleans, null, lists and objects end here; returning undefined lets each caller pick its
  // default with `??`.
  return undefined;
}

export class DiscoveryStats {
  constructor(
    readonly products = 0,
    readonly services = 0,
    readonly centers = 0,
    readonly stores = 0,
  ) {}

  /**
   * Missing or null stats give four zeros, and an unreadable counter becomes 0 without affecting
   * the others.
   */
  static fromJson(json?: JsonObject | null): DiscoveryStats {
    const j = json ?? {};
    return new DiscoveryStats(
      readDiscoveryInt(j.products) ?? 0,
      readDiscoveryInt(j.services) ?? 0,
      readDiscoveryInt(j.centers) ?? 0,
      readDiscoveryInt(j.stores) ?? 0,
    );
  }
}

interface DiscoveryEntryFields {
  readonly id: number;
  readonly title: string;
  readonly salePrice: string;
  readonly currency: string;
  readonly providerName: string;
  readonly providerId?: number;
  readonly providerType?: string;
  readonly providerKind?: string;
  readonly description?: string;
  readonly primaryImageUrl?: string;
}

/**
 * The part common to both card types. An unreadable entry id becomes 0, while an unreadable
 * provider id stays undefined, so 0 as an entry id means "none was read".
 */
function readEntryFields(json: JsonObject): DiscoveryEntryFields {
  return {
    id: readDiscoveryInt(json.id) ?? 0,
    title: readText(json, 'title') ?? '',
    salePrice: readPriceText(json.sale_price),
    currency: readText(json, 'currency') ?? DEFAULT_CATALOG_CURRENCY,
    providerName: readText(json, 'provider_name') ?? '',
    providerId: readDiscoveryInt(json.provider_id),
    providerType: readText(json, 'provider_type'),
    providerKind: readText(json, 'provider_kind'),
    description: readText(json, 'description'),
    primaryImageUrl: readText(json, 'primary_image_url'),
  };
}

export interface DiscoveryService extends DiscoveryEntryFields {
  readonly durationMinutes?: number;
}

/**
 * The constant shares the interface's name, so callers write DiscoveryService.fromJson without a
 * class behind it. The result is a frozen plain object.
 */
export const DiscoveryService = {
  fromJson(json: JsonObject): DiscoveryService {
    return Object.freeze({
      ...readEntryFields(json),
      durationMinutes: readDiscoveryInt(json.duration_minutes),
    });
  },
};

export interface DiscoveryProduct extends DiscoveryEntryFields {
  readonly skuCode?: string;
}

export const DiscoveryProduct = {
  fromJson(json: JsonObject): DiscoveryProduct {
    return Object.freeze({ ...readEntryFields(json), skuCode: readText(json, 'sku_code') });
  },
};

export class DiscoveryPayload {
  constructor(
    readonly products: readonly DiscoveryProduct[],
    readonly services: readonly DiscoveryService[],
    readonly stats: DiscoveryStats,
  ) {}

  static fromJson(json: JsonObject): DiscoveryPayload {
    // The readers are passed to map unbound, which works because neither uses `this` and both
    // ignore the index map adds.
    return new DiscoveryPayload(
      readObjectList(json, 'products').map(DiscoveryProduct.fromJson),
      readObjectList(json, 'services').map(DiscoveryService.fromJson),
      DiscoveryStats.fromJson(readObject(json, 'stats')),
    );
  }
}
