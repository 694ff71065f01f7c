/**
 * The two kinds of line of the guest cart, with their stored JSON forms.
 * Every key is always written; an absent optional value is written as null.
 */
import type { PublicCatalogItem } from '../models/public/public_catalog';
import {
  type JsonObject,
  objectMap,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
} from './guest_cart_json';

/** The diagnostic text form: the type name and every field as "name: value". */
export function describeValue(typeName: string, fields: JsonObject): string {
  // Object.entries follows insertion order, so fields appear in the order `toJson` writes them: `{
  // quantity: 1, imageUrl: null }` under the name "Line" gives "Line(quantity: 1, imageUrl:
  // null)".
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${textOf(value)}`);
  return `${typeName}(${parts.join(', ')})`;
}

function textOf(value: unknown): string {
  // Catches undefined as well, which String would print as "undefined", so an absent value and a
  // null one read alike.
  if (value === null || value === undefined) return 'null';
  // Nested maps and arrays go through JSON, because String would turn a plain object into "[object
  // Object]".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A small stable hash of a text (for the value types' `hashCode`). */
export function hashText(text: string): number {
  // An empty text keeps this start value and hashes to 0.
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    // Math.imul and `| 0` keep each step in signed 32-bit range, so long texts wrap around instead
    // of losing precision and the result may be negative. For "ab": 0 * 31 + 97 = 97, then 97 * 31
    // + 98 = 3105.
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

export interface PublicCartProductLineInit {
  catalogItemId: number;
  skuCode: string;
  title: string;
  /**
   * Kept as text exactly as given; it becomes a number only when the cart computes its subtotal.
   */
  unitPrice: string;
  currency: string;
  quantity: number;
  imageUrl?: string | undefined;
}

/**
 * An immutable line with value semantics: a change means building a new line, and two lines are
 * equal when their `toJson` texts match.
 */
export class PublicCartProductLine {
  readonly catalogItemId: number;
  readonly skuCode: string;
  readonly title: string;
  readonly unitPrice: string;
  readonly currency: string;
  readonly quantity: number;
  readonly imageUrl: string | undefined;

  constructor(init: PublicCartProductLineInit) {
    this.catalogItemId = init.catalogItemId;
    this.skuCode = init.skuCode;
    this.title = init.title;
    this.unitPrice = init.unitPrice;
    this.currency = init.currency;
    this.quantity = init.quantity;
    this.imageUrl = init.imageUrl;
    // A shallow freeze is enough here, since the declared fields are all numbers, texts or
    // undefined.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, because the cart passes this method unbound to `map`.
   * The stored "type" tag is not looked at, so tagged and untagged lines both load. A missing
   * quantity becomes 1.
   */
  static fromJson(json: JsonObject): PublicCartProductLine {
    return new PublicCartProductLine({
      catalogItemId: requiredInt(json, 'catalogItemId'),
      skuCode: requiredText(json, 'skuCode'),
      title: requiredText(json, 'title'),
      unitPrice: requiredText(json, 'unitPrice'),
      currency: requiredText(json, 'currency'),
      quantity: optionalInt(json, 'quantity') ?? 1,
      imageUrl: optionalText(json, 'imageUrl'),
    });
  }

  /**
   * Only the quantity can change; the spread carries the other fields over. `??` falls back only
   * for null or undefined, so a quantity of 0 is kept as 0.
   */
  copyWith(changes: { quantity?: number }): PublicCartProductLine {
    return new PublicCartProductLine({ ...this, quantity: changes.quantity ?? this.quantity });
  }

  /**
   * The key order is part of the contract: `equals`, `hashCode` and `toString` all work on this
   * object. The image falls back to null because JSON.stringify would drop an undefined key.
   */
  toJson(): JsonObject {
    return {
      catalogItemId: this.catalogItemId,
      skuCode: this.skuCode,
      title: this.title,
      unitPrice: this.unitPrice,
      currency: this.currency,
      quantity: this.quantity,
      imageUrl: this.imageUrl ?? null,
    };
  }

  /**
   * Puts the tag first and leaves it out of `toJson`, so it plays no part in equality or hashing.
   */
  toStorageJson(): JsonObject {
    return { type: 'product', ...this.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PublicCartProductLine &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  /**
   * Hashes the same JSON text that `equals` compares, so equal lines share a hash; the reverse
   * does not hold, as different texts may collide. It is recomputed at each read.
   */
  get hashCode(): number {
    return hashText(`PublicCartProductLine${JSON.stringify(this.toJson())}`);
  }

  toString(): string {
    return describeValue('PublicCartProductLine', this.toJson());
  }
}

/**
 * Has no quantity: the cart counts a service line as one item and adds its unit price once.
 */
export interface PublicCartServiceLineInit {
  catalogItemId: number;
  title: string;
  unitPrice: string;
  currency: string;
  imageUrl?: string | undefined;
  durationMinutes?: number | undefined;
  skuCode?: string | undefined;
  description?: string | undefined;
  serviceType?: string | undefined;
  serviceModalityKey?: string | undefined;
  serviceBookingNotes?: string | undefined;
  serviceDetails?: Readonly<Record<string, unknown>>;
  ratingAverage?: number | undefined;
  ratingCount?: number;
  providerLocation?: string | undefined;
}

/**
 * Immutable like the product line, but it also carries a free-form details map, whose nested
 * values need care when shared.
 */
export class PublicCartServiceLine {
  readonly catalogItemId: number;
  readonly title: string;
  readonly unitPrice: string;
  readonly currency: string;
  readonly imageUrl: string | undefined;
  readonly durationMinutes: number | undefined;
  readonly skuCode: string | undefined;
  readonly description: string | undefined;
  readonly serviceType: string | undefined;
  readonly serviceModalityKey: string | undefined;
  readonly serviceBookingNotes: string | undefined;
  readonly serviceDetails: Readonly<Record<string, unknown>>;
  readonly ratingAverage: number | undefined;
  readonly ratingCount: number;
  readonly providerLocation: string | undefined;

  constructor(init: PublicCartServiceLineInit) {
    this.catalogItemId = init.catalogItemId;
    this.title = init.title;
    this.unitPrice = init.unitPrice;
    this.currency = init.currency;
    this.imageUrl = init.imageUrl;
    this.durationMinutes = init.durationMinutes;
    this.skuCode = init.skuCode;
    this.description = init.description;
    this.serviceType = init.serviceType;
    this.serviceModalityKey = init.serviceModalityKey;
    this.serviceBookingNotes = init.serviceBookingNotes;
    // Copies before freezing, so the caller's own object is not frozen and its later top-level
    // changes do not reach the line. Arrays or objects nested inside are still shared and
    // unfrozen.
    this.serviceDetails = Object.freeze({ ...(init.serviceDetails ?? {}) });
    this.ratingAverage = init.ratingAverage;
    // Settles the count to a number here, which is why `toJson` needs no null fallback for it.
    this.ratingCount = init.ratingCount ?? 0;
    this.providerLocation = init.providerLocation;
    Object.freeze(this);
  }

  /** The line of a full catalog item. */
  static fromCatalogItem(item: PublicCatalogItem): PublicCartServiceLine {
    // The first gallery picture wins, and the primary picture is used only when the gallery is
    // empty. With a gallery of "/storage/a.jpg" and a primary "/storage/p.jpg", the line keeps
    // "/storage/a.jpg".
    const images = item.imageUrls;
    return new PublicCartServiceLine({
      catalogItemId: item.id,
      title: item.title,
      unitPrice: item.salePrice,
      currency: item.currency,
      imageUrl: images.length > 0 ? images[0] : item.primaryImageUrl,
      durationMinutes: item.durationMinutes,
      skuCode: item.skuCode,
      description: item.description,
      serviceType: item.serviceType,
      serviceModalityKey: item.serviceModalityKey,
      serviceBookingNotes: item.serviceBookingNotes,
      serviceDetails: { ...item.serviceDetails },
      ratingAverage: item.ratingSummary.average,
      ratingCount: item.ratingSummary.count,
      providerLocation: item.provider.location.shortLabel,
    });
  }

  /**
   * Like the product reader, it is passed unbound to `map` and ignores the "type" tag. A line
   * stored without details or rating count still loads, with {} and 0.
   */
  static fromJson(json: JsonObject): PublicCartServiceLine {
    return new PublicCartServiceLine({
      catalogItemId: requiredInt(json, 'catalogItemId'),
      title: requiredText(json, 'title'),
      unitPrice: requiredText(json, 'unitPrice'),
      currency: requiredText(json, 'currency'),
      imageUrl: optionalText(json, 'imageUrl'),
      durationMinutes: optionalInt(json, 'durationMinutes'),
      skuCode: optionalText(json, 'skuCode'),
      description: optionalText(json, 'description'),
      serviceType: optionalText(json, 'serviceType'),
      serviceModalityKey: optionalText(json, 'serviceModalityKey'),
      serviceBookingNotes: optionalText(json, 'serviceBookingNotes'),
      serviceDetails: objectMap(json, 'serviceDetails'),
      ratingAverage: optionalReal(json, 'ratingAverage'),
      ratingCount: optionalInt(json, 'ratingCount') ?? 0,
      providerLocation: optionalText(json, 'providerLocation'),
    });
  }

  /**
   * Hands out a fresh top-level copy of the frozen details. Their key order is kept, so two lines
   * whose details hold the same entries in a different order have different JSON texts and are not
   * equal.
   */
  toJson(): JsonObject {
    return {
      catalogItemId: this.catalogItemId,
      title: this.title,
      unitPrice: this.unitPrice,
      currency: this.currency,
      imageUrl: this.imageUrl ?? null,
      durationMinutes: this.durationMinutes ?? null,
      skuCode: this.skuCode ?? null,
      description: this.description ?? null,
      serviceType: this.serviceType ?? null,
      serviceModalityKey: this.serviceModalityKey ?? null,
      serviceBookingNotes: this.serviceBookingNotes ?? null,
      serviceDetails: { ...this.serviceDetails },
      ratingAverage: this.ratingAverage ?? null,
      ratingCount: this.ratingCount,
      providerLocation: this.providerLocation ?? null,
    };
  }

  toStorageJson(): JsonObject {
    return { type: 'service', ...this.toJson() };
  }

  /**
   * The instanceof test comes first, so `toJson` is called only on another service line; null or a
   * product line gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PublicCartServiceLine &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  get hashCode(): number {
    return hashText(`PublicCartServiceLine${JSON.stringify(this.toJson())}`);
  }

  toString(): string {
    return describeValue('PublicCartServiceLine', this.toJson());
  }
}
