/** Reads and writes the guest cart's JSON text under its preference key. */
import { isJsonObject } from '../models/public/public_json';
import { atom } from '../store/app_store';
import { type CartKeyValueStorage, cartKeyValueStorageProvider } from './cart_key_value_store';
import { PublicCartState } from './guest_cart_state';

export const PUBLIC_CART_STORAGE_KEY = 'zel-public-cart-v1';

export class PublicCartRepository {
  constructor(private readonly storage: CartKeyValueStorage) {}

  /**
   * The stored cart, or null. Damaged text is deleted; valid JSON that is not
   * an object yields no cart and is left stored. A failure of the store
   * itself reaches the caller.
   */
  async load(): Promise<PublicCartState | null> {
    const text = await this.storage.read(PUBLIC_CART_STORAGE_KEY);
    if (text === null || text === '') return null;
    let cart: PublicCartState | null;
    try {
      const decoded: unknown = JSON.parse(text);
      cart = isJsonObject(decoded) ? PublicCartState.fromJson(decoded) : null;
    } catch {
      await this.storage.delete(PUBLIC_CART_STORAGE_KEY);
      return null;
    }
    return cart;
  }

  async save(cart: PublicCartState): Promise<void> {
    await this.storage.write(PUBLIC_CART_STORAGE_KEY, JSON.stringify(cart.toStorageJson()));
  }

  async clear(): Promise<void> {
    await this.storage.delete(PUBLIC_CART_STORAGE_KEY);
  }
}

export const publicCartRepositoryProvider = atom(
  (get) => new PublicCartRepository(get(cartKeyValueStorageProvider)),
);
