/*
 * Drives the billing screen against the stubbed API as a signed-in user: which invoices show, how
 * a payment and its confirmations are sent, and what happens when a request fails or is repeated.
 * Each test opens the screen, finds an invoice card by its number and presses its buttons. The
 * results are read from three places: the screen, the requests recorded by the watchers, and the
 * stub's own invoices in clinicalWorld. Stub changes that the first load must see are made before
 * opening, and watchers are started before the press they record.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { findUserByEmail } from '../../../testing/api_stub/world';
import { watchClinical } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { bodiesOf, renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import { DashboardBillingScreen } from '../dashboard_billing_screen';
import {
  appliedIdempotentWrites,
  failOnceWith500,
  loseAnswerOf,
  watchWriteKeys,
} from '../testing/write_keys';

// The stub's invoices: 4 has no confirmation, 2 only the therapist's, 3 the
// payment (routed to the waiting room), 5 all three (not sent), 1 all three and
// sent, 6 is a draft.
const UNCONFIRMED = 'INV-2026-0150';
const THERAPIST_ONLY = 'INV-2026-0143';
const PAID_ROUTED = 'INV-2026-0131';
const TRIPLE_UNSENT = 'INV-2026-0148';
const SENT = 'INV-2026-0142';
const DRAFT = 'INV-2026-0151';

/**
 * Waits for the sent invoice's card as the sign that the list has loaded, so it suits only tests
 * in which that invoice is visible. The manager is the default user.
 */
async function openBilling(email = 'manager@zel.test') {
  const opened = await renderSignedIn(<DashboardBillingScreen />, email, '/dashboard/billing');
  await screen.findByRole('region', { name: SENT });
  return { ...opened, user: userEvent.setup() };
}

/**
 * Looks the card up at the moment of the call. After a reload, tests call it again instead of
 * relying on an element they found earlier.
 */
function card(name: string) {
  return screen.getByRole('region', { name });
}

/**
 * Replaces the stub user's whole permission list, so rights that are not named are gone. It has to
 * run before signing in, and an unknown email changes nothing.
 */
function withPermissions(email: string, permissions: string[]) {
  const stubbed = findUserByEmail(email);
  if (stubbed) stubbed.permissions = permissions;
}

describe('which invoices show', () => {
  // The unfiltered list holds five invoices, and the three filters split it as 2 + 1 + 2, so none
  // is lost or shown twice. The draft and the cancelled invoice appear in none of the four lists.
  it('never shows drafts or cancelled invoices, whatever the filter; "paid" without one is empty', async () => {
    const [first] = clinicalWorld.invoices;
    // Adds a cancelled copy of an existing invoice under its own id and number, so only its status
    // can be what keeps it out.
    if (first)
      clinicalWorld.invoices.push({ ...first, id: 40, invoice_number: 'INV-C', status: 'cancelled' });
    const { user } = await openBilling();
    // Reads the accessible names of all regions in document order, which makes each comparison
    // check the order as well as the content.
    const shown = () => screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    // The back end's order (newest first), not regrouped.
    expect(shown()).toEqual([THERAPIST_ONLY, UNCONFIRMED, TRIPLE_UNSENT, SENT, PAID_ROUTED]);
    await user.click(screen.getByRole('button', { name: 'صادرة' }));
    expect(shown()).toEqual([THERAPIST_ONLY, UNCONFIRMED]);
    await user.click(screen.getByRole('button', { name: 'دُفعت' }));
    expect(shown()).toEqual([PAID_ROUTED]);
    await user.click(screen.getByRole('button', { name: 'مدفوعة' }));
    expect(shown()).toEqual([TRIPLE_UNSENT, SENT]);
    expect(screen.queryByRole('region', { name: DRAFT })).not.toBeInTheDocument();
  });

  // Opens the screen by hand, because turning every paid invoice into a draft also hides the card
  // openBilling waits for.
  it('reads "لا توجد فواتير بانتظار الدفع" when no invoice is paid', async () => {
    for (const invoice of clinicalWorld.invoices) if (invoice.status === 'paid') invoice.status = 'draft';
    const opened = await renderSignedIn(<DashboardBillingScreen />, 'manager@zel.test', '/dashboard/billing');
    await screen.findByRole('region', { name: UNCONFIRMED });
    await userEvent.setup().click(screen.getByRole('button', { name: 'مدفوعة' }));
    expect(screen.getByText('لا توجد فواتير بانتظار الدفع')).toBeInTheDocument();
    expect(screen.getByText('تُنشأ الفاتورة تلقائياً عند إكمال الجلسة السريرية')).toBeInTheDocument();
    opened.view.unmount();
  });
});

describe('the payment sequence', () => {
  // One press by a manager makes three requests and then reloads. The order is part of the
  // contract: payment first, then therapist, then manager, and the list only after them.
  it('confirms in the name of all three roles with one press, in order, with the untouched choices', async () => {
    const { user } = await openBilling();
    const unconfirmed = card(UNCONFIRMED);
    expect(
      within(unconfirmed).getByText('سيتم التأكيد باسم: الاستقبال + المعالج + المدير'),
    ).toBeInTheDocument();
    // Spaces alone count as no reference, so the body expected below has no payment_reference.
    await user.type(within(unconfirmed).getByRole('textbox', { name: 'مرجع الدفع' }), '   ');
    // Recording starts after the screen has loaded, so the initial GET is not in the list and the
    // one waited for is the reload.
    const payments = bodiesOf('post', '/invoices/:id/confirm-payment');
    const watcher = watchClinical();
    await user.click(within(unconfirmed).getByRole('button', { name: 'تأكيد الدفع والتوجيه' }));
    // The reload comes last in the sequence, so once it appears all the confirmations before it
    // are already recorded.
    await waitFor(() => expect(watcher.paths()).toContain('GET /invoices'));
    expect(payments).toEqual([{ payment_method: 'cash', routing_destination: 'exit' }]);
    expect(watcher.paths()).toEqual([
      'POST /invoices/4/confirm-payment',
      'POST /invoices/4/confirm-therapist',
      'POST /invoices/4/confirm-manager',
      'GET /invoices',
    ]);
    // With all three confirmations in place the reloaded card moves on to its next step and offers
    // to send the invoice.
    expect(
      await within(await screen.findByRole('region', { name: UNCONFIRMED })).findByRole('button', {
        name: 'إرسال الفاتورة للمريض',
      }),
    ).toBeInTheDocument();
  });

  // This invoice already has the therapist's confirmation, so the notice names two roles and the
  // press sends payment and manager only.
  it('sends the chosen method, destination and trimmed reference; only the missing roles are confirmed', async () => {
    const { user } = await openBilling();
    const invoice = card(THERAPIST_ONLY);
    expect(within(invoice).getByText('سيتم التأكيد باسم: الاستقبال + المدير')).toBeInTheDocument();
    await user.click(within(invoice).getByRole('combobox', { name: 'طريقة الدفع' }));
    await user.click(screen.getByRole('option', { name: 'تحويل بنكي' }));
    await user.click(within(invoice).getByRole('combobox', { name: 'توجيه المريض' }));
    await user.click(screen.getByRole('option', { name: 'صيدلية المركز' }));
    // The spaces around the reference are typed on purpose: ' TR-77 ' must be sent as 'TR-77'.
    await user.type(within(invoice).getByRole('textbox', { name: 'مرجع الدفع' }), ' TR-77 ');
    const payments = bodiesOf('post', '/invoices/:id/confirm-payment');
    const watcher = watchClinical();
    await user.click(within(invoice).getByRole('button', { name: 'تأكيد الدفع والتوجيه' }));
    await waitFor(() => expect(watcher.paths()).toContain('GET /invoices'));
    // The selects show Arabic labels while the body carries their keys, here bank_transfer and
    // pharmacy.
    expect(payments).toEqual([
      { payment_method: 'bank_transfer', payment_reference: 'TR-77', routing_destination: 'pharmacy' },
    ]);
    expect(watcher.paths()).toEqual([
      'POST /invoices/2/confirm-payment',
      'POST /invoices/2/confirm-manager',
      'GET /invoices',
    ]);
  });

  // The payment succeeds and the therapist's step fails. The list must reload all the same,
  // because the old card would still offer a payment that is already recorded.
  it('reloads after a later step fails, so the recorded payment is not offered again; the error stays on top', async () => {
    // Overrides just this one endpoint; the payment before it still reaches the stub's normal
    // handler.
    stubServer.use(
      http.post(apiPath('/invoices/:id/confirm-therapist'), () =>
        HttpResponse.json({ message: 'تعذر تأكيد المعالج.' }, { status: 500 }),
      ),
    );
    const { user } = await openBilling();
    await user.click(within(card(UNCONFIRMED)).getByRole('button', { name: 'تأكيد الدفع والتوجيه' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تعذر تأكيد المعالج.');
    const reloaded = await screen.findByRole('region', { name: UNCONFIRMED });
    // The routing label can only come from the recorded payment, so it shows that the card now
    // holds reloaded data.
    await waitFor(() => expect(within(reloaded).getByText('التوجيه: مغادرة المركز')).toBeInTheDocument());
    expect(within(reloaded).queryByRole('button', { name: 'تأكيد الدفع والتوجيه' })).not.toBeInTheDocument();
    // Checked once more after the reload, since a refresh that cleared the message would hide why
    // the sequence stopped.
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تأكيد المعالج.');
  });

  // The busy state belongs to a single card: its button, select and reference box lock while
  // another invoice can still be paid.
  it('keeps every other card usable while one runs, and a running card sends nothing more', async () => {
    stubServer.use(
      http.post(apiPath('/invoices/:id/confirm-payment'), async () => {
        // The delay keeps the first request open long enough to look at the busy card. Returning
        // undefined then lets msw pass the request on to the next matching handler, so the payment
        // is still made.
        await delay(150);
        return undefined;
      }),
    );
    const payments = bodiesOf('post', '/invoices/:id/confirm-payment');
    const { user } = await openBilling();
    const running = card(UNCONFIRMED);
    await user.click(within(running).getByRole('button', { name: 'تأكيد الدفع والتوجيه' }));
    const busyButton = within(running).getByRole('button', { name: 'جاري التأكيد…' });
    expect(busyButton).toBeDisabled();
    // The select is not a native form control, so its locked state is read from aria-disabled,
    // unlike the button and the text box.
    expect(within(running).getByRole('combobox', { name: 'طريقة الدفع' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(running).getByRole('textbox', { name: 'مرجع الدفع' })).toBeDisabled();
    const other = within(card(THERAPIST_ONLY)).getByRole('button', { name: 'تأكيد الدفع والتوجيه' });
    expect(other).toBeEnabled();
    await user.click(other);
    // Two bodies mean that each card sent its own payment, the second one while the first was
    // still held back.
    await waitFor(() => expect(payments).toHaveLength(2));
  });
});

describe('confirmations and sending', () => {
  // Reception has no button of its own because its confirmation comes with the payment. The
  // manager's badge can be confirmed alone and sends one request followed by a reload.
  it('offers "تأكيد" on the therapist and manager badges only, never on reception', async () => {
    const { user } = await openBilling();
    const invoice = card(UNCONFIRMED);
    // Searches inside the badge's group, since the card as a whole does contain other buttons.
    expect(
      within(within(invoice).getByRole('group', { name: 'الاستقبال' })).queryByRole('button'),
    ).toBeNull();
    const watcher = watchClinical();
    await user.click(
      within(within(invoice).getByRole('group', { name: 'المدير' })).getByRole('button', { name: 'تأكيد' }),
    );
    // The exact list also proves that confirming one badge starts neither the payment nor the
    // therapist's step.
    await waitFor(() =>
      expect(watcher.paths()).toEqual(['POST /invoices/4/confirm-manager', 'GET /invoices']),
    );
    const done = within(await screen.findByRole('region', { name: UNCONFIRMED })).getByRole('group', {
      name: 'المدير',
    });
    // After the reload the badge carries the confirmed mark, and its button must be gone so the
    // same role cannot be confirmed again from here.
    await waitFor(() => expect(within(done).getByTitle('مؤكَّد')).toBeInTheDocument());
    expect(within(done).queryByRole('button')).toBeNull();
  });

  // Walks through the states of a card: sent shows a notice, routed shows its destination,
  // unconfirmed offers no sending, and a fully confirmed one can be sent. After sending, the
  // notice takes the button's place.
  it('sends a triple-confirmed invoice once; a sent one shows the notice; a routed one its label', async () => {
    const { user } = await openBilling();
    expect(
      within(card(SENT)).getByText('✓ أُرسلت الفاتورة للمريض — متاحة في بوابة المريض'),
    ).toBeInTheDocument();
    expect(within(card(SENT)).queryByRole('button', { name: 'إرسال الفاتورة للمريض' })).toBeNull();
    expect(within(card(PAID_ROUTED)).getByText('التوجيه: غرفة الانتظار')).toBeInTheDocument();
    expect(within(card(PAID_ROUTED)).queryByRole('button', { name: 'إرسال الفاتورة للمريض' })).toBeNull();
    expect(within(card(PAID_ROUTED)).queryByText('تأكيد الدفع والتوجيه')).toBeNull();
    expect(within(card(UNCONFIRMED)).queryByRole('button', { name: 'إرسال الفاتورة للمريض' })).toBeNull();
    await user.click(within(card(TRIPLE_UNSENT)).getByRole('button', { name: 'إرسال الفاتورة للمريض' }));
    const sent = await screen.findByRole('region', { name: TRIPLE_UNSENT });
    expect(
      await within(sent).findByText('✓ أُرسلت الفاتورة للمريض — متاحة في بوابة المريض'),
    ).toBeInTheDocument();
    expect(within(sent).queryByRole('button', { name: 'إرسال الفاتورة للمريض' })).toBeNull();
  });

  it('shows the header, total and lines of a card', async () => {
    await openBilling();
    const invoice = card(TRIPLE_UNSENT);
    expect(within(invoice).getByText('إبراهيم تومي · جلسة #11')).toBeInTheDocument();
    // The amount has to appear exactly twice on this card, so a missing total or a missing line
    // price both fail.
    expect(within(invoice).getAllByText('2200.50 DZD')).toHaveLength(2);
    expect(within(invoice).getByText('جلسة الحجامة الجافة')).toBeInTheDocument();
  });

  // The right to confirm as therapist brings that one badge button and nothing else: no payment
  // form, no manager button and no sending.
  it('follows the user’s rights: without them no form, no "تأكيد" and no sending', async () => {
    withPermissions('therapist@zel.test', ['therapy.invoice.confirm']);
    await openBilling('therapist@zel.test');
    const invoice = card(UNCONFIRMED);
    expect(within(invoice).queryByText('تأكيد الدفع والتوجيه')).toBeNull();
    // The positive check matters here: without it, a card that had not rendered its controls at
    // all would pass the others.
    expect(within(within(invoice).getByRole('group', { name: 'المعالج' })).getByRole('button')).toBeEnabled();
    expect(within(within(invoice).getByRole('group', { name: 'المدير' })).queryByRole('button')).toBeNull();
    expect(within(card(TRIPLE_UNSENT)).queryByRole('button', { name: 'إرسال الفاتورة للمريض' })).toBeNull();
  });
});

describe('confirmations sent again after a weak connection', () => {
  // Each pair holds the words for the test title and the function that arms the fault. Both faults
  // must lead to the same outcome, so every test below runs once with each.
  const FAULTS = [
    ['its answer was lost', loseAnswerOf],
    ['it failed with a 500', failOnceWith500],
  ] as const;
  // Looks in the stub's data on each call, so it tells what was really recorded, independently of
  // what the screen shows.
  const unconfirmed = () => clinicalWorld.invoices.find((invoice) => invoice.id === 4);

  // The same key on both tries is what lets a repeat be recognised as the same payment. A fresh
  // key for the second press could record it twice when only the first answer was lost.
  it.each(FAULTS)(
    'a payment whose first try %s, pressed again, is recorded once with the same key',
    async (_case, fault) => {
      const { user } = await openBilling();
      const keys = watchWriteKeys('post', /^\/invoices\/4\/confirm-payment$/);
      // The count is taken before the presses and subtracted later, so writes made earlier do not
      // matter.
      const applied = appliedIdempotentWrites();
      // Armed after the screen is open and before the first press, so that press is the one to
      // meet the fault.
      fault('post', '/invoices/:id/confirm-payment');
      const invoice = card(UNCONFIRMED);
      await user.type(within(invoice).getByRole('textbox', { name: 'مرجع الدفع' }), 'R-77');
      await user.click(within(invoice).getByRole('button', { name: 'تأكيد الدفع والتوجيه' }));
      // The button becoming usable again marks the end of the failed try; pressing earlier would
      // meet the disabled button.
      await waitFor(() =>
        expect(within(card(UNCONFIRMED)).getByRole('button', { name: 'تأكيد الدفع والتوجيه' })).toBeEnabled(),
      );
      // The typed reference has to survive the failure, or the second press would send a different
      // body from the first.
      expect(within(card(UNCONFIRMED)).getByRole('textbox', { name: 'مرجع الدفع' })).toHaveValue('R-77');
      await user.click(within(card(UNCONFIRMED)).getByRole('button', { name: 'تأكيد الدفع والتوجيه' }));
      // The manager's step is the last write, so its timestamp shows that the whole sequence has
      // gone through.
      await waitFor(() => expect(unconfirmed()?.manager_confirmed_at).toBeTruthy());
      await waitFor(() =>
        expect(within(card(UNCONFIRMED)).queryByRole('button', { name: 'تأكيد الدفع والتوجيه' })).toBeNull(),
      );
      // Two requests under one key: the repeat really went out, and it was recognisable as a
      // repeat.
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      // The payment once, then the therapist's and the manager's confirmations.
      expect(appliedIdempotentWrites() - applied).toBe(3);
      expect(unconfirmed()?.payment_reference).toBe('R-77');
    },
  );

  // The same rule for a single badge confirmation: two requests share a key and are applied once,
  // with no other write alongside.
  it.each(FAULTS)(
    "the manager's confirmation, whose first try %s, pressed again keeps its key",
    async (_case, fault) => {
      const { user } = await openBilling();
      const keys = watchWriteKeys('post', /^\/invoices\/4\/confirm-manager$/);
      const applied = appliedIdempotentWrites();
      fault('post', '/invoices/:id/confirm-manager');
      // A function and not a stored element, because the button is looked up again after the
      // failed try.
      const confirm = () =>
        within(within(card(UNCONFIRMED)).getByRole('group', { name: 'المدير' })).getByRole('button', {
          name: 'تأكيد',
        });
      await user.click(confirm());
      await waitFor(() => expect(confirm()).toBeEnabled());
      await user.click(confirm());
      await waitFor(() => expect(unconfirmed()?.manager_confirmed_at).toBeTruthy());
      await waitFor(() => expect(keys.keys()).toHaveLength(2));
      expect(keys.distinct()).toBe(1);
      expect(appliedIdempotentWrites() - applied).toBe(1);
    },
  );

  // Guards against a double press that is faster than a render, when the disabled state is not yet
  // on the button.
  it('two presses in the same task send one payment', async () => {
    await openBilling();
    const keys = watchWriteKeys('post', /^\/invoices\/4\/confirm-payment$/);
    const button = within(card(UNCONFIRMED)).getByRole('button', { name: 'تأكيد الدفع والتوجيه' });
    // Inside one act both clicks run before React commits the busy state, so a check that relied
    // on the disabled button alone would let the second through.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(unconfirmed()?.manager_confirmed_at).toBeTruthy());
    // Counted after the full sequence has ended, so a second payment sent during it would be
    // included.
    expect(keys.keys()).toHaveLength(1);
  });
});
