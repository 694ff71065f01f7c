/*
 * Drives the fulfillment screen as a logged-in seller against the stubbed API, checking both what
 * the cards show and which requests leave the page. Each test goes through openFulfillment, which
 * logs in and renders, and usually through recordSteps, which listens to the step requests and by
 * default lets the stub store answer them. Handlers added later are asked first, so the order of
 * installing a fault and the recorder matters. The tests on weak connections also read the stub
 * store directly, to tell how often a step was sent from how often it was applied.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { SELLER_STORE_ID, storeBackOffice } from '../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { renderApp } from '../../testing/render_app';
import { SellerFulfillmentScreen } from './seller_fulfillment_screen';

interface SentStep {
  readonly path: string;
  /**
   * Null when the request carries no such header.
   */
  readonly key: string | null;
  readonly body: unknown;
}

/** Records every step sent; `answer` replaces the stub's own answer. */
function recordSteps(answer?: () => Promise<Response | undefined>) {
  // Returned at once and filled as requests arrive, so a test that expects entries has to wait for
  // them instead of reading the length right after a click.
  const sent: SentStep[] = [];
  stubServer.use(
    http.post(apiPath('/stores/me/fulfillment-orders/:id/:action'), async ({ request }) => {
      // The entry is pushed before any answer is awaited, so a step counts as sent even while its
      // answer is held back. The body is read from a clone because the request may still go on to
      // another handler, which needs it unread.
      sent.push({
        path: new URL(request.url).pathname.replace(/^\/api\/v1/, ''),
        key: request.headers.get('Idempotency-Key'),
        body: await request.clone().json(),
      });
      // Undefined tells msw to try the next matching handler, so the stub store really applies the
      // step and later checks of the card see its new status.
      return answer ? answer() : undefined;
    }),
  );
  return sent;
}

/**
 * Logging in comes before rendering because the screen is given the very store the login worked
 * on. Without a list the stub's own orders are served. With one, only the reading of the list is
 * replaced, and steps still go to the stub's handlers.
 */
async function openFulfillment(list?: unknown[]) {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  if (list)
    stubServer.use(
      http.get(apiPath('/stores/me/fulfillment-orders'), () => HttpResponse.json({ data: list })),
    );
  // The screen renders no snackbar host of its own, so without this one beside it a snackbar
  // message would never reach the page.
  renderApp(<SellerFulfillmentScreen />, {
    store: fixture.store,
    location: '/seller/fulfillment',
    beside: <AppSnackbarHost />,
  });
  return userEvent.setup();
}

/**
 * Waits for the card and fails if it doesn't appear, so it also serves as the sign that the list
 * has loaded.
 */
const card = (number: string) => screen.findByRole('article', { name: number });
/**
 * Reads the cards as they are now, in page order, and gives an empty array when there are none.
 * Call it only after something has been awaited, or "not there" may just mean "not loaded yet".
 */
const cardNames = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

/**
 * Builds a packed order, whose next step is shipping, without any tracking number. For id 32 the
 * order id is 5010 + 32 = 5042; with a reference it also has the number ORD-32, without one
 * store_order is null.
 */
const packed = (id: number, reference: boolean) => ({
  id,
  store_id: 20,
  store_order_id: 5010 + id,
  fulfillment_number: `FO-${id}`,
  status: 'packed',
  store_order: reference ? { id: 5010 + id, order_number: `ORD-${id}`, status: 'paid' } : null,
});

describe('the fulfillment list', () => {
  it('counts and tabs: "ready_to_ship" is under "تعبئة" with "شحن" and counted in "جارٍ"; a cancelled one is nowhere', async () => {
    const user = await openFulfillment();
    // The counters below are read without waiting, so the list must have arrived first.
    await card('FO-20-7005');
    expect(screen.getByRole('listitem', { name: 'جارٍ: 2' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'بانتظار: 2' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'شحن: 2' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'مُسلَّم: 1' })).toBeInTheDocument();
    expect(cardNames()).not.toContain('FO-20-7003');

    await user.click(screen.getByRole('tab', { name: 'تعبئة' }));
    // An exact list, so this also proves the cancelled FO-20-7003 is missing here. With the check
    // on the starting tab above and the loop below, all four tabs are covered.
    expect(cardNames()).toEqual(['FO-20-7001', 'FO-20-7005']);
    const ready = within(await card('FO-20-7005'));
    expect(ready.getByText('جاهز للشحن')).toBeInTheDocument();
    expect(ready.getByRole('button', { name: 'شحن' })).toBeInTheDocument();
    for (const tab of ['تخصيص', 'شحن']) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(cardNames()).not.toContain('FO-20-7003');
    }
  });

  it('shows "طلب #" and the order id without an order reference, the tracking number, and no button once delivered', async () => {
    await openFulfillment();
    // This order has no reference to take a number from, so the card falls back to the bare order
    // id.
    expect(within(await card('FO-20-7004')).getByText('طلب #5006')).toBeInTheDocument();
    const delivered = within(await card('FO-20-7002'));
    expect(delivered.getByText('YAL-884120')).toBeInTheDocument();
    expect(delivered.queryByRole('button')).not.toBeInTheDocument();
  });

  it('a search looks at numbers, tracking and status, not the customer', async () => {
    const user = await openFulfillment();
    const search = await screen.findByRole('searchbox', { name: 'بحث برقم التجهيز أو الطلب...' });
    await card('FO-20-7001');
    await user.type(search, 'YAL-884311');
    // The delivered order's YAL-884120 shares its first seven characters with this number, so only
    // a match on the whole text leaves a single card.
    expect(cardNames()).toEqual(['FO-20-7006']);
    await user.clear(search);
    await user.type(search, 'ليلى');
    expect(screen.getByText('لا توجد أوامر تجهيز.')).toBeInTheDocument();
  });
});

it('the journey legend lists the four stages in order', async () => {
  await openFulfillment();
  const legend = await screen.findByRole('list', { name: 'مراحل الطلب' });
  // Comparing the whole array of texts checks the order and the absence of further stages, which
  // looking up each label would not.
  expect(
    within(legend)
      .getAllByRole('listitem')
      .map((item) => item.textContent),
  ).toEqual(['الاستقبال', 'التجهيز', 'الإرسال', 'الاستلام']);
});

describe('the steps', () => {
  it('"تخصيص" posts "allocate" with {} and no dialog; two steps carry different keys; no message on success', async () => {
    const sent = recordSteps();
    const user = await openFulfillment();
    await user.click(within(await card('FO-20-7004')).getByRole('button', { name: 'تخصيص' }));
    // Checked right after the click: unlike shipping, this step goes out without asking for
    // anything.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(within(await card('FO-20-7008')).getByRole('button', { name: 'بدء الجمع' }));
    // Both requests have to be in before their paths and keys are compared, as the clicks return
    // before the recorder has necessarily seen them.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/stores/me/fulfillment-orders/7004/allocate', {}],
      ['/stores/me/fulfillment-orders/7008/start-picking', {}],
    ]);
    // 32 lowercase hexadecimal digits without dashes, so a UUID in its usual written form would
    // fail here.
    expect(sent[0]?.key).toMatch(/^[0-9a-f]{32}$/);
    // Two different steps must not share a key, or the second could be taken for a repeat of the
    // first and not be applied.
    expect(sent[1]?.key).not.toBe(sent[0]?.key);
    // The recorder passed the step on, so the stub moved the order forward and the card now offers
    // the step that follows allocation.
    expect(
      await within(await card('FO-20-7004')).findByRole('button', { name: 'بدء الجمع' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a refusal shows its message and the card keeps its step', async () => {
    // This answer takes the place of the stub's, so the order itself stays unchanged behind the
    // refusal.
    recordSteps(async () => HttpResponse.json({ message: 'لا يمكن تنفيذ هذه الخطوة.' }, { status: 422 }));
    const user = await openFulfillment();
    await user.click(within(await card('FO-20-7001')).getByRole('button', { name: 'تعبئة' }));
    expect(await screen.findByText('لا يمكن تنفيذ هذه الخطوة.')).toBeInTheDocument();
    // Enabled matters as much as present: the busy state has to end after a refusal too, or the
    // seller could not try again.
    expect(within(await card('FO-20-7001')).getByRole('button', { name: 'تعبئة' })).toBeEnabled();
  });

  it('while a step runs its card is busy and sends nothing more', async () => {
    // Holding the answer for 200 ms keeps the step running long enough to look at the busy card;
    // afterwards the stub answers as usual.
    const sent = recordSteps(async () => {
      await delay(200);
      return undefined;
    });
    const user = await openFulfillment();
    const button = within(await card('FO-20-7001')).getByRole('button', { name: 'تعبئة' });
    await user.click(button);
    expect(button).toBeDisabled();
    expect(within(await card('FO-20-7001')).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(1));
  });
});

describe('shipping', () => {
  it('opens "شحن الطلب" filled in advance; "إلغاء" sends nothing', async () => {
    const sent = recordSteps();
    // A list of its own, so the prefilled values follow from known data: order 31 has no tracking
    // number and the field opens with TRK-31.
    const user = await openFulfillment([packed(31, true)]);
    await user.click(within(await card('FO-31')).getByRole('button', { name: 'شحن' }));
    const dialog = await screen.findByRole('dialog', { name: 'شحن الطلب' });
    expect(within(dialog).getByRole('textbox', { name: 'رقم التتبع' })).toHaveValue('TRK-31');
    expect(within(dialog).getByRole('textbox', { name: 'شركة الشحن' })).toHaveValue('Yalidine');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked once the dialog has gone, so a request sent on closing would have had its chance to
    // show up.
    expect(sent).toEqual([]);
  });

  // The first row pads both fields with spaces to show the trimming. The second empties them and
  // drops the order reference: the fields are then sent as empty strings, not left out, and the
  // order number becomes the id 5042.
  it.each([
    [true, '  TRK-9  ', ' Yalidine Express ', 'TRK-9', 'Yalidine Express', 'ORD-32'],
    [false, '', '', '', '', '5042'],
  ])(
    '"تأكيد" (order reference: %s) sends the trimmed fields and the minimal shipment',
    async (reference, tracking, carrier, sentTracking, sentCarrier, orderNumber) => {
      const sent = recordSteps();
      const user = await openFulfillment([packed(32, reference)]);
      await user.click(within(await card('FO-32')).getByRole('button', { name: 'شحن' }));
      const dialog = await screen.findByRole('dialog', { name: 'شحن الطلب' });
      for (const [label, text] of [
        ['رقم التتبع', tracking],
        ['شركة الشحن', carrier],
      ] as const) {
        const field = within(dialog).getByRole('textbox', { name: label });
        // The dialog opens with values filled in, so typing without clearing would add to them. An
        // empty text is covered by the clearing alone.
        await user.clear(field);
        if (text !== '') await user.type(field, text);
      }
      await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]?.path).toBe('/stores/me/fulfillment-orders/32/ship');
      // The whole body is compared, so an additional field with a value would fail. Recipient,
      // phone, address and city are the same placeholders in both rows, and the item summary is
      // the fulfillment number; only order_number depends on the reference.
      expect(sent[0]?.body).toEqual({
        tracking_number: sentTracking,
        carrier_name: sentCarrier,
        shipment_payload_minimal: {
          recipient_name: 'عميل',
          phone: '000',
          address_line: '—',
          city: '—',
          order_number: orderNumber,
          item_summary: 'FO-32',
        },
      });
    },
  );
});

/**
 * Matches every step of every order, so the same faults serve both the packing and the shipping
 * tests.
 */
const STEP = '/stores/me/fulfillment-orders/:id/:action';
/**
 * Looks into the stub store and not at the screen, so it shows what the server side holds even
 * when an answer never arrived. Undefined for an unknown id.
 */
const stubOrder = (id: number) =>
  storeBackOffice(SELLER_STORE_ID).fulfillmentOrders.find((fo) => fo.id === id);
/** The steps the stub store has applied under a key. */
const appliedSteps = () => storeBackOffice(SELLER_STORE_ID).appliedKeys.size;

describe('a step on a weak connection', () => {
  // Either way the seller sees a failure and cannot tell whether the step took effect. Each row
  // passes a function so that the fault is installed inside its own test and not while the cases
  // are being listed.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', STEP)],
    ['it failed with a 500', () => failOnceWith500('post', STEP)],
  ])('pressed again after %s, the step is applied once under one key', async (_case, fault) => {
    fault();
    // Installed after the fault, so that it sees both tries.
    const sent = recordSteps();
    const user = await openFulfillment();
    await user.click(within(await card('FO-20-7001')).getByRole('button', { name: 'تعبئة' }));
    // Waiting for the alert ensures the first try has ended. A press during the run would be
    // ignored and there would be no second request to compare.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await user.click(within(await card('FO-20-7001')).getByRole('button', { name: 'تعبئة' }));
    expect(await within(await card('FO-20-7001')).findByRole('button', { name: 'شحن' })).toBeInTheDocument();
    expect(stubOrder(7001)?.status).toBe('packed');
    // Two requests were sent but one key was applied, which is what makes pressing again harmless.
    expect(appliedSteps()).toBe(1);
    expect(sent).toHaveLength(2);
    // The key must survive a failed try. A fresh one would make the repeat look like a new step to
    // the server.
    expect(sent[1]?.key).toBe(sent[0]?.key);
  });

  it('two presses in the same task send one request', async () => {
    const sent = recordSteps();
    await openFulfillment();
    const button = within(await card('FO-20-7001')).getByRole('button', { name: 'تعبئة' });
    // Both clicks happen before React can render again, so the button is not disabled yet at the
    // second one. The step must therefore be blocked by something that changes at once, not by the
    // disabled state.
    act(() => {
      button.click();
      button.click();
    });
    // The next step's button shows that the first request has been answered, so a second one would
    // have been recorded by the time the count is read.
    expect(await within(await card('FO-20-7001')).findByRole('button', { name: 'شحن' })).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});

describe('shipping on a weak connection', () => {
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', STEP)],
    ['it failed with a 500', () => failOnceWith500('post', STEP)],
  ])(
    'after %s the dialog stays open with both fields; "تأكيد" again ships once and closes it',
    async (_case, fault) => {
      fault();
      const sent = recordSteps();
      const user = await openFulfillment();
      await user.click(within(await card('FO-20-7005')).getByRole('button', { name: 'شحن' }));
      const dialog = await screen.findByRole('dialog', { name: 'شحن الطلب' });
      const tracking = within(dialog).getByRole('textbox', { name: 'رقم التتبع' });
      // Only the tracking number is changed; the carrier keeps its prefilled value, so the later
      // checks cover one edited and one untouched field.
      await user.clear(tracking);
      await user.type(tracking, 'YAL-5555');
      await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      // Looked up inside the dialog, because the failure has to appear where the seller is still
      // working and not only on the page behind.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('textbox', { name: 'رقم التتبع' })).toHaveValue('YAL-5555');
      expect(within(dialog).getByRole('textbox', { name: 'شركة الشحن' })).toHaveValue('Yalidine');
      // Pressed again without retyping, so the tracking number that reaches the store comes from
      // what the dialog kept.
      await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(stubOrder(7005)).toMatchObject({ status: 'shipped', tracking_number: 'YAL-5555' });
      expect(appliedSteps()).toBe(1);
      expect(sent).toHaveLength(2);
      expect(sent[1]?.key).toBe(sent[0]?.key);
    },
  );

  it('while the step runs the dialog is busy: "إلغاء" and a second "تأكيد" do nothing', async () => {
    // The 80 ms delay leaves a window in which the dialog is busy; without it the answer could
    // close the dialog before its buttons are checked.
    const sent = recordSteps(async () => {
      await delay(80);
      return undefined;
    });
    const user = await openFulfillment();
    await user.click(within(await card('FO-20-7005')).getByRole('button', { name: 'شحن' }));
    const dialog = await screen.findByRole('dialog', { name: 'شحن الطلب' });
    const confirm = within(dialog).getByRole('button', { name: 'تأكيد' });
    // As with the card, two clicks in one task come before the button can be disabled, so the
    // guard is tested and not the attribute.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(confirm).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeDisabled();
    // The dialog closes by itself once the held answer arrives, and only then is the number of
    // requests final enough to check.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toHaveLength(1);
  });
});
