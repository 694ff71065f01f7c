/** The store's catalog: items, colour options, list counters, categories and brands. */
import { jsonTypeError } from '../json_parsing';
import { NamedReference } from '../named_reference';
import {
  amount,
  counter,
  DEFAULT_STORE_CURRENCY,
  isJsonObject,
  type JsonObject,
  optionalAmount,
  optionalInt,
  optionalText,
  requiredId,
  storeNamedReference,
  strictObject,
  text,
  textList,
} from './store_json';

/**
 * Read from catalog items through fromJson and written back through toJson by both the create and
 * the update payload, so the two must keep the same keys.
 */
export class CatalogColorOption {
  constructor(
    readonly name: string,
    readonly hex?: string,
  ) {}

  static fromJson(json: JsonObject): CatalogColorOption {
    return new CatalogColorOption(text(json, 'name'), optionalText(json, 'hex'));
  }

  /**
   * The hex key is left out when there is no value, instead of being sent as undefined or null.
   */
  toJson(): JsonObject {
    return this.hex === undefined ? { name: this.name } : { name: this.name, hex: this.hex };
  }
}

/**
 * Keeps "no colours given" (undefined) apart from an empty list. The update payload relies on the
 * same distinction, as it sends [] but omits undefined.
 */
function readColors(json: JsonObject): CatalogColorOption[] | undefined {
  const value = json.available_colors;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw jsonTypeError('available_colors', value, 'a list or null');
  return value.map((item) => {
    // One element that is not an object throws and so fails the whole catalog item; bad elements
    // are not skipped.
    if (!isJsonObject(item)) throw jsonTypeError('available_colors', item, 'an object');
    return CatalogColorOption.fromJson(item);
  });
}

/** An id of its own key, else the "id" of the nested object, both by the same lenient rule. */
function idOrNested(json: JsonObject, key: string, nested: JsonObject | undefined): number | undefined {
  // The item's own key wins. With category_id 9 and category { id: 4 } the result is 9; without
  // category_id it is 4; with neither it is undefined. `??` rather than `||` keeps an id of 0 from
  // falling through to the nested object.
  return optionalInt(json[key]) ?? (nested ? optionalInt(nested.id) : undefined);
}

/**
 * Prices, cost, margin and stock are texts here, while the create and update payloads take them as
 * numbers. Code that fills a payload from an item has to convert them.
 */
export interface StoreCatalogItemInit {
  id: number;
  skuCode: string;
  title: string;
  status: string;
  currency: string;
  salePrice: string;
  description?: string;
  itemKind?: string;
  primaryImageUrl?: string;
  inventoryOnHand?: string;
  publishedAt?: string;
  unitCost?: string;
  marginPercent?: string;
  gtin?: string;
  categoryId?: number;
  categoryName?: string;
  brandId?: number;
  brandName?: string;
  reorderPoint?: number;
  searchKeywords?: string[];
  availableSizes?: string[];
  availableColors?: CatalogColorOption[];
  productType?: string;
  serviceType?: string;
  serviceDetails: JsonObject;
  serviceDurationMinutes?: number;
  serviceModalityKey?: string;
  serviceBookingNotes?: string;
}

/**
 * Supplies the typed read-only members of the class below, which the constructor copies in at run
 * time.
 */
export interface StoreCatalogItem extends Readonly<StoreCatalogItemInit> {}

/** One product or service of the store's catalog. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns.
export class StoreCatalogItem {
  constructor(init: StoreCatalogItemInit) {
    // A shallow copy: lists and serviceDetails are shared with the init object, so the caller
    // should not change them afterwards.
    Object.assign(this, init);
  }

  /** Published by status, or by a publication time even when the status says otherwise. */
  get isPublished(): boolean {
    // A 'draft' with a publication time counts as published, and so does a 'published' item
    // without one. Code that compares `status` alone can therefore disagree with this getter.
    return this.status === 'published' || this.publishedAt !== undefined;
  }

  static fromJson(json: JsonObject): StoreCatalogItem {
    // Category and brand are read once up front because each supplies two members: the fallback id
    // and the name. The name comes only from the nested object, so an item with just category_id
    // has an id but no category name.
    const category = strictObject(json, 'category');
    const brand = strictObject(json, 'brand');
    // Service details are read leniently, unlike the colours: anything but an object becomes {}
    // instead of failing the item. An object is copied at its top level only.
    const details = json.service_details;
    return new StoreCatalogItem({
      id: requiredId(json, 'id'),
      skuCode: text(json, 'sku_code'),
      title: text(json, 'title'),
      status: text(json, 'status', 'draft'),
      currency: text(json, 'currency', DEFAULT_STORE_CURRENCY),
      salePrice: amount(json, 'sale_price'),
      description: optionalText(json, 'description'),
      itemKind: optionalText(json, 'item_kind'),
      primaryImageUrl: optionalText(json, 'primary_image_url'),
      inventoryOnHand: optionalAmount(json, 'inventory_on_hand'),
      publishedAt: optionalText(json, 'published_at'),
      unitCost: optionalAmount(json, 'unit_cost'),
      marginPercent: optionalAmount(json, 'margin_percent'),
      gtin: optionalText(json, 'gtin'),
      categoryId: idOrNested(json, 'category_id', category),
      categoryName: category ? optionalText(category, 'name') : undefined,
      brandId: idOrNested(json, 'brand_id', brand),
      brandName: brand ? optionalText(brand, 'name') : undefined,
      reorderPoint: optionalInt(json.reorder_point),
      searchKeywords: textList(json, 'search_keywords'),
      availableSizes: textList(json, 'available_sizes'),
      availableColors: readColors(json),
      productType: optionalText(json, 'product_type'),
      serviceType: optionalText(json, 'service_type'),
      serviceDetails: isJsonObject(details) ? { ...details } : {},
      serviceDurationMinutes: optionalInt(json.service_duration_minutes),
      serviceModalityKey: optionalText(json, 'service_modality_key'),
      serviceBookingNotes: optionalText(json, 'service_booking_notes'),
    });
  }
}

/**
 * The zero defaults let `new CatalogListStats()` stand for an empty catalog, as
 * CatalogListResult.empty does.
 */
export class CatalogListStats {
  constructor(
    readonly total = 0,
    readonly published = 0,
    readonly draft = 0,
    readonly outOfStock = 0,
  ) {}

  static fromJson(json: JsonObject): CatalogListStats {
    return new CatalogListStats(
      counter(json, 'total'),
      counter(json, 'published'),
      counter(json, 'draft'),
      counter(json, 'out_of_stock'),
    );
  }
}

/** One page of the catalog with its counters (built by the store client). */
export class CatalogListResult {
  /**
   * The counters are passed in and not counted from `items`, so stats.total need not equal the
   * number of items on the page.
   */
  constructor(
    readonly items: readonly StoreCatalogItem[],
    readonly stats: CatalogListStats,
  ) {}

  /**
   * One shared instance, so it must not be changed by those who use it. It is created while the
   * class is being defined, which is why CatalogListStats has to be declared above.
   */
  static readonly empty = new CatalogListResult([], new CatalogListStats());
}

/**
 * storeNamedReference returns the constructor's arguments as a tuple, so its order must match the
 * parameters of NamedReference. CatalogBrand is built the same way.
 */
export class CatalogCategory extends NamedReference {
  static fromJson(json: JsonObject): CatalogCategory {
    return new CatalogCategory(...storeNamedReference(json));
  }
}

export class CatalogBrand extends NamedReference {
  static fromJson(json: JsonObject): CatalogBrand {
    return new CatalogBrand(...storeNamedReference(json));
  }
}
