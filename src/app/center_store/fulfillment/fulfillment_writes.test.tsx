/*
 * Checks that a write pressed again after an uncertain outcome takes effect once. Each test draws
 * the board and gets back a reader for the writes sent so far, then arms a fault for one kind of
 * POST, presses the button, waits until it is enabled again and presses it a second time. Two
 * requests under one key, with a single change in the stub store, is the expected result. Other
 * tests press twice before React can render, where just one request may leave.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import type { StubRecord } from '../../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import {
  drawBoard,
  oneKey,
  stubCenterStore,
  watchWrites,
} from '../../shared/back_office/testing/board_screen_kit';
import { CenterStoreFulfillmentScreen } from './fulfillment_screen';

/**
 * With both parts as parameters the pattern covers each step of any fulfillment order, so it
 * serves as the default target of the faults.
 */
const STEP = '/center-store/fulfillment-orders/:id/:action';

/**
 * The watch on writes starts once the first card is shown. The returned function is called again
 * for each check, as it gives the writes up to that moment.
 */
async function draw() {
  const scope = CenterStoreScope.workspace;
  await drawBoard(<CenterStoreFulfillmentScreen scope={scope} />, `${scope.basePath}/fulfillment`);
  await screen.findByRole('article', { name: 'FO-10-2001' });
  return watchWrites();
}

/**
 * Gives the server's own record, so the tests can check what was really stored and not just what
 * the screen says.
 */
const stubFulfillment = (id: number): StubRecord => {
  const found = stubCenterStore().fulfillmentOrders.find((fo) => fo.id === id);
  if (!found) throw new Error(`no fulfillment order ${id}`);
  return found;
};

async function openSheet(number: string) {
  const found = await screen.findByRole('article', { name: number });
  fireEvent.click(within(found).getByText(number));
  return screen.findByRole('dialog', { name: number });
}

/**
 * Each entry pairs the words for the test title with a function that arms the fault. In both cases
 * the screen cannot know whether the step was applied, so the key has to survive for the next
 * press.
 */
const FAULTS = [
  ['its answer was lost', (path = STEP) => loseAnswerOf('post', path)],
  ['it failed with a 500', (path = STEP) => failOnceWith500('post', path)],
] as const;

describe('a fulfillment step on a weak connection', () => {
  it.each(FAULTS)(
    'allocating from the sheet again after %s is applied once under one key',
    async (_case, fault) => {
      const writes = await draw();
      const sheet = await openSheet('FO-10-2001');
      // Armed after the sheet is open and only for POST, so the reads before and after the step
      // still work.
      fault();
      fireEvent.click(within(sheet).getByRole('button', { name: 'تخصيص المخزون' }));
      // The write is awaited first, then the enabled button. The order matters because the step
      // reads the order before it posts, and the button comes back only after the failure has
      // reloaded the list.
      await waitFor(() => expect(writes()).toHaveLength(1));
      await waitFor(() => expect(within(sheet).getByRole('button', { name: 'تخصيص المخزون' })).toBeEnabled());
      // If the first press was applied, the fresh read now says 'allocated', which would normally
      // refuse the step. The workflow skips that check for a step with a pending key and sends it
      // again.
      fireEvent.click(within(sheet).getByRole('button', { name: 'تخصيص المخزون' }));
      expect(await screen.findByText('تم تحديث حالة التجهيز إلى تم تخصيص المخزون.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'FO-10-2001' })).toBeNull());
      expect(stubFulfillment(2001).status).toBe('allocated');
      expect(writes()).toHaveLength(2);
      expect(oneKey(writes())).toBe(true);
    },
  );

  it('two presses of a card step in the same task send one request with a key', async () => {
    const writes = await draw();
    const button = within(screen.getByRole('article', { name: 'FO-10-2002' })).getByRole('button', {
      name: 'بدء التجميع',
    });
    // Both clicks share one `act`, so no render comes between them and the disabled attribute
    // cannot stop the second. Only the workflow's own busy check can. Two `fireEvent` calls would
    // let React render in between and miss this case.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم تحديث حالة التجهيز إلى جاري التجميع.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    // Steps other than shipping use a key of 32 lower-case hex digits.
    expect(writes()[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(FAULTS)(
    'starting a waiting order again after %s makes one fulfillment order',
    async (_case, fault) => {
      const writes = await draw();
      const banner = screen.getByRole('region', { name: /بانتظار بدء التجهيز/ });
      // Looks the button up on each call, so the second press uses the one currently on screen.
      const start = () =>
        within(within(banner).getByRole('group', { name: '#CS-1-5016' })).getByRole('button', {
          name: 'بدء التجهيز',
        });
      // Creation is posted under the waiting order's path, which the default pattern does not
      // match.
      fault('/center-store/orders/:id/fulfillment-orders');
      fireEvent.click(start());
      await waitFor(() => expect(writes()).toHaveLength(1));
      // A failed creation shows its message without reloading the list, so the row is still in the
      // banner for the second press.
      await waitFor(() => expect(start()).toBeEnabled());
      fireEvent.click(start());
      const opened = await screen.findByRole('dialog', { name: /^FO-10-/ });
      expect(within(opened).getByText('طلب CS-1-5016', { exact: false })).toBeInTheDocument();
      // Counts by the order it was made for, as the new fulfillment order's own id is not known in
      // advance.
      const created = stubCenterStore().fulfillmentOrders.filter((fo) => fo.center_store_order_id === 5016);
      expect(created).toHaveLength(1);
      expect(oneKey(writes())).toBe(true);
    },
  );
});

describe('the ship form on a weak connection', () => {
  it.each(FAULTS)(
    'after %s it stays with both fields and its failure; again ships once and closes',
    async (_case, fault) => {
      const writes = await draw();
      fireEvent.click(screen.getByRole('tab', { name: 'تجميع وتعبئة' }));
      const sheet = await openSheet('FO-10-2004');
      fireEvent.click(within(sheet).getByRole('button', { name: 'تسجيل الشحن' }));
      const tracking = within(sheet).getByRole('textbox', { name: 'رقم التتبع *' });
      fireEvent.change(tracking, { target: { value: 'YAL-9' } });
      fireEvent.change(within(sheet).getByRole('textbox', { name: 'شركة الشحن' }), {
        target: { value: 'Yalidine' },
      });
      fault();
      fireEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الشحن' }));
      // A failed shipment rejects towards the form after the list has reloaded. The failure
      // therefore appears inside the sheet, and the typed values must survive that reload.
      expect(await within(sheet).findByRole('alert')).toBeInTheDocument();
      expect(within(sheet).getByRole('textbox', { name: 'رقم التتبع *' })).toHaveValue('YAL-9');
      expect(within(sheet).getByRole('textbox', { name: 'شركة الشحن' })).toHaveValue('Yalidine');
      await waitFor(() => expect(within(sheet).getByRole('button', { name: 'تأكيد الشحن' })).toBeEnabled());
      fireEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الشحن' }));
      expect(await screen.findByText('تم تسجيل الشحن.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'FO-10-2004' })).toBeNull());
      expect(stubFulfillment(2004)).toMatchObject({ status: 'shipped', tracking_number: 'YAL-9' });
      expect(writes()).toHaveLength(2);
      // The sheet was never closed between the presses, so the key was kept. Closing it would
      // forget the key and make the next shipment a new action.
      expect(oneKey(writes())).toBe(true);
      expect(writes()[0]?.key).toMatch(/^ship-fo-2004-\d+-\d+$/);
    },
  );

  it('two presses of "تأكيد الشحن" in the same task send one request', async () => {
    const writes = await draw();
    fireEvent.click(screen.getByRole('tab', { name: 'تجميع وتعبئة' }));
    const sheet = await openSheet('FO-10-2004');
    fireEvent.click(within(sheet).getByRole('button', { name: 'تسجيل الشحن' }));
    const confirm = within(sheet).getByRole('button', { name: 'تأكيد الشحن' });
    // As with the card, both presses come before a render, so the second has to be dropped by the
    // busy check and not by a disabled button.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(await screen.findByText('تم تسجيل الشحن.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
  });

  it('a blank tracking number is an error on its field; typing clears it', async () => {
    const writes = await draw();
    fireEvent.click(screen.getByRole('tab', { name: 'تجميع وتعبئة' }));
    const sheet = await openSheet('FO-10-2004');
    fireEvent.click(within(sheet).getByRole('button', { name: 'تسجيل الشحن' }));
    const tracking = within(sheet).getByRole('textbox', { name: 'رقم التتبع *' });
    fireEvent.change(tracking, { target: { value: ' ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'تأكيد الشحن' }));
    // Checked without waiting, since a blank number is refused before anything is read or sent.
    // The message must be tied to the field as its description, not merely be somewhere on the
    // page.
    expect(tracking).toHaveAccessibleDescription('أدخل رقم التتبع.');
    expect(tracking).toBeInvalid();
    fireEvent.change(tracking, { target: { value: 'Y' } });
    expect(tracking).toBeValid();
    expect(writes()).toEqual([]);
  });
});

describe('the default storage location', () => {
  it('for a user who sees no locations, created again after its answer was lost, it is made once', async () => {
    stubCenterStore().storageLocations.splice(0);
    // The list of locations stays empty even after one was created. The screen cannot discover the
    // new location by reading, so the second press has to post the creation again.
    stubServer.use(http.get(apiPath('/storage-locations'), () => HttpResponse.json({ data: [] })));
    const writes = await draw();
    loseAnswerOf('post', '/storage-locations');
    const sheet = await openSheet('FO-10-2001');
    fireEvent.click(within(sheet).getByRole('button', { name: 'تخصيص المخزون' }));
    // The allocation needs the new location's id, so a lost answer to the creation ends the step
    // before any allocation is sent.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'تخصيص المخزون' })).toBeEnabled());
    fireEvent.click(within(sheet).getByRole('button', { name: 'تخصيص المخزون' }));
    expect(await screen.findByText('تم تحديث حالة التجهيز إلى تم تخصيص المخزون.')).toBeInTheDocument();
    expect(stubCenterStore().storageLocations).toHaveLength(1);
    // The writes also include the allocation, which is a different action, so the creations are
    // picked out before their keys are compared.
    const creations = writes().filter((write) => write.line === 'POST /storage-locations');
    expect(creations).toHaveLength(2);
    expect(oneKey(creations)).toBe(true);
  });
});
