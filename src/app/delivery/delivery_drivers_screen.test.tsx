/*
 * Drives the drivers screen through its rendered roles and labels against a stubbed API, from the
 * driver cards to the invitation dialog. `openDrivers` signs in, optionally replaces the driver
 * list and renders the screen; `fillInvite` then opens the dialog, types and presses send. Tests
 * that care about what went over the network call `recordInvites` before sending, because it only
 * sees requests that start after it is installed. Its listener is shared state on the stub server
 * and is taken off after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { EMAIL_INVALID_MESSAGE } from '../../core/forms/contact_rules';
import { DeliveryDriver } from '../../core/models/delivery/delivery_models';
import { watchWriteKeys } from '../../core/portal/testing/keys_sent';
import { deliveryWorld } from '../../testing/api_stub/fixtures/delivery_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { renderApp } from '../../testing/render_app';
import { DeliveryDriversScreen } from './delivery_drivers_screen';
import { driverInitial, driverTitle } from './drivers/driver_card';

/**
 * Removes the listener of the current test's recorder, if it installed one. Left in place, that
 * listener would go on collecting the requests of later tests.
 */
let stopRecording: (() => void) | undefined;
afterEach(() => {
  stopRecording?.();
  stopRecording = undefined;
});

/** The bodies of the invitations sent. */
function recordInvites(): string[] {
  // Filled asynchronously, as each body has to be read first. Callers keep this same array and
  // look at it once the screen has shown the outcome or a short wait has passed.
  const sent: string[] = [];
  // Reads a clone, since a request body can be consumed only once and the handler answering the
  // request may need it.
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'POST' && request.url.endsWith('/delivery/me/drivers/invites')) {
      void request
        .clone()
        .text()
        .then((body) => sent.push(body));
    }
  };
  stubServer.events.on('request:start', listener);
  stopRecording = () => stubServer.events.removeListener('request:start', listener);
  return sent;
}

/**
 * The order matters: the session must exist in the store and any replacement list must be
 * registered before the screen renders and asks for its data. The snackbar host is rendered beside
 * the screen so that its messages can be found in the page.
 */
async function openDrivers(drivers?: unknown[]) {
  const fixture = setupController();
  await fixture.controller.login('delivery@zel.test', DEMO_PASSWORD);
  // An empty array is truthy, so `[]` does replace the answer and gives an empty list; only
  // leaving the argument out keeps the stub's usual drivers.
  if (drivers)
    stubServer.use(http.get(apiPath('/delivery/me/drivers'), () => HttpResponse.json({ data: drivers })));
  renderApp(<DeliveryDriversScreen />, {
    store: fixture.store,
    location: '/delivery/drivers',
    beside: <AppSnackbarHost />,
  });
  return userEvent.setup();
}

/**
 * Returns right after the press on send, without waiting for an outcome. An empty string leaves
 * its field untouched, whereas a string of spaces is really typed, which is how the blank cases
 * are made.
 */
async function fillInvite(user: ReturnType<typeof userEvent.setup>, email: string, name = '') {
  await user.click(await screen.findByRole('button', { name: 'دعوة سائق' }));
  const dialog = await screen.findByRole('dialog', { name: 'دعوة سائق جديد' });
  if (email !== '')
    await user.type(within(dialog).getByRole('textbox', { name: 'البريد الإلكتروني' }), email);
  if (name !== '') await user.type(within(dialog).getByRole('textbox', { name: 'الاسم (اختياري)' }), name);
  await user.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
}

describe('the driver card', () => {
  it.each([
    ['👨‍👩‍👧 سمير', '👨‍👩‍👧'],
    ['سمير', 'س'],
    ['', '?'],
  ])('%j shows %j', (name, initial) => {
    // The family emoji is several code points joined into one visible character. Taking the first
    // string unit would cut it apart, so the expected initial is the whole emoji; an empty name
    // falls back to "?".
    expect(driverInitial(name)).toBe(initial);
  });

  it('an unnamed driver is "سائق #" and the id', async () => {
    // The same fallback is checked twice: on the model alone, then on the rendered card, whose
    // accessible name is that title.
    expect(driverTitle(DeliveryDriver.fromJson({ id: 9 }))).toBe('سائق #9');
    await openDrivers([{ id: 9, email: 'x@zel.test' }]);
    const card = await screen.findByLabelText('سائق #9');
    expect(within(card).getByText('?')).toBeInTheDocument();
    expect(within(card).getByText('x@zel.test')).toBeInTheDocument();
  });

  it('no drivers: the empty message', async () => {
    await openDrivers([]);
    expect(await screen.findByText('لا يوجد سائقون بعد.')).toBeInTheDocument();
  });
});

describe('inviting a driver', () => {
  it.each([
    ['a blank e-mail', '   '],
    ['an e-mail without a domain', 'samir@'],
    ['an e-mail longer than 254 characters', `${'a'.repeat(250)}@zel.test`],
  ])('%s sends nothing: the field says so and the dialog keeps what was typed', async (_, email) => {
    // The long address has 250 + 9 = 259 characters, over the limit of 254, though its form is
    // otherwise ordinary.
    const sent = recordInvites();
    const user = await openDrivers();
    await fillInvite(user, email, 'سمير');
    const dialog = screen.getByRole('dialog', { name: 'دعوة سائق جديد' });
    // Looked up without waiting: the message has to be there as soon as the press is handled, with
    // no server answer involved.
    expect(within(dialog).getByText(EMAIL_INVALID_MESSAGE)).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'الاسم (اختياري)' })).toHaveValue('سمير');
    // A request that should not happen cannot be awaited, so a short pause gives a wrongly sent
    // one time to be recorded before the list is checked.
    await delay(50);
    expect(sent).toEqual([]);
  });

  it('the dialog is busy while inviting, then closes; success shows the usual message', async () => {
    // The answer waits until the test has seen the button disabled, however slow the machine.
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // handler starts to wait.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    stubServer.use(
      http.post(apiPath('/delivery/me/drivers/invites'), async () => {
        // After the wait the handler returns nothing, which makes msw pass the request on to the
        // next matching handler; the stub's usual answer is what the dialog receives.
        await held;
        return undefined;
      }),
    );
    const sent = recordInvites();
    const user = await openDrivers();
    // Spaces around the e-mail and a name of spaces only, to be compared with the exact body at
    // the end of the test.
    await fillInvite(user, ' new@zel.test ', '  ');
    const dialog = screen.getByRole('dialog', { name: 'دعوة سائق جديد' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'إرسال الدعوة' })).toBeDisabled());
    // The open modal hides the page behind it from the accessibility tree, so the button there is
    // found only with `hidden`.
    expect(screen.getByRole('button', { name: 'دعوة سائق', hidden: true })).toBeDisabled();
    answer();
    expect(await screen.findByText('تم إرسال دعوة السائق.')).toBeInTheDocument();
    // Waited for, because a closing dialog can stay in the document until its transition ends.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'دعوة سائق' })).toBeEnabled();
    // The e-mail is trimmed and the blank name is left out altogether, not sent as an empty
    // string.
    expect(sent).toEqual(['{"email":"new@zel.test"}']);
  });

  it.each([
    [
      'the server message on success',
      200,
      { message: 'أُرسلت الدعوة إلى السائق.' },
      'أُرسلت الدعوة إلى السائق.',
    ],
    ['the refusal', 422, { message: 'هذا السائق مسجل في الشركة مسبقاً.' }, 'هذا السائق مسجل في الشركة مسبقاً.'],
  ])('shows %s', async (_, status, body, text) => {
    // One handler serves both rows: a 200 whose message replaces the usual success text, and a 422
    // whose message explains the refusal.
    stubServer.use(
      http.post(apiPath('/delivery/me/drivers/invites'), () => HttpResponse.json(body, { status })),
    );
    const user = await openDrivers();
    await fillInvite(user, 'a@zel.test', 'أنيس');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('an invitation whose outcome is unknown', () => {
  it.each([
    ['a 500', () => failOnceWith500('post', '/delivery/me/drivers/invites')],
    ['no answer', () => loseAnswerOf('post', '/delivery/me/drivers/invites')],
  ])(
    'after %s the dialog keeps both fields; sent again, one invitation and the dialog closes',
    async (_, fault) => {
      // Must be watching before the first attempt, since the test compares the keys of both.
      const keys = watchWriteKeys();
      const user = await openDrivers();
      fault();
      await fillInvite(user, 'new@zel.test', 'سمير');
      const dialog = screen.getByRole('dialog', { name: 'دعوة سائق جديد' });
      // The failure is looked for inside the dialog, which has to stay open so the same invitation
      // can be sent again from it.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue('new@zel.test');
      expect(within(dialog).getByRole('textbox', { name: 'الاسم (اختياري)' })).toHaveValue('سمير');
      await user.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
      expect(await screen.findByText('تم إرسال دعوة السائق.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // However far the first attempt got, the stub's world must end with a single invitation for
      // this address.
      expect(deliveryWorld.invites.filter((i) => i.email === 'new@zel.test')).toHaveLength(1);
      const sent = keys.keysOf('POST /delivery/me/drivers/invites');
      expect(sent).toHaveLength(2);
      // Two requests with one distinct key: the repeat carries the key of the first attempt, which
      // lets a server recognise both as the same write. A new key for each press would give a size
      // of 2.
      expect(new Set(sent).size).toBe(1);
    },
  );

  it('two presses of "إرسال الدعوة" in one task send one invitation', async () => {
    const sent = recordInvites();
    const user = await openDrivers();
    await user.click(await screen.findByRole('button', { name: 'دعوة سائق' }));
    const dialog = await screen.findByRole('dialog', { name: 'دعوة سائق جديد' });
    await user.type(within(dialog).getByRole('textbox', { name: 'البريد الإلكتروني' }), 'new@zel.test');
    const send = within(dialog).getByRole('button', { name: 'إرسال الدعوة' });
    // Both clicks run in one synchronous block, so React has not yet rendered a disabled button
    // when the second arrives. Disabling alone would therefore not stop it; two awaited
    // `user.click` calls would not test this.
    act(() => {
      send.click();
      send.click();
    });
    expect(await screen.findByText('تم إرسال دعوة السائق.')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});
