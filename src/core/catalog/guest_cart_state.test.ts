/*
 * Exercises the guest cart from its values to its stored text: totals, equality, frozen lists, the
 * JSON layout, and which damaged inputs are tolerated, deleted or left alone. The fixtures are
 * immutable and shared, while the preferences and repository are renewed before each test. Storage
 * tests either save through the repository and inspect the raw preference, or plant raw text there
 * and load it. The last group checks the key-value layer beneath the repository with other keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPreferencesStore } from '../platform/preferences';
import { appStore } from '../store/app_store';
import { cartKeyValueStorage, createCartKeyValueStorage } from './cart_key_value_store';
import {
  PUBLIC_CART_STORAGE_KEY,
  PublicCartRepository,
  publicCartRepositoryProvider,
} from './guest_cart_repository';
import { PublicCartProductLine, PublicCartServiceLine, PublicCartState } from './guest_cart_state';
import { catalogItem, resetGuestCartWorld } from './guest_cart_testing';

/**
 * Quantity 2 at 2400 makes this line add 2 to the item count and 4800 to the subtotal.
 */
const honey = new PublicCartProductLine({
  catalogItemId: 11,
  skuCode: 'HNY-01',
  title: 'عسل السدر الطبيعي',
  unitPrice: '2400',
  currency: 'DZD',
  quantity: 2,
  imageUrl: '/storage/catalog/honey.jpg',
});
/**
 * The empty skuCode and the missing image are deliberate inputs: an empty required text must
 * survive a save and load, and an absent image must be stored as null.
 */
const oil = new PublicCartProductLine({
  catalogItemId: 12,
  skuCode: '',
  title: 'زيت الحبة السوداء',
  unitPrice: '850.5',
  currency: 'DZD',
  quantity: 1,
});
/**
 * The nested array in the details makes the round trip and the equality checks go deeper than one
 * level. The texts left out here are the ones expected as null in storage.
 */
const cupping = new PublicCartServiceLine({
  catalogItemId: 31,
  title: 'جلسة حجامة علاجية',
  unitPrice: '3500',
  currency: 'DZD',
  durationMinutes: 45,
  serviceDetails: { sessions: 3, areas: ['الظهر', 'الكتفين'] },
  ratingAverage: 4.5,
  ratingCount: 8,
});

/**
 * The defaults give one cart with two products and one service; tests pass their own lists to
 * replace either.
 */
function cartOf(products = [honey, oil], services = [cupping]): PublicCartState {
  return new PublicCartState({
    providerKind: 'center',
    providerId: 5,
    providerName: 'مركز الشفاء للحجامة',
    requiresPayment: false,
    products,
    services,
  });
}

let preferences: MemoryPreferencesStore;
let repository: PublicCartRepository;
beforeEach(() => {
  // The reset must come before the repository is fetched, so that the repository is built from the
  // fresh container and writes to the preferences the test inspects.
  preferences = resetGuestCartWorld();
  repository = appStore.get(publicCartRepositoryProvider);
});

describe('PublicCartState values', () => {
  it('counts product quantities plus one per service', () => {
    // 2 of the honey, 1 of the oil and 1 for the service make 4.
    expect(cartOf().itemCount).toBe(4);
  });

  it('sums the subtotal, an unreadable unit price counting 0', () => {
    const broken = oil.copyWith({ quantity: 3 });
    // Spreading a line works as constructor input because its fields are own properties; the later
    // `unitPrice` then overrides the copied one.
    const odd = new PublicCartProductLine({ ...broken, unitPrice: 'غير محدد' });
    const service = new PublicCartServiceLine({ ...cupping, unitPrice: ' 1500.50 ' });
    // The unreadable price contributes 0 * 3, and the padded " 1500.50 " reads as 1500.5, so the
    // total is 4800 + 0 + 1500.5 = 6300.5.
    expect(cartOf([honey, odd], [service]).subtotal).toBe(2400 * 2 + 1500.5);
  });

  it('compares and hashes deeply, and describes every field', () => {
    const a = cartOf();
    // Going through JSON text gives a cart that shares no objects with the first, so equality
    // cannot rest on identity.
    const b = PublicCartState.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Differs only inside the details map, which shows that equality looks into it.
    const changed = new PublicCartServiceLine({ ...cupping, serviceDetails: { sessions: 4 } });
    expect(a.equals(cartOf([honey, oil], [changed]))).toBe(false);
    // The empty skuCode prints as nothing between the colon and the comma, whereas the absent
    // image prints as null.
    expect(String(oil)).toBe(
      'PublicCartProductLine(catalogItemId: 12, skuCode: , title: زيت الحبة السوداء, unitPrice: 850.5, currency: DZD, quantity: 1, imageUrl: null)',
    );
  });

  it('exposes lists that cannot be changed', () => {
    const cart = cartOf();
    // The cast only lifts the readonly type; it is the frozen array that makes `push` throw at run
    // time.
    expect(() => (cart.products as PublicCartProductLine[]).push(honey)).toThrow();
  });

  it('builds a service line from a full catalog item', () => {
    // The raw item mixes in awkward input: an empty first picture, a duration and rating sent as
    // text, and a padded place name.
    const item = catalogItem({
      id: 31,
      item_kind: 'service',
      title: 'جلسة حجامة علاجية',
      sale_price: 3500,
      images: [{ url: '' }, { url: '/storage/a.jpg' }],
      primary_image_url: '/storage/p.jpg',
      service_duration_minutes: '45',
      service_details: { sessions: 3 },
      rating_summary: { average: '4.50', count: '8' },
      provider: {
        id: 5,
        name: 'مركز',
        type: 'center',
        location: { wilaya_name: ' البليدة ', commune_name: 'بوفاريك' },
      },
    });
    const line = PublicCartServiceLine.fromCatalogItem(item);
    // The empty picture is skipped, so the second one is used ahead of the primary picture.
    // toMatchObject checks just the keys named here.
    expect(line.toJson()).toMatchObject({
      catalogItemId: 31,
      unitPrice: '3500',
      imageUrl: '/storage/a.jpg',
      durationMinutes: 45,
      serviceDetails: { sessions: 3 },
      ratingAverage: 4.5,
      ratingCount: 8,
      providerLocation: 'البليدة - بوفاريك',
    });
  });
});

describe('stored layout of "zel-public-cart-v1"', () => {
  it('round-trips through the key-value interface to an equal cart', async () => {
    const cart = cartOf();
    await repository.save(cart);
    // Loads through a second repository over the exported storage object, so the result has to
    // come from the stored text.
    const loaded = await new PublicCartRepository(cartKeyValueStorage).load();
    expect(loaded?.equals(cart)).toBe(true);
    expect(loaded?.products[1]?.imageUrl).toBeUndefined();
  });

  it('writes the keys in order, tags lines, and writes absent optionals as null', async () => {
    await repository.save(cartOf());
    // The fallback turns a missing entry into an empty object, so the key check below fails
    // plainly.
    const stored = JSON.parse(preferences.values.get(PUBLIC_CART_STORAGE_KEY) ?? '{}');
    // Comparing arrays of keys checks their order too, which comparing the objects would not.
    expect(Object.keys(stored)).toEqual([
      'providerKind',
      'providerId',
      'providerName',
      'requiresPayment',
      'products',
      'services',
    ]);
    expect(stored.products[1]).toEqual({
      type: 'product',
      catalogItemId: 12,
      skuCode: '',
      title: 'زيت الحبة السوداء',
      unitPrice: '850.5',
      currency: 'DZD',
      quantity: 1,
      imageUrl: null,
    });
    expect(Object.keys(stored.services[0])).toEqual([
      'type',
      'catalogItemId',
      'title',
      'unitPrice',
      'currency',
      'imageUrl',
      'durationMinutes',
      'skuCode',
      'description',
      'serviceType',
      'serviceModalityKey',
      'serviceBookingNotes',
      'serviceDetails',
      'ratingAverage',
      'ratingCount',
      'providerLocation',
    ]);
    expect(stored.services[0]).toMatchObject({ imageUrl: null, skuCode: null, providerLocation: null });
  });

  // Each row holds a title, a patch laid over a valid stored cart, a reader for the value of
  // interest, and the value expected. A patch value of undefined removes the key, because
  // JSON.stringify leaves it out.
  const lenient: Array<[string, Record<string, unknown>, (cart: PublicCartState) => unknown, unknown]> = [
    [
      'a product without "quantity" reads quantity 1',
      { products: [{ ...honey.toJson(), quantity: undefined }] },
      (c) => c.products[0]?.quantity,
      1,
    ],
    [
      'a service without ratingCount and serviceDetails reads 0 and {}',
      { services: [{ catalogItemId: 31, title: 'x', unitPrice: '1', currency: 'DZD' }] },
      (c) => [c.services[0]?.ratingCount, c.services[0]?.serviceDetails],
      [0, {}],
    ],
    ['"providerKind" "store" reads as center', { providerKind: 'store' }, (c) => c.providerKind, 'center'],
    ['"providerId" 12.9 reads as 12', { providerId: 12.9 }, (c) => c.providerId, 12],
    ['a cart without "products" reads with none', { products: undefined }, (c) => c.products, []],
  ];
  it.each(lenient)('reads leniently: %s', async (_name, patch, read, expected) => {
    preferences.values.set(
      PUBLIC_CART_STORAGE_KEY,
      JSON.stringify({ ...cartOf().toStorageJson(), ...patch }),
    );
    const cart = await repository.load();
    expect(cart).not.toBeNull();
    expect(read(cart as PublicCartState)).toEqual(expected);
  });

  // These rows start from the untagged `toJson` form, which loads as well as the tagged one, so
  // the single defect in each row is what causes the deletion.
  it.each([
    ['text that is not JSON', '{'],
    ['a cart without "providerName"', JSON.stringify({ ...cartOf().toJson(), providerName: undefined })],
    [
      'a mistyped optional key',
      JSON.stringify({ ...cartOf().toJson(), services: [{ ...cupping.toJson(), durationMinutes: '45' }] }),
    ],
    ['a product list holding a non-object', JSON.stringify({ ...cartOf().toJson(), products: [1] })],
    ['"requiresPayment" as 1', JSON.stringify({ ...cartOf().toJson(), requiresPayment: 1 })],
  ])('deletes damaged text (%s) and gives no cart', async (_name, text) => {
    preferences.values.set(PUBLIC_CART_STORAGE_KEY, text);
    expect(await repository.load()).toBeNull();
    expect(preferences.values.has(PUBLIC_CART_STORAGE_KEY)).toBe(false);
  });

  // These texts parse without an error, so loading never enters the catch branch that deletes.
  it.each([['[1]'], ['42'], ['"cart"']])(
    'keeps JSON that is no object (%s) stored and gives no cart',
    async (text) => {
      preferences.values.set(PUBLIC_CART_STORAGE_KEY, text);
      expect(await repository.load()).toBeNull();
      expect(preferences.values.get(PUBLIC_CART_STORAGE_KEY)).toBe(text);
    },
  );

  it('gives no cart for an empty text without deleting it, and clear deletes the key', async () => {
    // An empty text would make JSON.parse throw and so be deleted; the early return in `load`
    // prevents that.
    preferences.values.set(PUBLIC_CART_STORAGE_KEY, '');
    expect(await repository.load()).toBeNull();
    expect(preferences.values.has(PUBLIC_CART_STORAGE_KEY)).toBe(true);
    await repository.save(cartOf());
    await repository.clear();
    expect(preferences.values.has(PUBLIC_CART_STORAGE_KEY)).toBe(false);
  });

  it('lets a failure of the device store reach the caller', async () => {
    // The read happens outside the try block in `load`, so its rejection is not mistaken for
    // damaged text.
    preferences.failReads = 1;
    await expect(repository.load()).rejects.toThrow('preferences read failed');
  });
});

describe('CartKeyValueStorage over the device preferences', () => {
  it('reads, writes and deletes any key, asking for the store at every call', async () => {
    const storage = createCartKeyValueStorage();
    await storage.write('zel-patient-cart-v2', '{"a":1}');
    expect(await storage.read('zel-patient-cart-v2')).toBe('{"a":1}');
    // Replaces the preferences after `storage` was created; the next read succeeds only if the
    // storage looks up the current store at call time.
    const other = resetGuestCartWorld({ 'zel-patient-addresses-v1': '[]' });
    expect(await storage.read('zel-patient-addresses-v1')).toBe('[]');
    await storage.delete('zel-patient-addresses-v1');
    // Deleting a key that was never stored must pass silently.
    await storage.delete('absent-key');
    expect(other.values.size).toBe(0);
  });
});
