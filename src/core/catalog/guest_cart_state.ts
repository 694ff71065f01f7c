/**
 * The guest cart: the items of one provider, kept only on this device. A
 * missing cart is the absence of a value, never a state without lines.
 */
import { PublicCartProviderKind } from '../models/public/public_catalog';
import { parseNumberText } from '../models/public/public_json';
import { type JsonObject, objectList, requiredBool, requiredInt, requiredText } from './guest_cart_json';
import { describeValue, hashText, PublicCartProductLine, PublicCartServiceLine } from './guest_cart_lines';

export { PublicCartProductLine, PublicCartServiceLine } from './guest_cart_lines';

/** What an add to the guest cart gave. */
export type PublicCartAddResult = 'added' | 'providerMismatch' | 'outOfStock' | 'missingProvider';

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces. A new result has to be added to the type, as a member, and to `values`.
 */
export const PublicCartAddResult = {
  added: 'added',
  providerMismatch: 'providerMismatch',
  outOfStock: 'outOfStock',
  missingProvider: 'missingProvider',
  values: ['added', 'providerMismatch', 'outOfStock', 'missingProvider'] as const,
} as const;

export interface PublicCartStateInit {
  providerKind: PublicCartProviderKind;
  providerId: number;
  providerName: string;
  requiresPayment: boolean;
  products?: readonly PublicCartProductLine[];
  services?: readonly PublicCartServiceLine[];
}

/**
 * The fallback to 0 keeps a single unreadable price from spoiling the whole sum.
 */
function unitPriceOf(text: string): number {
  return parseNumberText(text) ?? 0;
}

/**
 * An immutable snapshot of one provider's lines. Adding or removing means building a new cart, and
 * equality, hash and text form all derive from the lines' own.
 */
export class PublicCartState {
  readonly providerKind: PublicCartProviderKind;
  readonly providerId: number;
  readonly providerName: string;
  readonly requiresPayment: boolean;
  readonly products: readonly PublicCartProductLine[];
  readonly services: readonly PublicCartServiceLine[];

  constructor(init: PublicCartStateInit) {
    this.providerKind = init.providerKind;
    this.providerId = init.providerId;
    this.providerName = init.providerName;
    this.requiresPayment = init.requiresPayment;
    // The copy detaches the cart from the caller's array and leaves that array unfrozen. The lines
    // inside freeze themselves, so sharing them is fine.
    this.products = Object.freeze([...(init.products ?? [])]);
    this.services = Object.freeze([...(init.services ?? [])]);
    Object.freeze(this);
  }

  /**
   * One bad line fails the whole cart: an error from a reader passes through `map` to the
   * repository, which then deletes the stored text. Missing lists are accepted and read as empty.
   */
  static fromJson(json: JsonObject): PublicCartState {
    return new PublicCartState({
      providerKind: PublicCartProviderKind.fromStorage(requiredText(json, 'providerKind')),
      providerId: requiredInt(json, 'providerId'),
      providerName: requiredText(json, 'providerName'),
      requiresPayment: requiredBool(json, 'requiresPayment'),
      products: objectList(json, 'products').map(PublicCartProductLine.fromJson),
      services: objectList(json, 'services').map(PublicCartServiceLine.fromJson),
    });
  }

  /**
   * The provider fields cannot be changed here, so a cart for another provider must be constructed
   * anew. An empty array counts as a change and clears that list; only an omitted list is kept.
   */
  copyWith(changes: {
    products?: readonly PublicCartProductLine[];
    services?: readonly PublicCartServiceLine[];
  }): PublicCartState {
    return new PublicCartState({
      ...this,
      products: changes.products ?? this.products,
      services: changes.services ?? this.services,
    });
  }

  /**
   * Looks at the lines, not their quantities, so a product line with quantity 0 still counts as a
   * line although it adds nothing to `itemCount`.
   */
  get hasLines(): boolean {
    return this.products.length > 0 || this.services.length > 0;
  }

  /** Product quantities plus one for each service. */
  get itemCount(): number {
    return this.products.reduce((sum, line) => sum + line.quantity, 0) + this.services.length;
  }

  /** Unit price × quantity over the products, plus the services' unit prices; unreadable prices count 0. */
  get subtotal(): number {
    // Two at 2400 and one at 850.5 give 4800 + 850.5 = 5650.5; a service at 3500 then brings the
    // subtotal to 9150.5. The sums are plain floating-point numbers and are not rounded here.
    const products = this.products.reduce(
      (sum, line) => sum + unitPriceOf(line.unitPrice) * line.quantity,
      0,
    );
    return products + this.services.reduce((sum, line) => sum + unitPriceOf(line.unitPrice), 0);
  }

  /**
   * Shared by both JSON forms, so their leading keys and key order stay the same.
   */
  private header(): JsonObject {
    return {
      providerKind: PublicCartProviderKind.storageValue(this.providerKind),
      providerId: this.providerId,
      providerName: this.providerName,
      requiresPayment: this.requiresPayment,
    };
  }

  toJson(): JsonObject {
    return {
      ...this.header(),
      products: this.products.map((line) => line.toJson()),
      services: this.services.map((line) => line.toJson()),
    };
  }

  /** The form kept under the preference key: as `toJson`, each line tagged with its "type". */
  toStorageJson(): JsonObject {
    return {
      ...this.header(),
      products: this.products.map((line) => line.toStorageJson()),
      services: this.services.map((line) => line.toStorageJson()),
    };
  }

  /**
   * Line order matters, since the lists are compared as JSON text: the same products in another
   * order make a different cart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PublicCartState && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  get hashCode(): number {
    return hashText(`PublicCartState${JSON.stringify(this.toJson())}`);
  }

  /**
   * The lists are joined into text first, because `describeValue` would print an array as JSON
   * instead of using each line's own `toString`.
   */
  toString(): string {
    return describeValue('PublicCartState', {
      providerKind: this.providerKind,
      providerId: this.providerId,
      providerName: this.providerName,
      requiresPayment: this.requiresPayment,
      products: `[${this.products.map(String).join(', ')}]`,
      services: `[${this.services.map(String).join(', ')}]`,
    });
  }
}
