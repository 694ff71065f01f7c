/*
 * Runs the patient cart controller against a signed-in store, an in-memory key-value storage and
 * stubbed catalogue answers, so that both the shown cart and the stored text can be checked. Most
 * cases start from cartWorld, which seeds the storage, creates the controller and waits for its
 * first read before handing everything back. A case that restores a valid cart has to install its
 * catalogue answer before that, because the first read already asks the catalogue who sells the
 * product. The later groups change the signed-in user and check that a cart does not pass from one
 * user to the next.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { ApiException } from '../api/api_exception';
import { asyncData } from '../api/async_value';
import { authStateAtom } from '../auth/auth_controller';
import { cartKeyValueStorageProvider } from '../catalog/cart_key_value_store';
import {
  PatientBrowseTarget,
  PatientShippingAddress,
  PatientStoreCatalogItem,
} from '../models/portal/patient_store_models';
import { SavedPatientAddress } from '../models/portal/saved_patient_address';
import { signedIn } from '../notifications/testing/notifications_fixture';
import { patientAddressesStateAtom } from './patient_addresses_controller';
import {
  CART_OWNER_MEMBER,
  PATIENT_CART_KEY,
  PatientCartController,
  patientCartValueAtom,
} from './patient_cart_controller';
import { splitPersonName } from './patient_cart_state';
import { cachedEntry, MemoryKeyValueStorage } from './testing/addresses_fixture';

/**
 * A member target of centre 5. It leads to the same cart provider as the plain 'center' target
 * with centerId 5, which the table of targets below relies on.
 */
const centre5 = new PatientBrowseTarget('member', 'مركز 5', { patientId: 3, centerId: 5 });
/**
 * Overrides are spread last, so item({ id: 11 }) is a different product with the same title and
 * price.
 */
const item = (json: Record<string, unknown> = {}) =>
  PatientStoreCatalogItem.fromJson({ id: 9, title: 'زيت', sale_price: 100, ...json });

/**
 * Null simulates a network failure, which the repair reports as an ApiException. Otherwise the
 * answer carries id 9 whichever product is asked for; the provider and the payment flag are the
 * parts that vary.
 */
function catalogAnswers(provider: object | null, requiresPayment = false) {
  stubServer.use(
    http.get(apiPath('/public/catalog/:id'), () =>
      provider === null
        ? HttpResponse.error()
        : HttpResponse.json({ data: { id: 9, provider, requires_payment: requiresPayment } }),
    ),
  );
}

/** A stored cart text, as the signed-in user `userId` would have left it (a text that is not JSON stays as it is). */
function ownedBy(userId: number | undefined, stored: string): string {
  try {
    const json: unknown = JSON.parse(stored);
    // Null, plain values, arrays and texts that already name an owner are returned untouched, so a
    // case can store a deliberately odd cart.
    if (json === null || typeof json !== 'object' || Array.isArray(json) || CART_OWNER_MEMBER in json)
      return stored;
    // With an undefined userId, JSON.stringify leaves the member out, and the text then belongs to
    // nobody.
    return JSON.stringify({ ...json, [CART_OWNER_MEMBER]: userId });
  } catch {
    return stored;
  }
}

/**
 * Each call gets its own storage. Without `stored` the key is absent, and the first read gives a
 * null cart without asking the catalogue.
 */
async function cartWorld(stored?: string, { owned = true } = {}) {
  const fixture = await signedIn('patient@zel.test');
  const storage = new MemoryKeyValueStorage();
  const userId = fixture.state().user?.id;
  if (stored !== undefined) storage.entries.set(PATIENT_CART_KEY, owned ? ownedBy(userId, stored) : stored);
  // The storage has to be filled and placed in the store before the controller exists, because the
  // constructor starts the first read at once.
  fixture.store.set(cartKeyValueStorageProvider, storage);
  const cart = new PatientCartController(fixture.store);
  await cart.loaded;
  return { ...fixture, storage, cart };
}

/**
 * A cart of centre 1 with product 9 twice at 100 and no owner; ownedBy adds the owner. Members
 * such as skuCode and currency are missing, so reading this text relies on the defaults of
 * fromJson.
 */
const storedCart = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    providerKind: 'center',
    providerId: 1,
    providerName: 'مركز 1',
    requiresPayment: false,
    patientId: 3,
    shippingAddress: { wilaya_code: '16', address: 'حي', phone: '05' },
    products: [{ type: 'product', catalogItemId: 9, title: 'زيت', unitPrice: '100', quantity: 2 }],
    ...changes,
  });

describe('PatientCartController add rules', () => {
  it('merges one product, splits sizes and asks for variants before the provider', async () => {
    const { cart } = await cartWorld();
    expect(await cart.addCatalogItem(item(), centre5)).toBe('added');
    expect(await cart.addCatalogItem(item(), centre5)).toBe('added');
    expect(cart.cart?.products.map((l) => l.quantity)).toEqual([2]);
    const sized = item({ id: 10, available_sizes: ['S', 'M'] });
    const other = new PatientBrowseTarget('center', 'مركز 6', { centerId: 6 });
    // This item breaks two rules: no size is chosen and the centre is another one. The variants
    // are checked first, so the answer is 'needsVariants' and not 'providerMismatch'.
    expect(await cart.addCatalogItem(sized, other)).toBe('needsVariants');
    expect(await cart.addCatalogItem(sized, centre5, 'S')).toBe('added');
    expect(await cart.addCatalogItem(sized, centre5, 'M')).toBe('added');
    expect(cart.cart?.products.map((l) => [l.catalogItemId, l.selectedSize ?? null])).toEqual([
      [9, null],
      [10, 'S'],
      [10, 'M'],
    ]);
  });

  // Kind and id must both match. Store 5 is refused although its id equals that of centre 5, while
  // a 'center' target may add to a cart begun through a 'member' target.
  it.each([
    [new PatientBrowseTarget('center', 'مركز 6', { centerId: 6 }), 'providerMismatch'],
    [new PatientBrowseTarget('independent', 'متجر 5', { storeId: 5 }), 'providerMismatch'],
    [new PatientBrowseTarget('center', 'مركز 5', { centerId: 5 }), 'added'],
  ])('a cart of centre 5 adding from %o gives %s', async (target, result) => {
    const { cart } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    expect(await cart.addCatalogItem(item({ id: 11 }), target)).toBe(result);
  });

  it('refuses an item out of stock', async () => {
    const { cart } = await cartWorld();
    // Stock is checked before the cart is read or created, so a refusal leaves no empty cart
    // behind.
    expect(await cart.addCatalogItem(item({ inventory_on_hand: '0' }), centre5)).toBe('outOfStock');
    expect(cart.cart).toBeNull();
  });

  it('deletes the key with the last line and keeps an add and an address started together', async () => {
    const { cart, storage } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    const address = PatientShippingAddress.blank.copyWith({ phone: '0550' });
    // Neither call waits for the other. The queue runs the address change on the cart that already
    // holds product 12; applied to the older cart, it would write that product away.
    await Promise.all([cart.addCatalogItem(item({ id: 12 }), centre5), cart.setShippingAddress(address)]);
    expect(cart.cart?.products).toHaveLength(2);
    expect(cart.cart?.shippingAddress?.phone).toBe('0550');
    // The lines are taken before the loop and still match after each removal, because lines are
    // compared by item, size and colour and not as objects.
    for (const line of [...(cart.cart?.products ?? [])]) await cart.removeProduct(line);
    expect([cart.cart, storage.entries.has(PATIENT_CART_KEY)]).toEqual([null, false]);
  });
});

describe('PatientCartController changes', () => {
  it('removes a line set to 0, repairs when asked and clears after checkout', async () => {
    const { cart, storage } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    await cart.addCatalogItem(item({ id: 12 }), centre5);
    const [first] = cart.cart?.products ?? [];
    if (first === undefined) throw new Error('no line');
    await cart.setQuantity(first, 3);
    // Three of the first product plus one of product 12 make 4.
    expect(cart.cart?.itemCount).toBe(4);
    // `first` still says quantity 1, as it was read before the change to 3. That does not matter,
    // since quantity plays no part in finding the line.
    await cart.setQuantity(first, 0);
    expect(cart.cart?.products.map((l) => l.catalogItemId)).toEqual([12]);
    // Adding to a loaded cart does not ask the catalogue, so the answer is needed only from here
    // on.
    catalogAnswers({ id: 20, type: 'store', name: 'متجر 20' }, true);
    await cart.repairIfNeeded();
    expect(cart.cart).toMatchObject({
      providerKind: 'independentStore',
      providerId: 20,
      requiresPayment: true,
    });
    await cart.clearProducts();
    expect([cart.cart, storage.entries.has(PATIENT_CART_KEY)]).toEqual([null, false]);
  });

  it('passes a failed repair to its caller without changing the cart', async () => {
    const { cart } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    catalogAnswers(null);
    // An explicit repair rejects, whereas the restore swallows the same ApiException and falls
    // back to the stored cart.
    await expect(cart.repairIfNeeded()).rejects.toBeInstanceOf(ApiException);
    expect(cart.cart?.providerId).toBe(5);
  });
});

describe('PatientCartController restore', () => {
  it('reads the guest kind as a centre and a null address as blank', async () => {
    catalogAnswers({ id: 1, kind: 'center', name: 'مركز 1' });
    // Only the exact text 'independentStore' is read as a store, so the underscored spelling
    // becomes 'center'.
    const { cart } = await cartWorld(
      storedCart({ providerKind: 'independent_store', shippingAddress: null }),
    );
    expect(cart.cart?.providerKind).toBe('center');
    expect(cart.cart?.shippingAddress).toEqual(PatientShippingAddress.blank);
  });

  it('gives no cart for a text that is not JSON and leaves it stored', async () => {
    const { cart, storage } = await cartWorld('{oops');
    // Unreadable text counts as no cart and not as an error, so the patient can start a new one.
    expect(cart.value).toEqual({ status: 'data', data: null });
    expect(storage.entries.get(PATIENT_CART_KEY)).toBe('{oops');
  });

  it('repairs a first item now sold by store 20 and writes it back', async () => {
    catalogAnswers({ id: 20, type: 'store', name: 'متجر 20' }, true);
    const { cart, storage } = await cartWorld(storedCart());
    // The provider moves from centre 1 to store 20, while the patient, the quantity and the
    // address stay as they were stored.
    expect(cart.cart).toMatchObject({
      providerKind: 'independentStore',
      providerId: 20,
      providerName: 'متجر 20',
      patientId: 3,
    });
    expect(cart.cart?.products.map((l) => l.quantity)).toEqual([2]);
    expect(cart.cart?.shippingAddress?.wilayaCode).toBe('16');
    expect(JSON.parse(storage.entries.get(PATIENT_CART_KEY) ?? '{}')).toMatchObject({
      providerId: 20,
      requiresPayment: true,
    });
  });

  it('keeps the stored cart when the catalogue cannot be reached', async () => {
    catalogAnswers(null);
    const { cart, storage, state } = await cartWorld(storedCart());
    expect(cart.cart).toMatchObject({ providerKind: 'center', providerId: 1 });
    // Comparing the whole text shows that nothing was written: a rewrite through toJson would have
    // added members such as skuCode.
    expect(storage.entries.get(PATIENT_CART_KEY)).toBe(ownedBy(state().user?.id, storedCart()));
  });
});

describe('the patient cart belongs to the signed-in user', () => {
  it('is deleted on sign-out', async () => {
    const { cart, storage, controller } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    await controller.logout();
    await cart.loaded;
    // With nobody signed in, a reload returns before it touches the storage. The missing key
    // therefore has to come from the sign-out.
    await cart.reload();
    expect([cart.cart, storage.entries.has(PATIENT_CART_KEY)]).toEqual([null, false]);
  });
});

describe('the patient cart and the next user', () => {
  it('is deleted when another user signs in', async () => {
    const { cart, storage, controller } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    await controller.login('patient2@zel.test', DEMO_PASSWORD);
    // The reload reads as the second user and would itself delete a cart still marked with the
    // first user's id.
    await cart.reload();
    expect([cart.cart, storage.entries.has(PATIENT_CART_KEY)]).toEqual([null, false]);
  });

  it('shows nothing of the previous user at once, before any read', async () => {
    const { cart, store, controller } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    await controller.login('patient2@zel.test', DEMO_PASSWORD);
    // No reload is awaited here, so the value must already have been reset by the change of user.
    // The cart getter gives null for any status but 'data'.
    expect(store.get(patientCartValueAtom).status).toBe('loading');
    expect(cart.cart).toBeNull();
  });

  // Adding 1000 gives an id that differs from the signed-in one; undefined makes JSON.stringify
  // omit the owner. Both fail the strict comparison with the current id.
  it.each([
    ['of another user', (userId: number) => userId + 1000],
    ['of no known user', () => undefined],
  ])(
    'a stored cart %s (a session that ended without a sign-out) is dropped when read',
    async (_, ownerOf) => {
      const fixture = await signedIn('patient@zel.test');
      const userId = fixture.state().user?.id ?? 0;
      const storage = new MemoryKeyValueStorage();
      storage.entries.set(
        PATIENT_CART_KEY,
        JSON.stringify({ ...JSON.parse(storedCart()), [CART_OWNER_MEMBER]: ownerOf(userId) }),
      );
      fixture.store.set(cartKeyValueStorageProvider, storage);
      const cart = new PatientCartController(fixture.store);
      await cart.loaded;
      expect([cart.cart, storage.entries.has(PATIENT_CART_KEY)]).toEqual([null, false]);
    },
  );

  it('is stored with the id of the user it belongs to', async () => {
    const { cart, storage, state } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    // The owner is added by the controller when it writes; toJson of the cart does not contain it.
    expect(JSON.parse(storage.entries.get(PATIENT_CART_KEY) ?? '{}')[CART_OWNER_MEMBER]).toBe(
      state().user?.id,
    );
  });
});

describe('splitPersonName', () => {
  // The rows cover several family words, surrounding spaces with a single word, and an empty text,
  // which gives two empty strings and not undefined.
  it.each([
    ['أمينة بن علي', ['أمينة', 'بن علي']],
    ['  أمينة  ', ['أمينة', '']],
    ['', ['', '']],
  ])('%j', (name, parts) => {
    expect(splitPersonName(name)).toEqual(parts);
  });
});

describe('applyDefaultSavedAddress', () => {
  it('takes the default entry and splits the user name when neither names the recipient', async () => {
    const { cart, store } = await cartWorld();
    await cart.addCatalogItem(item(), centre5);
    // Both spellings of the flag come after the spread, so neither keeps a value from cachedEntry.
    const entry = (id: string, isDefault: boolean) =>
      SavedPatientAddress.fromJson({ ...cachedEntry(id), isDefault, is_default: isDefault });
    // The default entry is second on purpose: the first entry is only the fallback, so getting B
    // shows that the flag decides.
    store.set(patientAddressesStateAtom, asyncData([entry('A', false), entry('B', true)]));
    const name = store.get(authStateAtom).user?.name ?? '';
    // Needs the product added above, because without a cart the call changes nothing.
    await cart.applyDefaultSavedAddress();
    const address = cart.cart?.shippingAddress;
    expect(address?.address).toBe('شارع B');
    // The user's name is the last choice, after a name in the entry and one already in the cart.
    expect([address?.givenName, address?.familyName]).toEqual(splitPersonName(name));
  });
});
