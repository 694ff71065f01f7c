/**
 * The signed-in patient's cart: the products of one provider and the address
 * the checkout will send, with the layout it is stored in on the device.
 */
import {
  isJsonMap,
  type JsonMap,
  jsonTypeError,
  parseIntOrZero,
  parseJsonInt,
  parseRequiredInt,
  readStrictBoolMember,
  readStrictTextMember,
  scalarTextOf,
} from '../models/json_parsing';
import {
  type PatientBrowseTarget,
  type PatientCartProviderKind,
  PatientShippingAddress,
} from '../models/portal/patient_store_models';

export interface PatientCartProductLineFields {
  catalogItemId: number;
  skuCode: string;
  title: string;
  /** The decimal amount as the catalogue gives it. */
  unitPrice: string;
  currency: string;
  quantity: number;
  imageUrl?: string | undefined;
  selectedSize?: string | undefined;
  selectedColor?: string | undefined;
}

/**
 * One immutable line of the cart. A change makes a new line, so a line held by a caller keeps its
 * old quantity.
 */
export class PatientCartProductLine implements PatientCartProductLineFields {
  readonly catalogItemId!: number;
  readonly skuCode!: string;
  readonly title!: string;
  readonly unitPrice!: string;
  readonly currency!: string;
  readonly quantity!: number;
  readonly imageUrl: string | undefined;
  readonly selectedSize: string | undefined;
  readonly selectedColor: string | undefined;

  constructor(fields: PatientCartProductLineFields) {
    // The compiler cannot see that this fills the fields, hence the `!` on the required ones.
    Object.assign(this, fields);
  }

  /**
   * Any number is accepted here; the controller turns a quantity of 0 or less into a removal
   * before it gets this far.
   */
  copyWith(quantity: number): PatientCartProductLine {
    return new PatientCartProductLine({ ...this, quantity });
  }

  /** The same catalogue item in the same size and colour. */
  sameLineAs(
    other: Pick<PatientCartProductLineFields, 'catalogItemId' | 'selectedSize' | 'selectedColor'>,
  ): boolean {
    // Strict comparison, so a line without a size matches only another whose size is undefined.
    // Price and title do not count: adding a product again raises the quantity and keeps the price
    // first stored.
    return (
      this.catalogItemId === other.catalogItemId &&
      this.selectedSize === other.selectedSize &&
      this.selectedColor === other.selectedColor
    );
  }

  toJson(): JsonMap {
    // Missing options are written as null, since JSON.stringify would drop undefined members.
    // `type` is written but not looked at by fromJson.
    return {
      type: 'product',
      catalogItemId: this.catalogItemId,
      skuCode: this.skuCode,
      title: this.title,
      unitPrice: this.unitPrice,
      currency: this.currency,
      quantity: this.quantity,
      imageUrl: this.imageUrl ?? null,
      selectedSize: this.selectedSize ?? null,
      selectedColor: this.selectedColor ?? null,
    };
  }

  static fromJson(json: JsonMap): PatientCartProductLine {
    // Most members have a fallback: a missing quantity becomes 1, a missing price '0' and a
    // missing currency 'DZD'. catalogItemId has none, as it identifies the line.
    return new PatientCartProductLine({
      catalogItemId: parseRequiredInt(json.catalogItemId, 'catalog_item_id'),
      skuCode: readStrictTextMember(json, 'skuCode') ?? '',
      title: readStrictTextMember(json, 'title') ?? '',
      unitPrice: scalarTextOf(json.unitPrice) ?? '0',
      currency: readStrictTextMember(json, 'currency') ?? 'DZD',
      quantity: parseJsonInt(json.quantity) ?? 1,
      imageUrl: readStrictTextMember(json, 'imageUrl'),
      selectedSize: readStrictTextMember(json, 'selectedSize'),
      selectedColor: readStrictTextMember(json, 'selectedColor'),
    });
  }
}

export interface PatientCartStateFields {
  providerKind: PatientCartProviderKind;
  /** The centre or store id; 0 when unknown. */
  providerId: number;
  providerName: string;
  requiresPayment: boolean;
  patientId?: number | undefined;
  shippingAddress?: PatientShippingAddress | undefined;
  products: readonly PatientCartProductLine[];
}

/**
 * Immutable as well, which the controller relies on: an edit that returns the same object means no
 * change, and nothing is written.
 */
export class PatientCartState implements PatientCartStateFields {
  readonly providerKind!: PatientCartProviderKind;
  readonly providerId!: number;
  readonly providerName!: string;
  readonly requiresPayment!: boolean;
  readonly patientId: number | undefined;
  readonly shippingAddress: PatientShippingAddress | undefined;
  readonly products!: readonly PatientCartProductLine[];

  constructor(fields: PatientCartStateFields) {
    Object.assign(this, fields);
  }

  static emptyForTarget(target: PatientBrowseTarget): PatientCartState {
    // Payment is assumed for an independent store only, until a repair takes over the catalogue's
    // answer. The patient is kept for member targets alone, and the address stays undefined until
    // one is set.
    return new PatientCartState({
      providerKind: target.cartProviderKind,
      providerId: target.providerId,
      providerName: target.name,
      requiresPayment: target.kind === 'independent',
      patientId: target.kind === 'member' ? target.patientId : undefined,
      products: [],
    });
  }

  /**
   * The controller never stores an empty cart; it deletes the key and shows null.
   */
  get isEmpty(): boolean {
    return this.products.length === 0;
  }

  /**
   * Counts pieces, not lines: quantities 3 and 1 give 4.
   */
  get itemCount(): number {
    return this.products.reduce((sum, line) => sum + line.quantity, 0);
  }

  get subtotal(): number {
    return this.products.reduce((sum, line) => {
      // Prices are texts, so '100' with quantity 2 adds 200. A blank or unreadable price counts as
      // 0, which keeps one bad line from turning the whole sum into NaN.
      const price = Number(line.unitPrice.trim());
      return sum + (Number.isFinite(price) && line.unitPrice.trim() !== '' ? price : 0) * line.quantity;
    }, 0);
  }

  /** A given argument replaces its field; an absent one keeps it. */
  copyWith(changes: {
    products?: readonly PatientCartProductLine[];
    shippingAddress?: PatientShippingAddress;
  }): PatientCartState {
    // An empty product list replaces the old one, but undefined keeps it because of `??`. For the
    // same reason an address can be replaced here but not removed.
    return new PatientCartState({
      ...this,
      products: changes.products ?? this.products,
      shippingAddress: changes.shippingAddress ?? this.shippingAddress,
    });
  }

  /** The provider fields replaced, everything else kept. */
  withProvider(
    provider: Pick<
      PatientCartStateFields,
      'providerKind' | 'providerId' | 'providerName' | 'requiresPayment'
    >,
  ): PatientCartState {
    // The provider is spread last so that its four fields win over the copied ones.
    return new PatientCartState({ ...this, ...provider });
  }

  toJson(): JsonMap {
    // The owner's id is not included; the controller adds it beside these members when it writes.
    return {
      providerKind: this.providerKind,
      providerId: this.providerId,
      providerName: this.providerName,
      requiresPayment: this.requiresPayment,
      patientId: this.patientId ?? null,
      shippingAddress: this.shippingAddress?.toJson() ?? null,
      products: this.products.map((line) => line.toJson()),
    };
  }

  static fromJson(json: JsonMap): PatientCartState {
    const address = json.shippingAddress;
    // Absent and null both mean that no address was stored. Any other value that is not an object
    // is refused, not quietly read as blank.
    if (address !== undefined && address !== null && !isJsonMap(address)) {
      throw jsonTypeError('shippingAddress', address, 'an object or null');
    }
    // Any kind but the exact 'independentStore' becomes 'center'. Entries of products that are not
    // objects are skipped, and a products member that is not an array gives an empty cart, which
    // the restore treats as none.
    return new PatientCartState({
      providerKind:
        readStrictTextMember(json, 'providerKind') === 'independentStore' ? 'independentStore' : 'center',
      providerId: parseIntOrZero(json.providerId),
      providerName: readStrictTextMember(json, 'providerName') ?? '',
      requiresPayment: readStrictBoolMember(json, 'requiresPayment') ?? false,
      patientId: parseJsonInt(json.patientId),
      shippingAddress: PatientShippingAddress.fromJson(isJsonMap(address) ? address : null),
      products: Array.isArray(json.products)
        ? json.products.filter(isJsonMap).map((line) => PatientCartProductLine.fromJson(line))
        : [],
    });
  }
}

/** (given name, family name): the first word, then the others joined by one space. */
export function splitPersonName(text: string): [string, string] {
  // Splitting an empty text gives one empty word; the filter removes it, so the list is then
  // empty.
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  // 'A B C' gives 'A' and 'B C', a single word gives an empty family name, and no words give two
  // empty strings.
  return [words[0] ?? '', words.slice(1).join(' ')];
}
