/*
 * Drives the seller's returns screen as a user would, against the stub server, and checks three
 * things: what is shown, what was sent and what the stub then holds. Cases change the stub's
 * records or answers first where they need to, draw the screen signed in as the seller, press
 * buttons found by role and name, and read the requests back from the watcher that drawing sets
 * up. The groups cover steps repeated after a failure, the steps each card offers, and the policy
 * sheet from opening to saving.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { RETURN_POLICY_MESSAGE } from '../../../core/models/store/store_return_policy';
import { SELLER_STORE_ID, storeBackOffice } from '../../../testing/api_stub/fixtures/seller_store_world';
import { setStubReturnPolicy } from '../../../testing/api_stub/handlers/seller_return_policy';
import { me } from '../../../testing/api_stub/handlers/seller_store_support';
import { stubServer } from '../../../testing/api_stub/node';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { drawBoard, type watchRequests } from '../../shared/back_office/testing/board_screen_kit';
import { SellerReturnsScreen } from './returns_screen';

/**
 * Replaced at each draw and read by `sent`, so requests can be asked for without passing the view
 * around.
 */
let watcher: ReturnType<typeof watchRequests> | undefined;
const office = () => storeBackOffice(SELLER_STORE_ID);

/**
 * Waits for a card of the stub's own records, so a case can press buttons straight away. Pass
 * false when the list is made to fail, because that card would never appear.
 */
async function draw(waitForList = true) {
  const view = await drawBoard(<SellerReturnsScreen />, '/seller/returns', 'seller@zel.test');
  watcher = view.requests;
  if (waitForList) await screen.findByRole('article', { name: 'RMA-20-8001' });
  return view;
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Button texts in the order shown. The `queryAll` form gives an empty list for a card without
 * buttons, where `getAll` would throw.
 */
const buttonsOf = (title: string) =>
  within(card(title))
    .queryAllByRole('button')
    .map((button) => button.textContent);
/**
 * Matches on the start of the request line, such as "POST /stores/me/...", and gives an empty list
 * before the first draw.
 */
const sent = (method: string) => watcher?.sent().filter((request) => request.line.startsWith(method)) ?? [];

/**
 * Copies the stub's first return so the new one has a full set of fields, then lays `fields` on
 * top, where they win. `addReturn(8003, { status: 'approved' })` gives the card "RMA-20-8003".
 * Call it before `draw`, so the first load of the list includes it.
 */
function addReturn(id: number, fields: object) {
  const [first] = office().returns;
  office().returns.push({ ...first, id, rma_number: `RMA-20-${id}`, ...fields });
}

/**
 * The sheet appears after its policy has been fetched, hence the wait. It can't be used where that
 * fetch is made to fail.
 */
async function openPolicy() {
  fireEvent.click(screen.getByRole('button', { name: 'سياسة المرتجعات' }));
  return screen.findByRole('form', { name: 'سياسة المرتجعات' });
}

describe('SellerReturnsScreen: steps on a weak connection', () => {
  // One pattern for approving and refusing alike, since the action is a part of the path.
  const STEP = '/stores/me/return-requests/:id/:action';
  /** The "Idempotency-Key" of every step posted from now on. */
  function watchKeys() {
    // A post without the header is recorded as null, so it still counts towards the expected
    // number of requests.
    const keys: Array<string | null> = [];
    const listener = ({ request }: { request: Request }) => {
      if (request.method === 'POST') keys.push(request.headers.get('Idempotency-Key'));
    };
    stubServer.events.on('request:start', listener);
    // Removed through the test's own hook, so the listener also goes when an assertion fails
    // halfway and can't record the requests of the next case.
    onTestFinished(() => {
      stubServer.events.removeListener('request:start', listener);
    });
    return keys;
  }

  it.each([
    ['its answer was lost', () => loseAnswerOf('post', STEP)],
    ['it failed with a 500', () => failOnceWith500('post', STEP)],
  ])(
    'a refusal sent again after %s keeps its reason in the open dialog and is applied once',
    async (_case, fault) => {
      await draw();
      fault();
      // Started after the draw, so the list holds the step's posts and nothing sent while drawing.
      const keys = watchKeys();
      fireEvent.click(within(card('RMA-20-8001')).getByRole('button', { name: 'رفض' }));
      const dialog = await screen.findByRole('dialog', { name: 'رفض الطلب' });
      fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: 'مستعمل' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
      // The failure is told inside the dialog, which has to stay open with the typed reason for
      // the second press.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('سبب الرفض')).toHaveValue('مستعمل');
      // A click on a disabled button does nothing, so the second press waits until the first
      // attempt has ended.
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'رفض' })).toBeEnabled());
      fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
      expect(await screen.findByText('تم رفض الطلب.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(office().returns.find((r) => r.id === 8001)).toMatchObject({
        status: 'rejected',
        rejection_reason: 'مستعمل',
      });
      expect(keys).toHaveLength(2);
      // Two requests but one distinct key: the repeat went out as the same write and not as a new
      // one.
      expect(new Set(keys).size).toBe(1);
    },
  );

  it('an approval pressed again after its answer was lost is applied once under the same key', async () => {
    await draw();
    loseAnswerOf('post', STEP);
    const keys = watchKeys();
    fireEvent.click(within(card('RMA-20-8001')).getByRole('button', { name: 'اعتماد الطلب' }));
    // The card is looked up afresh at each try, because the list may be drawn again in the
    // meantime.
    await waitFor(() =>
      expect(within(card('RMA-20-8001')).getByRole('button', { name: 'اعتماد الطلب' })).toBeEnabled(),
    );
    fireEvent.click(within(card('RMA-20-8001')).getByRole('button', { name: 'اعتماد الطلب' }));
    // This text tells of a success, so the second press was answered as one although the first
    // answer never arrived.
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-20-8001')).toBeInTheDocument();
    expect(office().returns.find((r) => r.id === 8001)?.status).toBe('approved');
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
  });
});

describe('SellerReturnsScreen: cards and steps', () => {
  it('offers each status its steps, with the seller header and long reason labels', async () => {
    // Added before the draw, so that one load shows a requested, an approved and an inspected
    // return side by side.
    addReturn(8003, { status: 'approved' });
    addReturn(8004, { status: 'inspected', resolution: 'exchange' });
    await draw();
    expect(screen.getByText('لوحة المتجر')).toBeInTheDocument();
    expect(buttonsOf('RMA-20-8001')).toEqual(['اعتماد الطلب', 'رفض']);
    expect(buttonsOf('RMA-20-8003')).toEqual(['رفض']);
    // An inspected return to be exchanged has no step on this screen, unlike the inspected refund
    // in a later case.
    expect(buttonsOf('RMA-20-8004')).toEqual([]);
    // The card uses a longer label than the policy sheet, whose chip for a defective product is
    // the single word.
    expect(within(card('RMA-20-8002')).getByText('منتج معيب')).toBeInTheDocument();
  });

  it('approve posts the step and tells the RMA', async () => {
    await draw();
    fireEvent.click(within(card('RMA-20-8001')).getByRole('button', { name: 'اعتماد الطلب' }));
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-20-8001')).toBeInTheDocument();
    // Compares the whole list of posts, so a doubled or stray request fails the case too.
    expect(sent('POST').map((request) => request.line)).toEqual([
      'POST /stores/me/return-requests/8001/approve',
    ]);
  });

  it('a refund without locations says so and sends nothing; with one it posts the id as a number', async () => {
    addReturn(8005, { status: 'inspected', resolution: 'refund' });
    // `splice(0)` empties the very array the stub answers from and hands back what it held, so the
    // same locations can be put back later without drawing the screen again.
    const locations = office().storageLocations.splice(0);
    await draw();
    // Looked up at each use, since the button may be replaced between presses. The refund is the
    // first button on this card.
    const refund = () => within(card('RMA-20-8005')).getAllByRole('button')[0] as HTMLElement;
    fireEvent.click(refund());
    expect(await screen.findByText('لا توجد مواقع تخزين — أضف موقعاً أولاً.')).toBeInTheDocument();
    expect(sent('POST')).toEqual([]);
    office().storageLocations.push(...locations);
    // The locations are back in the stub, but the button must be enabled again before a press
    // counts. The second press then finds them, so they are not remembered from the first.
    await waitFor(() => expect(refund()).toBeEnabled());
    fireEvent.click(refund());
    fireEvent.click(await screen.findByRole('button', { name: /رف الزيوت/ }));
    expect(await screen.findByText('تم تنفيذ الإجراء على RMA-20-8005')).toBeInTheDocument();
    // `toEqual` tells 602 from "602", so this also fixes the type of the id in the body.
    expect(sent('POST')).toEqual([
      { line: 'POST /stores/me/return-requests/8005/complete-refund', body: { storage_location_id: 602 } },
    ]);
  });

  it('reject: a blank reason sends nothing; a reason is posted', async () => {
    await draw();
    const reject = () => fireEvent.click(within(card('RMA-20-8001')).getByRole('button', { name: 'رفض' }));
    reject();
    let dialog = await screen.findByRole('dialog', { name: 'رفض الطلب' });
    // Three spaces count as blank: confirming closes the dialog and sends nothing.
    fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('POST')).toEqual([]);
    reject();
    dialog = await screen.findByRole('dialog', { name: 'رفض الطلب' });
    // The spaces around the reason are typed on purpose; the body checked below holds it without
    // them.
    fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: ' مستعمل ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'رفض' }));
    expect(await screen.findByText('تم رفض الطلب.')).toBeInTheDocument();
    expect(sent('POST')).toEqual([
      { line: 'POST /stores/me/return-requests/8001/reject', body: { rejection_reason: 'مستعمل' } },
    ]);
  });
});

describe('SellerReturnsScreen: the return policy', () => {
  it('opens while the list failed; no stored policy gives 14 days, "0.0" and four chips, saved as four codes', async () => {
    // The two failures mean different things to the screen: the 500 fails the list, while the 404
    // says that no policy is stored, and the sheet opens with defaults.
    stubServer.use(
      http.get(me('/return-requests'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
      http.get(me('/return-policy'), () => HttpResponse.json({ message: 'none' }, { status: 404 })),
    );
    // No card will come, so the case waits for the list's alert instead.
    await draw(false);
    await screen.findByRole('alert');
    const sheet = await openPolicy();
    expect(within(sheet).getByLabelText('مدة الإرجاع (أيام)')).toHaveValue('14');
    expect(within(sheet).getByLabelText('رسوم إعادة التخزين (%)')).toHaveValue('0.0');
    fireEvent.change(within(sheet).getByLabelText('مدة الإرجاع (أيام)'), { target: { value: '30' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'حفظ السياسة' }));
    expect(await screen.findByText('تم حفظ سياسة المرتجعات.')).toBeInTheDocument();
    // The whole policy is sent, not just the changed window. The fee shown as "0.0" goes out as
    // the number 0, and the untouched reasons keep the order of the chips.
    expect(sent('PATCH')).toEqual([
      {
        line: 'PATCH /stores/me/return-policy',
        body: {
          return_window_days: 30,
          auto_approve: false,
          restocking_fee_percent: 0,
          allowed_reason_codes: ['defective', 'wrong_item', 'changed_mind', 'damaged_shipping'],
        },
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
  });

  it('a stored empty list opens with four chips; unknown stored codes are sent back; no window reads 0', async () => {
    // The stored record leaves out the window, which reads as 0. The 14 days belong to a store
    // with no policy at all.
    setStubReturnPolicy(office(), {
      auto_approve: true,
      restocking_fee_percent: 2.5,
      allowed_reason_codes: [],
    });
    await draw();
    let sheet = await openPolicy();
    expect(within(sheet).getByLabelText('مدة الإرجاع (أيام)')).toHaveValue('0');
    expect(within(sheet).getByLabelText('رسوم إعادة التخزين (%)')).toHaveValue('2.5');
    const pressed = within(sheet)
      .getAllByRole('button', { pressed: true })
      .map((chip) => chip.textContent);
    expect(pressed).toEqual(['معيب', 'منتج خاطئ', 'تغيير رأي', 'تلف في الشحن']);
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // The old sheet must be gone first, or the next search for a form could find it instead of the
    // new one.
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());

    // Changed while the screen stays drawn: the case passes just if pressing the button reads the
    // policy again.
    setStubReturnPolicy(office(), { return_window_days: 7, allowed_reason_codes: ['lost', 'defective'] });
    sheet = await openPolicy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'منتج خاطئ' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'حفظ السياسة' }));
    expect(await screen.findByText('تم حفظ سياسة المرتجعات.')).toBeInTheDocument();
    // "lost" has no chip yet survives the save, and the reason pressed in the sheet is added at
    // the end: two stored codes become three.
    expect(
      sent('PATCH').map((request) => (request.body as Record<string, unknown>).allowed_reason_codes),
    ).toEqual([['lost', 'defective', 'wrong_item']]);
  });

  it('a bad number keeps the sheet open under its field, unsent', async () => {
    await draw();
    const sheet = await openPolicy();
    // One value is a number but not a whole one, the other is a word. Both get the general
    // message, since neither is a matter of range.
    fireEvent.change(within(sheet).getByLabelText('مدة الإرجاع (أيام)'), { target: { value: '7.5' } });
    fireEvent.change(within(sheet).getByLabelText('رسوم إعادة التخزين (%)'), { target: { value: 'خمسة' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'حفظ السياسة' }));
    // Read without waiting, because the check runs in the click itself, before anything is sent.
    // Two matches show that both fields are told at once.
    expect(within(sheet).getAllByText('أدخل رقمًا صالحًا')).toHaveLength(2);
    expect(sent('PATCH')).toEqual([]);
  });

  // Values just past a limit, such as 366 against 365, get the range text, and so does -3, because
  // the rule accepts a sign. 1.255 lies within 0 to 100 but has one decimal too many, so it gets
  // the general message.
  it.each([
    ['a negative window', 'مدة الإرجاع (أيام)', '-3', 'المدة من 0 إلى 365 يوماً.'],
    ['a window over a year', 'مدة الإرجاع (أيام)', '366', 'المدة من 0 إلى 365 يوماً.'],
    ['a fee over 100', 'رسوم إعادة التخزين (%)', '150', 'الرسوم من 0 إلى 100%.'],
    ['a fee of three decimals', 'رسوم إعادة التخزين (%)', '1.255', 'أدخل رقمًا صالحًا'],
  ])('%s says why under its field, unsent', async (_case, label, typed, text) => {
    await draw();
    const sheet = await openPolicy();
    fireEvent.change(within(sheet).getByLabelText(label), { target: { value: typed } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'حفظ السياسة' }));
    expect(within(sheet).getByText(text)).toBeInTheDocument();
    // The wrong text stays as typed, so the seller can correct it instead of starting over.
    expect(within(sheet).getByLabelText(label)).toHaveValue(typed);
    expect(sent('PATCH')).toEqual([]);
  });

  it('a window and a fee typed in Arabic-Indic digits are saved as numbers', async () => {
    await draw();
    const sheet = await openPolicy();
    fireEvent.change(within(sheet).getByLabelText('مدة الإرجاع (أيام)'), { target: { value: '٣٠' } });
    // A second set of digits, the extended Arabic-Indic ones, with the Arabic decimal separator;
    // the window above uses the first set. Both reach the body as plain numbers, 30 and 2.5.
    fireEvent.change(within(sheet).getByLabelText('رسوم إعادة التخزين (%)'), { target: { value: '۲٫۵' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'حفظ السياسة' }));
    expect(await screen.findByText('تم حفظ سياسة المرتجعات.')).toBeInTheDocument();
    expect(sent('PATCH')[0]?.body).toMatchObject({ return_window_days: 30, restocking_fee_percent: 2.5 });
  });

  // The first answer carries its own message, which is shown as it is. The second is a 200 whose
  // `auto_approve` is a string, so it is refused with the model's message instead of opening a
  // sheet on a wrong value.
  it.each([
    [
      'an error status',
      () => HttpResponse.json({ message: 'تعذر قراءة السياسة' }, { status: 500 }),
      'تعذر قراءة السياسة',
    ],
    ['wrong types', () => HttpResponse.json({ data: { auto_approve: 'نعم' } }), RETURN_POLICY_MESSAGE],
  ])('%s shows its message and opens no sheet', async (_name, answer, message) => {
    stubServer.use(http.get(me('/return-policy'), answer));
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'سياسة المرتجعات' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Asked after the message has appeared, so the answer has been handled and the sheet would
    // have been there by now.
    expect(screen.queryByRole('form')).toBeNull();
  });
});

describe('SellerReturnsScreen: a store without a policy', () => {
  it('an answer without a "data" object opens the default policy', async () => {
    // A successful answer with null data is treated like the 404 above: no policy stored, so 14
    // days and automatic approval off.
    stubServer.use(http.get(me('/return-policy'), () => HttpResponse.json({ data: null })));
    await draw();
    const sheet = await openPolicy();
    expect(within(sheet).getByLabelText('مدة الإرجاع (أيام)')).toHaveValue('14');
    expect(within(sheet).getByRole('switch', { name: 'الموافقة التلقائية' })).not.toBeChecked();
  });
});
