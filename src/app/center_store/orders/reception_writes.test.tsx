/*
 * Drives the orders screen against a stubbed centre store to check that a reception step repeated
 * after a failed or unanswered request takes effect once. Each test draws the board, starts
 * recording writes, and then presses buttons on a card or in a dialog. The repeat tests arm a
 * one-time fault just before sending, wait for the button to come back, and press again. Results
 * are read from the screen, the stub's records and the idempotency keys of the recorded requests.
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
import { CenterStoreOrdersScreen } from './orders_screen';

const RECEPTION = '/center-store/orders/:id/:action';
const CREATION = '/center-store/orders/:id/fulfillment-orders';

/**
 * Resolves only once order 5013 is on the board, so callers can look up cards synchronously. Text
 * inside dialogs is ignored, which makes the match come from the board itself.
 */
async function draw() {
  const scope = CenterStoreScope.workspace;
  const view = await drawBoard(<CenterStoreOrdersScreen scope={scope} />, `${scope.basePath}/orders`);
  await screen.findByText('CS-1-5013', { ignore: '[role=dialog] *' });
  return view;
}

const card = (id: number) => screen.getByRole('article', { name: `CS-1-${id}` });
const stepButton = (id: number, name: string) => within(card(id)).getByRole('button', { name });
/**
 * Hands out the stub's own record rather than a copy, so a test can read the outcome from it or
 * change the order's state behind the screen. An unknown id throws at once instead of failing
 * later on `undefined`.
 */
const stubOrder = (id: number) => {
  const order = stubCenterStore().orders.find((candidate) => candidate.id === id);
  if (!order) throw new Error(`no order ${id}`);
  return order;
};
const fulfillmentsOf = (orderId: number) =>
  stubCenterStore().fulfillmentOrders.filter((fo) => fo.center_store_order_id === orderId);

/**
 * `it.each` spreads each pair: the text fills `%s` in the title and the function arrives as
 * `fault`, to be called with the route it should hit.
 */
const FAULTS = [
  ['its answer was lost', (path: string) => loseAnswerOf('post', path)],
  ['it failed with a 500', (path: string) => failOnceWith500('post', path)],
] as const;

describe('a card step on a weak connection', () => {
  it.each(FAULTS)('confirm pressed again after %s is applied once under one key', async (_case, fault) => {
    await draw();
    const writes = watchWrites();
    fault(RECEPTION);
    fireEvent.click(stepButton(5015, 'تأكيد الطلب'));
    // The button is enabled again once the first try has settled; a press before that would be
    // dropped by the busy check and no second request would follow.
    await waitFor(() => expect(stepButton(5015, 'تأكيد الطلب')).toBeEnabled());
    expect(writes()).toHaveLength(1);
    fireEvent.click(stepButton(5015, 'تأكيد الطلب'));
    expect(await screen.findByText('تم تأكيد CS-1-5015')).toBeInTheDocument();
    // With a lost answer the order may already be confirmed, so a repeat under a fresh key could
    // meet this refusal. Its absence shows the repeat was accepted as the same step.
    expect(screen.queryByText('لا يمكن تنفيذ هذا الإجراء في الحالة الحالية.')).toBeNull();
    expect(stubOrder(5015).status).toBe('confirmed');
    expect(writes()).toHaveLength(2);
    // The card's key is kept under order and step, here `5015:confirm`, so both requests carry it.
    expect(oneKey(writes())).toBe(true);
  });

  it.each(FAULTS)(
    '"إنشاء تجهيز" pressed again after %s makes one fulfillment order',
    async (_case, fault) => {
      await draw();
      const writes = watchWrites();
      fault(CREATION);
      fireEvent.click(stepButton(5016, 'إنشاء تجهيز'));
      await waitFor(() => expect(stepButton(5016, 'إنشاء تجهيز')).toBeEnabled());
      fireEvent.click(stepButton(5016, 'إنشاء تجهيز'));
      expect(await screen.findByText('تم إنشاء أمر تجهيز للطلب CS-1-5016')).toBeInTheDocument();
      // Counts the stub's records rather than requests: two presses were made, yet one fulfillment
      // order exists.
      expect(fulfillmentsOf(5016)).toHaveLength(1);
      expect(oneKey(writes())).toBe(true);
    },
  );

  it('two presses in the same task send one request; the next step draws a new key', async () => {
    await draw();
    const writes = watchWrites();
    const button = stepButton(5015, 'تأكيد الطلب');
    // Both clicks happen inside one `act`, before the busy state is drawn, so the second has to be
    // stopped by the busy guard and not by a disabled button.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم تأكيد CS-1-5015')).toBeInTheDocument();
    // After confirming, the same card offers the creation step; waiting for it also ensures that
    // the first step has released the order.
    await waitFor(() => expect(stepButton(5015, 'إنشاء تجهيز')).toBeEnabled());
    fireEvent.click(stepButton(5015, 'إنشاء تجهيز'));
    expect(await screen.findByText('تم إنشاء أمر تجهيز للطلب CS-1-5015')).toBeInTheDocument();
    const [confirm, create] = writes();
    expect(writes()).toHaveLength(2);
    expect(confirm?.key).toMatch(/^[0-9a-f]{32}$/);
    expect(create?.key).toMatch(/^[0-9a-f]{32}$/);
    expect(create?.key).not.toBe(confirm?.key);
  });
});

describe('the reception dialogs on a weak connection', () => {
  it.each(FAULTS)(
    'receive: after %s the dialog stays with its fields; again receives once and closes',
    async (_case, fault) => {
      await draw();
      const writes = watchWrites();
      fireEvent.click(stepButton(5013, 'استقبال'));
      const dialog = await screen.findByRole('dialog', { name: 'استقبال CS-1-5013' });
      // Typed in Arabic-Indic digits on purpose: the field keeps them as entered, while the dialog
      // converts a local copy on sending, so the stub ends up with `0555123456`.
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'هاتف العميل *' }), {
        target: { value: '٠٥٥٥١٢٣٤٥٦' },
      });
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'ملاحظات الاستقبال' }), {
        target: { value: 'بعد الظهر' },
      });
      fault(RECEPTION);
      fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('textbox', { name: 'هاتف العميل *' })).toHaveValue('٠٥٥٥١٢٣٤٥٦');
      expect(within(dialog).getByRole('textbox', { name: 'ملاحظات الاستقبال' })).toHaveValue('بعد الظهر');
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'تأكيد' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      expect(await screen.findByText('تم استقبال CS-1-5013')).toBeInTheDocument();
      // The success text is shown before the dialog's `onClose` runs, so the closing needs its own
      // wait.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'استقبال CS-1-5013' })).toBeNull());
      expect(stubOrder(5013)).toMatchObject({ status: 'received', customer_phone: '0555123456' });
      expect(writes()).toHaveLength(2);
      // Here the key is held by the dialog's own write hook, not by the per-order store that card
      // steps use.
      expect(oneKey(writes())).toBe(true);
    },
  );

  it.each(FAULTS)(
    'contact: after %s the dialog keeps the method and notes; again records once',
    async (_case, fault) => {
      await draw();
      const writes = watchWrites();
      fireEvent.click(stepButton(5014, 'تسجيل اتصال'));
      const dialog = await screen.findByRole('dialog', { name: 'تسجيل اتصال · CS-1-5014' });
      // Picks the method that is not preselected, so the later check can tell a kept choice from a
      // reset to `phone`.
      fireEvent.click(within(dialog).getByRole('button', { name: 'واتساب' }));
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'ملاحظات الاتصال' }), {
        target: { value: 'رد صباحاً' },
      });
      fault(RECEPTION);
      fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل' }));
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: 'واتساب' })).toHaveAttribute('aria-pressed', 'true');
      expect(within(dialog).getByRole('textbox', { name: 'ملاحظات الاتصال' })).toHaveValue('رد صباحاً');
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'تسجيل' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'تسجيل' }));
      expect(await screen.findByText('تم تسجيل الاتصال.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(stubOrder(5014).status).toBe('contacted');
      expect(oneKey(writes())).toBe(true);
    },
  );

  it('two presses of "تأكيد" in the same task send one request; the buttons are disabled meanwhile', async () => {
    await draw();
    const writes = watchWrites();
    fireEvent.click(stepButton(5013, 'استقبال'));
    const dialog = await screen.findByRole('dialog', { name: 'استقبال CS-1-5013' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'هاتف العميل *' }), {
      target: { value: '0555123456' },
    });
    const confirm = within(dialog).getByRole('button', { name: 'تأكيد' });
    act(() => {
      confirm.click();
      confirm.click();
    });
    // Checked right after `act`, while the request is still under way; the reference was taken
    // earlier and points to the same button.
    expect(confirm).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeDisabled();
    expect(await screen.findByText('تم استقبال CS-1-5013')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
  });

  it('a refusal is shown inside the dialog, which stays open', async () => {
    await draw();
    // Changes the stub after the board was drawn: the card still offers receiving, but the store
    // already holds the order as received and refuses the step.
    stubOrder(5013).status = 'received';
    fireEvent.click(stepButton(5013, 'استقبال'));
    const dialog = await screen.findByRole('dialog', { name: 'استقبال CS-1-5013' });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'هاتف العميل *' }), {
      target: { value: '0555123456' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    // Any non-empty message passes, so the test does not depend on the wording of the refusal.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(/.+/);
    expect(screen.getByRole('dialog', { name: 'استقبال CS-1-5013' })).toBeInTheDocument();
  });
});
