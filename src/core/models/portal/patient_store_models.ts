/**
 * The signed-in patient's store as its endpoints return it: the marketplace,
 * one provider's catalogue item, the shipping address of a checkout and the
 * checkout's answer. Orders live beside the portal's other readers and are
 * re-exported here so the store has one models module.
 */
import { type RecordFields, readRecordList, readTextForm } from '../clinical/clinical_json';
import {
  isJsonMap,
  type JsonMap,
  jsonTypeError,
  parseIntOrZero,
  parseJsonInt,
  parseRequiredInt,
  parseStoreInt,
  readStrictBoolMember,
  readStrictTextMember,
  scalarTextOf,
} from '../json_parsing';

export {
  PatientOrderFulfillmentSummary,
  PatientUnifiedOrder,
  PatientUnifiedOrderLine,
} from '../store/patient_unified_order';

/**
 * "member" and "center" both lead to a centre; "member" is the one opened with a known patient id.
 */
export type PatientBrowseKind = 'member' | 'center' | 'independent';
export type PatientCartProviderKind = 'center' | 'independentStore';

/** The provider that the patient browses or buys from. */
export class PatientBrowseTarget {
  /**
   * Which ids are set follows from the kind: a centre or membership gives centerId, an independent
   * store gives storeId. Nothing here enforces that pairing, so whoever builds a target has to
   * keep it.
   */
  constructor(
    readonly kind: PatientBrowseKind,
    readonly name: string,
    readonly ids: {
      patientId?: number | undefined;
      centerId?: number | undefined;
      storeId?: number | undefined;
    } = {},
  ) {}

  get patientId(): number | undefined {
    return this.ids.patientId;
  }

  get centerId(): number | undefined {
    return this.ids.centerId;
  }

  get storeId(): number | undefined {
    return this.ids.storeId;
  }

  /**
   * The cart knows two kinds where browsing knows three: "member" and "center" both become
   * "center".
   */
  get cartProviderKind(): PatientCartProviderKind {
    return this.kind === 'independent' ? 'independentStore' : 'center';
  }

  /**
   * The id that belongs with cartProviderKind; the two must be used together, since a centre and a
   * store may share a number. A membership with patient 7 and centre 1 gives 1, not 7. A target
   * without the matching id gives 0.
   */
  get providerId(): number {
    return (this.kind === 'independent' ? this.storeId : this.centerId) ?? 0;
  }
}

/**
 * For texts that the models hold as plain strings: absent becomes the empty text, but a value of
 * another type still throws. Members where absence matters call readStrictTextMember directly and
 * keep undefined.
 */
function text(json: JsonMap, key: string): string {
  return readStrictTextMember(json, key) ?? '';
}

/** A JSON object, or none for absent/null; any other value fails the read. */
function strictObject(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Without this check a text or a list would pass as an object whose members are all absent, and
  // the read would quietly return defaults.
  if (!isJsonMap(value)) throw jsonTypeError(key, value, 'an object or null');
  return value;
}

export class PatientStoreStats {
  static readonly empty = new PatientStoreStats(0, 0, 0);

  constructor(
    readonly centersTotal: number,
    readonly independentStoresTotal: number,
    readonly membershipsTotal: number,
  ) {}

  static fromJson(json: JsonMap | null): PatientStoreStats {
    // Absent stats share one zero instance, so the marketplace always has a stats object to show.
    if (json === null) return PatientStoreStats.empty;
    return new PatientStoreStats(
      parseIntOrZero(json.centers_total),
      parseIntOrZero(json.independent_stores_total),
      parseIntOrZero(json.memberships_total),
    );
  }
}

/** A centre where the signed-in user is a registered patient. */
export class PatientStoreMembership {
  readonly patientId!: number;
  readonly centerId!: number;
  readonly centerName!: string;
  readonly mrn!: string;
  readonly publishedProductsCount!: number;
  readonly servicesCount!: number;
  readonly logoUrl!: string | undefined;
  readonly coverImageUrl!: string | undefined;

  /**
   * "browseTarget" is named apart from the fields because it is a getter without a setter:
   * Object.assign would throw on writing to it. A new getter on this class has to be added to that
   * list as well.
   */
  private constructor(fields: RecordFields<PatientStoreMembership, 'browseTarget'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientStoreMembership {
    // Both ids are required, because the browse target is built from them. One membership without
    // them throws and so fails the whole marketplace, while the two counts merely fall back to 0.
    return new PatientStoreMembership({
      patientId: parseRequiredInt(json.patient_id, 'patient_id'),
      centerId: parseRequiredInt(json.center_id, 'center_id'),
      centerName: text(json, 'center_name'),
      mrn: text(json, 'mrn'),
      publishedProductsCount: parseIntOrZero(json.published_products_count),
      servicesCount: parseIntOrZero(json.services_count),
      logoUrl: readStrictTextMember(json, 'logo_url'),
      coverImageUrl: readStrictTextMember(json, 'cover_image_url'),
    });
  }

  get browseTarget(): PatientBrowseTarget {
    return new PatientBrowseTarget('member', this.centerName, {
      patientId: this.patientId,
      centerId: this.centerId,
    });
  }
}

/** A centre of the network. */
export class PatientStoreCenter {
  readonly id!: number;
  readonly name!: string;
  readonly isMember!: boolean;
  /**
   * Optional, unlike the centre's own id; it is absent for a centre where the user has no patient
   * file.
   */
  readonly patientId!: number | undefined;
  readonly publishedProductsCount!: number;
  readonly servicesCount!: number;
  readonly logoUrl!: string | undefined;
  readonly coverImageUrl!: string | undefined;

  private constructor(fields: RecordFields<PatientStoreCenter, 'browseTarget'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientStoreCenter {
    return new PatientStoreCenter({
      id: parseRequiredInt(json.id),
      name: text(json, 'name'),
      isMember: readStrictBoolMember(json, 'is_member') ?? false,
      patientId: parseJsonInt(json.patient_id),
      publishedProductsCount: parseIntOrZero(json.published_products_count),
      servicesCount: parseIntOrZero(json.services_count),
      logoUrl: readStrictTextMember(json, 'logo_url'),
      coverImageUrl: readStrictTextMember(json, 'cover_image_url'),
    });
  }

  get browseTarget(): PatientBrowseTarget {
    // Being a member is not enough: without a patient id the centre opens as "center", as there is
    // no patient to open it for. With is_member true and patient_id 3 the kind is "member".
    const kind = this.isMember && this.patientId !== undefined ? 'member' : 'center';
    // The patient id is passed on even when the kind is "center", so a reader of the target must
    // go by the kind and not by the presence of that id.
    return new PatientBrowseTarget(kind, this.name, { patientId: this.patientId, centerId: this.id });
  }
}

/** An independent store. */
export class PatientStoreIndependent {
  readonly id!: number;
  readonly name!: string;
  readonly centerName!: string | undefined;
  readonly publishedProductsCount!: number;
  readonly logoUrl!: string | undefined;
  readonly coverImageUrl!: string | undefined;

  private constructor(fields: RecordFields<PatientStoreIndependent, 'browseTarget'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientStoreIndependent {
    return new PatientStoreIndependent({
      id: parseRequiredInt(json.id),
      name: text(json, 'name'),
      centerName: readStrictTextMember(json, 'center_name'),
      publishedProductsCount: parseIntOrZero(json.published_products_count),
      logoUrl: readStrictTextMember(json, 'logo_url'),
      coverImageUrl: readStrictTextMember(json, 'cover_image_url'),
    });
  }

  get browseTarget(): PatientBrowseTarget {
    // Setting storeId and no centerId is what makes providerId return this store's id for the
    // "independent" kind.
    return new PatientBrowseTarget('independent', this.name, { storeId: this.id });
  }
}

/** The "data" object of the marketplace context. */
export class PatientStoreMarketplace {
  constructor(
    readonly memberships: readonly PatientStoreMembership[],
    readonly centers: readonly PatientStoreCenter[],
    readonly independentStores: readonly PatientStoreIndependent[],
    readonly stats: PatientStoreStats,
  ) {}

  static fromJson(json: JsonMap): PatientStoreMarketplace {
    // Entries that are not objects are skipped, but an entry that is an object and breaks its own
    // rules throws out of here. The stats are stricter than the lists' entries: a value that is
    // neither an object nor null fails the read.
    return new PatientStoreMarketplace(
      readRecordList(json.memberships, PatientStoreMembership.fromJson),
      readRecordList(json.centers, PatientStoreCenter.fromJson),
      readRecordList(json.independent_stores, PatientStoreIndependent.fromJson),
      PatientStoreStats.fromJson(strictObject(json, 'stats') ?? null),
    );
  }
}

/**
 * Turns each element into text, in order, and drops the empty results, so an element function
 * returns the empty text to discard an entry. Duplicates are kept. A value that is not a list
 * gives an empty list.
 */
function textList(value: unknown, element: (item: unknown) => string): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(element).filter((item) => item !== '');
}

/**
 * A colour may come as a text or as an object with a name. From ['red', { name: 'blue' }, {}, '']
 * the list keeps "red" and "blue", since the last two yield the empty text.
 */
function colourName(item: unknown): string {
  if (typeof item === 'string') return item;
  if (isJsonMap(item)) return readTextForm(item.name) ?? '';
  return scalarTextOf(item) ?? '';
}

export type PatientStoreCatalogItemFields = RecordFields<
  PatientStoreCatalogItem,
  'isService' | 'inStock' | 'hasVariants'
>;

/** One entry of a provider's catalogue. */
export class PatientStoreCatalogItem {
  readonly id!: number;
  readonly skuCode!: string;
  readonly title!: string;
  readonly currency!: string;
  /**
   * Kept as text so that the amount stays as sent, with no arithmetic or rounding here: 1500.5
   * becomes "1500.5".
   */
  readonly salePrice!: string;
  readonly description!: string | undefined;
  /** "product" or "service". */
  readonly itemKind!: string | undefined;
  readonly centerId!: number | undefined;
  readonly storeId!: number | undefined;
  readonly primaryImageUrl!: string | undefined;
  /**
   * Undefined means that no stock figure was sent, which is different from "0"; inStock depends on
   * the difference.
   */
  readonly inventoryOnHand!: string | undefined;
  readonly availableSizes!: readonly string[];
  readonly availableColors!: readonly string[];
  readonly serviceDurationMinutes!: number | undefined;
  readonly serviceBookingNotes!: string | undefined;

  constructor(fields: PatientStoreCatalogItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PatientStoreCatalogItem {
    // Numbers are read leniently and texts strictly: an unreadable id becomes 0 and an unreadable
    // centre id undefined, but a title that is not a text throws.
    return new PatientStoreCatalogItem({
      id: parseStoreInt(json.id) ?? 0,
      skuCode: text(json, 'sku_code'),
      title: text(json, 'title'),
      currency: readStrictTextMember(json, 'currency') ?? 'DZD',
      salePrice: readTextForm(json.sale_price) ?? '0',
      description: readStrictTextMember(json, 'description'),
      itemKind: readStrictTextMember(json, 'item_kind'),
      centerId: parseStoreInt(json.center_id),
      storeId: parseStoreInt(json.store_id),
      primaryImageUrl: readStrictTextMember(json, 'primary_image_url'),
      inventoryOnHand: readTextForm(json.inventory_on_hand),
      availableSizes: textList(json.available_sizes, (item) => scalarTextOf(item) ?? ''),
      availableColors: textList(json.available_colors, colourName),
      serviceDurationMinutes: parseStoreInt(json.service_duration_minutes),
      serviceBookingNotes: readStrictTextMember(json, 'service_booking_notes'),
    });
  }

  get isService(): boolean {
    return this.itemKind === 'service';
  }

  get inStock(): boolean {
    // A service has no stock to run out of, and a product without a figure is taken as available.
    if (this.isService || this.inventoryOnHand === undefined) return true;
    const figure = Number(this.inventoryOnHand.trim());
    // The stock may be a fraction, so "0.5" is in stock. "abc" gives NaN and a blank text gives 0,
    // both out of stock; the finite check also rules out the text "Infinity".
    return Number.isFinite(figure) && figure > 0;
  }

  get hasVariants(): boolean {
    return this.availableSizes.length > 0 || this.availableColors.length > 0;
  }
}

export interface PatientShippingAddressFields {
  wilayaCode: string;
  dairaCode: string;
  communeCode: string;
  address: string;
  phone: string;
  givenName: string;
  familyName: string;
}

/** The recipient and address of a checkout; also kept in the stored cart. */
export class PatientShippingAddress implements PatientShippingAddressFields {
  /**
   * Shared by every read of null, so callers change it through copyWith, which builds a new
   * instance.
   */
  static readonly blank = new PatientShippingAddress({
    wilayaCode: '',
    dairaCode: '',
    communeCode: '',
    address: '',
    phone: '',
    givenName: '',
    familyName: '',
  });

  readonly wilayaCode!: string;
  readonly dairaCode!: string;
  readonly communeCode!: string;
  readonly address!: string;
  readonly phone!: string;
  readonly givenName!: string;
  readonly familyName!: string;

  constructor(fields: PatientShippingAddressFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap | null): PatientShippingAddress {
    if (json === null) return PatientShippingAddress.blank;
    return new PatientShippingAddress({
      wilayaCode: text(json, 'wilaya_code'),
      dairaCode: text(json, 'daira_code'),
      communeCode: text(json, 'commune_code'),
      address: text(json, 'address'),
      phone: text(json, 'phone'),
      givenName: text(json, 'given_name'),
      familyName: text(json, 'family_name'),
    });
  }

  copyWith(changes: Partial<PatientShippingAddressFields>): PatientShippingAddress {
    // Later keys win, so the changes replace the current fields. Leave a key out to keep its
    // value: a key present with undefined would overwrite it.
    return new PatientShippingAddress({ ...this, ...changes });
  }

  /**
   * The keys match those of fromJson, so a stored address can be read back. Blank names are left
   * out and come back as the empty text; names are trimmed, while the street and phone are written
   * as they stand.
   */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      wilaya_code: this.wilayaCode,
      daira_code: this.dairaCode,
      commune_code: this.communeCode,
      address: this.address,
      phone: this.phone,
    };
    const givenName = this.givenName.trim();
    const familyName = this.familyName.trim();
    if (givenName !== '') json.given_name = givenName;
    if (familyName !== '') json.family_name = familyName;
    return json;
  }

  /**
   * The names, street and phone must hold more than white space, whereas the three area codes are
   * compared untrimmed and just have to be non-empty. A phone of " " therefore makes the address
   * incomplete.
   */
  get isComplete(): boolean {
    return (
      this.givenName.trim() !== '' &&
      this.familyName.trim() !== '' &&
      this.wilayaCode !== '' &&
      this.dairaCode !== '' &&
      this.communeCode !== '' &&
      this.address.trim() !== '' &&
      this.phone.trim() !== ''
    );
  }
}

/** The "data" object of a checkout. */
export class PatientCheckoutResult {
  constructor(
    readonly orderId: number,
    readonly orderNumber: string | undefined,
    readonly total: string | undefined,
    readonly currency: string | undefined,
    readonly source: string | undefined,
    readonly requiresPayment: boolean,
  ) {}

  static fromJson(json: JsonMap): PatientCheckoutResult {
    // An absent order becomes an empty object, so the id reads as 0 and the order's texts as
    // undefined instead of the read failing. An orderId of 0 thus means that no usable id came
    // back.
    const order = strictObject(json, 'order') ?? {};
    // The source and the payment flag are read from the outer object, beside the order and not
    // inside it.
    return new PatientCheckoutResult(
      parseIntOrZero(order.id),
      readStrictTextMember(order, 'order_number'),
      readTextForm(order.total),
      readStrictTextMember(order, 'currency'),
      readStrictTextMember(json, 'source'),
      readStrictBoolMember(json, 'requires_payment') ?? false,
    );
  }
}
