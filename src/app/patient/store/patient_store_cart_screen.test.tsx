/*
 * Exercises the patient cart page from a stored cart to a finished order: choosing an address,
 * paying, retrying and editing lines. `openCart` signs in, seeds the storage, address book and
 * provider answer, then renders, so the page loads its cart from storage as on a real visit. Tests
 * then act through the page and check the stored cart, the requests, the stub's address book and
 * orders, and the snackbar in the shared `appStore`. The retry tests also compare the keys sent
 * with each write, since a repeated attempt must reuse its key and a new order must not.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { cartKeyValueStorageProvider } from '../../../core/catalog/cart_key_value_store';
import { appSnackbarAtom } from '../../../core/feedback/app_snackbar';
import { PHONE_INVALID_MESSAGE } from '../../../core/forms/contact_rules';
import { patientAddressesProvider } from '../../../core/portal/patient_addresses_controller';
import { CART_OWNER_MEMBER, PATIENT_CART_KEY } from '../../../core/portal/patient_cart_controller';
import { MemoryKeyValueStorage } from '../../../core/portal/testing/addresses_fixture';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { appStore } from '../../../core/store/app_store';
import { PATIENT_USER_ID } from '../../../testing/api_stub/fixtures/clinical_seed';
import {
  patientAddressesWorld,
  type StubAddress,
} from '../../../testing/api_stub/fixtures/patient_addresses_world';
import { patientPortalWorld } from '../../../testing/api_stub/fixtures/patient_portal_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { signedIn } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import {
  CASH_ON_DELIVERY_MESSAGE,
  ORDER_SENT_MESSAGE,
  PAID_ONLINE_MESSAGE,
} from './cart/patient_cart_checkout';
import { INCOMPLETE_ADDRESS_MESSAGE } from './cart/patient_cart_contents';
import { PatientStoreCartScreen } from './patient_store_cart_screen';
import { watchStoreRequests } from './testing/store_requests';

type Json = Record<string, unknown>;

/**
 * An address that passes the checkout's checks. Tests spread it and change one field, so a refusal
 * can be traced to that field.
 */
const COMPLETE = {
  wilaya_code: '16',
  daira_code: '1601',
  commune_code: '16001',
  address: 'حي الأمل، عمارة 3',
  phone: '0550123456',
  given_name: 'سارة',
  family_name: 'بن علي',
};

/**
 * A cart line as it is stored, with the price as text. The title carries the id, which is how
 * tests find a line's article on the page.
 */
const line = (id: number, unitPrice = '1500', quantity = 1): Json => ({
  type: 'product',
  catalogItemId: id,
  title: `منتج ${id}`,
  unitPrice,
  currency: 'DZD',
  quantity,
});

/**
 * Omitted fields take the defaults of `openCart`: an independent store, a complete address, one
 * line and an empty address book.
 */
interface CartSetup {
  independent?: boolean;
  address?: Json;
  products?: Json[];
  book?: StubAddress[];
}

/**
 * The phone ends in the id, so entry 2 has 0550000002, and entries can be told apart by it. Ids
 * must stay at one digit for the phone to keep ten digits.
 */
const bookEntry = (id: number, changes: Partial<StubAddress> = {}): StubAddress => ({
  id,
  user_id: 1,
  label: `عنوان ${id}`,
  wilaya_code: '16',
  daira_code: '1601',
  commune_code: '16001',
  address: `شارع ${id}`,
  phone: `055000000${id}`,
  is_default: false,
  given_name: null,
  family_name: null,
  ...changes,
});

/**
 * The order matters: storage, address book and provider answer are all in place before the page
 * renders and reads them.
 */
async function openCart({
  independent = true,
  address = COMPLETE,
  products = [line(9)],
  book = [],
}: CartSetup) {
  await signedIn('patient@zel.test');
  const storage = new MemoryKeyValueStorage();
  // Written as raw JSON under the cart's own key. The owner member names the signed-in user, so
  // the page takes the cart as this patient's.
  storage.entries.set(
    PATIENT_CART_KEY,
    JSON.stringify({
      providerKind: independent ? 'independentStore' : 'center',
      providerId: independent ? 20 : 1,
      providerName: independent ? 'متجر 20' : 'مركز 1',
      requiresPayment: independent,
      patientId: null,
      shippingAddress: address,
      products,
      [CART_OWNER_MEMBER]: PATIENT_USER_ID,
    }),
  );
  appStore.set(cartKeyValueStorageProvider, storage);
  // Set even when empty, so that entries saved by an earlier test do not show up in this one.
  patientAddressesWorld.addresses = book;
  // The provider answered for a catalogue item matches the one stored in the cart, store 20 or
  // centre 1, and `requires_payment` agrees with it too.
  const provider = independent ? { id: 20, type: 'store', name: 'متجر 20' } : { id: 1, kind: 'center' };
  stubServer.use(
    http.get(apiPath('/public/catalog/:id'), ({ params }) =>
      HttpResponse.json({ data: { id: Number(params.id), provider, requires_payment: independent } }),
    ),
  );
  const view = await renderStorefront(<PatientStoreCartScreen />, '/patient/orders/cart');
  // The heading shows that the page is up; callers can query its controls from here on.
  await screen.findByRole('heading', { name: 'سلة الرعاية الصحية' });
  return { storage, view };
}

/** The bodies of the checkouts sent; the stub still answers them. */
function checkoutBodies(): Json[] {
  // The array is returned while still empty and fills as checkouts arrive, so read it after the
  // press.
  const bodies: Json[] = [];
  stubServer.use(
    http.post(apiPath('/patient/store/checkout'), async ({ request }) => {
      // A request body can be read once. Reading a clone leaves the original for the handler that
      // answers.
      bodies.push((await request.clone().json()) as Json);
      // Returning undefined makes msw pass the request on to the next matching handler.
      return undefined;
    }),
  );
  return bodies;
}

const checkoutButton = () => screen.getByRole('button', { name: 'إتمام الطلب' });
/**
 * Gives undefined once the cart's key has been removed, which tells a cleared cart from one stored
 * without lines.
 */
const stored = (storage: MemoryKeyValueStorage) => {
  const text = storage.entries.get(PATIENT_CART_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Json);
};
const mode = (name: string) => screen.getByRole('button', { name });

describe('the shipping section', () => {
  it('opens on the saved entry equal to the cart address, before the default one', async () => {
    // Entry 1 agrees with the cart in its codes and street but not in phone or name, so it has to
    // be recognised without those. Entry 2 is the default and must still lose to it.
    await openCart({
      address: { ...COMPLETE, address: 'شارع 1' },
      book: [bookEntry(1), bookEntry(2, { is_default: true })],
    });
    await waitFor(() => expect(screen.getByRole('radio', { name: 'عنوان 1' })).toBeChecked());
    expect(mode('عنوان محفوظ')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('radio', { name: 'عنوان 2' })).not.toBeChecked();
  });

  it('opens on a new address with an empty book and stays there when entries arrive', async () => {
    await openCart({});
    expect(mode('عنوان جديد')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: 'العنوان التفصيلي' })).toBeInTheDocument();
    // The entry arrives after the page has opened on the new-address form. Switching then would
    // take the form away from a patient who is already typing.
    patientAddressesWorld.addresses = [bookEntry(1, { is_default: true })];
    await act(() => appStore.get(patientAddressesProvider).refresh());
    expect(mode('عنوان جديد')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the last text typed fast into the delivery phone in the stored cart', async () => {
    const { storage } = await openCart({});
    const phone = screen.getByRole('textbox', { name: 'هاتف التوصيل' });
    await userEvent.clear(phone);
    await userEvent.type(phone, '0661122334');
    // Storing is asynchronous, so this polls until the final text has been written; a stored
    // half-typed number would not satisfy it.
    await waitFor(() =>
      expect((stored(storage)?.shippingAddress as Json | undefined)?.phone).toBe('0661122334'),
    );
  });

  it('replaces a typed phone with the chosen entry’s phone', async () => {
    await openCart({ book: [bookEntry(1), bookEntry(2)], address: { ...COMPLETE, address: 'شارع 1' } });
    const phone = screen.getByRole('textbox', { name: 'هاتف التوصيل' });
    await userEvent.clear(phone);
    await userEvent.type(phone, '0777');
    // The typed "0777" must give way to the phone of entry 2, or the order would carry a number
    // that belongs to neither address.
    await userEvent.click(screen.getByRole('radio', { name: 'عنوان 2' }));
    expect(phone).toHaveValue('0550000002');
  });
});

describe('placing the order', () => {
  it('refuses an incomplete address and sends nothing', async () => {
    const requests = watchStoreRequests();
    // Everything but the phone is filled in, so one missing field is enough to stop the order.
    await openCart({ address: { ...COMPLETE, phone: '' } });
    await userEvent.click(checkoutButton());
    expect(await screen.findByText(INCOMPLETE_ADDRESS_MESSAGE)).toBeInTheDocument();
    expect(requests.count('POST /patient/store/checkout')).toBe(0);
  });

  // Columns after the title: independent store or centre, payment option to press, method sent,
  // whether a pay request follows, and the message shown. An undefined option means there is no
  // choice to press.
  it.each([
    ['a centre cart: no payment choice, "cod"', false, undefined, 'cod', false, ORDER_SENT_MESSAGE],
    ['online with an answer requiring payment', true, 'دفع إلكتروني', 'online', true, PAID_ONLINE_MESSAGE],
    ['cash on delivery', true, 'الدفع عند التوصيل', 'cod', false, CASH_ON_DELIVERY_MESSAGE],
  ] as const)('%s', async (_, independent, choice, sent, paid, message) => {
    const requests = watchStoreRequests();
    const bodies = checkoutBodies();
    const { storage } = await openCart({ independent });
    if (choice === undefined) expect(screen.queryByText('طريقة الدفع')).toBeNull();
    else await userEvent.click(screen.getByRole('radio', { name: choice }));
    // Forgets the requests made while opening, so the orders read counted at the end of the test
    // must have come after the checkout.
    requests.clear();
    await userEvent.click(checkoutButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    // A body without `payment_method` counts as "cod".
    expect(bodies[0]?.payment_method ?? 'cod').toBe(sent);
    expect(requests.requests().some((r) => /\/pay$/.test(r))).toBe(paid);
    // The key itself must be gone, not just the lines, so reopening the page finds no old cart.
    expect(storage.entries.has(PATIENT_CART_KEY)).toBe(false);
    await waitFor(() => expect(requests.count('GET /patient/store/orders')).toBeGreaterThan(0));
  });

  it('answers without payment required: the order-sent message', async () => {
    // This handler and the one `openCart` adds concern different paths, so both stay in effect.
    stubServer.use(
      http.post(apiPath('/patient/store/checkout'), () =>
        HttpResponse.json({ data: { order: { id: 5 }, requires_payment: false } }),
      ),
    );
    await openCart({});
    // Online payment is chosen, yet the answer asks for none; the message must follow the answer
    // and not the choice.
    await userEvent.click(screen.getByRole('radio', { name: 'دفع إلكتروني' }));
    await userEvent.click(checkoutButton());
    expect(await screen.findByText(ORDER_SENT_MESSAGE)).toBeInTheDocument();
  });

  it('clears the cart and lands on my orders when the payment fails after the order', async () => {
    // The checkout succeeds and only the payment fails. The order then exists, so keeping the cart
    // would invite the patient to order the same things again.
    stubServer.use(
      http.post(apiPath('/patient/store/independent-orders/:id/pay'), () =>
        HttpResponse.json({ message: 'payment declined' }, { status: 500 }),
      ),
    );
    const { storage } = await openCart({});
    await userEvent.click(screen.getByRole('radio', { name: 'دفع إلكتروني' }));
    await userEvent.click(checkoutButton());
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    expect(appStore.get(appSnackbarAtom)?.text).not.toBe(PAID_ONLINE_MESSAGE);
    expect(storage.entries.has(PATIENT_CART_KEY)).toBe(false);
  });

  it('sends one checkout on a double press; leaving meanwhile still pays and clears, silently', async () => {
    // The checkout answer waits on `held`, which keeps the page in its sending state for as long
    // as the test needs. The promise callback runs at once, so `release` is the real resolver
    // before anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let checkouts = 0;
    let pays = 0;
    stubServer.use(
      http.post(apiPath('/patient/store/checkout'), async () => {
        // Counted before the wait, so the test can see the request arrive while its answer is
        // still held back.
        checkouts += 1;
        await held;
        return HttpResponse.json({ data: { order: { id: 77 }, requires_payment: true } });
      }),
      http.post(apiPath('/patient/store/independent-orders/77/pay'), () => {
        pays += 1;
        return HttpResponse.json({ data: {} });
      }),
    );
    const { storage, view } = await openCart({});
    await userEvent.click(screen.getByRole('radio', { name: 'دفع إلكتروني' }));
    await userEvent.dblClick(checkoutButton());
    await waitFor(() => expect(checkouts).toBe(1));
    // Lines must not change while the order is being sent, or the cart on screen would differ from
    // what was ordered.
    expect(screen.getByRole('button', { name: 'زيادة الكمية' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إفراغ السلة' })).toBeDisabled();
    expect(screen.getByText('جاري إتمام الطلب…')).toBeInTheDocument();
    // Leaves the page before the answer is released, so the payment and the clearing of the cart
    // have to finish without a mounted page.
    view.unmount();
    release();
    await waitFor(() => expect(storage.entries.has(PATIENT_CART_KEY)).toBe(false));
    expect([checkouts, pays]).toEqual([1, 1]);
    // Success is not announced either, because the patient has already moved on.
    expect(appStore.get(appSnackbarAtom)).toBeNull();
  });
});

describe('a checkout whose outcome is unknown', () => {
  const ordersOfPatient = () => patientPortalWorld.storeOrders.get(PATIENT_USER_ID) ?? [];

  // The fault is passed as a function and called after the cart is open, so it meets the checkout
  // and not the setup.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/patient/store/checkout')],
    ['it failed with a 500', () => failOnceWith500('post', '/patient/store/checkout')],
  ])('after %s, pressed again: one order and one success shown', async (_, fault) => {
    const keys = watchWriteKeys();
    // The stub may already hold orders for this patient, so the test compares the growth and not
    // the total.
    const before = ordersOfPatient().length;
    const { storage } = await openCart({});
    fault();
    await userEvent.click(checkoutButton());
    await waitFor(() => expect(appStore.get(appSnackbarAtom)).not.toBeNull());
    await waitFor(() => expect(checkoutButton()).toBeEnabled());
    // With the outcome unknown the cart must stay, so that the second press can repeat the same
    // order.
    expect(storage.entries.has(PATIENT_CART_KEY)).toBe(true);
    await userEvent.click(checkoutButton());
    expect(await screen.findByText(CASH_ON_DELIVERY_MESSAGE)).toBeInTheDocument();
    expect(ordersOfPatient().length - before).toBe(1);
    // Two requests were sent but their set of keys has size 1; the shared key is what lets the
    // server see the second as a repeat and keep a single order.
    const sent = keys.keysOf('POST /patient/store/checkout');
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
  });

  it('two presses in one task send one checkout', async () => {
    const keys = watchWriteKeys();
    await openCart({});
    const button = checkoutButton();
    // Both clicks fall within one `act`, before React can re-render the button as disabled. The
    // guard against a second checkout must therefore take effect at the first click, without
    // waiting for a render.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText(CASH_ON_DELIVERY_MESSAGE)).toBeInTheDocument();
    expect(keys.keysOf('POST /patient/store/checkout')).toHaveLength(1);
  });

  it('two checkouts in a row carry different keys', async () => {
    const keys = watchWriteKeys();
    await openCart({});
    await userEvent.click(checkoutButton());
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    // Unmounts the first page; otherwise two carts would be on screen and the button query would
    // find more than one match.
    cleanup();
    await openCart({});
    await userEvent.click(checkoutButton());
    await waitFor(() => expect(keys.keysOf('POST /patient/store/checkout')).toHaveLength(2));
    // A key reused across finished orders could make the second look like a repeat of the first.
    expect(new Set(keys.keysOf('POST /patient/store/checkout')).size).toBe(2);
  });
});

describe('the delivery phone', () => {
  // Two digits are too few and eleven too many. Arabic-Indic and Persian digits become 0-9, spaces
  // and the hyphen are dropped, and a leading +213 becomes 0: "+213 770 98 76 00" is sent as
  // 0770987600.
  it.each([
    ['12', false, ''],
    ['05551234567', false, ''],
    ['٠٥٥٥ ١٢ ٣٤ ٥٦', true, '0555123456'],
    ['۰۶۶۱-۲۳۴۵۶۷', true, '0661234567'],
    ['+213 770 98 76 00', true, '0770987600'],
  ])('%j: accepted %s, sent as %j', async (typed, accepted, sent) => {
    const bodies = checkoutBodies();
    await openCart({});
    const phone = screen.getByRole('textbox', { name: 'هاتف التوصيل' });
    await userEvent.clear(phone);
    await userEvent.type(phone, typed);
    await userEvent.click(checkoutButton());
    if (accepted) {
      expect(await screen.findByText('elsewhere')).toBeInTheDocument();
      expect((bodies[0]?.shipping_address as Json | undefined)?.phone).toBe(sent);
      return;
    }
    // Matches a paragraph element only, so the same wording in another kind of element does not
    // make the query ambiguous.
    expect(await screen.findByText(PHONE_INVALID_MESSAGE, { selector: 'p' })).toBeInTheDocument();
    // The refused text stays exactly as typed, so the patient can correct it.
    expect(phone).toHaveValue(typed);
    expect(bodies).toEqual([]);
  });
});

describe('saving a new address', () => {
  it('saves one entry "عنوان" with an empty label, however many attempts follow', async () => {
    // The checkout fails every time, which forces repeated attempts after the address has already
    // been saved.
    stubServer.use(
      http.post(apiPath('/patient/store/checkout'), () =>
        HttpResponse.json({ message: 'server down' }, { status: 500 }),
      ),
    );
    await openCart({});
    await userEvent.click(screen.getByRole('switch', { name: 'حفظ هذا العنوان للاستخدام لاحقاً' }));
    // The label field starts filled in; clearing it tests the fallback, under which the entry is
    // saved as "عنوان".
    await userEvent.clear(screen.getByRole('textbox', { name: 'تسمية العنوان (مثلاً: المنزل)' }));
    // Three presses, yet the book must end with one entry: a saved address must not be saved again
    // by later attempts.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await userEvent.click(checkoutButton());
      await waitFor(() => expect(checkoutButton()).toBeEnabled());
      await waitFor(() => expect(appStore.get(appSnackbarAtom)).not.toBeNull());
    }
    await waitFor(() => expect(patientAddressesWorld.addresses.map((a) => a.label)).toEqual(['عنوان']));
    expect(patientAddressesWorld.addresses[0]).toMatchObject({ given_name: 'سارة', is_default: false });
    // The page stays on the new-address form even though that address is now in the book.
    expect(mode('عنوان جديد')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a save whose answer was lost is sent again with its key: one entry, then the order', async () => {
    const keys = watchWriteKeys();
    // The address reaches the server but the page does not learn of it, so it cannot tell whether
    // the save took place.
    loseAnswerOf('post', '/patient/addresses');
    await openCart({});
    await userEvent.click(screen.getByRole('switch', { name: 'حفظ هذا العنوان للاستخدام لاحقاً' }));
    await userEvent.click(checkoutButton());
    await waitFor(() => expect(appStore.get(appSnackbarAtom)).not.toBeNull());
    await waitFor(() => expect(checkoutButton()).toBeEnabled());
    // The order waits for the save: while its outcome is unknown no checkout goes out.
    expect(keys.keysOf('POST /patient/store/checkout')).toEqual([]);
    await userEvent.click(checkoutButton());
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    expect(patientAddressesWorld.addresses.map((a) => a.label)).toEqual(['المنزل']);
    // The second press repeats the save with the same key, so the book holds one entry although
    // two requests were made.
    const saves = keys.keysOf('POST /patient/addresses');
    expect(saves).toHaveLength(2);
    expect(new Set(saves).size).toBe(1);
  });

  it('shows a failed save and sends no order', async () => {
    const requests = watchStoreRequests();
    // Here the server clearly refuses the save, unlike the lost answer above; the order must stop
    // in this case too.
    stubServer.use(
      http.post(apiPath('/patient/addresses'), () =>
        HttpResponse.json({ message: 'تعذر حفظ العنوان' }, { status: 422 }),
      ),
    );
    await openCart({});
    await userEvent.click(screen.getByRole('switch', { name: 'حفظ هذا العنوان للاستخدام لاحقاً' }));
    await userEvent.click(checkoutButton());
    await waitFor(() => expect(appStore.get(appSnackbarAtom)).not.toBeNull());
    expect(requests.count('POST /patient/store/checkout')).toBe(0);
  });
});

describe('the lines', () => {
  it('minus at quantity 1 removes that line only, then the last line empties the cart', async () => {
    const { storage } = await openCart({ products: [line(9), line(10, '200', 2)] });
    // Looks the button up within the article of that title at each call, since every line has a
    // button of the same name.
    const minus = (title: string) =>
      within(screen.getByRole('article', { name: title })).getByRole('button', { name: 'إنقاص الكمية' });
    await userEvent.click(minus('منتج 9'));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'منتج 9' })).toBeNull());
    expect(screen.getByRole('article', { name: 'منتج 10' })).toBeInTheDocument();
    await userEvent.click(minus('منتج 10'));
    await userEvent.click(minus('منتج 10'));
    expect(await screen.findByText('سلتك فارغة')).toBeInTheDocument();
    // Removing the last line deletes the stored key and does not leave a cart with an empty list.
    expect(storage.entries.has(PATIENT_CART_KEY)).toBe(false);
  });

  // A total of 1234.5 is shown rounded as 1235. Currencies are summed apart: 2 × 100 gives 200
  // DZD, and the 5 EUR line stays beside it unconverted.
  it.each([
    [[line(9, '1234.5')], /1235 DZD/],
    [[line(9, '100', 2), { ...line(10, '5'), currency: 'EUR' }], /200 DZD · 5 EUR/],
  ])('totals %#', async (products, total) => {
    await openCart({ products });
    expect(within(screen.getByRole('region', { name: 'ملخص السلة' })).getByText(total)).toBeInTheDocument();
  });

  // Seeds the storage by hand because `openCart` writes a well-formed cart and waits for the
  // heading of the normal page.
  it('offers to empty an unreadable stored cart beside the retry', async () => {
    await signedIn('patient@zel.test');
    const storage = new MemoryKeyValueStorage();
    // A number where the provider's name should be text makes the cart unreadable. The owner is
    // still the signed-in user, so the cart is theirs to empty.
    storage.entries.set(
      PATIENT_CART_KEY,
      JSON.stringify({ providerName: 5, products: [line(9)], [CART_OWNER_MEMBER]: PATIENT_USER_ID }),
    );
    appStore.set(cartKeyValueStorageProvider, storage);
    await renderStorefront(<PatientStoreCartScreen />, '/patient/orders/cart');
    await userEvent.click(await screen.findByRole('button', { name: 'إفراغ السلة' }));
    expect(await screen.findByText('سلتك فارغة')).toBeInTheDocument();
    // Emptying must delete the unreadable record itself, or the same error would return on the
    // next visit.
    expect(storage.entries.has(PATIENT_CART_KEY)).toBe(false);
  });
});
