/**
 * The signed-in patient's cart on the device, checked against the catalogue
 * on every restore. Operations run one after another on the newest cart (an
 * operation arriving during the first read waits for it); after a failed read
 * an operation reads again first and fails with it, so it never replaces a
 * stored text it could not see. The cart is the patient's: it is stored with
 * the id of the user it belongs to, a stored cart of another user (or of no
 * known user) is dropped when read, and the user data scope deletes it and
 * empties the shown value whenever the signed-in user changes.
 */
import { ApiException } from '../api/api_exception';
import { authStateAtom } from '../auth/auth_controller';
import { userStateAtom } from '../auth/user_data_scope';
import { cartKeyValueStorageProvider } from '../catalog/cart_key_value_store';
import { SerialTaskQueue } from '../catalog/guest_cart_controller';
import { FormatException, jsonTypeError } from '../models/json_parsing';
import {
  type PatientBrowseTarget,
  PatientShippingAddress,
  type PatientStoreCatalogItem,
} from '../models/portal/patient_store_models';
import { type AppStore, appStore, atom } from '../store/app_store';
import { patientAddressesStateAtom } from './patient_addresses_controller';
import { PatientCartProductLine, PatientCartState, splitPersonName } from './patient_cart_state';
import { repairPatientCart } from './patient_checkout_resolution';
import { PATIENT_CART_KEY } from './patient_device_keys';

export { PATIENT_CART_KEY } from './patient_device_keys';

/** The member of the stored cart that names the user it belongs to. */
export const CART_OWNER_MEMBER = 'owner_user_id';

export type PatientCartAddResult = 'added' | 'providerMismatch' | 'outOfStock' | 'needsVariants';

export type PatientCartValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: PatientCartState | null };

const LOADING: PatientCartValue = { status: 'loading' };

/** Written only by the controller; back to loading whenever the signed-in user changes. */
export const patientCartValueAtom = userStateAtom<PatientCartValue>(LOADING);

function providerChanged(a: PatientCartState, b: PatientCartState): boolean {
  return (
    a.providerKind !== b.providerKind ||
    a.providerId !== b.providerId ||
    a.requiresPayment !== b.requiresPayment
  );
}

export class PatientCartController {
  private readonly queue = new SerialTaskQueue();
  /** The user whose cart the value holds. */
  private shownFor: number | undefined;
  /** Settles once the first read has finished (never rejects). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: AppStore = appStore) {
    this.loaded = this.queue.run(() => this.build());
  }

  get value(): PatientCartValue {
    return this.store.get(patientCartValueAtom);
  }

  get cart(): PatientCartState | null {
    const value = this.value;
    return value.status === 'data' ? value.data : null;
  }

  reload(): Promise<void> {
    return this.queue.run(() => this.build());
  }

  matchesTarget(target: PatientBrowseTarget): boolean {
    const cart = this.cart;
    return (
      cart === null ||
      (cart.providerKind === target.cartProviderKind && cart.providerId === target.providerId)
    );
  }

  addCatalogItem(
    item: PatientStoreCatalogItem,
    target: PatientBrowseTarget,
    selectedSize?: string,
    selectedColor?: string,
  ): Promise<PatientCartAddResult> {
    return this.queue.run(async () => {
      if (!item.isService && !item.inStock) return 'outOfStock';
      if (item.hasVariants && selectedSize === undefined && selectedColor === undefined)
        return 'needsVariants';
      const current = await this.currentCart();
      if (current !== null && !this.matchesTarget(target)) return 'providerMismatch';
      const cart = current ?? PatientCartState.emptyForTarget(target);
      const identity = { catalogItemId: item.id, selectedSize, selectedColor };
      const index = cart.products.findIndex((line) => line.sameLineAs(identity));
      const products =
        index >= 0
          ? cart.products.map((line, i) => (i === index ? line.copyWith(line.quantity + 1) : line))
          : [
              ...cart.products,
              new PatientCartProductLine({
                ...identity,
                skuCode: item.skuCode,
                title: item.title,
                unitPrice: item.salePrice,
                currency: item.currency,
                quantity: 1,
                imageUrl: item.primaryImageUrl,
              }),
            ];
      await this.persist(cart.copyWith({ products }));
      return 'added';
    });
  }

  setQuantity(line: PatientCartProductLine, quantity: number): Promise<void> {
    if (quantity <= 0) return this.removeProduct(line);
    return this.change((cart) =>
      cart.copyWith({ products: cart.products.map((l) => (l.sameLineAs(line) ? l.copyWith(quantity) : l)) }),
    );
  }

  removeProduct(line: PatientCartProductLine): Promise<void> {
    return this.change((cart) =>
      cart.copyWith({ products: cart.products.filter((l) => !l.sameLineAs(line)) }),
    );
  }

  setShippingAddress(address: PatientShippingAddress): Promise<void> {
    return this.change((cart) => cart.copyWith({ shippingAddress: address }));
  }

  clearProducts(): Promise<void> {
    return this.change(() => null);
  }

  clearAll(): Promise<void> {
    return this.queue.run(async () => {
      await this.currentCart();
      await this.persist(null);
    });
  }

  /** Stores the catalogue's provider when it changed; a failed repair reaches the caller. */
  repairIfNeeded(): Promise<void> {
    return this.queue.run(async () => {
      const cart = await this.currentCart();
      if (cart === null || cart.isEmpty) return;
      const repaired = await repairPatientCart(this.store.get, cart);
      if (providerChanged(repaired, cart)) await this.persist(repaired);
    });
  }

  /** Fills the recipient from the address book's default entry and the user's name. */
  applyDefaultSavedAddress(): Promise<void> {
    return this.change((cart) => {
      const current = cart.shippingAddress;
      if (current?.isComplete) return cart;
      const book = this.store.get(patientAddressesStateAtom);
      const entries = book.status === 'data' ? book.data : [];
      const chosen = entries.find((entry) => entry.isDefault) ?? entries[0];
      const [givenName, familyName] = splitPersonName(this.store.get(authStateAtom).user?.name ?? '');
      const base = current ?? PatientShippingAddress.blank;
      if (chosen === undefined) {
        if (base.givenName !== '' || base.familyName !== '') return cart;
        return cart.copyWith({ shippingAddress: base.copyWith({ givenName, familyName }) });
      }
      const pick = (entry: string | undefined, kept: string, split: string) =>
        entry !== undefined && entry.trim() !== '' ? entry.trim() : kept !== '' ? kept : split;
      return cart.copyWith({
        shippingAddress: new PatientShippingAddress({
          wilayaCode: chosen.wilayaCode,
          dairaCode: chosen.dairaCode,
          communeCode: chosen.communeCode,
          address: chosen.address,
          phone: chosen.phone,
          givenName: pick(chosen.givenName, base.givenName, givenName),
          familyName: pick(chosen.familyName, base.familyName, familyName),
        }),
      });
    });
  }

  /** Runs `edit` on the newest cart; without a cart nothing happens. */
  private change(edit: (cart: PatientCartState) => PatientCartState | null): Promise<void> {
    return this.queue.run(async () => {
      const cart = await this.currentCart();
      if (cart === null) return;
      const next = edit(cart);
      if (next !== cart) await this.persist(next);
    });
  }

  private set value(next: PatientCartValue) {
    this.store.set(patientCartValueAtom, next);
  }

  private get storage() {
    return this.store.get(cartKeyValueStorageProvider);
  }

  /** The signed-in user's id; none when nobody is signed in. */
  private get userId(): number | undefined {
    const session = this.store.get(authStateAtom);
    return session.isAuthenticated ? session.user?.id : undefined;
  }

  private async build(): Promise<void> {
    const userId = this.userId;
    if (this.value.status !== 'loading') this.value = LOADING;
    let next: PatientCartValue;
    try {
      next = { status: 'data', data: await this.restore(userId) };
    } catch (error) {
      next = { status: 'error', error };
    }
    // A read that began for another user shows nothing to this one.
    if (this.userId !== userId) return;
    this.shownFor = userId;
    this.value = next;
  }

  private async restore(userId: number | undefined): Promise<PatientCartState | null> {
    if (userId === undefined) return null;
    const text = await this.storage.read(PATIENT_CART_KEY);
    if (text === null || text === '') return null;
    let cart: PatientCartState;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw jsonTypeError('stored cart', json, 'an object');
      }
      const stored = json as Record<string, unknown>;
      if (stored[CART_OWNER_MEMBER] !== userId) {
        // Another user's cart, or one of nobody known: it never reaches this user.
        await this.storage.delete(PATIENT_CART_KEY);
        return null;
      }
      cart = PatientCartState.fromJson(stored);
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof FormatException) return null;
      throw error;
    }
    if (cart.isEmpty) return null;
    try {
      const repaired = await repairPatientCart(this.store.get, cart);
      if (providerChanged(repaired, cart)) await this.write(repaired, userId);
      return repaired;
    } catch (error) {
      if (error instanceof ApiException) return cart;
      throw error;
    }
  }

  private async currentCart(): Promise<PatientCartState | null> {
    if (this.value.status !== 'data') await this.build();
    const value = this.value;
    if (value.status === 'error') throw value.error;
    return value.status === 'data' ? value.data : null;
  }

  private async write(cart: PatientCartState, userId: number): Promise<void> {
    await this.storage.write(
      PATIENT_CART_KEY,
      JSON.stringify({ ...cart.toJson(), [CART_OWNER_MEMBER]: userId }),
    );
  }

  /** Stores the cart of the signed-in user; a cart read for a user who is gone is never written. */
  private async persist(cart: PatientCartState | null): Promise<void> {
    const userId = this.userId;
    if (userId === undefined || userId !== this.shownFor) return;
    const kept = cart === null || cart.isEmpty ? null : cart;
    if (kept === null) await this.storage.delete(PATIENT_CART_KEY);
    else await this.write(kept, userId);
    if (this.userId === userId) this.value = { status: 'data', data: kept };
  }
}

export const patientCartProvider = atom(() => new PatientCartController(appStore));

/** The cart's item count; 0 without a cart, while it loads or after a failed read. */
export const patientCartItemCountProvider = atom((get) => {
  const value = get(patientCartValueAtom);
  return value.status === 'data' && value.data !== null ? value.data.itemCount : 0;
});
