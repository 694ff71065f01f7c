/**
 * One published marketplace entry (product or bookable service) as the public
 * endpoints return it, and one page of the catalog list.
 */
import {
  isJsonObject,
  type JsonObject,
  readBool,
  readCatalogInt,
  readCatalogNumber,
  readObject,
  readObjectList,
  readPriceText,
  readText,
} from './public_json';

/**
 * Stands in for an item's currency when the answer leaves the key out or sends null. The fallback
 * uses `??`, so it does not replace a text that is present.
 */
export const DEFAULT_CATALOG_CURRENCY = 'DZD';
/**
 * Shown as the reviewer's name when a review carries no `reviewer_name`; the text is Arabic for
 * "user".
 */
const DEFAULT_REVIEWER_NAME = 'مستخدم';

/** The kind of a cart's one provider, with the text it is stored as. */
export type PublicCartProviderKind = 'center' | 'independentStore';

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * serves both as the annotation and as the helper object.
 */
export const PublicCartProviderKind = {
  center: 'center',
  independentStore: 'independentStore',
  values: ['center', 'independentStore'] as const,
  // The inverse of `fromStorage`: `independentStore` is written as "independent_store" and reads
  // back as `independentStore`, and `center` is the same text both ways.
  storageValue(kind: PublicCartProviderKind): string {
    return kind === 'independentStore' ? 'independent_store' : 'center';
  },
  /** "independent_store" gives `independentStore`; every other text gives `center`. */
  fromStorage(text: string | null | undefined): PublicCartProviderKind {
    // The match is exact, so the in-memory spelling "independentStore" reads as `center`. Convert
    // with `storageValue` before storing a kind, or an independent store comes back as a center.
    return text === 'independent_store' ? 'independentStore' : 'center';
  },
} as const;

export class PublicCatalogProviderLocation {
  constructor(
    readonly wilayaName?: string,
    readonly communeName?: string,
    readonly dairaName?: string,
    readonly address?: string,
  ) {}

  static fromJson(json?: JsonObject | null): PublicCatalogProviderLocation {
    // Null and undefined both become an empty object, so a missing location still yields an
    // instance whose fields are all undefined, and the provider's `location` needs no null check.
    const j = json ?? {};
    return new PublicCatalogProviderLocation(
      readText(j, 'wilaya_name'),
      readText(j, 'commune_name'),
      readText(j, 'daira_name'),
      readText(j, 'address'),
    );
  }

  /** "wilaya - commune", or whichever of the two is known. */
  get shortLabel(): string | undefined {
    const wilaya = this.wilayaName?.trim();
    const commune = this.communeName?.trim();
    // Both names must be non-empty after trimming to be joined: " Alger " and "Hydra" give "Alger
    // - Hydra".
    if (wilaya && commune) return `${wilaya} - ${commune}`;
    if (wilaya !== undefined) return wilaya;
    return commune;
  }
}

export class PublicCatalogProviderStats {
  constructor(
    readonly publishedProducts = 0,
    readonly publishedServices = 0,
    readonly completedOrders = 0,
  ) {}

  static fromJson(json?: JsonObject | null): PublicCatalogProviderStats {
    // Missing stats read as zeros. Counts go through the lenient integer reader, so "14" gives 14,
    // 12.9 gives 12 and an unreadable text gives 0 instead of failing the parse.
    const j = json ?? {};
    return new PublicCatalogProviderStats(
      readCatalogInt(j.published_products) ?? 0,
      readCatalogInt(j.published_services) ?? 0,
      readCatalogInt(j.completed_orders) ?? 0,
    );
  }
}

export class PublicCatalogProvider {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly kind: string | undefined,
    readonly logoUrl: string | undefined,
    readonly coverImageUrl: string | undefined,
    readonly phone: string | undefined,
    readonly location: PublicCatalogProviderLocation,
    readonly stats: PublicCatalogProviderStats,
  ) {}

  /**
   * A missing provider does not fail the item: it becomes id 0 with an empty name and type
   * "store". With no `kind` to override it, `cartKind` then answers `independentStore`. A
   * `location` or `stats` of another JSON type, such as a list, does throw.
   */
  static fromJson(json?: JsonObject | null): PublicCatalogProvider {
    const j = json ?? {};
    return new PublicCatalogProvider(
      readCatalogInt(j.id) ?? 0,
      readText(j, 'name') ?? '',
      readText(j, 'type') ?? 'store',
      readText(j, 'kind'),
      readText(j, 'logo_url'),
      readText(j, 'cover_image_url'),
      readText(j, 'phone'),
      PublicCatalogProviderLocation.fromJson(readObject(j, 'location')),
      PublicCatalogProviderStats.fromJson(readObject(j, 'stats')),
    );
  }

  /** A non-empty `kind` decides alone; otherwise "store" means an independent store. */
  get cartKind(): PublicCartProviderKind {
    // An unfamiliar kind does not fall through to `type`: kind "clinic" with type "store" gives
    // `center`, because `fromStorage` maps every text but "independent_store" to it.
    if (this.kind !== undefined && this.kind !== '') return PublicCartProviderKind.fromStorage(this.kind);
    return this.type === 'store' ? 'independentStore' : 'center';
  }
}

export class PublicCatalogImage {
  constructor(
    readonly url: string,
    readonly isPrimary?: boolean,
  ) {}

  /**
   * A picture without a url gets an empty one here, which `PublicCatalogItem.fromJson` then
   * filters out. `isPrimary` stays undefined when unsent, so it can be told apart from an explicit
   * false.
   */
  static fromJson(json: JsonObject): PublicCatalogImage {
    return new PublicCatalogImage(readText(json, 'url') ?? '', readBool(json, 'is_primary'));
  }
}

export class PublicCatalogRatingSummary {
  constructor(
    readonly average: number | undefined,
    readonly count: number,
  ) {}

  static fromJson(json?: JsonObject | null): PublicCatalogRatingSummary {
    const j = json ?? {};
    // The average keeps its fraction (4.7 stays 4.7) and stays undefined when absent, so "no
    // rating" is not confused with a rating of 0. The count is truncated and falls back to 0.
    return new PublicCatalogRatingSummary(readCatalogNumber(j.average), readCatalogInt(j.count) ?? 0);
  }
}

export class PublicCatalogSocialProof {
  constructor(
    readonly activityCount = 0,
    readonly activityLabel = '',
    readonly providerPublishedProducts = 0,
    readonly providerPublishedServices = 0,
    readonly providerCompletedOrders = 0,
  ) {}

  /**
   * Absent social proof gives zeros and an empty label, the same values as the constructor's
   * defaults.
   */
  static fromJson(json?: JsonObject | null): PublicCatalogSocialProof {
    const j = json ?? {};
    return new PublicCatalogSocialProof(
      readCatalogInt(j.activity_count) ?? 0,
      readText(j, 'activity_label') ?? '',
      readCatalogInt(j.provider_published_products) ?? 0,
      readCatalogInt(j.provider_published_services) ?? 0,
      readCatalogInt(j.provider_completed_orders) ?? 0,
    );
  }
}

export class PublicCatalogRecentReview {
  constructor(
    readonly score: number,
    readonly reviewerName: string,
    readonly comment?: string,
    readonly isAnonymous?: boolean,
    readonly updatedAt?: string,
  ) {}

  /**
   * A fractional score is cut toward zero, so 4.5 reads as 4. `updatedAt` is kept as the text
   * received and is not parsed as a date.
   */
  static fromJson(json: JsonObject): PublicCatalogRecentReview {
    return new PublicCatalogRecentReview(
      readCatalogInt(json.score) ?? 0,
      readText(json, 'reviewer_name') ?? DEFAULT_REVIEWER_NAME,
      readText(json, 'comment'),
      readBool(json, 'is_anonymous'),
      readText(json, 'updated_at'),
    );
  }
}

export interface PublicCatalogScoreCount {
  readonly score: number;
  readonly count: number;
}

export class PublicCatalogRatingDetails {
  constructor(
    readonly distribution: readonly PublicCatalogScoreCount[] = [],
    readonly recentReviews: readonly PublicCatalogRecentReview[] = [],
  ) {}

  static fromJson(json?: JsonObject | null): PublicCatalogRatingDetails {
    const j = json ?? {};
    // Rows keep the order they arrive in, non-object rows are dropped, and scores the answer
    // leaves out are not filled in. `fromJson` can be handed straight to `map` because it does not
    // use `this` and ignores the index `map` also passes.
    return new PublicCatalogRatingDetails(
      readObjectList(j, 'distribution').map((row) => ({
        score: readCatalogInt(row.score) ?? 0,
        count: readCatalogInt(row.count) ?? 0,
      })),
      readObjectList(j, 'recent_reviews').map(PublicCatalogRecentReview.fromJson),
    );
  }
}

export interface PublicCatalogItemInit {
  id: number;
  title: string;
  /**
   * Held as text so that "3200.00" keeps its decimals; a JSON number 3200 becomes "3200", and a
   * missing price "0".
   */
  salePrice: string;
  currency: string;
  itemKind: string;
  provider: PublicCatalogProvider;
  skuCode?: string;
  description?: string;
  primaryImageUrl?: string;
  durationMinutes?: number;
  /**
   * May be fractional. Undefined means no stock figure was given, which differs from 0.
   */
  inventoryOnHand?: number;
  requiresPayment: boolean;
  centerId?: number;
  storeId?: number;
  serviceType?: string;
  serviceModalityKey?: string;
  serviceBookingNotes?: string;
  /**
   * A shallow copy of the received object, so nested values are still shared with the parsed JSON.
   * A value that is no object gives an empty record instead of throwing.
   */
  serviceDetails: Readonly<Record<string, unknown>>;
  images: readonly PublicCatalogImage[];
  ratingSummary: PublicCatalogRatingSummary;
  socialProof: PublicCatalogSocialProof;
  ratingDetails: PublicCatalogRatingDetails;
  relatedItems: readonly PublicCatalogItem[];
}

export interface PublicCatalogItem extends Readonly<PublicCatalogItemInit> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns.
export class PublicCatalogItem {
  constructor(init: PublicCatalogItemInit) {
    // Copies every init field onto the instance. The class gets its field types from the merged
    // interface above, so a field added to `PublicCatalogItemInit` needs no declaration here, but
    // `fromJson` must fill it. `Readonly` is checked at compile time and does not freeze the
    // object.
    Object.assign(this, init);
  }

  /**
   * Calls itself for `related_items`, going as deep as the answer nests them. One mistyped text,
   * such as a numeric title, throws and takes the whole surrounding list with it, while a missing
   * id reads as 0. The duration comes from `duration_minutes` and falls back to
   * `service_duration_minutes` if the first is absent or unreadable; a 0 in the first is kept.
   */
  static fromJson(json: JsonObject): PublicCatalogItem {
    return new PublicCatalogItem({
      id: readCatalogInt(json.id) ?? 0,
      title: readText(json, 'title') ?? '',
      salePrice: readPriceText(json.sale_price),
      currency: readText(json, 'currency') ?? DEFAULT_CATALOG_CURRENCY,
      itemKind: readText(json, 'item_kind') ?? 'product',
      provider: PublicCatalogProvider.fromJson(readObject(json, 'provider')),
      skuCode: readText(json, 'sku_code'),
      description: readText(json, 'description'),
      primaryImageUrl: readText(json, 'primary_image_url'),
      durationMinutes: readCatalogInt(json.duration_minutes) ?? readCatalogInt(json.service_duration_minutes),
      inventoryOnHand: readCatalogNumber(json.inventory_on_hand),
      requiresPayment: readBool(json, 'requires_payment') ?? false,
      centerId: readCatalogInt(json.center_id),
      storeId: readCatalogInt(json.store_id),
      serviceType: readText(json, 'service_type'),
      serviceModalityKey: readText(json, 'service_modality_key'),
      serviceBookingNotes: readText(json, 'service_booking_notes'),
      serviceDetails: isJsonObject(json.service_details) ? { ...json.service_details } : {},
      images: readObjectList(json, 'images')
        .map(PublicCatalogImage.fromJson)
        .filter((image) => image.url !== ''),
      ratingSummary: PublicCatalogRatingSummary.fromJson(readObject(json, 'rating_summary')),
      socialProof: PublicCatalogSocialProof.fromJson(readObject(json, 'social_proof')),
      ratingDetails: PublicCatalogRatingDetails.fromJson(readObject(json, 'rating_details')),
      relatedItems: readObjectList(json, 'related_items').map(PublicCatalogItem.fromJson),
    });
  }

  /** Only the exact kind "service" marks a service; everything else is a product. */
  get isService(): boolean {
    return this.itemKind === 'service';
  }

  /** The gallery's pictures: the images, else the primary image alone, else none. */
  get imageUrls(): string[] {
    // `fromJson` has already dropped images with an empty url; filtering again covers items built
    // directly through the constructor.
    const urls = this.images.map((image) => image.url).filter((url) => url !== '');
    if (urls.length > 0) return urls;
    return this.primaryImageUrl ? [this.primaryImageUrl] : [];
  }
}

export class PublicCatalogListResult {
  constructor(
    readonly items: readonly PublicCatalogItem[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /** Reads a whole list answer: "data" holds the items, "meta" the paging. */
  static fromJson(body: JsonObject): PublicCatalogListResult {
    // Without `meta` the result claims page 1 of 1 and a total of 0, even if `data` holds items. A
    // `meta` of another type, such as a list, throws, while a `data` that is no array gives no
    // items.
    const meta = readObject(body, 'meta') ?? {};
    return new PublicCatalogListResult(
      readObjectList(body, 'data').map(PublicCatalogItem.fromJson),
      readCatalogInt(meta.current_page) ?? 1,
      readCatalogInt(meta.last_page) ?? 1,
      readCatalogInt(meta.total) ?? 0,
    );
  }
}
