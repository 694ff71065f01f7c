/**
 * The guest cart of the public shop: loads the stored cart once, applies the
 * add rules (one provider per cart, products merged, a service never twice),
 * and writes every change to the device before publishing it.
 *
 * Operations run one after another, each on the cart the previous one left,
 * so two quick taps never lose a change. An operation that finds the stored
 * cart unread (its read failed) reads it again first and fails when that
 * read fails too, so it never overwrites a cart it could not see.
 */
import { EcommerceTile } from '../models/public/ecommerce_tile';
import type { PublicCatalogItem } from '../models/public/public_catalog';
import { fetchQuery } from '../query/server_query';
import { type AppStore, appStore, atom } from '../store/app_store';
import { publicCartRepositoryProvider } from './guest_cart_repository';
import {
  type PublicCartAddResult,
  PublicCartProductLine,
  PublicCartServiceLine,
  PublicCartState,
} from './guest_cart_state';
import { publicCatalogItemQuery } from './public_catalog_item_query';

export type PublicCartValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: PublicCartState | null };

const LOADING: PublicCartValue = { status: 'loading' };

/** Runs tasks one at a time in the order they were given; a failure does not stop the queue. */
export class SerialTaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Written only by the controller; read `publicCartStateAtom`. */
const publicCartValueAtom = atom<PublicCartValue>(LOADING);

function cartMatches(cart: PublicCartState | null, tile: EcommerceTile): boolean {
  if (cart === null || tile.providerId === undefined) return true;
  return tile.providerKind === cart.providerKind && tile.providerId === cart.providerId;
}

function addProduct(cart: PublicCartState, tile: EcommerceTile): PublicCartState {
  const index = cart.products.findIndex((line) => line.catalogItemId === tile.id);
  if (index < 0) {
    const line = new PublicCartProductLine({
      catalogItemId: tile.id,
      skuCode: tile.sku ?? '',
      title: tile.title,
      unitPrice: tile.price,
      currency: tile.currency,
      quantity: 1,
      imageUrl: tile.imageUrl,
    });
    return cart.copyWith({ products: [...cart.products, line] });
  }
  const products = cart.products.map((line, i) =>
    i === index ? line.copyWith({ quantity: line.quantity + 1 }) : line,
  );
  return cart.copyWith({ products });
}

function addServiceLine(cart: PublicCartState, line: PublicCartServiceLine): PublicCartState {
  if (cart.services.some((existing) => existing.catalogItemId === line.catalogItemId)) return cart;
  return cart.copyWith({ services: [...cart.services, line] });
}

function reducedServiceLine(tile: EcommerceTile): PublicCartServiceLine {
  return new PublicCartServiceLine({
    catalogItemId: tile.id,
    title: tile.title,
    unitPrice: tile.price,
    currency: tile.currency,
    imageUrl: tile.imageUrl,
    durationMinutes: tile.durationMinutes,
    ratingCount: 0,
    serviceDetails: {},
  });
}

function withoutEmpty(cart: PublicCartState): PublicCartState | null {
  return cart.hasLines ? cart : null;
}

export class PublicCartController {
  private readonly queue = new SerialTaskQueue();
  /** Settles once the first read of the stored cart has finished (never rejects). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: AppStore = appStore) {
    this.loaded = this.queue.run(() => this.build());
  }

  get value(): PublicCartValue {
    return this.store.get(publicCartValueAtom);
  }

  /** The published cart (null with no cart, while loading and after a failed read). */
  get cart(): PublicCartState | null {
    const value = this.value;
    return value.status === 'data' ? value.data : null;
  }

  /** Reads the stored cart again (the cart screen's retry). */
  reload(): Promise<void> {
    return this.queue.run(() => this.build());
  }

  /** Whether the tile's provider is the cart's provider (true without a cart or a provider id). */
  matchesTile(tile: EcommerceTile): boolean {
    return cartMatches(this.cart, tile);
  }

  addCatalogItem(item: PublicCatalogItem): Promise<PublicCartAddResult> {
    return this.queue.run(async () => {
      // One stock rule everywhere: only a known figure of 0 or less is out of stock.
      if (!item.isService && item.inventoryOnHand !== undefined && item.inventoryOnHand <= 0)
        return 'outOfStock';
      if (item.provider.id < 1) return 'missingProvider';
      const tile = EcommerceTile.fromCatalogItem(item);
      const current = await this.currentCart();
      if (current !== null && !cartMatches(current, tile)) return 'providerMismatch';
      const cart =
        current ??
        new PublicCartState({
          providerKind: item.provider.cartKind,
          providerId: item.provider.id,
          providerName: item.provider.name,
          requiresPayment: item.requiresPayment,
        });
      const next = item.isService
        ? addServiceLine(cart, PublicCartServiceLine.fromCatalogItem(item))
        : addProduct(cart, tile);
      await this.persist(withoutEmpty(next));
      return 'added';
    });
  }

  addTile(tile: EcommerceTile): Promise<PublicCartAddResult> {
    return this.queue.run(async () => {
      const isService = tile.kind === 'service';
      if (!isService && tile.inStock !== true) return 'outOfStock';
      if (tile.providerId === undefined || tile.providerKind === undefined) return 'missingProvider';
      const current = await this.currentCart();
      if (current !== null && !cartMatches(current, tile)) return 'providerMismatch';
      const cart =
        current ??
        new PublicCartState({
          providerKind: tile.providerKind,
          providerId: tile.providerId,
          providerName: tile.providerName,
          requiresPayment: tile.providerKind === 'independentStore',
        });
      const next = isService ? await this.addServiceFromTile(cart, tile) : addProduct(cart, tile);
      await this.persist(withoutEmpty(next));
      return 'added';
    });
  }

  /** Sets a product's quantity; 0 or less removes the line. */
  updateProductQuantity(catalogItemId: number, quantity: number): Promise<void> {
    if (quantity <= 0) return this.removeProduct(catalogItemId);
    return this.queue.run(async () => {
      const cart = await this.currentCart();
      if (cart === null) return;
      const products = cart.products.map((line) =>
        line.catalogItemId === catalogItemId ? line.copyWith({ quantity }) : line,
      );
      await this.persist(cart.copyWith({ products }));
    });
  }

  removeProduct(catalogItemId: number): Promise<void> {
    return this.queue.run(async () => {
      const cart = await this.currentCart();
      if (cart === null) return;
      const products = cart.products.filter((line) => line.catalogItemId !== catalogItemId);
      await this.persist(withoutEmpty(cart.copyWith({ products })));
    });
  }

  removeService(catalogItemId: number): Promise<void> {
    return this.queue.run(async () => {
      const cart = await this.currentCart();
      if (cart === null) return;
      const services = cart.services.filter((line) => line.catalogItemId !== catalogItemId);
      await this.persist(withoutEmpty(cart.copyWith({ services })));
    });
  }

  clearAll(): Promise<void> {
    return this.queue.run(async () => {
      await this.currentCart();
      await this.persist(null);
    });
  }

  private set value(next: PublicCartValue) {
    this.store.set(publicCartValueAtom, next);
  }

  private async build(): Promise<void> {
    if (this.value.status !== 'loading') this.value = LOADING;
    try {
      const cart = await this.store.get(publicCartRepositoryProvider).load();
      this.value = { status: 'data', data: cart };
    } catch (error) {
      this.value = { status: 'error', error };
    }
  }

  /** The cart as last published; after a failed read, reads once more (and fails with it). */
  private async currentCart(): Promise<PublicCartState | null> {
    if (this.value.status !== 'data') await this.build();
    const value = this.value;
    if (value.status === 'error') throw value.error;
    return value.status === 'data' ? value.data : null;
  }

  private async addServiceFromTile(cart: PublicCartState, tile: EcommerceTile): Promise<PublicCartState> {
    if (cart.services.some((line) => line.catalogItemId === tile.id)) return cart;
    let line: PublicCartServiceLine;
    try {
      const item = await fetchQuery(publicCatalogItemQuery(tile.id), this.store);
      line = PublicCartServiceLine.fromCatalogItem(item);
    } catch {
      line = reducedServiceLine(tile);
    }
    return addServiceLine(cart, line);
  }

  /** Writes (or deletes) first; publishes only once the device has stored it. */
  private async persist(cart: PublicCartState | null): Promise<void> {
    const repository = this.store.get(publicCartRepositoryProvider);
    if (cart === null) await repository.clear();
    else await repository.save(cart);
    this.value = { status: 'data', data: cart };
  }
}

/** The one guest cart controller of the app (created on first read, then kept). */
export const publicCartProvider = atom((): PublicCartController => new PublicCartController(appStore));

/** The guest cart as loaded; reading it also brings the controller (and its read) to life. */
export const publicCartStateAtom = atom((get): PublicCartValue => {
  get(publicCartProvider);
  return get(publicCartValueAtom);
});

/** Product quantities plus the number of services; 0 without a cart, while loading or after a failure. */
export const publicCartItemCountProvider = atom((get): number => {
  const value = get(publicCartStateAtom);
  return value.status === 'data' && value.data !== null ? value.data.itemCount : 0;
});
