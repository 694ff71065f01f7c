/*
 * Drives the catalog form screen through its accessible names and checks what it shows, which
 * writes reach the stub server and where the router ends up. A listener on the stub server records
 * each write to the catalog items in `sent`, `lines` and `bodyOf` read that record, and it is
 * emptied after every test. Most tests call `openForm`, fill fields with `type`, press `save`,
 * then wait for a recorded line before looking at its body. Handlers added with `stubServer.use`
 * replace single answers to bring about failures, odd stored values or a delayed reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { CenterStoreScope } from '../../core/navigation/center_store_scope';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { FakeImagePicker, imagePickerAtom } from '../../core/platform/image_picker';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { LocationProbe, renderApp } from '../../testing/render_app';
import { CenterStoreCatalogFormScreen, type CenterStoreItemKind } from './center_store_catalog_form_screen';

/**
 * `line` is the method and the path without its "/api/v1" prefix, such as "POST /catalog/items".
 * `body` stays absent when the request's content type is not JSON.
 */
interface Sent {
  line: string;
  body?: Record<string, unknown>;
}
const sent: Sent[] = [];
stubServer.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  // Reads are skipped, so a test can compare the whole record with the exact writes it expects, or
  // with an empty list when validation should stop the save.
  if (!url.pathname.includes('/catalog/items') || request.method === 'GET') return;
  const entry: Sent = { line: `${request.method} ${url.pathname.replace('/api/v1', '')}` };
  // Recorded before the body is awaited, so the entries keep the order in which the requests
  // started, however long a body takes to read.
  sent.push(entry);
  // Read from a clone because a request body can be consumed once, and the stub's handler may
  // still need it.
  if (request.headers.get('content-type')?.includes('json')) entry.body = await request.clone().json();
});
afterEach(() => {
  // Emptied in place: the listener and the helpers below all hold this same array.
  sent.length = 0;
});
const lines = () => sent.map((entry) => entry.line);
/**
 * Takes the first request with that line, and gives an empty object when there is none or it
 * carried no JSON. Wait for the line before calling it, since a `not.toHaveProperty` check also
 * passes on an empty object.
 */
const bodyOf = (line: string) => sent.find((entry) => entry.line === line)?.body ?? {};

interface OpenOptions {
  itemId?: number;
  kind?: CenterStoreItemKind;
  scope?: CenterStoreScope;
  picker?: FakeImagePicker;
}

/**
 * Renders the screen for a signed-in vendor at the address that `scope` gives for the item and
 * kind, with the matching list as the earlier history entry. Any other address under the scope's
 * base path shows the location probe, so leaving the form can be observed. The picker has to be
 * put in the store before rendering.
 */
async function openForm({
  itemId,
  kind = 'product',
  scope = CenterStoreScope.workspace,
  picker,
}: OpenOptions = {}) {
  const { store } = await signedIn('vendor@zel.test');
  if (picker) store.set(imagePickerAtom, picker);
  const service = kind === 'service';
  const location =
    itemId === undefined ? scope.catalogNew({ service }) : scope.catalogEdit(itemId, { service });
  const view = renderApp(<CenterStoreCatalogFormScreen itemId={itemId} kind={kind} scope={scope} />, {
    store,
    location,
    history: [service ? scope.catalogServices : scope.catalog],
    routes: [{ path: `${scope.basePath}/*`, element: <LocationProbe /> }],
    beside: <AppSnackbarHost />,
  });
  // An edit loads its item first, and the save button appears with the form. A new item has
  // nothing to load, so the form is there straight after the render.
  if (itemId !== undefined) await screen.findByRole('button', { name: 'حفظ التعديلات' });
  return view;
}

const field = (name: string | RegExp) => screen.getByRole('textbox', { name });
/**
 * Sets the whole value in one change event, so it replaces what the field held: typing " " after
 * "abc" leaves a single space.
 */
const type = (name: string | RegExp, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * The default is the button's label for a new item. Once the form edits a stored item, the label
 * "حفظ التعديلات" has to be passed.
 */
const save = (name = 'إنشاء') => fireEvent.click(screen.getByRole('button', { name }));

async function chooseOption(label: string, option: string) {
  // Material UI's select opens on mouse down, so a plain click event would leave the list closed.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('CenterStoreCatalogFormScreen: the form', () => {
  it.each([
    ['product', 'SKU-001', 'منتج جديد'],
    ['service', 'SRV-001', 'خدمة جديدة'],
  ] as const)('a new %s starts with %s once; an emptied SKU is required', async (kind, sku, title) => {
    await openForm({ kind });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(field('رمز SKU *')).toHaveValue(sku);
    expect(screen.getByText('يُحفظ كمسودة')).toBeInTheDocument();
    // The starting SKU is a first value and not a fallback: after it is emptied and a save is
    // tried, the field stays empty instead of going back to "SKU-001" or "SRV-001".
    type('رمز SKU *', '');
    save();
    expect(field('رمز SKU *')).toHaveValue('');
    // One message each for the emptied SKU, the untouched name and the untouched cost, the three
    // fields whose labels carry a star.
    expect(await screen.findAllByText('مطلوب')).toHaveLength(3);
    expect(lines()).toEqual([]);
  });

  it('a published product cannot be saved but still takes typing', async () => {
    await openForm({ itemId: 151 });
    expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeDisabled();
    expect(screen.getByText('المنتجات المنشورة تتطلب إلغاء النشر للتعديل')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'المخزون الحالي (قراءة)' })).toBeDisabled();
    // Publishing blocks the save and not the typing, so the name still takes a new value while the
    // button is disabled.
    type('اسم المنتج *', 'عسل آخر');
    expect(field('اسم المنتج *')).toHaveValue('عسل آخر');
  });

  it('a published service: the type buttons and details are disabled, the title is not', async () => {
    await openForm({ itemId: 201, kind: 'service' });
    expect(screen.getByText('الخدمات المنشورة تتطلب إلغاء النشر للتعديل')).toBeInTheDocument();
    // The lookups are limited to this group because the lock covers the panel's own buttons and
    // fields, while the title outside it stays enabled.
    const panel = screen.getByRole('group', { name: 'نوع الخدمة والتفاصيل' });
    for (const button of within(panel).getAllByRole('button')) expect(button).toBeDisabled();
    expect(within(panel).getByRole('textbox', { name: 'الفوائد المتوقعة' })).toBeDisabled();
    expect(field('اسم الخدمة *')).toBeEnabled();
  });

  it('the margin follows cost and price; a bad cost fails with its message', async () => {
    await openForm();
    const margin = () => screen.getByRole('status', { name: 'هامش الربح %' });
    // A cost of 0 cannot be divided by, so the margin shows a dash even with a price of 100.
    type('سعر التكلفة (د.ج) *', '0');
    type('سعر البيع (د.ج)', '100');
    expect(within(margin()).getByText('—%')).toBeInTheDocument();
    // The margin is measured against the cost: (100 - 80) / 80 = 25.0%. Measured against the price
    // it would read 20%.
    type('سعر التكلفة (د.ج) *', '80');
    expect(within(margin()).getByText('25.0%')).toBeInTheDocument();
    type('اسم المنتج *', 'زيت');
    type('سعر التكلفة (د.ج) *', 'abc');
    save();
    expect(await screen.findByText('رقم غير صالح')).toBeInTheDocument();
    // A lone space counts as blank, so the message changes from "not a valid number" to
    // "required". The name and SKU are filled by now, which leaves the cost as the single field
    // with that message.
    type('سعر التكلفة (د.ج) *', ' ');
    save();
    expect(await screen.findByText('مطلوب')).toBeInTheDocument();
    expect(lines()).toEqual([]);
  });

  it('a keyword already listed adds nothing and empties the field', async () => {
    await openForm();
    type('أضف كلمة مفتاحية...', 'زيت');
    fireEvent.click(screen.getByRole('button', { name: 'إضافة كلمة' }));
    // The spaces around the word are trimmed before it is compared with the list, so " زيت " is a
    // duplicate of "زيت". This second try goes through the Enter key, which must behave like the
    // add button.
    type('أضف كلمة مفتاحية...', ' زيت ');
    fireEvent.keyDown(field('أضف كلمة مفتاحية...'), { key: 'Enter' });
    expect(screen.getAllByText('زيت')).toHaveLength(1);
    expect(field('أضف كلمة مفتاحية...')).toHaveValue('');
  });

  // Four colours are added and all four are kept, but just "#ff0000" earns a swatch: "#f00" is too
  // short, "FF0000" lacks the "#", and "#" has no digits.
  it('only a colour with "#" and six hex digits gets a swatch', async () => {
    await openForm();
    for (const [name, hex] of [
      ['أحمر', '#ff0000'],
      ['أخضر', '#f00'],
      ['أزرق', 'FF0000'],
      ['أسود', '#'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: '+ لون' }));
      const dialog = await screen.findByRole('dialog', { name: 'لون جديد' });
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'اسم اللون' }), {
        target: { value: name },
      });
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'كود HEX (اختياري)' }), {
        target: { value: hex },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
      // The dialog has to be gone before the next round, or the next lookup could find the one
      // that is still closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(screen.getAllByTestId('color-swatch')).toHaveLength(1);
    expect(
      within(screen.getByRole('button', { name: 'أحمر' })).getByTestId('color-swatch'),
    ).toBeInTheDocument();
    for (const name of ['أخضر', 'أزرق', 'أسود'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('a new category is shown by its name and sent without an id', async () => {
    await openForm();
    // The category is a combobox once the categories have loaded, so this wait must come before an
    // option is chosen.
    await screen.findByRole('combobox', { name: 'الفئة' });
    await chooseOption('الفئة', '+ إنشاء فئة جديدة...');
    const dialog = await screen.findByRole('dialog', { name: 'فئة جديدة' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: ' أعشاب طبية ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('فئة جديدة: أعشاب طبية')).toBeInTheDocument();
    type('اسم المنتج *', 'زيت الزيتون');
    type('سعر التكلفة (د.ج) *', '100');
    save();
    await waitFor(() => expect(lines()).toContain('POST /catalog/items'));
    const body = bodyOf('POST /catalog/items');
    // The name goes out trimmed, without the spaces typed around it. Leaving out `category_id`
    // makes the name the one thing that identifies the category.
    expect(body.category_name).toBe('أعشاب طبية');
    expect(body).not.toHaveProperty('category_id');
  });

  it('categories that fail to load leave free text fields, and the typed names are sent', async () => {
    stubServer.use(
      http.get(apiPath('/catalog/categories'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    await openForm();
    // With no categories to choose from, the field turns from a combobox into a textbox. Waiting
    // for that role also waits for the failed load.
    await screen.findByRole('textbox', { name: 'الفئة' });
    type('الفئة', 'أعشاب');
    type('العلامة التجارية', 'الشفاء');
    type('اسم المنتج *', 'زيت');
    type('سعر التكلفة (د.ج) *', '100');
    save();
    await waitFor(() => expect(lines()).toContain('POST /catalog/items'));
    expect(bodyOf('POST /catalog/items')).toMatchObject({ category_name: 'أعشاب', brand_name: 'الشفاء' });
  });

  // Unknown values are shown as they are stored: the type as its raw key, and the category as "#"
  // plus its id, here "#999". The colour "#zzzzzz" has the right length but no hex digits, so its
  // button appears without a swatch.
  it('stored values the lists do not know open without error', async () => {
    stubServer.use(
      http.get(apiPath('/catalog/items/77'), () =>
        HttpResponse.json({
          data: {
            id: 77,
            sku_code: 'X-77',
            title: 'غريب',
            status: 'draft',
            item_kind: 'product',
            product_type: 'spaceship',
            category_id: 999,
            available_colors: [{ name: 'غريب', hex: '#zzzzzz' }],
          },
        }),
      ),
    );
    await openForm({ itemId: 77 });
    expect(screen.getByRole('combobox', { name: 'النوع' })).toHaveTextContent('spaceship');
    expect(await screen.findByRole('combobox', { name: 'الفئة' })).toHaveTextContent('#999');
    expect(screen.getByRole('button', { name: 'غريب' })).toBeInTheDocument();
    expect(screen.queryByTestId('color-swatch')).toBeNull();
  });
});

describe('CenterStoreCatalogFormScreen: the service panel', () => {
  // Three details are entered under different service types, and all of them must survive the
  // switches from therapy through consultation to care.
  it('a stored "physio" is therapy; care keeps body areas; sessions and remote are stored typed', async () => {
    stubServer.use(
      http.get(
        apiPath('/catalog/items/153'),
        () =>
          HttpResponse.json({
            data: {
              id: 153,
              sku_code: 'SHF-SRV-HIJ',
              title: 'جلسة حجامة منزلية',
              status: 'draft',
              item_kind: 'service',
              unit_cost: '1000',
              service_type: 'physio',
              service_modality_key: 'reiki',
              service_details: { remote_available: true },
            },
          }),
        { once: true },
      ),
    );
    await openForm({ itemId: 153, kind: 'service' });
    expect(screen.getByRole('combobox', { name: 'التخصص' })).toHaveTextContent('reiki');
    expect(screen.getByRole('button', { name: /^علاج/ })).toHaveAttribute('aria-pressed', 'true');
    type('مناطق العلاج', 'ظهر');
    fireEvent.change(screen.getByRole('textbox', { name: 'عدد الجلسات الموصى بها' }), {
      target: { value: '3' },
    });
    fireEvent.click(screen.getByRole('button', { name: /^استشارة/ }));
    // The stored value is true, so one click turns it to false. The save must send that false
    // rather than leave it out.
    fireEvent.click(screen.getByRole('checkbox', { name: 'متاح عن بُعد' }));
    fireEvent.click(screen.getByRole('button', { name: /^عناية/ }));
    expect(screen.getByRole('textbox', { name: 'مدة البرنامج' })).toBeInTheDocument();
    // The body areas field is hidden under care, yet its text stays in the form's state and is
    // still sent below.
    expect(screen.queryByRole('textbox', { name: 'مناطق العلاج' })).toBeNull();
    save('حفظ التعديلات');
    await waitFor(() => expect(lines()).toContain('PATCH /catalog/items/153'));
    // The sessions field holds the text "3" but the request carries the number 3, and
    // `remote_available` goes as a boolean.
    expect(bodyOf('PATCH /catalog/items/153')).toMatchObject({
      service_type: 'care',
      service_details: { body_areas: 'ظهر', recommended_sessions: 3, remote_available: false },
    });
  });

  it('a word or a cleared sessions field stores none, which the save drops', async () => {
    await openForm({ kind: 'service' });
    const sessions = screen.getByRole('textbox', { name: 'عدد الجلسات الموصى بها' });
    fireEvent.change(sessions, { target: { value: '3' } });
    // Clearing the field after "3" must remove the earlier number. The request then carries an
    // empty `service_details` object, without a zero or an empty string for the sessions.
    fireEvent.change(sessions, { target: { value: '' } });
    type('اسم الخدمة *', 'تدليك');
    type('سعر التكلفة (د.ج) *', '500');
    save();
    await waitFor(() => expect(lines()).toContain('POST /catalog/items'));
    expect(bodyOf('POST /catalog/items').service_details).toEqual({});
  });
});

describe('CenterStoreCatalogFormScreen: the save', () => {
  it('creates, uploads the pictures in thumbnail order, and returns to the list', async () => {
    const picker = new FakeImagePicker().enqueueMany([
      FakeImagePicker.image('a.jpg'),
      FakeImagePicker.image('b.png'),
    ]);
    const view = await openForm({ picker });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة صور' }));
    expect(await screen.findByText('رئيسية')).toBeInTheDocument();
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('aria-label'))).toEqual([
      'a.jpg',
      'b.png',
    ]);
    type('اسم المنتج *', 'زيت');
    type('سعر التكلفة (د.ج) *', '100');
    save();
    expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
    // The second line is the first upload, whose path holds the new item's id. The first run of
    // digits is that id because "/api/v1", which has a digit of its own, was cut off when the line
    // was recorded.
    const id = /\d+/.exec(lines()[1] ?? '')?.[0];
    expect(lines()).toEqual([
      'POST /catalog/items',
      `POST /catalog/items/${id}/images`,
      `POST /catalog/items/${id}/images`,
    ]);
    expect(view.currentLocation()).toBe('/center-store/catalog');
    // The list takes the form's place in the history, so going back does not reopen a form that
    // was already saved.
    expect(view.router.state.historyAction).toBe('REPLACE');
  });

  it('an upload failing after a create: saving again updates that item and sends only the rest', async () => {
    let uploads = 0;
    stubServer.use(
      http.post(apiPath('/catalog/items/:id/images'), () => {
        uploads += 1;
        // The second upload overall fails, which is b.jpg. For the others the handler returns
        // undefined, and the request falls through to the stub's usual handler.
        return uploads === 2 ? HttpResponse.json({ message: 'تعذر رفع الصورة' }, { status: 500 }) : undefined;
      }),
    );
    const picker = new FakeImagePicker().enqueueMany([
      FakeImagePicker.image('a.jpg'),
      FakeImagePicker.image('b.jpg'),
    ]);
    const view = await openForm({ picker });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة صور' }));
    await screen.findByText('رئيسية');
    type('اسم المنتج *', 'زيت');
    type('سعر التكلفة (د.ج) *', '100');
    save();
    // The edit label appears because the create succeeded, even though the save as a whole failed.
    await screen.findByRole('button', { name: 'حفظ التعديلات' });
    expect(screen.getByRole('heading', { name: 'تعديل منتج' })).toBeInTheDocument();
    // a.jpg was dropped as soon as its upload succeeded, so b.jpg is the one picture left for the
    // next save.
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('aria-label'))).toEqual(['b.jpg']);
    expect(view.currentLocation()).toBe('/center-store/catalog/new');
    const id = /\d+/.exec(lines()[1] ?? '')?.[0];
    save('حفظ التعديلات');
    await waitFor(() => expect(view.currentLocation()).toBe('/center-store/catalog'));
    // One create in total: the second save patches the item that already exists and then sends
    // b.jpg, never a.jpg again.
    expect(lines()).toEqual([
      'POST /catalog/items',
      `POST /catalog/items/${id}/images`,
      `POST /catalog/items/${id}/images`,
      `PATCH /catalog/items/${id}`,
      `POST /catalog/items/${id}/images`,
    ]);
  });

  it('saving service 12 under the dashboard ends on its services list', async () => {
    const service12 = {
      id: 12,
      sku_code: 'SRV-12',
      title: 'جلسة',
      status: 'draft',
      item_kind: 'service',
      unit_cost: '10',
    };
    stubServer.use(
      http.get(apiPath('/catalog/items/12'), () => HttpResponse.json({ data: service12 })),
      http.patch(apiPath('/catalog/items/12'), () => HttpResponse.json({ data: service12 })),
    );
    const { store } = await signedIn('manager@zel.test');
    const view = renderApp(
      <CenterStoreCatalogFormScreen itemId={12} kind="service" scope={CenterStoreScope.dashboard} />,
      {
        store,
        location: '/dashboard/store/catalog/services/12/edit',
        routes: [{ path: '/dashboard/store/*', element: <LocationProbe /> }],
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'حفظ التعديلات' }));
    await waitFor(() => expect(view.currentLocation()).toBe('/dashboard/store/catalog/services'));
    const body = bodyOf('PATCH /catalog/items/12');
    // These fields belong to products, so a service's update must leave the keys out altogether
    // rather than send them empty.
    for (const key of ['gtin', 'available_sizes', 'available_colors', 'product_type']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it('leaving mid-save: the request finishes, nothing is shown and nothing moves', async () => {
    let answer: () => void = () => {};
    stubServer.use(
      http.patch(
        apiPath('/catalog/items/152'),
        () =>
          new Promise<undefined>((resolve) => {
            // Hands the promise's resolver to the test, which decides when the reply arrives.
            // Resolving with undefined passes the request on to the stub's usual handler.
            answer = () => resolve(undefined);
          }),
      ),
    );
    const view = await openForm({ itemId: 152 });
    save('حفظ التعديلات');
    await waitFor(() => expect(lines()).toContain('PATCH /catalog/items/152'));
    expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeDisabled();
    // The screen is left while the request is still pending, so the reply comes back to a form
    // that is no longer mounted.
    await act(() => view.router.navigate('/center-store/orders'));
    answer();
    // Something that must not happen cannot be waited for, so the reply gets 50 ms to come through
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.currentLocation()).toBe('/center-store/orders');
    expect(screen.queryByText('تم تحديث المنتج.')).toBeNull();
  });
});
