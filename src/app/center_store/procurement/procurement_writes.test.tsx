/*
 * Checks that procurement writes survive a weak connection and that bad input never leaves the
 * dialog. The fault tests follow one path: draw the board, arm a fault for one endpoint, press,
 * wait until the button can be used again, and press once more. They then compare the stub's lists
 * with the requests sent: the repeat must carry the same key and leave a single record. The other
 * tests cover double presses, a fresh key for a new order, and the limits on quantity, cost and
 * e-mail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import {
  drawBoard,
  oneKey,
  stubCenterStore,
  watchWrites,
} from '../../shared/back_office/testing/board_screen_kit';
import { CenterStoreProcurementScreen } from './procurement_screen';

async function draw() {
  await drawBoard(
    <CenterStoreProcurementScreen scope={CenterStoreScope.workspace} />,
    '/center-store/procurement',
  );
  // The board must be loaded before a test goes on, since `card` below looks once and does not
  // wait. The returned function gives the writes seen so far.
  await screen.findByRole('article', { name: 'PO-10-1401' });
  return watchWrites();
}

const card = (title: string) => screen.getByRole('article', { name: title });
const tab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Each pair is a label for the test title and a function that arms the fault on a given path. With
 * a lost answer the client cannot tell whether the write took effect, so a repeat has to be
 * recognisable by its key.
 */
const FAULTS = [
  ['its answer was lost', (path: string) => loseAnswerOf('post', path)],
  ['it failed with a 500', (path: string) => failOnceWith500('post', path)],
] as const;

/**
 * Relies on the orders tab being the one shown after a draw, as no tab is pressed first.
 */
async function openPoDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'أمر شراء' }));
  return screen.findByRole('dialog', { name: 'أمر شراء جديد' });
}

/**
 * Takes the numbers as typed text, so that tests can enter Arabic digits, blanks and malformed
 * values.
 */
function fillPo(dialog: HTMLElement, quantity: string, unitCost: string) {
  fireEvent.change(within(dialog).getByLabelText('الوصف *'), { target: { value: 'كؤوس' } });
  fireEvent.change(within(dialog).getByLabelText('الكمية'), { target: { value: quantity } });
  fireEvent.change(within(dialog).getByLabelText('تكلفة الوحدة'), { target: { value: unitCost } });
}

describe('a card step on a weak connection', () => {
  it.each(FAULTS)(
    'submitting an order again after %s is applied once under one key',
    async (_case, fault) => {
      const writes = await draw();
      // A function, so that each use finds the button currently on the page instead of holding one
      // from before a redraw.
      const submit = () => within(card('PO-10-1401')).getByRole('button', { name: 'تقديم للاعتماد' });
      // Armed after the draw and before the press, so the first press is the one that meets the
      // fault.
      fault('/purchase-orders/:id/:action');
      fireEvent.click(submit());
      // The order of these two waits matters: the button is also enabled before the press takes
      // hold, so waiting for that alone could pass too early. The recorded request shows the first
      // attempt has started.
      await waitFor(() => expect(writes()).toHaveLength(1));
      await waitFor(() => expect(submit()).toBeEnabled());
      fireEvent.click(submit());
      expect(await screen.findByText('تم تحديث PO-10-1401')).toBeInTheDocument();
      expect(stubCenterStore().purchaseOrders.find((po) => po.id === 1401)?.status).toBe('submitted');
      // The repeat must reuse the first attempt's key; a new one would make it look like a
      // separate submission.
      expect(oneKey(writes())).toBe(true);
    },
  );

  it.each(FAULTS)('"استلام" again after %s makes one goods receipt', async (_case, fault) => {
    const writes = await draw();
    // Counted before the first press, so that the final length shows one new receipt for the two
    // presses.
    const before = stubCenterStore().goodsReceipts.length;
    const receive = () => within(card('PO-10-1402')).getByRole('button', { name: 'استلام' });
    fault('/goods-receipts');
    fireEvent.click(receive());
    await waitFor(() => expect(writes()).toHaveLength(1));
    await waitFor(() => expect(receive()).toBeEnabled());
    fireEvent.click(receive());
    expect(await screen.findByText('تم إنشاء سجل استلام.')).toBeInTheDocument();
    expect(stubCenterStore().goodsReceipts).toHaveLength(before + 1);
    expect(oneKey(writes())).toBe(true);
  });

  it('two presses in the same task send one request', async () => {
    const writes = await draw();
    const receive = within(card('PO-10-1402')).getByRole('button', { name: 'استلام' });
    // Both clicks share one `act`, so React does not redraw between them and the button is not yet
    // disabled at the second. `fireEvent` would redraw after each click and hide a missing guard.
    act(() => {
      receive.click();
      receive.click();
    });
    expect(await screen.findByText('تم إنشاء سجل استلام.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    // The key is 32 lower-case hexadecimal digits, without dashes.
    expect(writes()[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the creation dialogs on a weak connection', () => {
  it.each(FAULTS)(
    'a purchase order: after %s the dialog keeps every field; again creates one',
    async (_case, fault) => {
      const writes = await draw();
      const before = stubCenterStore().purchaseOrders.length;
      const dialog = await openPoDialog();
      // Mixes two digit sets on purpose: an Arabic-Indic 3 and a Persian 900, which must multiply
      // to the total of 2700 checked below.
      fillPo(dialog, '٣', '۹۰۰');
      fault('/purchase-orders');
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('الوصف *')).toHaveValue('كؤوس');
      // The field keeps the digits as typed; they are not rewritten as 3 after the failed attempt.
      expect(within(dialog).getByLabelText('الكمية')).toHaveValue('٣');
      expect(within(dialog).getByLabelText('تكلفة الوحدة')).toHaveValue('۹۰۰');
      // A click on a disabled button does nothing, so the second attempt has to wait until the
      // first has fully ended.
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'إنشاء' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      expect(await screen.findByText('تم إنشاء أمر الشراء.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      const created = stubCenterStore().purchaseOrders;
      expect(created).toHaveLength(before + 1);
      // New orders stand first in the stub's list, and the total is a string: 3 × 900 gives
      // '2700'.
      expect(created[0]).toMatchObject({ total: '2700' });
      // Two requests but one more order: the second was a true repeat, and the stub did not create
      // it again.
      expect(writes()).toHaveLength(2);
      expect(oneKey(writes())).toBe(true);
    },
  );

  it.each(FAULTS)(
    'a supplier: after %s the dialog keeps name and e-mail; again creates one',
    async (_case, fault) => {
      const writes = await draw();
      const before = stubCenterStore().suppliers.length;
      // The button for a new supplier is reached from the suppliers tab, so the tab is switched
      // before the dialog can be opened.
      tab('الموردون');
      fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
      const dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
      fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: 'الواحة' } });
      fireEvent.change(within(dialog).getByLabelText('البريد'), { target: { value: 'sales@wahat.dz' } });
      fault('/suppliers');
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('الاسم *')).toHaveValue('الواحة');
      expect(within(dialog).getByLabelText('البريد')).toHaveValue('sales@wahat.dz');
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'إنشاء' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
      expect(await screen.findByText('تم إنشاء المورد.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // One more supplier than before the first attempt, whichever of the two faults struck.
      expect(stubCenterStore().suppliers).toHaveLength(before + 1);
      expect(oneKey(writes())).toBe(true);
    },
  );

  it('two presses of "إنشاء" in the same task send one request; two orders in a row carry two keys', async () => {
    const writes = await draw();
    let dialog = await openPoDialog();
    fillPo(dialog, '1', '10');
    const create = within(dialog).getByRole('button', { name: 'إنشاء' });
    act(() => {
      create.click();
      create.click();
    });
    // Checked without waiting: the button must be disabled as soon as the first redraw is done.
    expect(create).toBeDisabled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Found anew, because the first dialog has left the page and its elements can no longer be
    // used.
    dialog = await openPoDialog();
    fillPo(dialog, '2', '10');
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Three presses in all, two requests: the double press counts once and the second order once.
    expect(writes()).toHaveLength(2);
    // A key belongs to one order, not to the screen. If the second order reused it, it could be
    // taken for a repeat of the first.
    expect(writes()[0]?.key).not.toBe(writes()[1]?.key);
  });

  it('an e-mail that is no address is an error on its field; nothing is sent', async () => {
    const writes = await draw();
    tab('الموردون');
    fireEvent.click(screen.getByRole('button', { name: 'مورد جديد' }));
    const dialog = await screen.findByRole('dialog', { name: 'مورد جديد' });
    fireEvent.change(within(dialog).getByLabelText('الاسم *'), { target: { value: 'الواحة' } });
    // Has nothing after the @ sign, so it must be refused.
    fireEvent.change(within(dialog).getByLabelText('البريد'), { target: { value: 'sales@' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    // Looked up at once, without a wait: the refusal comes from a check in the page and not from
    // an answer.
    expect(within(dialog).getByText('أدخل بريداً إلكترونياً صحيحاً.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('الاسم *')).toHaveValue('الواحة');
    expect(writes()).toEqual([]);
  });
});

describe('the purchase order line limits', () => {
  // Accepted values: Arabic and Persian digits with the ٫ decimal sign, so ١٥٠٠٫٥ is sent as
  // 1500.5; a cost of zero; and both upper limits, which are themselves allowed.
  it.each([
    ['١٢', '١٥٠٠٫٥', { quantity_ordered: 12, unit_cost: 1500.5 }],
    ['۲٫۵', '۰', { quantity_ordered: 2.5, unit_cost: 0 }],
    ['10000', '10000000', { quantity_ordered: 10000, unit_cost: 10000000 }],
  ])('quantity "%s" and cost "%s" are sent as %j', async (quantity, unitCost, sent) => {
    const writes = await draw();
    const dialog = await openPoDialog();
    fillPo(dialog, quantity, unitCost);
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء أمر الشراء.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    // Exactly one line must exist, but it may hold more fields than the two compared.
    expect(stubCenterStore().purchaseOrders[0]?.lines).toEqual([expect.objectContaining(sent)]);
  });

  // Refused values sit just past each limit: 10001 against 10000, 10000000.01 against 10000000,
  // four decimals where a quantity takes three, three where a cost takes two. Zero is refused as a
  // quantity though it is allowed as a cost, and a comma is not read as a thousands separator.
  it.each([
    ['الكمية', '', 'مطلوب'],
    ['الكمية', '0', 'الكمية أكبر من 0 وحتى 10 000.'],
    ['الكمية', '-2', 'الكمية أكبر من 0 وحتى 10 000.'],
    ['الكمية', '10001', 'الكمية أكبر من 0 وحتى 10 000.'],
    ['الكمية', '1.2345', '3 منازل عشرية على الأكثر.'],
    ['الكمية', 'عشرة', 'رقم غير صالح'],
    ['تكلفة الوحدة', '', 'مطلوب'],
    ['تكلفة الوحدة', '-1', 'التكلفة من 0 إلى 10 000 000 د.ج.'],
    ['تكلفة الوحدة', '10000000.01', 'التكلفة من 0 إلى 10 000 000 د.ج.'],
    ['تكلفة الوحدة', '9.999', 'منزلتان عشريتان على الأكثر.'],
    ['تكلفة الوحدة', '1,500', 'رقم غير صالح'],
  ])('"%s" of "%s" keeps the dialog open with "%s"', async (label, text, message) => {
    const writes = await draw();
    const dialog = await openPoDialog();
    // Starts from a valid line and then spoils one field, so the message can only come from that
    // field.
    fillPo(dialog, '1', '100');
    fireEvent.change(within(dialog).getByLabelText(label), { target: { value: text } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    // Checks the message through the field's accessible description, so it has to be tied to the
    // right field and not merely be visible somewhere.
    expect(within(dialog).getByLabelText(label)).toHaveAccessibleDescription(message);
    expect(within(dialog).getByLabelText(label)).toHaveValue(text);
    expect(screen.getByRole('dialog', { name: 'أمر شراء جديد' })).toBeInTheDocument();
    expect(writes()).toEqual([]);
  });
});
