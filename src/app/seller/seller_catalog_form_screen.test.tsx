/*
 * Drives the seller's product form as a user would, against a stubbed server, and checks the field
 * rules directly. openForm signs in and mounts the screen, record then collects what is written to
 * the server, and the tests fill fields by their labels and compare messages and request bodies.
 * Tests that read bodies by index call record after openForm, so the sign-in is not among them.
 * record leaves its cleanup in a shared variable that runs after each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { watchRequests } from '../../core/auth/testing/session_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { FakeImagePicker, imagePickerAtom } from '../../core/platform/image_picker';
import { sellerKeys } from '../../core/query/keys/seller_keys';
import { watchInvalidations } from '../../core/query/testing/query_kit';
import { SELLER_STORE_ID, storeBackOffice } from '../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { useNodeFormData } from '../../testing/node_form_data';
import { renderApp } from '../../testing/render_app';
import { hexToColor, NEW_PRODUCT_VALUES, validateProduct } from './catalog_form/product_form_values';
import { SellerCatalogFormScreen } from './seller_catalog_form_screen';

// A loaded machine draws the first page slowly.
configure({ asyncUtilTimeout: 5000 });

/**
 * Holds the cleanup of one record call. A second call in the same test would replace it and leave
 * the first listener attached to the server.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.unstubAllGlobals();
});

type Body = Record<string, unknown>;

/**
 * Collects each write as a pair of "METHOD path" and its body: the parsed object for JSON, the
 * file name for a form upload. The path loses its "/api/v1" prefix, so
 * "/api/v1/stores/me/catalog/items" is kept as "/stores/me/catalog/items".
 */
function record() {
  const bodies: Array<[string, Body | string]> = [];
  const listener = ({ request }: { request: Request }) => {
    // Reads are left out, so bodies[0] is the first write whatever the screen loads around it.
    if (request.method === 'GET') return;
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    // A request body can be read only once; reading the clone leaves the original for the handler
    // that answers it.
    const copy = request.clone();
    const type = copy.headers.get('content-type') ?? '';
    // Both branches push when parsing ends, a little after the request starts. Tests that count
    // several writes therefore wait for the length.
    if (type.includes('json'))
      void copy.json().then((body: Body) => bodies.push([`${request.method} ${path}`, body]));
    else
      void copy
        .formData()
        .then((form) => bodies.push([`${request.method} ${path}`, (form.get('image') as File).name]));
  };
  const watcher = watchRequests();
  stubServer.events.on('request:start', listener);
  stop = () => {
    watcher.stop();
    stubServer.events.removeListener('request:start', listener);
  };
  return { bodies, seen: watcher.paths };
}

async function openForm(location: string, picker = new FakeImagePicker()) {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  fixture.store.set(imagePickerAtom, picker);
  // "/seller/catalog/190/edit" gives 190, while "/seller/catalog/new" does not match and leaves
  // the id undefined, which opens an empty form.
  const id = /\/(\d+)\/edit$/.exec(location)?.[1];
  // The list page is put in the history beneath the form, so its text appears once the form has
  // gone back. The snackbar host is drawn beside the screen because the save messages are looked
  // up there.
  const view = renderApp(<SellerCatalogFormScreen itemId={id ? Number(id) : undefined} />, {
    store: fixture.store,
    location,
    history: ['/seller/catalog'],
    beside: <AppSnackbarHost />,
    routes: [{ path: '/seller/catalog', element: <p>القائمة</p> }],
  });
  return { ...fixture, view, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/** Typing key by key is slow on a loaded machine; a change event is what the form reads. */
const fill = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * The default is the label of a new product's button; an item that already exists needs "حفظ
 * التعديلات" passed in.
 */
const save = (name = 'إنشاء') => screen.getByRole('button', { name });

/**
 * The options are drawn only after the box opens, so the option is awaited while the box itself
 * must already be there.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('the form rules', () => {
  // The upper price limit is inclusive: 10000000 passes and 10000000.01 does not.
  const PRICE_RANGE = 'السعر من 0 إلى 10000000 د.ج';
  const QUANTITY_RANGE = 'الكمية من 0 إلى 100000';
  // The rows cover Arabic-Indic digits (١٢٠), the Persian forms (۱۲۰٫۵) and the "٫" decimal mark.
  // A readable number outside its limits gets the range message; text such as "abc", a price with
  // three decimals or a fractional quantity gets the invalid number message. An empty cost is an
  // error, while an empty sale price or stock is accepted.
  it.each([
    ['unitCost', '١٢٠', undefined],
    ['unitCost', '۱۲۰٫۵', undefined],
    ['unitCost', '10000000', undefined],
    ['unitCost', '', 'مطلوب'],
    ['unitCost', '-1', PRICE_RANGE],
    ['unitCost', '10000000.01', PRICE_RANGE],
    ['unitCost', '1.005', 'رقم غير صالح'],
    ['unitCost', 'abc', 'رقم غير صالح'],
    ['salePrice', '', undefined],
    ['salePrice', '٩٩', undefined],
    ['salePrice', '-3', PRICE_RANGE],
    ['salePrice', '20000000', PRICE_RANGE],
    ['stock', '٧', undefined],
    ['stock', '', undefined],
    ['stock', '-1', QUANTITY_RANGE],
    ['stock', '100001', QUANTITY_RANGE],
    ['stock', '2.5', 'رقم غير صالح'],
    ['reorderPoint', '۵', undefined],
    ['reorderPoint', '-5', QUANTITY_RANGE],
    ['reorderPoint', '100001', QUANTITY_RANGE],
    ['reorderPoint', '1.5', 'رقم غير صالح'],
  ] as const)('%s "%s" reads with the message %s', (field, text, message) => {
    // The tested field comes last so that it replaces the valid cost of 10 in the cost rows. The
    // title is filled as well, so the other values do not get in the way.
    const values = { ...NEW_PRODUCT_VALUES, title: 'عسل', unitCost: '10', [field]: text };
    expect(validateProduct(values, true)[field]).toBe(message);
  });

  it('a dot colour from the hex text', () => {
    // FF is 255, 57 is 87 and 33 is 51; the alpha is written with three decimals.
    expect(hexToColor('#FF5733')).toBe('rgba(255, 87, 51, 1.000)');
    expect(hexToColor('#zz')).toBeUndefined();
  });
});

// The whole form redraws on every change; give its flows room on a loaded machine.
describe('a new product', { timeout: 30_000 }, () => {
  it('SKU, title and cost alone send a draft product with stock 0 and the general type', async () => {
    const { user, store } = await openForm('/seller/catalog/new');
    const { bodies } = record();
    // The SKU is filled in before anything is typed, which is why this test never enters one.
    expect(field('رمز SKU *')).toHaveValue('SKU-001');
    expect(screen.getByText('يُحفظ كمسودة')).toBeInTheDocument();
    // The spaces around the title are there to be trimmed: the body below expects it without them.
    fill('اسم المنتج *', ' عسل السدر ');
    fill('سعر التكلفة (د.ج) *', '100');
    // Without a sale price there is nothing to work a margin from, so a dash stands in place of
    // the number.
    expect(screen.getByTestId('auto-margin')).toHaveTextContent('—%');
    // Watching starts just before the save, so the list below holds only what the save itself
    // invalidates.
    const invalidations = watchInvalidations(store);
    await user.click(save());
    expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
    expect(await screen.findByText('القائمة')).toBeInTheDocument();
    const [, body] = bodies[0] ?? [];
    expect(body).toMatchObject({
      item_kind: 'product',
      sku_code: 'SKU-001',
      title: 'عسل السدر',
      unit_cost: 100,
      inventory_on_hand: 0,
      reorder_point: 5,
      product_type: 'supplement',
    });
    // toMatchObject ignores extra keys, so absence has to be checked on its own. An empty sale
    // price is left out of the body, not sent as zero, and the margin goes with it.
    expect(body).not.toHaveProperty('sale_price');
    expect(body).not.toHaveProperty('margin_percent');
    // The comparison is exact: a further invalidated key or another order would fail it.
    expect(invalidations.keys()).toEqual([sellerKeys.overview, sellerKeys.catalogLists]);
  });

  it('cost 100 and sale 150 show 50.0% and send 50; a bad cost, stock or emptied SKU stops the save', async () => {
    const { user } = await openForm('/seller/catalog/new');
    const { bodies } = record();
    // The SKU starts out filled, so it must be emptied to reach its "required" message.
    fill('رمز SKU *', '');
    fill('سعر التكلفة (د.ج) *', 'abc');
    fill('المخزون الابتدائي', '');
    fill('المخزون الابتدائي', '2.5');
    await user.click(save());
    // The two required messages belong to the emptied SKU and the untouched title; the two invalid
    // numbers are the cost "abc" and the stock "2.5".
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);
    expect(screen.getAllByText('رقم غير صالح')).toHaveLength(2);
    // An emptied SKU stays empty after the refused save and does not fall back to the suggested
    // one.
    expect(field('رمز SKU *')).toHaveValue('');
    fill('رمز SKU *', 'HNY-1');
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '');
    fill('سعر التكلفة (د.ج) *', '100');
    fill('سعر البيع (د.ج)', '150');
    fill('المخزون الابتدائي', '');
    fill('المخزون الابتدائي', '7');
    // The margin is the gain over the cost, not over the sale price: (150 - 100) / 100 is 50%.
    expect(screen.getByTestId('auto-margin')).toHaveTextContent('50.0%');
    await user.click(save());
    await screen.findByText('تم إنشاء المنتج.');
    // The first recorded write already holds the corrected values, which shows that the refused
    // save sent nothing.
    expect(bodies[0]?.[1]).toMatchObject({ sale_price: 150, margin_percent: 50, inventory_on_hand: 7 });
  });

  it('keywords, sizes, colours and a new category go out as entered', async () => {
    const { user } = await openForm('/seller/catalog/new');
    const { bodies } = record();
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '10');
    await user.type(field('أضف كلمة مفتاحية...'), 'عسل{Enter}');
    // The same word again, now with spaces and through the button. It is trimmed, found to be a
    // duplicate and dropped, yet the input is still cleared.
    fill('أضف كلمة مفتاحية...', '  عسل  ');
    await user.click(screen.getByRole('button', { name: 'إضافة كلمة' }));
    expect(field('أضف كلمة مفتاحية...')).toHaveValue('');
    // The same size is added twice on purpose: sizes keep duplicates, unlike keywords, and the
    // body expects ['L', 'L'].
    for (let i = 0; i < 2; i += 1) {
      await user.click(screen.getByRole('button', { name: '+ مقاس' }));
      fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox'), { target: { value: 'L' } });
      await user.click(screen.getByRole('button', { name: 'إضافة' }));
    }
    // Three cases of the optional code: six digits, none, and the short form "0F0". The short form
    // is not accepted as a colour, so that entry goes out with its name alone, like the one
    // without a code.
    for (const [name, hex] of [
      ['أحمر', 'FF0000'],
      ['أزرق', ''],
      ['أخضر', '0F0'],
    ]) {
      await user.click(screen.getByRole('button', { name: '+ لون' }));
      const dialog = within(screen.getByRole('dialog'));
      fireEvent.change(dialog.getByRole('textbox', { name: 'اسم اللون' }), { target: { value: name } });
      if (hex) await user.type(dialog.getByRole('textbox', { name: 'كود HEX (اختياري)' }), hex);
      await user.click(dialog.getByRole('button', { name: 'إضافة' }));
    }
    // Of the three colours only the one with a usable code draws a dot.
    expect(screen.getAllByTestId('color-dot')).toHaveLength(1);
    await screen.findByRole('combobox', { name: 'الفئة' });
    await choose(user, 'الفئة', '+ إنشاء فئة جديدة...');
    fireEvent.change(within(screen.getByRole('dialog')).getByRole('textbox'), { target: { value: 'شموع' } });
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(screen.getByText('فئة جديدة: شموع')).toBeInTheDocument();
    await choose(user, 'النوع', 'أعشاب');
    await user.click(save());
    await screen.findByText('تم إنشاء المنتج.');
    const body = bodies[0]?.[1] as Body;
    expect(body).toMatchObject({
      search_keywords: ['عسل'],
      available_sizes: ['L', 'L'],
      available_colors: [{ name: 'أحمر', hex: '#FF0000' }, { name: 'أزرق' }, { name: 'أخضر' }],
      category_name: 'شموع',
      product_type: 'herbal',
    });
    // A new category travels by its name; an id beside it would name a second category in the same
    // request.
    expect(body).not.toHaveProperty('category_id');
  });

  it('three pictures go one by one in pick order after the create; removing the first moves "رئيسية"', async () => {
    await useNodeFormData();
    // Each inner list answers one opening of the picker: the first gives a and b, "add more" gives
    // c and d.
    const picker = new FakeImagePicker().enqueueMany(
      [FakeImagePicker.image('a.jpg'), FakeImagePicker.image('b.jpg')],
      [FakeImagePicker.image('c.jpg'), FakeImagePicker.image('d.jpg')],
    );
    const { user } = await openForm('/seller/catalog/new', picker);
    const { bodies } = record();
    await user.click(screen.getByRole('button', { name: 'إضافة صور' }));
    await user.click(await screen.findByRole('button', { name: 'إضافة المزيد' }));
    // The page can hold other list items, so the thumbnails are told apart by a label that ends in
    // ".jpg". It is a function because the list has to be read again after each change.
    const thumbs = () =>
      screen.getAllByRole('listitem').filter((el) => el.getAttribute('aria-label')?.endsWith('.jpg'));
    await waitFor(() => expect(thumbs()).toHaveLength(4));
    expect(within(thumbs()[0] as HTMLElement).getByText('رئيسية')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إزالة a.jpg' }));
    expect(within(thumbs()[0] as HTMLElement).getByText('رئيسية')).toBeInTheDocument();
    // With a.jpg gone, b.jpg is first and carries the main mark: the mark follows the position,
    // not the file.
    expect(thumbs()[0]).toHaveAttribute('aria-label', 'b.jpg');
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '10');
    await user.click(save());
    await screen.findByText('تم إنشاء المنتج.');
    // One create and three pictures make four writes. The uploads are counted here because their
    // names are recorded only after parsing.
    await waitFor(() => expect(bodies).toHaveLength(4));
    // Splitting "POST /stores/me/catalog/items/ID/images" at the slashes puts "POST " at index 0
    // and the new item's id at index 5.
    const id = bodies[1]?.[0].split('/')[5];
    // The exact order matters, since the first picture in the form is the main one.
    expect(bodies.slice(1)).toEqual(
      ['b.jpg', 'c.jpg', 'd.jpg'].map((name) => [`POST /stores/me/catalog/items/${id}/images`, name]),
    );
  });

  it('a failed picture after the create turns the form into the created item: saving updates it and sends the rest', async () => {
    await useNodeFormData();
    let failNext = true;
    stubServer.use(
      http.post(apiPath('/stores/me/catalog/items/:id/images'), () => {
        // A handler that returns undefined lets msw go on to the next matching one, so after the
        // single failure the stub's usual answer applies.
        if (!failNext) return undefined;
        failNext = false;
        return HttpResponse.json({ message: 'تعذر رفع الصورة.' }, { status: 500 });
      }),
    );
    const picker = new FakeImagePicker().enqueueMany([
      FakeImagePicker.image('a.jpg'),
      FakeImagePicker.image('b.jpg'),
    ]);
    const { user } = await openForm('/seller/catalog/new', picker);
    const { bodies } = record();
    await user.click(screen.getByRole('button', { name: 'إضافة صور' }));
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '10');
    await user.click(save());
    expect(await screen.findByText('تعذر رفع الصورة.')).toBeInTheDocument();
    // The button's new label shows that the form now holds the created item, so this press must
    // not create a second one.
    await user.click(await screen.findByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('تم تحديث المنتج.')).toBeInTheDocument();
    // The five writes are the create, the failed a.jpg, the update, a.jpg again and b.jpg.
    await waitFor(() => expect(bodies).toHaveLength(5));
    // Only the first run of digits is replaced, which is enough because these paths hold at most
    // one id.
    const methods = bodies.map(([what]) => what.replace(/\d+/, 'ID'));
    expect(methods).toEqual([
      'POST /stores/me/catalog/items',
      'POST /stores/me/catalog/items/ID/images',
      'PATCH /stores/me/catalog/items/ID',
      'POST /stores/me/catalog/items/ID/images',
      'POST /stores/me/catalog/items/ID/images',
    ]);
    // Uploads are recorded as strings and JSON bodies as objects, so this keeps the file names.
    // b.jpg appears once, after the retry, because the first save stopped at the picture that
    // failed.
    expect(bodies.map(([, b]) => b).filter((b) => typeof b === 'string')).toEqual([
      'a.jpg',
      'a.jpg',
      'b.jpg',
    ]);
  });

  it('prices and stock typed in Arabic-Indic digits go as numbers', async () => {
    const { user } = await openForm('/seller/catalog/new');
    const { bodies } = record();
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '١٠٠');
    fill('سعر البيع (د.ج)', '۱۵۰٫۵');
    fill('المخزون الابتدائي', '١٢');
    // The sale price reads as 150.5 against a cost of 100, so the margin is 50.5%. The two digit
    // families are mixed within one form.
    expect(screen.getByTestId('auto-margin')).toHaveTextContent('50.5%');
    await user.click(save());
    await screen.findByText('تم إنشاء المنتج.');
    expect(bodies[0]?.[1]).toMatchObject({ unit_cost: 100, sale_price: 150.5, inventory_on_hand: 12 });
  });

  it('a negative cost or a stock too large says its range and sends nothing', async () => {
    const { user } = await openForm('/seller/catalog/new');
    const { bodies } = record();
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '-5');
    fill('المخزون الابتدائي', '200000');
    await user.click(save());
    expect(screen.getByText('السعر من 0 إلى 10000000 د.ج')).toBeInTheDocument();
    expect(screen.getByText('الكمية من 0 إلى 100000')).toBeInTheDocument();
    // The refused text stays in the field as typed, so the seller can correct it.
    expect(field('سعر التكلفة (د.ج) *')).toHaveValue('-5');
    expect(bodies).toEqual([]);
  });

  // Both faults look alike to the form, which gets no usable answer and cannot tell whether the
  // product was stored.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/stores/me/catalog/items')],
    ['it failed with a 500', () => failOnceWith500('post', '/stores/me/catalog/items')],
  ])('saved again after %s, the product is created once', async (_case, fault) => {
    const { user } = await openForm('/seller/catalog/new');
    fault();
    fill('رمز SKU *', 'HNY-RETRY');
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '10');
    await user.click(save());
    // The button coming back marks the end of the first attempt. It still has the create label, so
    // the second press is a repeated create and not an update.
    await waitFor(() => expect(save()).toBeEnabled());
    expect(field('اسم المنتج *')).toHaveValue('عسل');
    await user.click(save());
    expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
    // Counted among the stub's stored items and not among requests, since a retry may send a
    // second request and must still leave one product.
    const created = storeBackOffice(SELLER_STORE_ID).items.filter((item) => item.sku_code === 'HNY-RETRY');
    expect(created).toHaveLength(1);
  });

  it('two presses in the same task create one product', async () => {
    await openForm('/seller/catalog/new');
    const { bodies } = record();
    fill('رمز SKU *', 'HNY-TWICE');
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '10');
    const button = save();
    // Both clicks run inside one act, before React can redraw the button as disabled. Only a guard
    // that takes effect at once, without waiting for a redraw, stops the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
    // One request and one stored item are both checked, so the second press is stopped in the form
    // and not merely absorbed by the server.
    expect(bodies).toHaveLength(1);
    const created = storeBackOffice(SELLER_STORE_ID).items.filter((item) => item.sku_code === 'HNY-TWICE');
    expect(created).toHaveLength(1);
  });

  it('a failed create keeps everything typed and re-enables the button', async () => {
    // Only the create is overridden, so the sign-in and the form's other requests get their usual
    // answers.
    stubServer.use(
      http.post(apiPath('/stores/me/catalog/items'), () =>
        HttpResponse.json({ message: 'رمز SKU مستخدم.' }, { status: 422 }),
      ),
    );
    const { user } = await openForm('/seller/catalog/new');
    fill('اسم المنتج *', 'عسل');
    fill('سعر التكلفة (د.ج) *', '10');
    await user.click(save());
    expect(await screen.findByText('رمز SKU مستخدم.')).toBeInTheDocument();
    expect(field('اسم المنتج *')).toHaveValue('عسل');
    expect(save()).toBeEnabled();
  });
});

describe('editing', () => {
  it('a published item shows the notice and cannot be saved', async () => {
    // Recording starts before the form opens here because the item is read during opening. The
    // sign-in is therefore recorded too, which does no harm as only seen() is searched.
    const { seen } = record();
    await openForm('/seller/catalog/101/edit');
    expect(await screen.findByText('المنتجات المنشورة تتطلب إلغاء النشر للتعديل')).toBeInTheDocument();
    expect(save('حفظ التعديلات')).toBeDisabled();
    // For an existing item the stock is shown for reading only; the draft test below checks that
    // it is not sent either.
    expect(screen.getByRole('textbox', { name: 'المخزون الحالي (قراءة)' })).toBeDisabled();
    expect(seen()).toContain('GET /stores/me/catalog/items/101');
  });

  it('a draft saves without SKU or stock, says so and goes back one page', async () => {
    const { user } = await openForm('/seller/catalog/190/edit');
    const { bodies } = record();
    expect(await screen.findByText('BRK-MRM-030')).toBeInTheDocument();
    expect(field('اسم المنتج *')).toHaveValue('ماء الورد المقطر 250 مل');
    fill('سعر البيع (د.ج)', '7000');
    await user.click(save('حفظ التعديلات'));
    expect(await screen.findByText('تم تحديث المنتج.')).toBeInTheDocument();
    expect(await screen.findByText('القائمة')).toBeInTheDocument();
    const body = bodies[0]?.[1] as Body;
    // Only the sale price was changed, yet the title, cost and keywords go out too: an update
    // sends the form's values and not just the differences.
    expect(body).toMatchObject({
      title: 'ماء الورد المقطر 250 مل',
      unit_cost: 350,
      sale_price: 7000,
      search_keywords: ['ورد'],
    });
    // The SKU and the stock are not part of an update, so their keys must be absent from the body
    // altogether.
    expect(body).not.toHaveProperty('sku_code');
    expect(body).not.toHaveProperty('inventory_on_hand');
  });

  it('a failed read shows its message and the retry reads again', async () => {
    let fail = true;
    // The flag is read on each request, so the same handler fails the first read and, once the
    // flag is cleared, steps aside for the stub's own item.
    stubServer.use(
      http.get(apiPath('/stores/me/catalog/items/190'), () =>
        fail ? HttpResponse.json({ message: 'خطأ في الخادم.' }, { status: 500 }) : undefined,
      ),
    );
    const { user } = await openForm('/seller/catalog/190/edit');
    expect(await screen.findByText('خطأ في الخادم.')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('BRK-MRM-030')).toBeInTheDocument();
  });
});
