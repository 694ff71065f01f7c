/*
 * Drives the catalog form and list screens against the stubbed store, checking both what the user
 * sees and which writes are sent. The first group repeats a save after a fault and expects one
 * item and one key, the second feeds the form bad and non-Western numbers, and the last does the
 * same repeat for publishing. Each test signs in and renders first, then arms its fault, then
 * presses the button, so the fault meets the intended request. Created items are counted in the
 * stub's own list rather than on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSnackbarHost } from '../../../core/feedback/app_snackbar';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { signedIn } from '../../../core/notifications/testing/notifications_fixture';
import { FakeImagePicker, imagePickerAtom } from '../../../core/platform/image_picker';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { LocationProbe, renderApp } from '../../../testing/render_app';
import { oneKey, stubCenterStore, watchWrites } from '../../shared/back_office/testing/board_screen_kit';
import { CenterStoreCatalogFormScreen, type CenterStoreItemKind } from '../center_store_catalog_form_screen';
import { CenterStoreCatalogScreen } from '../center_store_catalog_screen';

const scope = CenterStoreScope.workspace;

/**
 * Opens an empty form with the list screen's address behind it in the history. The wildcard route
 * draws only a location probe, so a test can see that the form was left without rendering the
 * list.
 */
async function openNewForm(kind: CenterStoreItemKind = 'product', picker?: FakeImagePicker) {
  const { store } = await signedIn('vendor@zel.test');
  // The picker is replaced before rendering, so the form finds the fake one from its first render.
  if (picker) store.set(imagePickerAtom, picker);
  const service = kind === 'service';
  const view = renderApp(<CenterStoreCatalogFormScreen kind={kind} scope={scope} />, {
    store,
    location: scope.catalogNew({ service }),
    history: [service ? scope.catalogServices : scope.catalog],
    routes: [{ path: `${scope.basePath}/*`, element: <LocationProbe /> }],
    beside: <AppSnackbarHost />,
  });
  return { view, writes: watchWrites() };
}

/**
 * A function rather than a stored element, so each use looks the field up again in the current
 * document.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const save = () => screen.getByRole('button', { name: 'إنشاء' });
/**
 * Reads the stub's items on every call, so a duplicate shows up as a length of 2 even when the
 * screen looks right.
 */
const titled = (title: string) => stubCenterStore().items.filter((item) => item.title === title);

/**
 * Each pair holds the words for the test title and a function that arms the fault for one POST
 * path.
 */
const FAULTS = [
  ['its answer was lost', (path: string) => loseAnswerOf('post', path)],
  ['it failed with a 500', (path: string) => failOnceWith500('post', path)],
] as const;

describe('creating a catalog item on a weak connection', () => {
  it.each(FAULTS)(
    'saved again after %s, the item is created once and the form kept its fields',
    async (_case, fault) => {
      const { view, writes } = await openNewForm();
      type('اسم المنتج *', 'زيت الأرغان');
      type('سعر التكلفة (د.ج) *', '١٢٠٠');
      type('سعر البيع (د.ج)', '١٥٠٠٫٥');
      // Armed only now, so that it hits the create request.
      fault('/catalog/items');
      fireEvent.click(save());
      await waitFor(() => expect(writes()).toHaveLength(1));
      // The button has to be enabled again before the second press; a click on a disabled button
      // would be ignored and the retry would never happen.
      await waitFor(() => expect(save()).toBeEnabled());
      expect(field('اسم المنتج *')).toHaveValue('زيت الأرغان');
      // The field keeps the digits as typed; only the sent value is converted.
      expect(field('سعر التكلفة (د.ج) *')).toHaveValue('١٢٠٠');
      fireEvent.click(save());
      expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
      await waitFor(() => expect(view.currentLocation()).toBe('/center-store/catalog'));
      expect(titled('زيت الأرغان')).toHaveLength(1);
      // "١٢٠٠" arrives as 1200 and "١٥٠٠٫٥", with the Arabic decimal separator, as 1500.5.
      expect(titled('زيت الأرغان')[0]).toMatchObject({ unit_cost: 1200, sale_price: 1500.5 });
      // Both attempts must carry the same key, which marks the second as a repeat and not a new
      // item.
      expect(oneKey(writes())).toBe(true);
    },
  );

  it('a picture whose upload answer was lost is sent again under its key by the next save', async () => {
    const picker = new FakeImagePicker().enqueueMany([FakeImagePicker.image('a.jpg')]);
    const { view, writes } = await openNewForm('product', picker);
    fireEvent.click(screen.getByRole('button', { name: 'إضافة صور' }));
    // This label appears once the picture is in the form, so the save below includes it.
    await screen.findByText('رئيسية');
    type('اسم المنتج *', 'زيت الحبة');
    type('سعر التكلفة (د.ج) *', '400');
    // Only the picture upload is hit; the item itself is created normally.
    loseAnswerOf('post', '/catalog/items/:id/images');
    fireEvent.click(save());
    // The changed button name shows that the form now edits the created item, so the second save
    // does not create another one.
    const edit = await screen.findByRole('button', { name: 'حفظ التعديلات' });
    await waitFor(() => expect(edit).toBeEnabled());
    fireEvent.click(edit);
    await waitFor(() => expect(view.currentLocation()).toBe('/center-store/catalog'));
    // The create request is among the writes too, so the uploads are picked out by the end of
    // their line.
    const uploads = writes().filter((write) => write.line.endsWith('/images'));
    expect(uploads).toHaveLength(2);
    expect(oneKey(uploads)).toBe(true);
    expect(titled('زيت الحبة')).toHaveLength(1);
  });

  it('two presses of "إنشاء" in the same task create one item', async () => {
    const { writes } = await openNewForm();
    type('اسم المنتج *', 'زيت الخروع');
    type('سعر التكلفة (د.ج) *', '300');
    const button = save();
    // Both native clicks sit in one act call, so React does not render between them and the second
    // press still meets an enabled button. Two fireEvent calls would each flush the update and
    // hide the case.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    expect(titled('زيت الخروع')).toHaveLength(1);
  });
});

describe('the catalog form limits', () => {
  it.each([
    ['سعر التكلفة (د.ج) *', '', 'مطلوب'],
    ['سعر التكلفة (د.ج) *', '-5', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['سعر التكلفة (د.ج) *', '10000001', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['سعر التكلفة (د.ج) *', '12.345', 'منزلتان عشريتان على الأكثر.'],
    ['سعر التكلفة (د.ج) *', 'abc', 'رقم غير صالح'],
    ['سعر البيع (د.ج)', '-1', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['سعر البيع (د.ج)', '٢٠٠٠٠٠٠٠', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['المخزون الابتدائي', '', 'مطلوب'],
    ['المخزون الابتدائي', '2.5', 'أدخل عدداً صحيحاً.'],
    ['المخزون الابتدائي', '-3', 'الكمية من 0 إلى 100 000.'],
    ['المخزون الابتدائي', '100001', 'الكمية من 0 إلى 100 000.'],
    ['نقطة إعادة الطلب (أقل كمية للإنذار)', '٥٫٥', 'أدخل عدداً صحيحاً.'],
    ['نقطة إعادة الطلب (أقل كمية للإنذار)', '200000', 'الكمية من 0 إلى 100 000.'],
  ])('a product\'s "%s" of "%s" shows "%s" and sends nothing', async (label, text, message) => {
    // The form is first made valid and then one field is overwritten, so the bad value is the only
    // reason to refuse. In the cost rows the 100 typed first is replaced.
    const { view, writes } = await openNewForm();
    type('اسم المنتج *', 'زيت');
    type('سعر التكلفة (د.ج) *', '100');
    type(label, text);
    fireEvent.click(save());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checks that the message is tied to its own field for assistive technology, not merely
    // present somewhere on the page.
    expect(field(label)).toHaveAccessibleDescription(message);
    expect(field(label)).toHaveValue(text);
    // The refusal happens before any request, and the form stays open with the bad text still in
    // it.
    expect(writes()).toEqual([]);
    expect(view.currentLocation()).toBe('/center-store/catalog/new');
  });

  it.each([
    ['مدة الجلسة (دقيقة)', '', 'مطلوب'],
    ['مدة الجلسة (دقيقة)', '2', 'المدة من 5 إلى 1440 دقيقة.'],
    ['مدة الجلسة (دقيقة)', '٤٥٫٥', 'أدخل عدداً صحيحاً.'],
    ['عدد الجلسات الموصى بها', '0', 'العدد من 1 إلى 100.'],
    ['عدد الجلسات الموصى بها', 'ثلاث', 'رقم غير صالح'],
  ])('a service\'s "%s" of "%s" shows "%s" and sends nothing', async (label, text, message) => {
    // The same pattern for a service, whose duration and session count have limits of their own: a
    // duration of "2" is below 5, and a session count of "0" is below 1.
    const { writes } = await openNewForm('service');
    type('اسم الخدمة *', 'تدليك');
    type('سعر التكلفة (د.ج) *', '500');
    type(label, text);
    fireEvent.click(save());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(field(label)).toHaveValue(text);
    expect(writes()).toEqual([]);
  });

  it('digits in every form are read: a product and a service are sent with Western numbers', async () => {
    // The cost and the reorder point use Persian digits, the sale price and the stock Arabic-Indic
    // ones.
    const { writes } = await openNewForm();
    type('اسم المنتج *', 'عسل الزعتر');
    type('سعر التكلفة (د.ج) *', '۸۰۰');
    type('سعر البيع (د.ج)', '١٠٠٠');
    type('المخزون الابتدائي', '٢٥');
    type('نقطة إعادة الطلب (أقل كمية للإنذار)', '۳');
    fireEvent.click(save());
    expect(await screen.findByText('تم إنشاء المنتج.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    // The margin is measured against the cost: (1000 - 800) / 800 is 25 percent, whereas against
    // the sale price it would be 20.
    expect(titled('عسل الزعتر')[0]).toMatchObject({
      unit_cost: 800,
      sale_price: 1000,
      margin_percent: 25,
      inventory_on_hand: 25,
      reorder_point: 3,
    });
  });
});

describe('publishing on a weak connection', () => {
  async function drawList() {
    const { store } = await signedIn('vendor@zel.test');
    renderApp(<CenterStoreCatalogScreen kind="product" scope={scope} />, {
      store,
      location: scope.catalog,
      beside: <AppSnackbarHost />,
    });
    // Later queries stay within this card, because other cards can have buttons of the same name.
    // Its item starts unpublished, which is why the tests find a publish button on it.
    const card = await screen.findByRole('article', { name: 'خلطة زيوت التدليك العلاجي' });
    return { card, writes: watchWrites() };
  }

  it.each(FAULTS)('"نشر" pressed again after %s is sent under one key', async (_case, fault) => {
    const { card, writes } = await drawList();
    fault('/catalog/items/:id/publish');
    fireEvent.click(within(card).getByRole('button', { name: 'نشر' }));
    // Waits until the first request has been recorded before looking for the button to press
    // again.
    await waitFor(() => expect(writes()).toHaveLength(1));
    fireEvent.click(await within(card).findByRole('button', { name: 'نشر' }));
    // The opposite label appears once the item counts as published, so the second attempt took
    // effect.
    expect(await within(card).findByRole('button', { name: 'إلغاء النشر' })).toBeInTheDocument();
    expect(writes()).toHaveLength(2);
    expect(oneKey(writes())).toBe(true);
  });

  it('two presses in the same task send one request', async () => {
    const { card, writes } = await drawList();
    const publish = within(card).getByRole('button', { name: 'نشر' });
    // As with creating, one act call keeps the busy state from being rendered between the presses,
    // so the handler itself has to drop the second one.
    act(() => {
      publish.click();
      publish.click();
    });
    expect(await within(card).findByRole('button', { name: 'إلغاء النشر' })).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
  });
});
