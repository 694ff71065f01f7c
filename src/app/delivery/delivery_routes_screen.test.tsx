/*
 * Drives the driver's route screen against a stubbed API: which buttons each shipment offers, what
 * each step sends, and how refusals, lost answers and double presses end. `openRoutes` signs in as
 * a driver and renders the screen, with the stub's own dashboard or one given by the test.
 * Shipment cards are found by name through `card`, and `buttonsOf` reads the steps they offer.
 * Tests on outgoing requests install `recordSteps` first, and its listener is removed after each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { watchWriteKeys } from '../../core/portal/testing/keys_sent';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { renderApp } from '../../testing/render_app';
import { DeliveryRoutesScreen, PROOF_REQUIRED_MESSAGE } from './delivery_routes_screen';

/**
 * One recorded request: the path without its "/api/v1" prefix, and the body as raw text, so that
 * tests can compare the exact JSON, including which keys are absent.
 */
interface SentStep {
  readonly path: string;
  readonly body: string;
}

/**
 * Set by `recordSteps` and called after each test, so that one test's listener does not record the
 * next one's requests.
 */
let stopRecording: (() => void) | undefined;
afterEach(() => {
  stopRecording?.();
  stopRecording = undefined;
});

/**
 * Call it before the step is pressed, as earlier requests are not seen. The returned array grows
 * while the test runs.
 */
function recordSteps(): SentStep[] {
  const sent: SentStep[] = [];
  const listener = ({ request }: { request: Request }) => {
    // Taking the pathname drops the origin and any query, so "/api/v1/delivery/me" on whatever
    // host becomes "/delivery/me".
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    // Keeps only writes to the delivery API; loading the dashboard is a GET and is left out, so
    // the recorded length counts steps alone.
    if (request.method !== 'POST' || !path.startsWith('/delivery/')) return;
    // The clone leaves the original body unread for the handler that answers the request.
    void request
      .clone()
      .text()
      .then((body) => sent.push({ path, body }));
  };
  stubServer.events.on('request:start', listener);
  stopRecording = () => stubServer.events.removeListener('request:start', listener);
  return sent;
}

/**
 * Sign-in and the replaced dashboard come before rendering, as the screen asks for its data once
 * it is shown. Without an argument the stub's own dashboard is used, with the shipments 8803, 8804
 * and 8805 that most tests press on.
 */
async function openRoutes(dashboard?: object) {
  const fixture = setupController();
  await fixture.controller.login('driver@zel.test', DEMO_PASSWORD);
  if (dashboard) {
    stubServer.use(
      http.get(apiPath('/delivery/me/driver/dashboard'), () => HttpResponse.json({ data: dashboard })),
    );
  }
  renderApp(<DeliveryRoutesScreen />, {
    store: fixture.store,
    location: '/delivery/routes',
    beside: <AppSnackbarHost />,
  });
  return userEvent.setup();
}

/**
 * Waits for the card, so it also serves as the wait for the first load.
 */
const card = (name: string) => screen.findByRole('article', { name });
/**
 * Uses the query form, which gives an empty list instead of throwing when a card has no buttons.
 * The labels come in document order, so the tests check the order as well.
 */
const buttonsOf = (article: HTMLElement) =>
  within(article)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the route of the day', () => {
  it('shows the four counters and each active shipment with its next step', async () => {
    await openRoutes();
    expect(buttonsOf(await card('TRK-30-8803'))).toEqual(['استلام الطرد', 'مشكلة']);
    expect(buttonsOf(await card('TRK-30-8804'))).toEqual(['في الطريق', 'مشكلة']);
    expect(buttonsOf(await card('TRK-30-8805'))).toEqual(['تأكيد التسليم', 'مشكلة']);
    // The counters agree with the cards above: 3 active shipments are 1 awaiting pickup (8803)
    // plus 2 under way (8804 and 8805).
    expect(screen.getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'نشطة: 3',
      'بانتظار الاستلام: 1',
      'جارية: 2',
      'اليوم: 1',
    ]);
  });

  it('"assigned", "delivered", "failed" and "cancelled" offer nothing', async () => {
    const statuses = ['assigned', 'delivered', 'failed', 'cancelled'];
    // Ids are the index plus one, so "assigned" is 1 and "cancelled" is 4. With no tracking number
    // given, each card is named by its id, as in "شحنة #1".
    await openRoutes({ assigned_shipments: statuses.map((status, i) => ({ id: i + 1, status })) });
    for (const id of [1, 2, 3, 4]) expect(buttonsOf(await card(`شحنة #${id}`))).toEqual([]);
  });

  it('counters without shipments show the tiles and the empty message', async () => {
    // The summary carries a single counter and the list is empty; the tiles must appear all the
    // same, beside the empty message.
    await openRoutes({ summary: { delivered_today: 4 }, assigned_shipments: [] });
    expect(await screen.findByText('لا توجد مهام نشطة في مسار اليوم.')).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'اليوم: 4' })).toBeInTheDocument();
  });

  it('a pickup disables both buttons while it runs, then reports the update', async () => {
    stubServer.use(
      http.post(apiPath('/delivery/me/assigned-shipments/:id/pickup'), async () => {
        // Holds the request long enough to see the buttons disabled. Returning nothing then lets
        // msw go on to the stub's usual handler, which performs the pickup.
        await delay(300);
        return undefined;
      }),
    );
    const user = await openRoutes();
    const article = await card('TRK-30-8803');
    await user.click(within(article).getByRole('button', { name: 'استلام الطرد' }));
    // The problem button is disabled too, so no second step can be started on a shipment while one
    // is running.
    for (const button of within(article).getAllByRole('button')) expect(button).toBeDisabled();
    expect(await screen.findByText('تم تحديث حالة الشحنة.')).toBeInTheDocument();
    // The card is looked up afresh after the update, and now offers the step that follows a
    // pickup.
    expect(buttonsOf(await card('TRK-30-8803'))).toEqual(['في الطريق', 'مشكلة']);
  });

  it('a refused step shows the server message', async () => {
    // A 409 with its own message: the driver must see the server's text, not a general one.
    stubServer.use(
      http.post(apiPath('/delivery/me/assigned-shipments/:id/mark-in-transit'), () =>
        HttpResponse.json({ message: 'تم نقل الشحنة مسبقاً.' }, { status: 409 }),
      ),
    );
    const user = await openRoutes();
    await user.click(within(await card('TRK-30-8804')).getByRole('button', { name: 'في الطريق' }));
    expect(await screen.findByText('تم نقل الشحنة مسبقاً.')).toBeInTheDocument();
  });
});

describe('the confirmation and the problem report', () => {
  it('a blank reference sends nothing: the field says so and the dialog stays open', async () => {
    const sent = recordSteps();
    const user = await openRoutes();
    await user.click(within(await card('TRK-30-8805')).getByRole('button', { name: 'تأكيد التسليم' }));
    const dialog = await screen.findByRole('dialog', { name: 'تأكيد التسليم' });
    // Spaces count as no reference, so typing them must have the same result as leaving the field
    // empty.
    await user.type(within(dialog).getByRole('textbox', { name: /مرجع الإثبات/ }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(within(dialog).getByText(PROOF_REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'تأكيد التسليم' })).toBeInTheDocument();
    // Gives a wrongly sent request time to show up in the record; without the pause the check
    // could pass simply by being early.
    await delay(50);
    expect(sent).toEqual([]);
    expect(screen.queryByText('تم تحديث حالة الشحنة.')).toBeNull();
  });

  it('"photo" sends its type and the trimmed link', async () => {
    const sent = recordSteps();
    const user = await openRoutes();
    await user.click(within(await card('TRK-30-8805')).getByRole('button', { name: 'تأكيد التسليم' }));
    const dialog = await screen.findByRole('dialog', { name: 'تأكيد التسليم' });
    await user.click(within(dialog).getByRole('combobox', { name: 'نوع الإثبات' }));
    // Searched in the whole screen because the select's menu is rendered in a portal, outside the
    // dialog's element.
    await user.click(await screen.findByRole('option', { name: 'صورة' }));
    await user.type(within(dialog).getByRole('textbox', { name: /مرجع الإثبات/ }), ' https://x.test/p.jpg ');
    await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText('تم تحديث حالة الشحنة.')).toBeInTheDocument();
    // The whole list is compared, which proves three things at once: a single request, the right
    // shipment in the path, and a reference without its surrounding spaces.
    expect(sent).toEqual([
      {
        path: '/delivery/me/assigned-shipments/8805/confirm-delivery',
        body: '{"delivery_proof":{"type":"photo","reference":"https://x.test/p.jpg"}}',
      },
    ]);
  });

  it('"address_not_found" with blank notes sends only the issue type', async () => {
    const sent = recordSteps();
    const user = await openRoutes();
    await user.click(within(await card('TRK-30-8803')).getByRole('button', { name: 'مشكلة' }));
    const dialog = await screen.findByRole('dialog', { name: 'الإبلاغ عن مشكلة' });
    await user.click(within(dialog).getByRole('combobox', { name: 'نوع المشكلة' }));
    await user.click(await screen.findByRole('option', { name: 'العنوان غير موجود' }));
    // Notes of spaces only are treated as none, so the expected body below has no notes key at
    // all.
    await user.type(within(dialog).getByRole('textbox', { name: 'ملاحظات (اختياري)' }), '  ');
    await user.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText('تم تحديث حالة الشحنة.')).toBeInTheDocument();
    expect(sent).toEqual([
      {
        path: '/delivery/me/assigned-shipments/8803/report-issue',
        body: '{"issue_type":"address_not_found"}',
      },
    ]);
  });
});

describe('a step sent from its dialog', () => {
  it.each([
    ['a 500', () => failOnceWith500('post', '/delivery/me/assigned-shipments/:id/confirm-delivery')],
    ['no answer', () => loseAnswerOf('post', '/delivery/me/assigned-shipments/:id/confirm-delivery')],
  ])(
    'after %s the dialog stays open with its choice and text; confirmed again, it closes',
    async (_, fault) => {
      // Installed before the first confirmation so that the keys of both attempts are collected.
      const keys = watchWriteKeys();
      const user = await openRoutes();
      fault();
      await user.click(within(await card('TRK-30-8805')).getByRole('button', { name: 'تأكيد التسليم' }));
      const dialog = await screen.findByRole('dialog', { name: 'تأكيد التسليم' });
      await user.click(within(dialog).getByRole('combobox', { name: 'نوع الإثبات' }));
      await user.click(await screen.findByRole('option', { name: 'توقيع' }));
      await user.type(within(dialog).getByRole('textbox', { name: /مرجع الإثبات/ }), 'SIG-77');
      await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      // The error has to appear within the dialog; the two checks after it prove that the choice
      // and the reference survive, so the driver need not enter them again.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('combobox', { name: 'نوع الإثبات' })).toHaveTextContent('توقيع');
      expect(within(dialog).getByRole('textbox', { name: /مرجع الإثبات/ })).toHaveValue('SIG-77');
      await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
      expect(await screen.findByText('تم تحديث حالة الشحنة.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Asked for by the real path with the id 8805, whereas the faults above are set on the route
      // pattern.
      const sent = keys.keysOf('POST /delivery/me/assigned-shipments/8805/confirm-delivery');
      expect(sent).toHaveLength(2);
      // Two attempts sharing one key: the server can tell that the second confirmation repeats the
      // first, even if the first was carried out and only its answer was lost.
      expect(new Set(sent).size).toBe(1);
    },
  );

  it('two presses of "تأكيد" in one task send one confirmation', async () => {
    const sent = recordSteps();
    const user = await openRoutes();
    await user.click(within(await card('TRK-30-8805')).getByRole('button', { name: 'تأكيد التسليم' }));
    const dialog = await screen.findByRole('dialog', { name: 'تأكيد التسليم' });
    await user.type(within(dialog).getByRole('textbox', { name: /مرجع الإثبات/ }), '4821');
    const confirm = within(dialog).getByRole('button', { name: 'تأكيد' });
    // The second click lands before React can render the button as disabled, so this proves that
    // the repeat is stopped by something other than the disabled state.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(await screen.findByText('تم تحديث حالة الشحنة.')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  // The same double press as above, but on a step sent straight from the card, with no dialog in
  // between to hold back the second one.
  it('a pickup pressed twice in one task is sent once', async () => {
    const sent = recordSteps();
    await openRoutes();
    const pickup = within(await card('TRK-30-8803')).getByRole('button', { name: 'استلام الطرد' });
    act(() => {
      pickup.click();
      pickup.click();
    });
    expect(await screen.findByText('تم تحديث حالة الشحنة.')).toBeInTheDocument();
    // Comparing the full list of paths shows both that one request went out and that it was the
    // pickup of shipment 8803.
    expect(sent.map((s) => s.path)).toEqual(['/delivery/me/assigned-shipments/8803/pickup']);
  });
});
