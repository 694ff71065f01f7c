/*
 * Checks the staff page against a stubbed back end: the member list, sending invitations, revoking
 * them, and repeating either after a failed try. `drawFor` signs in, starts recording invite
 * writes and renders the screen; tests that need extra users or invitations add them to the stub's
 * data before calling it. Results are checked on three sides: what the page shows, which requests
 * left it, and what the stub stored. The second group relies on idempotency keys, expecting a
 * repeated write to carry the key of its first try so that it takes effect once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appSnackbarAtom } from '../../core/feedback/app_snackbar';
import { EMAIL_INVALID_MESSAGE } from '../../core/forms/contact_rules';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { clinicalWorld } from '../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../testing/api_stub/node';
import { stubUser, world } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { DashboardStaffScreen, INVITE_REVOKED_TEXT } from './dashboard_staff_screen';
import { INVITE_EMAIL_REQUIRED_TEXT, INVITE_SENT_TEXT } from './staff/staff_invite_sheet';
import { appliedIdempotentWrites, failOnceWith500, loseAnswerOf, watchWriteKeys } from './testing/write_keys';

/** "METHOD /path body" of every staff-invite write that reaches the stub. */
function watchWrites() {
  const seen: string[] = [];
  // Kept in a constant because `stop` must hand the very same function to `removeListener`; a new
  // closure would leave the old one attached.
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Reads of the invite list are ignored, so an empty `seen` means that nothing was written, not
    // that nothing was requested.
    if (request.method === 'GET' || !url.pathname.includes('/staff/invites')) return;
    // The body is read from a clone, since a body can be consumed only once and the handler still
    // needs it. The path loses its API prefix; a write without a body ends in a space after the
    // path.
    seen.push(`${request.method} ${url.pathname.replace(/^\/api\/v1/, '')} ${await request.clone().text()}`);
  };
  stubServer.events.on('request:start', listener);
  return { seen, stop: () => stubServer.events.removeListener('request:start', listener) };
}

/**
 * Shared so that `afterEach` can detach the listener even when a test fails midway; without that,
 * recorders would pile up on the one stub server. It is undefined until the first `drawFor`.
 */
let watcher: ReturnType<typeof watchWrites> | undefined;
afterEach(() => watcher?.stop());

/**
 * The recorder starts after sign-in and before rendering, so it covers whatever the screen sends
 * from its first draw on.
 */
async function drawFor(email: string) {
  const fixture = await signedIn(email);
  watcher = watchWrites();
  renderApp(<DashboardStaffScreen />, { store: fixture.store, location: '/dashboard/staff' });
  return fixture;
}

describe('DashboardStaffScreen', () => {
  it('lists members with their status and shows an unknown role key as it is', async () => {
    // Added before drawing so that the first read of the members already includes this user, whose
    // role key has no label.
    world.users.push(
      stubUser({
        id: 950,
        name: 'حارس الليل',
        email: 'guard@zel.test',
        role_key: 'night_guard',
        center_id: 1,
      }),
    );
    await drawFor('manager@zel.test');
    const guard = await screen.findByRole('article', { name: 'حارس الليل' });
    expect(within(guard).getByText('night_guard')).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'رشيد عمراني' })).getByText('موقوف'),
    ).toBeInTheDocument();
  });

  it('invites: spaces send nothing, a blank name is left out, success closes with a message', async () => {
    const { store } = await drawFor('manager@zel.test');
    fireEvent.click(await screen.findByRole('button', { name: 'دعوة جديدة' }));
    const sheet = await screen.findByRole('form', { name: 'دعوة عضو جديد' });
    const emailField = within(sheet).getByLabelText('البريد الإلكتروني *');
    // This first press uses an e-mail of spaces only; the exact one-entry list checked at the end
    // shows that it sent nothing.
    fireEvent.change(emailField, { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'إرسال الدعوة' }));
    fireEvent.change(emailField, { target: { value: '  new.therapist@zel.test ' } });
    // The recorded body below has no `name` key at all, rather than an empty string, and the
    // e-mail arrives without its outer spaces.
    fireEvent.change(within(sheet).getByLabelText('الاسم'), { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'إرسال الدعوة' }));
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(INVITE_SENT_TEXT));
    expect(watcher?.seen).toEqual([
      'POST /staff/invites {"email":"new.therapist@zel.test","role_key":"therapist"}',
    ]);
    expect(screen.queryByRole('form', { name: 'دعوة عضو جديد' })).toBeNull();
  });

  it('a failed invitation keeps the sheet open with what was typed', async () => {
    const { store } = await drawFor('manager@zel.test');
    fireEvent.click(await screen.findByRole('button', { name: 'دعوة جديدة' }));
    const sheet = await screen.findByRole('form', { name: 'دعوة عضو جديد' });
    // No fault is injected here: the stub's own answer to this address has to be a refusal for the
    // test to hold.
    fireEvent.change(within(sheet).getByLabelText('البريد الإلكتروني *'), {
      target: { value: 'therapist@zel.test' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'إرسال الدعوة' }));
    // Waits for any message first, then checks that it is not the success text; the negative check
    // alone would pass before an answer arrived.
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBeTruthy());
    expect(store.get(appSnackbarAtom)?.text).not.toBe(INVITE_SENT_TEXT);
    expect(within(sheet).getByLabelText('البريد الإلكتروني *')).toHaveValue('therapist@zel.test');
  });

  it('states of invitations; only a pending one is revoked, also without the right to invite', async () => {
    const [invite] = clinicalWorld.invites;
    if (!invite) throw new Error('seed changed');
    // Copies the seeded invitation but sets both dates, so the test can tell which state wins:
    // revoked is shown, not accepted.
    clinicalWorld.invites.push({
      ...invite,
      id: 31,
      email: 'both@zel.test',
      name: 'مقبولة وملغاة',
      accepted_at: '2026-01-01T00:00:00Z',
      revoked_at: '2026-01-02T00:00:00Z',
    });
    // Holds the staff permission alone, which separates the two abilities: the button for a new
    // invitation is absent, while a pending one can still be revoked.
    world.users.push(
      stubUser({
        id: 951,
        name: 'مشرف',
        email: 'viewer@zel.test',
        role_key: 'center_manager',
        center_id: 1,
        permissions: ['center.staff.manage'],
      }),
    );
    const { store } = await drawFor('viewer@zel.test');
    fireEvent.click(await screen.findByRole('tab', { name: 'الدعوات' }));
    const both = await screen.findByRole('article', { name: 'مقبولة وملغاة' });
    expect(within(both).getByText('ملغاة')).toBeInTheDocument();
    expect(within(both).queryByRole('button')).toBeNull();
    const expired = screen.getByRole('article', { name: 'late@zel.test' });
    expect(within(expired).getByText('منتهية')).toBeInTheDocument();
    expect(within(expired).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'دعوة جديدة' })).toBeNull();

    const pending = screen.getByRole('article', { name: 'حمزة بلقاسم' });
    fireEvent.click(within(pending).getByRole('button', { name: 'إلغاء الدعوة' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('إلغاء دعوة hamza.therapist@zel.test؟')).toBeInTheDocument();
    // Inside this dialog the button reading "cancel" confirms the revocation rather than
    // dismissing the question, as the DELETE recorded below shows. The search is limited to the
    // dialog to keep it apart from the page's own buttons.
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(INVITE_REVOKED_TEXT));
    // The trailing space is the empty body of the DELETE, as joined by `watchWrites`.
    expect(watcher?.seen).toEqual(['DELETE /staff/invites/1 ']);
  });
});

describe('invitations sent again after a weak connection', () => {
  async function openSheet() {
    const fixture = await drawFor('manager@zel.test');
    fireEvent.click(await screen.findByRole('button', { name: 'دعوة جديدة' }));
    const sheet = await screen.findByRole('form', { name: 'دعوة عضو جديد' });
    return { ...fixture, sheet };
  }
  const press = (sheet: HTMLElement) =>
    fireEvent.click(within(sheet).getByRole('button', { name: 'إرسال الدعوة' }));
  // Looks at what the stub stored, so it counts invitations made, however many requests were sent.
  const invitesTo = (email: string) => clinicalWorld.invites.filter((invite) => invite.email === email);

  // The faults are wrapped in functions because table rows are built while tests are being
  // collected; each must be installed only inside its own test.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/staff/invites')],
    ['it failed with a 500', () => failOnceWith500('post', '/staff/invites')],
  ])('an invitation whose first try %s, pressed again, is made once', async (_case, fault) => {
    const { store, sheet } = await openSheet();
    const keys = watchWriteKeys('post', /^\/staff\/invites$/);
    fault();
    fireEvent.change(within(sheet).getByLabelText('البريد الإلكتروني *'), {
      target: { value: 'new.one@zel.test' },
    });
    fireEvent.change(within(sheet).getByLabelText('الاسم'), { target: { value: 'سارة' } });
    press(sheet);
    // The failure has to appear inside the sheet, which stays open with both fields as typed, so
    // that pressing again repeats the same invitation.
    expect(await within(sheet).findByRole('alert')).toBeInTheDocument();
    expect(within(sheet).getByLabelText('البريد الإلكتروني *')).toHaveValue('new.one@zel.test');
    expect(within(sheet).getByLabelText('الاسم')).toHaveValue('سارة');
    // A click on a button still disabled by the first try would be dropped, and the second request
    // would never leave.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'إرسال الدعوة' })).toBeEnabled());
    press(sheet);
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(INVITE_SENT_TEXT));
    expect(invitesTo('new.one@zel.test')).toHaveLength(1);
    expect(keys.keys()).toHaveLength(2);
    // Two requests with one distinct key: the repeat reuses the key of the first try, which lets
    // the back end recognise it even when it had already stored the invitation.
    expect(keys.distinct()).toBe(1);
    expect(screen.queryByRole('form', { name: 'دعوة عضو جديد' })).toBeNull();
  });

  it('two presses in the same task send one invitation', async () => {
    const { store, sheet } = await openSheet();
    const keys = watchWriteKeys('post', /^\/staff\/invites$/);
    fireEvent.change(within(sheet).getByLabelText('البريد الإلكتروني *'), {
      target: { value: 'twice@zel.test' },
    });
    const button = within(sheet).getByRole('button', { name: 'إرسال الدعوة' });
    // Both native clicks share one `act`, so React does not redraw between them and the button
    // cannot yet be disabled for the second. `fireEvent` twice would flush after each click and
    // miss this case.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(INVITE_SENT_TEXT));
    expect(keys.keys()).toHaveLength(1);
    expect(invitesTo('twice@zel.test')).toHaveLength(1);
  });

  // Empty and blank input share the "required" message, while the others count as malformed. The
  // last address has 250 + 9 = 259 characters and an ordinary shape, so its length is what gets it
  // refused.
  it.each([
    ['', INVITE_EMAIL_REQUIRED_TEXT],
    ['   ', INVITE_EMAIL_REQUIRED_TEXT],
    ['not-an-email', EMAIL_INVALID_MESSAGE],
    ['someone@zel', EMAIL_INVALID_MESSAGE],
    [`${'a'.repeat(250)}@zel.test`, EMAIL_INVALID_MESSAGE],
  ])(
    'the e-mail %j shows its message on the field, keeps the sheet and sends nothing',
    async (email, message) => {
      const { sheet } = await openSheet();
      fireEvent.change(within(sheet).getByLabelText('الاسم'), { target: { value: 'سارة' } });
      fireEvent.change(within(sheet).getByLabelText('البريد الإلكتروني *'), { target: { value: email } });
      press(sheet);
      expect(await within(sheet).findByText(message)).toBeInTheDocument();
      expect(within(sheet).getByLabelText('الاسم')).toHaveValue('سارة');
      expect(screen.getByRole('form', { name: 'دعوة عضو جديد' })).toBeInTheDocument();
      // Checked after the message has appeared, when the press has been handled, so the empty list
      // shows that validation stopped the request.
      expect(watcher?.seen).toEqual([]);
    },
  );

  it.each([
    ['its answer was lost', () => loseAnswerOf('delete', '/staff/invites/:id')],
    ['it failed with a 500', () => failOnceWith500('delete', '/staff/invites/:id')],
  ])(
    'a revocation whose first try %s, confirmed again, keeps its key and is applied once',
    async (_case, fault) => {
      const { store } = await drawFor('manager@zel.test');
      fireEvent.click(await screen.findByRole('tab', { name: 'الدعوات' }));
      const keys = watchWriteKeys('delete', /^\/staff\/invites\/1$/);
      // Taken as a baseline before any press; only the difference at the end belongs to this test,
      // whatever was applied earlier.
      const applied = appliedIdempotentWrites();
      fault();
      // Looks up the card and the dialog afresh on each call, since elements from the first try
      // may have been replaced by a redraw.
      const revoke = async () => {
        const pending = await screen.findByRole('article', { name: 'حمزة بلقاسم' });
        fireEvent.click(within(pending).getByRole('button', { name: 'إلغاء الدعوة' }));
        fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
      };
      await revoke();
      await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBeTruthy());
      expect(store.get(appSnackbarAtom)?.text).not.toBe(INVITE_REVOKED_TEXT);
      // The first dialog must be gone before the second try, or the lookup in `revoke` could find
      // the closing one and press its button.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await revoke();
      // Waits for the exact text, because the failure message of the first try may still be in the
      // atom.
      await waitFor(() => expect(store.get(appSnackbarAtom)?.text).toBe(INVITE_REVOKED_TEXT));
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      // Two requests left the page, yet the count rises by one, both when the first answer was
      // lost and when it was a 500.
      expect(appliedIdempotentWrites() - applied).toBe(1);
    },
  );
});
