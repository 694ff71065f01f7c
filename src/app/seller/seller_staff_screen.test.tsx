/*
 * Drives the staff screen against a stubbed HTTP server and checks both what the page shows and
 * what was sent. A test logs in through the auth fixture, renders the screen with that fixture's
 * store, then acts through roles and labels. Handlers that must answer the first load are
 * registered before rendering, while those for a write may be added once the page is up. Request
 * bodies are compared with recorded copies, and some invitation tests also read the stub's stored
 * invitations, which tells a request that was sent from one that took effect. The grouping,
 * counting and parsing functions are tested directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { StoreStaffMember } from '../../core/models/store/store_models';
import { SELLER_STORE_ID, storeBackOffice } from '../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../testing/lost_answers';
import { renderApp } from '../../testing/render_app';
import { SellerStaffScreen } from './seller_staff_screen';
import { countStaff, groupStaffByRole } from './staff/staff_groups';

/**
 * Login has to finish before rendering, because the screen gets the fixture's store and with it
 * the session. Without `members` the stub's default team answers, and the tests that do so rely on
 * names from that data. The snackbar host sits beside the screen so that success and error texts
 * can be found on the page.
 */
async function openStaff(members?: unknown[]) {
  const fixture = setupController();
  await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
  // A handler added by `use` is tried before the existing ones. It is not limited to one call, so
  // a reload after a write gets this same fixed list again. An empty array is truthy and still
  // installs the handler, which is how the empty team is produced.
  if (members) stubServer.use(http.get(apiPath('/staff'), () => HttpResponse.json({ data: members })));
  renderApp(<SellerStaffScreen />, {
    store: fixture.store,
    location: '/seller/staff',
    beside: <AppSnackbarHost />,
  });
  return fixture;
}

/**
 * Returns an array that fills up as requests arrive, so a test takes it before acting and compares
 * it afterwards. With `answer` the reply is made here and the stub's data stays as it was. Without
 * it the handler returns undefined, and msw passes the request on to the next matching handler.
 */
function recordBodies(method: 'post' | 'patch', path: string, answer?: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  stubServer.use(
    http[method](apiPath(path), async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original for the handler
      // that answers next.
      bodies.push(await request.clone().json());
      return answer ? answer() : undefined;
    }),
  );
  return bodies;
}

/**
 * Builds a member in the shape the API sends. A `role_key` left out is undefined and disappears
 * when the object is serialized, while null stays in the JSON, so both forms of "no role" can be
 * tested.
 */
const member = (id: number, status: string, role_key?: string | null, name = `عضو ${id}`) => ({
  id,
  name,
  email: `m${id}@baraka.test`,
  status,
  role_key,
});

describe('grouping and counting the team', () => {
  it('groups by first occurrence of the role; no role key is "unknown"', () => {
    const members = [
      member(1, 'active', 'store_fulfillment'),
      member(2, 'active', 'store_manager'),
      member(3, 'suspended', 'store_fulfillment'),
      member(4, 'active', null),
    ].map((m) => StoreStaffMember.fromJson(m));
    // Members 1 and 3 share a role and only member 1 is active, hence 2 members with 1 active.
    // That group comes first because member 1 opens the list; member 4 has a null role and ends up
    // under "unknown".
    expect(groupStaffByRole(members).map((g) => [g.roleKey, g.members.length, g.active])).toEqual([
      ['store_fulfillment', 2, 1],
      ['store_manager', 1, 1],
      ['unknown', 1, 1],
    ]);
  });

  it('a status other than active or suspended counts only in the total', () => {
    const members = ['active', 'suspended', 'pending'].map((s, i) =>
      StoreStaffMember.fromJson(member(i + 1, s)),
    );
    // The pending member raises only the total, so active plus suspended gives 2 while the total
    // is 3. The total can't be derived from the other two counts.
    expect(countStaff(members)).toEqual({ active: 1, suspended: 1, total: 3 });
  });

  // The three inputs are a name that is a number, a role key that is a boolean, and a missing id.
  // Parsing must reject them rather than put a default in place.
  it.each([[{ id: 1, name: 7 }], [{ id: 1, role_key: false }], [{ name: 'بلا معرّف' }]])(
    'an unreadable member fails the parse: %j',
    (json) => {
      // The call is wrapped in a function so that `expect` runs it and catches the error; called
      // directly, it would throw before the assertion exists.
      expect(() => StoreStaffMember.fromJson(json)).toThrow();
    },
  );
});

describe('the roles tab', () => {
  it('shows the fulfillment group (2) before the manager group, and "unknown" for no role', async () => {
    await openStaff([
      member(1, 'active', 'store_fulfillment'),
      member(2, 'active', 'store_manager'),
      member(3, 'suspended', 'store_fulfillment'),
      member(4, 'active'),
    ]);
    // Waits for the load, then returns the regions in document order, so the comparison below
    // checks the order of the groups as well as their titles.
    const groups = await screen.findAllByRole('region');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual([
      'مسؤول التجهيز',
      'مدير المتجر',
      'unknown',
    ]);
    // Members 1 and 3 are in this group and only member 1 is active, which gives "1 of 2".
    // `getByText` fails on more than one match, so the next check also proves that a single
    // suspended label is shown here.
    expect(within(groups[0] as HTMLElement).getByText('1 نشط من 2')).toBeInTheDocument();
    expect(within(groups[0] as HTMLElement).getByText('معلّق')).toBeInTheDocument();
  });

  it('an empty team: the roles tab’s empty state; the members tab counts 0, 0, 0', async () => {
    await openStaff([]);
    expect(await screen.findByText('لا يوجد أعضاء في الفريق بعد.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'الأعضاء' }));
    expect(await screen.findByText('لا يوجد أعضاء مسجّلين.')).toBeInTheDocument();
    // Each counter is a list item whose accessible label joins caption and number, so one
    // comparison covers the captions, the values and their order.
    expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual([
      'نشط: 0',
      'معلّق: 0',
      'الإجمالي: 0',
    ]);
  });

  it('a failed load shows the error with a retry that reloads', async () => {
    const fixture = setupController();
    await fixture.controller.login('seller@zel.test', DEMO_PASSWORD);
    // `once` makes the handler fail a single request. The retry then reaches the default handler,
    // whose team has a store manager, and that region appearing proves that a second load took
    // place.
    stubServer.use(
      http.get(apiPath('/staff'), () => HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 }), {
        once: true,
      }),
    );
    renderApp(<SellerStaffScreen />, { store: fixture.store, location: '/seller/staff' });
    await userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('region', { name: 'مدير المتجر' })).toBeInTheDocument();
  });
});

describe('the members tab and the status change', () => {
  // Selects the second tab after the optional list is in place. The tests still have to wait for
  // the cards themselves, since the click may return before they are on the page.
  async function membersTab(members?: unknown[]) {
    await openStaff(members);
    await userEvent.click(await screen.findByRole('tab', { name: 'الأعضاء' }));
  }

  it('a "pending" member reads "معلّق", counts only in the total, and its long press offers activation', async () => {
    // The second member has neither a role nor a name, which lets the same render also check the
    // placeholder for an empty name.
    await membersTab([member(1, 'pending', 'store_manager', 'سليم'), member(2, 'active', undefined, '')]);
    const card = await screen.findByRole('group', { name: 'سليم' });
    expect(within(card).getByText('معلّق')).toBeInTheDocument();
    expect(within(card).getByText('مدير المتجر')).toBeInTheDocument();
    // The pending card reads the same as a suspended one, yet the suspended counter stays at 0.
    // The label on a card and the counters follow different rules, and the total of 2 is the only
    // count that includes this member.
    expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('aria-label'))).toEqual([
      'نشط: 1',
      'معلّق: 0',
      'الإجمالي: 2',
    ]);
    // A member with an empty name is still a group, with an empty accessible name, and shows "?"
    // where the name gives nothing to display.
    expect(within(screen.getByRole('group', { name: '' })).getByText('?')).toBeInTheDocument();
    // Added once the list is on screen, so only the status change is recorded. The answer is an
    // empty object, which shows that the success message does not depend on a member being sent
    // back.
    const bodies = recordBodies('patch', '/staff/:id/status', () => HttpResponse.json({ data: {} }));

    // The context menu event opens the action sheet at once, without the real waiting time that
    // the held-press test needs.
    fireEvent.contextMenu(card);
    await userEvent.click(await screen.findByRole('button', { name: 'تفعيل العضو' }));
    const dialog = await screen.findByRole('dialog', { name: 'تفعيل العضو' });
    expect(dialog).toHaveTextContent('هل أنت متأكد من تفعيل سليم؟');
    await userEvent.click(within(dialog).getByRole('button', { name: 'تفعيل' }));

    expect(await screen.findByText('تم تفعيل العضو بنجاح')).toBeInTheDocument();
    expect(bodies).toEqual([{ status: 'active' }]);
  });

  it('Enter on a focused card opens the same sheet', async () => {
    await membersTab();
    const card = await screen.findByRole('group', { name: 'كمال طالبي' });
    // Focus moves only if the card is focusable. Otherwise Enter would go to another element and
    // no sheet would open, so this line checks keyboard access too.
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('button', { name: 'تفعيل العضو' })).toBeInTheDocument();
  });

  it('a held press opens the sheet after the long-press time', async () => {
    await membersTab();
    const card = await screen.findByRole('group', { name: 'سمير بلعيد' });
    fireEvent.pointerDown(card, { clientX: 100, clientY: 10, pointerId: 1 });
    // The pointer stays down at one spot for 600 ms of real time, so the long-press limit has to
    // be shorter than that. Waiting inside `act` lets React apply the state change made while the
    // press is held.
    await act(() => delay(600));
    fireEvent.pointerUp(card, { clientX: 100, clientY: 10, pointerId: 1 });
    expect(await screen.findByRole('button', { name: 'تعليق العضو' })).toBeInTheDocument();
  });

  // Each row gives the case name, the dialog button to press, the HTTP status and the expected
  // snackbar. Declining sends no request, so its 200 is not used and no snackbar is expected.
  it.each([
    ['confirming', 'تعليق', 200, 'تم تعليق العضو بنجاح'],
    ['declining', 'إلغاء', 200, undefined],
    ['failing', 'تعليق', 409, 'خطأ: لا يمكن تعليق مالك المتجر.'],
  ])('a swiped card never leaves the list when %s', async (_case, answer, status, snack) => {
    await membersTab();
    // The 409 carries a message of its own, and the snackbar is expected to show that text behind
    // the "خطأ: " prefix.
    const bodies = recordBodies('patch', '/staff/:id/status', () =>
      status === 200
        ? HttpResponse.json({ data: {} })
        : HttpResponse.json({ message: 'لا يمكن تعليق مالك المتجر.' }, { status }),
    );
    const card = await screen.findByRole('group', { name: 'سمير بلعيد' });
    // The pointer travels 190 px sideways and only 2 px down, so the gesture counts as a
    // horizontal swipe. The three events share one pointer id because they belong to a single
    // gesture.
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 200, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 200, clientY: 12, pointerId: 1 });
    const dialog = await screen.findByRole('dialog', { name: 'تعليق العضو' });
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
    // The card is looked up only after the dialog has gone, so the check sees the list as it
    // stands when the exchange is over.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('group', { name: 'سمير بلعيد' })).toBeInTheDocument();
    // Confirming and failing both send exactly one body, so a 409 is not repeated automatically.
    // Declining leaves the recording empty.
    expect(bodies).toEqual(answer === 'إلغاء' ? [] : [{ status: 'suspended' }]);
  });
});

describe('adding members', () => {
  // Goes the way a user would: members tab, add button, then one of the two entries. The entry is
  // matched as a pattern, since its button may have more text in its accessible name than the
  // title alone.
  async function openDialog(entry: 'إنشاء حساب مباشر' | 'دعوة بالبريد الإلكتروني') {
    await openStaff();
    await userEvent.click(await screen.findByRole('tab', { name: 'الأعضاء' }));
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة عضو' }));
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(entry) }));
  }

  it('sends a name of blanks empty, the e-mail trimmed and the password untrimmed; the list reloads', async () => {
    await openDialog('إنشاء حساب مباشر');
    const dialog = await screen.findByRole('dialog', { name: 'إنشاء حساب عضو' });
    // The reply comes from this handler, so the account with id 3000 is not added to the stub's
    // team.
    const bodies = recordBodies('post', '/staff/accounts', () =>
      HttpResponse.json({ data: member(3000, 'active', 'store_accountant', 'حساب جديد') }, { status: 201 }),
    );
    await userEvent.type(within(dialog).getByLabelText('الاسم الكامل'), '   ');
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), '  new@baraka.test ');
    await userEvent.type(within(dialog).getByLabelText('كلمة المرور'), ' Secret@123 ');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'الدور' }));
    // The option is searched for on the whole page and not within the dialog, because an open
    // select list may be rendered outside the dialog's element.
    await userEvent.click(await screen.findByRole('option', { name: 'محاسب' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(await screen.findByText('تم إنشاء الحساب بنجاح')).toBeInTheDocument();
    // Three blanks pass the name's required check but are sent as an empty string. The password
    // keeps the blanks at both ends, because they may be part of it, and the chosen option is sent
    // as its role key and not as its label.
    expect(bodies).toEqual([
      { name: '', email: 'new@baraka.test', password: ' Secret@123 ', role_key: 'store_accountant' },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'إنشاء حساب عضو' })).toBeNull());
  });

  it('an empty field sends nothing and keeps the dialog open', async () => {
    await openDialog('إنشاء حساب مباشر');
    const dialog = await screen.findByRole('dialog', { name: 'إنشاء حساب عضو' });
    const bodies = recordBodies('post', '/staff/accounts');
    await userEvent.type(within(dialog).getByLabelText('الاسم الكامل'), 'سعاد');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    // Only the name was filled in, so the message appears twice: for the e-mail and for the
    // password.
    expect(within(dialog).getAllByText('هذا الحقل مطلوب.')).toHaveLength(2);
    expect(bodies).toEqual([]);
  });

  it('while the request runs the button is busy; a refusal shows "خطأ: " and keeps what was typed', async () => {
    await openDialog('إنشاء حساب مباشر');
    const dialog = await screen.findByRole('dialog', { name: 'إنشاء حساب عضو' });
    // The 80 ms delay keeps the request open long enough to see the button disabled. An immediate
    // answer could enable it again before the check.
    stubServer.use(
      http.post(apiPath('/staff/accounts'), async () => {
        await delay(80);
        return HttpResponse.json({ message: 'البريد الإلكتروني مستخدم مسبقاً.' }, { status: 422 });
      }),
    );
    await userEvent.type(within(dialog).getByLabelText('الاسم الكامل'), 'سعاد');
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), 'seller@zel.test');
    await userEvent.type(within(dialog).getByLabelText('كلمة المرور'), 'Secret@123');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    // Checked without waiting, while the request is still open. Once the 422 has arrived the same
    // button must be enabled again, so that the user can correct the e-mail and send once more.
    expect(within(dialog).getByRole('button', { name: 'إنشاء' })).toBeDisabled();
    expect(await screen.findByText('خطأ: البريد الإلكتروني مستخدم مسبقاً.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('الاسم الكامل')).toHaveValue('سعاد');
    expect(within(dialog).getByRole('button', { name: 'إنشاء' })).toBeEnabled();
  });

  it('a malformed answer shows its own text', async () => {
    await openDialog('دعوة بالبريد الإلكتروني');
    const dialog = await screen.findByRole('dialog', { name: 'دعوة عضو بالبريد' });
    // The status is 200 but `data` is an array where an invitation is expected. The error
    // therefore comes from reading the answer, and the text is the app's own and not a server
    // message.
    stubServer.use(http.post(apiPath('/staff/invites'), () => HttpResponse.json({ data: [] })));
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), 'x@baraka.test');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
    expect(await screen.findByText('خطأ: استجابة دعوة غير صالحة')).toBeInTheDocument();
  });

  it('an invitation sends the trimmed e-mail and the default role, then says so', async () => {
    await openDialog('دعوة بالبريد الإلكتروني');
    const dialog = await screen.findByRole('dialog', { name: 'دعوة عضو بالبريد' });
    // No `answer` is given, so the body is recorded and the stub's regular handler then replies to
    // the request.
    const bodies = recordBodies('post', '/staff/invites');
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), ' nadia@baraka.test ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
    expect(await screen.findByText('تم إرسال الدعوة بنجاح')).toBeInTheDocument();
    // The role was not touched, so `store_manager` is what the dialog starts with.
    expect(bodies).toEqual([{ email: 'nadia@baraka.test', role_key: 'store_manager' }]);
  });
});

describe('an invitation', () => {
  async function openInvite() {
    await openStaff();
    await userEvent.click(await screen.findByRole('tab', { name: 'الأعضاء' }));
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة عضو' }));
    await userEvent.click(await screen.findByRole('button', { name: /دعوة بالبريد الإلكتروني/ }));
    return screen.findByRole('dialog', { name: 'دعوة عضو بالبريد' });
  }
  // Reads what the stub has stored, not what was sent. A repeated request that is applied once
  // therefore counts as 1.
  const invitesTo = (email: string) =>
    storeBackOffice(SELLER_STORE_ID).invites.filter((invite) => invite.email === email);

  it.each([
    ['empty', '', 'هذا الحقل مطلوب.'],
    ['blanks', '   ', 'هذا الحقل مطلوب.'],
    ['without "@"', 'nadia.baraka.test', 'أدخل بريداً إلكترونياً صحيحاً.'],
    ['without a domain dot', 'nadia@baraka', 'أدخل بريداً إلكترونياً صحيحاً.'],
    ['longer than 254 characters', `${'a'.repeat(250)}@b.dz`, 'أدخل بريداً إلكترونياً صحيحاً.'],
  ])(
    'an e-mail %s says why under the field, keeps the dialog open and sends nothing',
    async (_case, email, text) => {
      const dialog = await openInvite();
      const bodies = recordBodies('post', '/staff/invites');
      const field = within(dialog).getByLabelText('البريد الإلكتروني');
      // The value is set in one event instead of 255 keystrokes. The empty case skips this, since
      // setting '' on an empty field changes nothing and React would not report a change.
      if (email !== '') fireEvent.change(field, { target: { value: email } });
      await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
      expect(within(dialog).getByText(text)).toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'دعوة عضو بالبريد' })).toBeInTheDocument();
      // An e-mail field holds its value without the blanks around it.
      expect(field).toHaveValue(email.trim());
      expect(bodies).toEqual([]);
    },
  );

  // The fault is passed as a function so that it is set up inside the test, after the dialog has
  // opened. Either way the first send ends in an error, and the second must leave exactly one
  // invitation whether or not the first was stored.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/staff/invites')],
    ['it failed with a 500', () => failOnceWith500('post', '/staff/invites')],
  ])('sent again after %s, it is created once; the dialog kept the e-mail', async (_case, fault) => {
    const dialog = await openInvite();
    fault();
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), 'nadia@baraka.test');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
    // The error is searched for inside the dialog, so it has to be shown there. The second press
    // below follows without any retyping, which works only because the dialog kept the address.
    expect(await within(dialog).findByText(/^خطأ: /)).toBeInTheDocument();
    expect(within(dialog).getByLabelText('البريد الإلكتروني')).toHaveValue('nadia@baraka.test');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال الدعوة' }));
    expect(await screen.findByText('تم إرسال الدعوة بنجاح')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'دعوة عضو بالبريد' })).toBeNull());
    expect(invitesTo('nadia@baraka.test')).toHaveLength(1);
  });

  it('two presses in the same task send one invitation', async () => {
    const dialog = await openInvite();
    const bodies = recordBodies('post', '/staff/invites');
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), 'nadia@baraka.test');
    const send = within(dialog).getByRole('button', { name: 'إرسال الدعوة' });
    // Both clicks are dispatched within one `act`, before React renders the result of the first. A
    // button that is only disabled by the next render would let the second through, so the guard
    // has to take effect synchronously.
    act(() => {
      send.click();
      send.click();
    });
    expect(await screen.findByText('تم إرسال الدعوة بنجاح')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    expect(invitesTo('nadia@baraka.test')).toHaveLength(1);
  });

  // "souad@" has the "@" but no domain. The name and password are valid, so the e-mail is the only
  // reason why nothing is sent, and the text is the same one the invitation dialog shows.
  it('a direct account with an e-mail that is no address sends nothing', async () => {
    await openStaff();
    await userEvent.click(await screen.findByRole('tab', { name: 'الأعضاء' }));
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة عضو' }));
    await userEvent.click(await screen.findByRole('button', { name: /إنشاء حساب مباشر/ }));
    const dialog = await screen.findByRole('dialog', { name: 'إنشاء حساب عضو' });
    const bodies = recordBodies('post', '/staff/accounts');
    await userEvent.type(within(dialog).getByLabelText('الاسم الكامل'), 'سعاد');
    await userEvent.type(within(dialog).getByLabelText('البريد الإلكتروني'), 'souad@');
    await userEvent.type(within(dialog).getByLabelText('كلمة المرور'), 'Secret@123');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إنشاء' }));
    expect(within(dialog).getByText('أدخل بريداً إلكترونياً صحيحاً.')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });
});

describe('the invitations tab', () => {
  // Passes no members, so a test can register its own invitations handler first and have it answer
  // the tab's load.
  async function invitesTab() {
    await openStaff();
    await userEvent.click(await screen.findByRole('tab', { name: 'الدعوات' }));
  }

  it('offers "إلغاء الدعوة" only on a pending invitation; an unknown status reads as itself', async () => {
    // Only the first invitation has a `created_at`; the others leave it out and must still be
    // shown. The fourth has both a status and a role that the screen has no label for.
    stubServer.use(
      http.get(apiPath('/staff/invites'), () =>
        HttpResponse.json({
          data: [
            {
              id: 1,
              email: 'a@x.test',
              role_key: 'store_manager',
              status: 'pending',
              created_at: '2026-12-01 10:00',
            },
            { id: 2, email: 'b@x.test', role_key: 'store_accountant', status: 'accepted' },
            { id: 3, email: 'c@x.test', role_key: 'store_fulfillment', status: 'revoked' },
            { id: 4, email: 'd@x.test', role_key: 'other_role', status: 'expired' },
          ],
        }),
      ),
    );
    await invitesTab();
    const pending = await screen.findByRole('group', { name: 'a@x.test' });
    expect(within(pending).getByText('قيد الانتظار')).toBeInTheDocument();
    expect(within(pending).getByText('2026-12-01 10:00')).toBeInTheDocument();
    expect(within(pending).getByRole('button', { name: 'إلغاء الدعوة' })).toBeInTheDocument();
    // Accepted and revoked have labels of their own, while "expired" is shown as received. None of
    // these cards may hold a button, since revoking is offered for pending invitations only.
    for (const [email, badge] of [
      ['b@x.test', 'مقبولة'],
      ['c@x.test', 'ملغاة'],
      ['d@x.test', 'expired'],
    ] as const) {
      const card = screen.getByRole('group', { name: email });
      expect(within(card).getByText(badge)).toBeInTheDocument();
      expect(within(card).queryByRole('button')).toBeNull();
    }
    expect(
      within(screen.getByRole('group', { name: 'd@x.test' })).getByText('other_role'),
    ).toBeInTheDocument();
  });

  it('declining the revocation sends nothing; confirming sends DELETE, says so and reloads', async () => {
    await invitesTab();
    const deletes: string[] = [];
    // Listens to requests as they start and does not answer them, so the stub's handler still
    // performs the revocation that the reload shows later.
    stubServer.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') deletes.push(new URL(request.url).pathname);
    });
    const card = await screen.findByRole('group', { name: 'merch@baraka.test' });
    await userEvent.click(within(card).getByRole('button', { name: 'إلغاء الدعوة' }));
    let dialog = await screen.findByRole('dialog', { name: 'إلغاء الدعوة' });
    expect(dialog).toHaveTextContent('هل أنت متأكد من إلغاء الدعوة المرسلة إلى merch@baraka.test؟');
    await userEvent.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    // Waits until the first dialog has closed; otherwise the next lookup could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes).toEqual([]);

    await userEvent.click(within(card).getByRole('button', { name: 'إلغاء الدعوة' }));
    dialog = await screen.findByRole('dialog', { name: 'إلغاء الدعوة' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء الدعوة' }));
    expect(await screen.findByText('تم إلغاء الدعوة')).toBeInTheDocument();
    expect(deletes).toEqual(['/api/v1/staff/invites/951']);
    const reloaded = await screen.findByRole('group', { name: 'merch@baraka.test' });
    // The card may still show its former state until the reload is done, so the badge is awaited
    // and not read at once.
    await waitFor(() => expect(within(reloaded).getByText('ملغاة')).toBeInTheDocument());
    stubServer.events.removeAllListeners('request:start');
  });

  // The first confirmation ends in an error although the server may already have applied it.
  // Repeating the same idempotency key lets the server recognise the second request as the same
  // one.
  it('a revocation confirmed again after its answer was lost is applied once under the same key', async () => {
    await invitesTab();
    loseAnswerOf('delete', '/staff/invites/:id');
    const keys: Array<string | null> = [];
    // Kept in a constant because removing a listener needs the same function that was registered.
    const listener = ({ request }: { request: Request }) => {
      if (request.method === 'DELETE') keys.push(request.headers.get('Idempotency-Key'));
    };
    stubServer.events.on('request:start', listener);
    const revoke = async () => {
      const card = await screen.findByRole('group', { name: 'merch@baraka.test' });
      // After the failed attempt the button may still be disabled, and a click on it would do
      // nothing. Waiting here makes the helper usable for both rounds.
      await waitFor(() => expect(within(card).getByRole('button', { name: 'إلغاء الدعوة' })).toBeEnabled());
      await userEvent.click(within(card).getByRole('button', { name: 'إلغاء الدعوة' }));
      const dialog = await screen.findByRole('dialog', { name: 'إلغاء الدعوة' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء الدعوة' }));
    };
    await revoke();
    expect(await screen.findByText(/^خطأ: /)).toBeInTheDocument();
    await revoke();
    expect(await screen.findByText('تم إلغاء الدعوة')).toBeInTheDocument();
    stubServer.events.removeListener('request:start', listener);
    expect(keys).toHaveLength(2);
    // A new key on the second attempt would present it to the server as a separate revocation.
    expect(keys[1]).toBe(keys[0]);
    expect(storeBackOffice(SELLER_STORE_ID).invites.find((i) => i.id === 951)?.status).toBe('revoked');
  });

  it('a refused list (403) shows the empty state', async () => {
    // A 403 is expected to end in the same text as a list without invitations.
    stubServer.use(http.get(apiPath('/staff/invites'), () => HttpResponse.json({}, { status: 403 })));
    await invitesTab();
    expect(await screen.findByText('لا توجد دعوات معلّقة.')).toBeInTheDocument();
  });
});
