/*
 * Checks that a return step or a refusal takes effect once although its request fails or its
 * button is pressed twice. Each test draws the board, starts recording the writes, and where
 * needed installs a fault just before the press. It then compares the number of requests, their
 * keys and the state of the stubbed return. Two requests under one key are expected after a fault,
 * but a single request after a double press.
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
import { CenterStoreReturnsScreen } from './returns_screen';

/**
 * Both the id and the action are parameters, so one pattern covers approving and refusing alike.
 */
const STEP = '/center-store/return-requests/:id/:action';

async function draw() {
  const scope = CenterStoreScope.workspace;
  await drawBoard(<CenterStoreReturnsScreen scope={scope} />, `${scope.basePath}/returns`);
  await screen.findByRole('article', { name: 'RMA-10-1801' });
  // Gives back a function and not a list; each call reads the writes recorded so far.
  return watchWrites();
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Reads the server's side of the return, so a check on it does not depend on what the card shows.
 */
const stubReturn = (id: number) => stubCenterStore().returns.find((request) => request.id === id);

/**
 * Each fault is a function, so it is installed when a test calls it and not while the table is
 * built. The const assertion keeps each row a pair, which gives it.each a text and a callable.
 */
const FAULTS = [
  ['its answer was lost', () => loseAnswerOf('post', STEP)],
  ['it failed with a 500', () => failOnceWith500('post', STEP)],
] as const;

describe('a return step on a weak connection', () => {
  it.each(FAULTS)('approve pressed again after %s is applied once under one key', async (_case, fault) => {
    const writes = await draw();
    // Looked up again on each use, as the card can change between the two presses.
    const approve = () => within(card('RMA-10-1801')).getByRole('button', { name: 'اعتماد الطلب' });
    fault();
    fireEvent.click(approve());
    // The order of the two waits matters: the button is also enabled before the first press takes
    // hold, so the recorded write must be seen first.
    await waitFor(() => expect(writes()).toHaveLength(1));
    await waitFor(() => expect(approve()).toBeEnabled());
    fireEvent.click(approve());
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-10-1801')).toBeInTheDocument();
    expect(stubReturn(1801)?.status).toBe('approved');
    expect(writes()).toHaveLength(2);
    // The repeat must carry the first attempt's key, as that is what marks both requests as one
    // step.
    expect(oneKey(writes())).toBe(true);
  });

  it('two presses in the same task send one request', async () => {
    const writes = await draw();
    const inspect = within(card('RMA-10-1802')).getByRole('button', { name: 'تأكيد التفتيش' });
    // Both clicks fall in one act call, before the test lets React settle. A button that is merely
    // drawn as disabled would come too late to stop the second.
    act(() => {
      inspect.click();
      inspect.click();
    });
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-10-1802')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    // The key is 32 lowercase hexadecimal digits.
    expect(writes()[0]?.key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the refusal dialog on a weak connection', () => {
  it.each(FAULTS)(
    'after %s it stays with the reason; again refuses once and closes',
    async (_case, fault) => {
      const writes = await draw();
      fireEvent.click(within(card('RMA-10-1801')).getByRole('button', { name: 'رفض' }));
      const dialog = await screen.findByRole('dialog', { name: 'رفض الطلب' });
      fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: 'خارج المدة' } });
      fault();
      fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
      // Searched inside the dialog, so it shows both that the dialog stayed open and that the
      // error appears there.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      // The typed text survives the failure, so the second press needs no new input.
      expect(within(dialog).getByLabelText('سبب الرفض')).toHaveValue('خارج المدة');
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'رفض' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
      expect(await screen.findByText('تم رفض الطلب.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The stored reason is the one typed before the fault.
      expect(stubReturn(1801)).toMatchObject({ status: 'rejected', rejection_reason: 'خارج المدة' });
      expect(writes()).toHaveLength(2);
      expect(oneKey(writes())).toBe(true);
    },
  );

  it('two presses of "رفض" in the same task send one request; its buttons wait meanwhile', async () => {
    const writes = await draw();
    fireEvent.click(within(card('RMA-10-1801')).getByRole('button', { name: 'رفض' }));
    const dialog = await screen.findByRole('dialog', { name: 'رفض الطلب' });
    fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: 'مستعمل' } });
    const reject = within(dialog).getByRole('button', { name: 'رفض' });
    // As with the inspection, the second click arrives before the dialog can show its buttons as
    // disabled.
    act(() => {
      reject.click();
      reject.click();
    });
    // Checked at once, without waiting, while the answer is still outstanding; after it the dialog
    // goes away.
    expect(reject).toBeDisabled();
    // Cancelling waits as well, so this button cannot close the dialog while the refusal is on its
    // way.
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeDisabled();
    expect(await screen.findByText('تم رفض الطلب.')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
  });
});
