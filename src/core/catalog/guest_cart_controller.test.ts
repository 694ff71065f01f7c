/*
 * Exercises the guest cart controller through the real app store, with an in-memory preferences
 * store in place of the device and stubbed HTTP answers for the service fetch. The tests start
 * from a fresh world, act on the controller, then compare three views of the cart: the
 * controller's own, the published atoms and the JSON text left in preferences. The covered rules
 * are who may join a cart, how lines merge or vanish, and what survives failed or overlapping
 * operations. The shared preferences variable must point at the current world, because the
 * stored-text helper reads through it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import type { EcommerceTile } from '../models/public/ecommerce_tile';
import type { PublicCatalogItem } from '../models/public/public_catalog';
import type { MemoryPreferencesStore } from '../platform/preferences';
import { appStore } from '../store/app_store';
import {
  type PublicCartController,
  publicCartItemCountProvider,
  publicCartProvider,
  publicCartStateAtom,
} from './guest_cart_controller';
import { PUBLIC_CART_STORAGE_KEY } from './guest_cart_repository';
import type { PublicCartAddResult, PublicCartState } from './guest_cart_state';
import { catalogItem, productTile, resetGuestCartWorld, serviceTile } from './guest_cart_testing';

/**
 * Replaced on each reset, so a reference held from an earlier world would no longer show what the
 * current controller writes.
 */
let preferences: MemoryPreferencesStore;

/**
 * The reset comes before the provider is read, because constructing the controller already queues
 * its first read. Awaiting that read means callers start from a settled state and not from
 * loading.
 */
async function controller(initial?: Record<string, string>): Promise<PublicCartController> {
  preferences = resetGuestCartWorld(initial);
  const cart = appStore.get(publicCartProvider);
  await cart.loaded;
  return cart;
}

/**
 * Undefined means the key is absent, which is how a cleared cart looks. Otherwise the text is
 * parsed afresh on each call, so two snapshots are compared by content and not by identity.
 */
function stored(): Record<string, unknown> | undefined {
  const text = preferences.values.get(PUBLIC_CART_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

const centre5Item = catalogItem();
/**
 * Shares provider id 5 with the centre's item and differs in kind, so it shows that the id alone
 * does not make a match.
 */
const store5Item = catalogItem({
  id: 21,
  provider: { id: 5, name: 'متجر الأعشاب', type: 'store', kind: 'independent_store' },
});
const centre6Item = catalogItem({ id: 22, provider: { id: 6, name: 'مركز الرحمة', type: 'center' } });
const centre5Service = catalogItem({
  id: 31,
  item_kind: 'service',
  inventory_on_hand: null,
  title: 'جلسة حجامة',
});

describe('add rules', () => {
  // Adds are kept as functions because the table is built before any controller exists; each runs
  // later against the test's own cart.
  type Add = (c: PublicCartController) => Promise<PublicCartAddResult>;
  const byItem =
    (item: PublicCatalogItem): Add =>
    (c) =>
      c.addCatalogItem(item);
  const byTile =
    (tile: EcommerceTile): Add =>
    (c) =>
      c.addTile(tile);
  // Only the last add's answer is checked; earlier ones set up the cart. The controller tests
  // stock before provider, which is why the provider id 0 case needs a product in stock: with
  // stock 0 it would answer outOfStock instead.
  const cases: Array<[string, Add[], PublicCartAddResult]> = [
    [
      'a product whose provider id is 0 (in stock)',
      [byItem(catalogItem({ provider: { id: 0 } }))],
      'missingProvider',
    ],
    ['a product with stock 0', [byItem(catalogItem({ inventory_on_hand: 0 }))], 'outOfStock'],
    ['a product with negative stock', [byItem(catalogItem({ inventory_on_hand: -2 }))], 'outOfStock'],
    ['a product without a stock figure', [byItem(catalogItem({ inventory_on_hand: null }))], 'added'],
    ['a service without any stock figure', [byItem(centre5Service)], 'added'],
    ['a tile without a provider id', [byTile(productTile({ providerId: undefined }))], 'missingProvider'],
    ['a tile without a provider kind', [byTile(productTile({ providerKind: undefined }))], 'missingProvider'],
    ['a tile out of stock', [byTile(productTile({ inStock: false }))], 'outOfStock'],
    ['centre 5, then store 5', [byItem(centre5Item), byItem(store5Item)], 'providerMismatch'],
    ['centre 5, then centre 6', [byItem(centre5Item), byItem(centre6Item)], 'providerMismatch'],
    [
      'centre 5, then a store 5 tile',
      [byItem(centre5Item), byTile(productTile({ providerKind: 'independentStore' }))],
      'providerMismatch',
    ],
  ];

  it.each(cases)('%s gives the expected result', async (_name, adds, expected) => {
    const cart = await controller();
    let result: PublicCartAddResult | undefined;
    const before: Array<Record<string, unknown> | undefined> = [];
    for (const add of adds) {
      // Taken before each add, so the last entry is the stored cart just ahead of the refused one.
      // For centre 5 then centre 6 that is the cart holding the first item; for a single refused
      // add it is undefined.
      before.push(stored());
      result = await add(cart);
    }
    expect(result).toBe(expected);
    // A refused add writes nothing.
    if (expected !== 'added') expect(stored()).toEqual(before[before.length - 1]);
  });

  it('keeps one line for the same service added twice, answering added both times', async () => {
    const cart = await controller();
    expect(await cart.addCatalogItem(centre5Service)).toBe('added');
    expect(await cart.addCatalogItem(centre5Service)).toBe('added');
    expect(cart.cart?.services).toHaveLength(1);
    // The service is already in the cart, so the tile add returns the cart unchanged before
    // fetching, and this failing answer plays no part in the result.
    stubServer.use(
      http.get(apiPath('/public/catalog/:id'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    expect(await cart.addTile(serviceTile())).toBe('added');
    expect(cart.cart?.services).toHaveLength(1);
  });

  it('merges the same product into one line and keeps its place', async () => {
    const cart = await controller();
    await cart.addTile(productTile());
    await cart.addTile(productTile({ id: 12, title: 'زيت الحبة السوداء' }));
    // Item 11 is raised from 1 to 2 in place by index, while 12 stays second; removing and
    // appending the line would swap the two.
    await cart.addCatalogItem(centre5Item);
    expect(cart.cart?.products.map((line) => [line.catalogItemId, line.quantity])).toEqual([
      [11, 2],
      [12, 1],
    ]);
  });

  it('takes requiresPayment from the provider kind for a tile and from the item for an item', async () => {
    const cart = await controller();
    await cart.addTile(productTile({ providerKind: 'independentStore' }));
    expect(cart.cart?.requiresPayment).toBe(true);
    // The payment flag and provider are fixed when a cart is created. Without clearing, the
    // centre's item would be refused as a mismatch and the flag would still be the store's.
    await cart.clearAll();
    await cart.addCatalogItem(catalogItem({ requires_payment: true }));
    expect(cart.cart?.requiresPayment).toBe(true);
    expect(cart.cart?.providerKind).toBe('center');
  });

  it('adds a service tile from the fetched item, or from the tile alone when the fetch fails', async () => {
    let cart = await controller();
    stubServer.use(
      http.get(apiPath('/public/catalog/:id'), () =>
        HttpResponse.json({
          data: {
            id: 31,
            title: 'من الخادم',
            item_kind: 'service',
            provider: { id: 5 },
            service_details: { a: 1 },
          },
        }),
      ),
    );
    await cart.addTile(serviceTile());
    expect(cart.cart?.services[0]).toMatchObject({ title: 'من الخادم', serviceDetails: { a: 1 } });

    // A new world is needed here: with the service still in the cart, the second add would stop
    // before its fetch and the fallback would go untested.
    cart = await controller();
    stubServer.use(http.get(apiPath('/public/catalog/:id'), () => HttpResponse.error()));
    await cart.addTile(serviceTile());
    // The fallback line is built from the tile's own fields, with an empty details map and a
    // rating count of 0; the description it never sets comes out as null in the JSON.
    expect(cart.cart?.services[0]?.toJson()).toMatchObject({
      title: 'جلسة حجامة علاجية',
      unitPrice: '3500',
      imageUrl: '/storage/catalog/honey.jpg',
      durationMinutes: 45,
      serviceDetails: {},
      ratingCount: 0,
      description: null,
    });
  });
});

describe('changing and removing lines', () => {
  async function withCart(): Promise<PublicCartController> {
    const cart = await controller();
    await cart.addTile(productTile());
    await cart.addTile(productTile({ id: 12 }));
    return cart;
  }

  it('sets a quantity, and 0 removes the line', async () => {
    const cart = await withCart();
    await cart.updateProductQuantity(11, 5);
    expect(cart.cart?.products[0]?.quantity).toBe(5);
    await cart.updateProductQuantity(11, 0);
    expect(cart.cart?.products.map((line) => line.catalogItemId)).toEqual([12]);
  });

  it.each([
    [
      'removing the last line',
      (c: PublicCartController) => c.removeProduct(11).then(() => c.removeProduct(12)),
    ],
    ['clearing the cart', (c: PublicCartController) => c.clearAll()],
  ])('%s deletes the stored key and publishes no cart', async (_name, act) => {
    const cart = await withCart();
    expect(stored()).toBeDefined();
    await act(cart);
    expect(preferences.values.has(PUBLIC_CART_STORAGE_KEY)).toBe(false);
    // The status is data with a null cart, which keeps "no cart" distinct from loading and from a
    // failed read.
    expect(appStore.get(publicCartStateAtom)).toEqual({ status: 'data', data: null });
  });

  it('does nothing without a cart', async () => {
    const cart = await controller();
    await cart.updateProductQuantity(11, 3);
    await cart.removeService(31);
    expect(cart.cart).toBeNull();
    // With no cart, both operations return before the write, so not even an empty cart is stored.
    expect(preferences.values.size).toBe(0);
  });
});

describe('ordering and failures', () => {
  it('runs two un-awaited adds of one product one after the other: quantity 2', async () => {
    const cart = await controller();
    // The queue starts the second add only after the first has written and published. Run side by
    // side, both could see no cart and each store a quantity of 1.
    const results = await Promise.all([cart.addTile(productTile()), cart.addTile(productTile())]);
    expect(results).toEqual(['added', 'added']);
    expect(cart.cart?.products[0]?.quantity).toBe(2);
    expect(stored()).toMatchObject({ products: [{ quantity: 2 }] });
  });

  it('applies an add given before the stored cart was read to the stored cart', async () => {
    // A first world lets the controller produce the stored text itself; the second world starts
    // from that text.
    preferences = resetGuestCartWorld();
    await appStore.get(publicCartProvider).loaded;
    await appStore.get(publicCartProvider).addTile(productTile());
    const storedText = preferences.values.get(PUBLIC_CART_STORAGE_KEY) ?? '';
    preferences = resetGuestCartWorld({ [PUBLIC_CART_STORAGE_KEY]: storedText });
    const cart = appStore.get(publicCartProvider);
    // The loaded promise is deliberately not awaited. The constructor queued its read first, so
    // the add waits for it and raises the stored 1 to 2.
    expect(await cart.addTile(productTile())).toBe('added');
    expect(cart.cart?.products[0]?.quantity).toBe(2);
  });

  it('keeps the previous cart when writing fails, and the operation fails', async () => {
    const cart = await controller();
    await cart.addTile(productTile());
    const before = cart.cart;
    preferences.failWrites = 1;
    await expect(cart.addTile(productTile())).rejects.toThrow('preferences write failed');
    // Publishing follows the write, so a failed write leaves the very same cart object in place.
    // The next add then gives 2, not 3, and shows that the queue goes on after a rejection.
    expect(cart.cart).toBe(before);
    expect(await cart.addTile(productTile())).toBe('added');
    expect(cart.cart?.products[0]?.quantity).toBe(2);
  });

  it('is in error when the stored cart cannot be read, and an add never overwrites the unseen cart', async () => {
    const existing = JSON.stringify({
      providerKind: 'center',
      providerId: 9,
      providerName: 'مركز',
      requiresPayment: false,
      products: [],
      services: [{ catalogItemId: 1, title: 'x', unitPrice: '1', currency: 'DZD' }],
    });
    preferences = resetGuestCartWorld({ [PUBLIC_CART_STORAGE_KEY]: existing });
    // One failure is for the controller's first read and the other for the retry made by the first
    // add; the second add's retry then succeeds.
    preferences.failReads = 2;
    const cart = appStore.get(publicCartProvider);
    // This resolves although the read failed, because the failure is published as a state and not
    // thrown.
    await cart.loaded;
    expect(appStore.get(publicCartStateAtom).status).toBe('error');
    expect(appStore.get(publicCartItemCountProvider)).toBe(0);
    await expect(cart.addTile(productTile())).rejects.toThrow('preferences read failed');
    expect(preferences.values.get(PUBLIC_CART_STORAGE_KEY)).toBe(existing);
    // Reading works again: the add lands on the stored cart's provider rules.
    expect(await cart.addTile(productTile())).toBe('providerMismatch');
    // The refused add still reread and published the stored cart, whose single service gives the
    // count of 1.
    expect(appStore.get(publicCartItemCountProvider)).toBe(1);
  });
});

describe('publicCartItemCountProvider', () => {
  it('counts quantities 3 and 2 and two services as 7, and 0 without a cart or while loading', async () => {
    preferences = resetGuestCartWorld();
    // Reading the count creates the controller, whose first read has not finished yet, so this 0
    // is the loading case.
    expect(appStore.get(publicCartItemCountProvider)).toBe(0);
    const cart = appStore.get(publicCartProvider);
    await cart.loaded;
    stubServer.use(http.get(apiPath('/public/catalog/:id'), () => HttpResponse.error()));
    await cart.addTile(productTile());
    await cart.updateProductQuantity(11, 3);
    await cart.addTile(productTile({ id: 12 }));
    await cart.updateProductQuantity(12, 2);
    await cart.addTile(serviceTile());
    await cart.addTile(serviceTile({ id: 32 }));
    // Product quantities 3 and 2 plus one for each of the two services: 3 + 2 + 2 = 7.
    expect(appStore.get(publicCartItemCountProvider)).toBe(7);
    const state = appStore.get(publicCartStateAtom) as { data: PublicCartState };
    expect(state.data.itemCount).toBe(7);
  });
});
