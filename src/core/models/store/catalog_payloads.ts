/** The request bodies that create and change a catalog item. */
import type { CatalogColorOption } from './store_catalog';
import { DEFAULT_STORE_CURRENCY, type JsonObject } from './store_json';

/**
 * These three fallbacks are used only when an item is created, and only for an undefined value:
 * `??` lets an empty text through, so a serviceType of '' is sent as it stands. An update has no
 * fallbacks and leaves the key out instead.
 */
const DEFAULT_SERVICE_TYPE = 'therapy';
const DEFAULT_PRODUCT_TYPE = 'supplement';
const DEFAULT_SERVICE_DURATION_MINUTES = 30;

/** A copy without the entries whose value is null (or absent) or a text of blanks; the rest unchanged. */
export function cleanServiceDetails(details: Readonly<JsonObject>): JsonObject {
  // A new object is filled so that the caller's details stay untouched. The copy is shallow: a
  // nested object or list is still shared with the input.
  const cleaned: JsonObject = {};
  for (const [key, value] of Object.entries(details)) {
    if (value === null || value === undefined) continue;
    // Trimming serves the test only; a kept text keeps its outer spaces. For example { a: ' ', b:
    // 0, c: false, d: ' x ' } gives { b: 0, c: false, d: ' x ' }, since zero, false and empty
    // lists count as real values.
    if (typeof value === 'string' && value.trim() === '') continue;
    cleaned[key] = value;
  }
  return cleaned;
}

/**
 * Folds undefined, empty and blank text into undefined, so callers need a single check before they
 * write a key. ' ab ' gives 'ab' and '   ' gives undefined.
 */
function trimmedOrNone(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Which members matter depends on `itemKind`. A service ignores productType, inventoryOnHand,
 * reorderPoint, sizes and colours, while anything else ignores the service members; toJson drops
 * them without an error.
 */
export interface CreateCatalogItemPayloadInit {
  /** "product" or "service". */
  itemKind: string;
  skuCode: string;
  title: string;
  description: string;
  unitCost: number;
  salePrice?: number;
  marginPercent?: number;
  gtin?: string;
  categoryId?: number;
  brandId?: number;
  categoryName?: string;
  brandName?: string;
  inventoryOnHand?: number;
  reorderPoint?: number;
  searchKeywords?: readonly string[];
  availableSizes?: readonly string[];
  availableColors?: readonly CatalogColorOption[];
  productType?: string;
  serviceType?: string;
  serviceDetails?: Readonly<JsonObject>;
  serviceDurationMinutes?: number;
  serviceModalityKey?: string;
  serviceBookingNotes?: string;
}

/**
 * Merging this interface with the class of the same name gives the instance its typed read-only
 * members. A member added to the init type appears here by itself, but it is sent only once toJson
 * writes it.
 */
export interface CreateCatalogItemPayload extends Readonly<CreateCatalogItemPayloadInit> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns.
export class CreateCatalogItemPayload {
  constructor(init: CreateCatalogItemPayloadInit) {
    // The copy is shallow, so lists and serviceDetails still belong to the caller until toJson
    // runs; a change made to them before that shows up in the body.
    Object.assign(this, init);
  }

  /** A new item carries either a category id or a new category's name, never both (the same for brands). */
  toJson(): JsonObject {
    // Only the exact text 'service' takes the service path. Any other kind is written as a product
    // with the unit 'unit', although item_kind still carries the text it was given.
    const isService = this.itemKind === 'service';
    const body: JsonObject = {
      item_kind: this.itemKind,
      sku_code: this.skuCode,
      title: this.title,
      unit_cost: this.unitCost,
      currency: DEFAULT_STORE_CURRENCY,
      unit_of_measure: isService ? 'session' : 'unit',
    };
    // A blank description or GTIN is left out of the body instead of being sent as an empty text.
    const description = trimmedOrNone(this.description);
    if (description !== undefined) body.description = description;
    // The comparison is with undefined and not a truth test, so a price or margin of 0 is still
    // sent.
    if (this.salePrice !== undefined) body.sale_price = this.salePrice;
    if (this.marginPercent !== undefined) body.margin_percent = this.marginPercent;
    const gtin = trimmedOrNone(this.gtin);
    if (gtin !== undefined) body.gtin = gtin;
    // An empty list is left out on creation. The spread gives the body its own array, separate
    // from the one held by this payload.
    if (this.searchKeywords?.length) body.search_keywords = [...this.searchKeywords];
    writeIdOrName(body, 'category', this.categoryId, this.categoryName);
    writeIdOrName(body, 'brand', this.brandId, this.brandName);
    if (isService) {
      body.service_type = this.serviceType ?? DEFAULT_SERVICE_TYPE;
      body.service_details = cleanServiceDetails(this.serviceDetails ?? {});
      body.service_duration_minutes = this.serviceDurationMinutes ?? DEFAULT_SERVICE_DURATION_MINUTES;
      // The stock of a service is sent as 0 whatever `inventoryOnHand` holds.
      body.inventory_on_hand = 0;
      // This is a truth test without trimming: an empty key is left out, but a key made of blanks
      // would be sent. The notes below are trimmed first.
      if (this.serviceModalityKey) body.service_modality_key = this.serviceModalityKey;
      const notes = trimmedOrNone(this.serviceBookingNotes);
      if (notes !== undefined) body.service_booking_notes = notes;
      // Returning here keeps the product keys, such as product_type and reorder_point, out of a
      // service's body.
      return body;
    }
    body.product_type = this.productType ?? DEFAULT_PRODUCT_TYPE;
    body.product_details = {};
    body.inventory_on_hand = this.inventoryOnHand ?? 0;
    if (this.reorderPoint !== undefined) body.reorder_point = this.reorderPoint;
    if (this.availableSizes?.length) body.available_sizes = [...this.availableSizes];
    if (this.availableColors?.length)
      body.available_colors = this.availableColors.map((color) => color.toJson());
    return body;
  }
}

/**
 * The id wins over the name. With prefix 'brand', id 7 and name 'New' it writes only brand_id: 7;
 * without an id, ' New ' becomes brand_name: 'New'; with neither, the body is unchanged. An id of
 * 0 counts as an id.
 */
function writeIdOrName(
  body: JsonObject,
  prefix: string,
  id: number | undefined,
  name: string | undefined,
): void {
  if (id !== undefined) {
    body[`${prefix}_id`] = id;
    return;
  }
  const trimmed = trimmedOrNone(name);
  if (trimmed !== undefined) body[`${prefix}_name`] = trimmed;
}

/**
 * An undefined optional member means that its key is not sent. Unlike on creation, searchKeywords
 * and serviceDetails are required, so the caller has to pass the current values or an explicit
 * empty one.
 */
export interface UpdateCatalogItemPayloadInit {
  title: string;
  description: string;
  unitCost: number;
  salePrice?: number;
  marginPercent?: number;
  gtin?: string;
  categoryId?: number;
  categoryName?: string;
  brandId?: number;
  brandName?: string;
  reorderPoint?: number;
  searchKeywords: readonly string[];
  availableSizes?: readonly string[];
  availableColors?: readonly CatalogColorOption[];
  productType?: string;
  serviceType?: string;
  serviceDetails: Readonly<JsonObject>;
  serviceDurationMinutes?: number;
  serviceModalityKey?: string;
  serviceBookingNotes?: string;
}

export interface UpdateCatalogItemPayload extends Readonly<UpdateCatalogItemPayloadInit> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns.
export class UpdateCatalogItemPayload {
  constructor(init: UpdateCatalogItemPayloadInit) {
    Object.assign(this, init);
  }

  /** Texts go as typed; the kind, SKU, currency, unit, stock and product details never change here. */
  toJson(): JsonObject {
    const body: JsonObject = { title: this.title, description: this.description, unit_cost: this.unitCost };
    // Only undefined is filtered out of these pairs, so 0 and '' are sent. The id and the name are
    // independent here: if both are set, both go into the body, because writeIdOrName is not used.
    const optional: Array<[string, unknown]> = [
      ['sale_price', this.salePrice],
      ['margin_percent', this.marginPercent],
      ['gtin', this.gtin],
      ['category_id', this.categoryId],
      ['category_name', this.categoryName],
      ['brand_id', this.brandId],
      ['brand_name', this.brandName],
      ['reorder_point', this.reorderPoint],
    ];
    for (const [key, value] of optional) if (value !== undefined) body[key] = value;
    // Written on each update, even when empty, so an emptied keyword list reaches the request.
    body.search_keywords = [...this.searchKeywords];
    // An empty list is sent here, whereas creation leaves it out. Testing the length instead would
    // make "no sizes left" look the same as "sizes not mentioned".
    if (this.availableSizes !== undefined) body.available_sizes = [...this.availableSizes];
    if (this.availableColors !== undefined)
      body.available_colors = this.availableColors.map((color) => color.toJson());
    if (this.productType !== undefined) body.product_type = this.productType;
    if (this.serviceType !== undefined) body.service_type = this.serviceType;
    const details = cleanServiceDetails(this.serviceDetails);
    // The test looks at the details before cleaning. { note: '' } therefore sends service_details:
    // {}, while details that were empty from the start leave the key out. Testing the cleaned copy
    // would lose that difference.
    if (Object.keys(this.serviceDetails).length > 0) body.service_details = details;
    if (this.serviceDurationMinutes !== undefined)
      body.service_duration_minutes = this.serviceDurationMinutes;
    if (this.serviceModalityKey !== undefined) body.service_modality_key = this.serviceModalityKey;
    if (this.serviceBookingNotes !== undefined) body.service_booking_notes = this.serviceBookingNotes;
    return body;
  }
}
