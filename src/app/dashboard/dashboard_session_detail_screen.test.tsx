/*
 * Checks the session page from opening to leaving: what it announces and shows, what a save sends,
 * and how completing or cancelling behaves, also when the first try fails. openSession signs in,
 * draws the page at its route and collects the messages shown; openEditing builds on it with the
 * session that can be edited. The tests of completing and cancelling attach their recorders after
 * the page has opened and before the press, so the counts cover that action alone. Repeated writes
 * are judged by their keys and by how many the stub applied.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { appSnackbarAtom } from '../../core/feedback/app_snackbar';
import { clinicalKeys } from '../../core/query/keys/clinical_keys';
import { watchInvalidations } from '../../core/query/testing/query_kit';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail } from '../../testing/api_stub/world';
import { sessionDetailProvider } from '../shared/clinical/providers/clinical_detail_providers';
import { watchClinical } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { bodiesOf, renderSignedIn } from '../shared/clinical/testing/appointments_panel_fixture';
import { REASON_REQUIRED_MESSAGE } from './appointments/appointment_dialogs';
import { BILLING_CREATED_NOTICE, DashboardSessionDetailScreen } from './dashboard_session_detail_screen';
import { appliedIdempotentWrites, failOnceWith500, loseAnswerOf, watchWriteKeys } from './testing/write_keys';

// Session 8 is in progress, with a diagnosis block in its notes and a body-map
// block in its procedures; session 6 is completed, with invoice INV-2026-0142.
async function openSession(id: number, options: { email?: string; query?: string } = {}) {
  // The query goes into the location, while the route pattern is given separately, so the page can
  // read both the id and "billing".
  const opened = await renderSignedIn(
    <DashboardSessionDetailScreen sessionId={id} />,
    options.email ?? 'manager@zel.test',
    `/dashboard/sessions/${id}${options.query ?? ''}`,
    '/dashboard/sessions/:id',
  );
  // The messages shown since the page was drawn (the first may come with the first frame).
  const first = opened.store.get(appSnackbarAtom);
  // The subscription below reports changes only, so a message that is already there has to be
  // picked up by hand.
  const snacks: string[] = first ? [first.text] : [];
  // The atom also changes when a message is cleared; that empty value is skipped, so the list
  // holds shown texts in order.
  opened.store.sub(appSnackbarAtom, () => {
    const message = opened.store.get(appSnackbarAtom);
    if (message) snacks.push(message.text);
  });
  await screen.findByRole('heading', { name: 'توثيق الجلسة' });
  // The snacks array is the very one the subscription fills, so it goes on growing after this
  // returns.
  return { ...opened, snacks, user: userEvent.setup() };
}

async function openEditing() {
  const opened = await openSession(8);
  // The heading alone does not prove that the fields are there: read-only pages have it too. A
  // text box appears only when the session can be edited.
  await screen.findByRole('textbox', { name: 'ملاحظات إضافية' });
  return opened;
}

describe('opening', () => {
  it('announces a new invoice once, not again when the page is drawn again', async () => {
    const { snacks, store } = await openSession(8, { query: '?billing=created' });
    await waitFor(() => expect(snacks).toEqual([BILLING_CREATED_NOTICE]));
    // Reloads the session and so draws the page again with "billing=created" in its location; the
    // notice must not depend on the draw alone.
    sessionDetailProvider.invalidate(8, store);
    await screen.findByRole('heading', { name: 'توثيق الجلسة' });
    // A second notice would arrive late, if at all, so it is given time before the list is
    // compared.
    await delay(50);
    expect(snacks).toEqual([BILLING_CREATED_NOTICE]);
  });

  it('announces nothing for another "billing" value', async () => {
    const { snacks } = await openSession(8, { query: '?billing=other' });
    // Nothing can be waited for when nothing should happen, hence a fixed pause before the check.
    await delay(50);
    expect(snacks).toEqual([]);
  });

  it('shows an in-progress session read-only to staff without "therapy.session.manage"', async () => {
    const therapist = findUserByEmail('therapist@zel.test');
    // Changed before the sign-in, so the page already opens with the reduced rights.
    if (therapist) therapist.permissions = ['therapy.appointments.view'];
    await openSession(8, { email: 'therapist@zel.test' });
    // The patient's card shows that the session has loaded, which gives the absence checks below
    // their meaning.
    expect(screen.getByRole('article', { name: 'أمينة بن علي' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حفظ التوثيق' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إنهاء الجلسة' })).not.toBeInTheDocument();
  });

  it('shows a completed session read-only with its invoice, read afresh at each opening', async () => {
    // Attached before the first opening, unlike in the action tests, because the reads of both
    // openings are counted.
    const watcher = watchClinical();
    const first = await openSession(6);
    const invoice = await screen.findByRole('button', { name: /فاتورة INV-2026-0142/ });
    expect(within(invoice).getByText(/مدفوعة/)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await first.user.click(invoice);
    expect(first.view.currentLocation()).toBe('/dashboard/billing');
    // The first page must be gone, or the second opening would run beside it and its buttons would
    // be found twice.
    first.view.unmount();
    await openSession(6);
    await screen.findByRole('button', { name: /فاتورة INV-2026-0142/ });
    // One read per opening makes two; a count of 1 would mean that the second page was served from
    // the first one's answer.
    expect(watcher.requests().filter((r) => r === 'GET /therapy-sessions/6/invoice')).toHaveLength(2);
  });

  it('fills the fields with the free texts only, the diagnosis and body map set aside', async () => {
    await openEditing();
    expect(screen.getByRole('textbox', { name: 'ملاحظات إضافية' })).toHaveValue('المريضة مرتاحة قبل الجلسة.');
    expect(screen.getByRole('textbox', { name: 'نص الإجراءات' })).toHaveValue('حجامة جافة على أسفل الظهر.');
    // This session has no outcome yet, and that shows as an empty field.
    expect(screen.getByRole('textbox', { name: 'ملخص النتيجة (سريري)' })).toHaveValue('');
  });
});

describe('saving', () => {
  it('keeps the diagnosis and body-map blocks, sends empty outcomes as "", and keeps the fields', async () => {
    const { user, snacks } = await openEditing();
    const notes = screen.getByRole('textbox', { name: 'ملاحظات إضافية' });
    await user.clear(notes);
    // The spaces around the text tell the two sides apart: the request carries it trimmed, while
    // the field keeps it exactly as typed.
    await user.type(notes, '  ملاحظة جديدة  ');
    const procedures = screen.getByRole('textbox', { name: 'نص الإجراءات' });
    await user.clear(procedures);
    // Attached just before the press, so the first body recorded is the one this save sends.
    const bodies = bodiesOf('patch', '/therapy-sessions/:id');
    await user.click(screen.getByRole('button', { name: 'حفظ التوثيق' }));
    await waitFor(() => expect(snacks).toContain('تم حفظ توثيق الجلسة.'));
    const [body] = bodies as Array<Record<string, string>>;
    if (!body) throw new Error('no save sent');
    // Exactly these four keys, in this order, are sent on each save, including fields the user did
    // not touch.
    expect(Object.keys(body)).toEqual([
      'session_notes',
      'procedures_summary',
      'outcome_summary',
      'outcome_public',
    ]);
    // The pattern is anchored at both ends: the diagnosis marker, its JSON on one line, the second
    // marker, then the trimmed note and nothing more. A lost block or leftover spaces would both
    // fail it.
    expect(body.session_notes).toMatch(
      /^---ZEL_DIAGNOSIS_V1---\n\{.*"visit_reason":"متابعة الحجامة".*\}\n---ZEL_ADDITIONAL---\nملاحظة جديدة$/,
    );
    // The free text was cleared above, yet the body-map block is still sent: emptying the field
    // must not erase what was set aside from it.
    expect(body.procedures_summary).toContain('---ZEL_BODY_PROTOCOL_V1---');
    expect(body.procedures_summary).toContain('"label":"L5"');
    // An empty text and not a missing key, so a result that has been deleted is sent as deleted
    // instead of being left out.
    expect(body.outcome_summary).toBe('');
    expect(body.outcome_public).toBe('');
    expect(screen.getByRole('textbox', { name: 'ملاحظات إضافية' })).toHaveValue('  ملاحظة جديدة  ');
  });

  it('disables the three buttons while it runs and shows a failure, keeping what was typed', async () => {
    stubServer.use(
      http.patch(apiPath('/therapy-sessions/:id'), async () => {
        // Keeps the save in flight long enough for the disabled buttons and the progress sign to
        // be seen.
        await delay(100);
        return HttpResponse.json({ message: 'تعذر حفظ الجلسة.' }, { status: 500 });
      }),
    );
    const { user, snacks } = await openEditing();
    await user.type(screen.getByRole('textbox', { name: 'ملخص للمريض' }), 'اشربي الماء');
    await user.click(screen.getByRole('button', { name: 'حفظ التوثيق' }));
    // Found by the same name while the save runs, so the progress sign does not take the button's
    // label away.
    const save = screen.getByRole('button', { name: 'حفظ التوثيق' });
    expect(save).toBeDisabled();
    expect(within(save).getByRole('progressbar')).toBeInTheDocument();
    // Completing and cancelling are blocked as well, so neither can overtake a save of the same
    // session.
    expect(screen.getByRole('button', { name: 'إنهاء الجلسة' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إلغاء الجلسة' })).toBeDisabled();
    await waitFor(() => expect(snacks).toEqual(['تعذر حفظ الجلسة.']));
    expect(screen.getByRole('button', { name: 'حفظ التوثيق' })).toBeEnabled();
    // The failure does not reload the fields from the server, so the user can press save again
    // without retyping.
    expect(screen.getByRole('textbox', { name: 'ملخص للمريض' })).toHaveValue('اشربي الماء');
  });
});

describe('completing and cancelling', () => {
  it('completes without billing lines, reloads the lists and replaces the location', async () => {
    const { user, snacks, store, view } = await openEditing();
    // The recorders are set while the page is idle, so they hold only what completing causes.
    const bodies = bodiesOf('post', '/therapy-sessions/:id/complete');
    const invalidations = watchInvalidations(store);
    const watcher = watchClinical();
    await user.click(screen.getByRole('button', { name: 'إنهاء الجلسة' }));
    const dialog = await screen.findByRole('dialog', { name: 'إنهاء الجلسة' });
    expect(within(dialog).getByText('هل تريد إنهاء هذه الجلسة وتسجيلها كمكتملة؟')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'إنهاء' }));
    await waitFor(() => expect(view.currentLocation()).toBe('/dashboard/sessions'));
    // Replacing the entry means that going back does not return to the page of a session that has
    // just been closed.
    expect(view.router.state.historyAction).toBe('REPLACE');
    expect(snacks).toContain('تم إنهاء الجلسة.');
    const [body] = bodies as Array<Record<string, unknown>>;
    // The documentation fields travel with the completion, so unsaved text is not lost; a key for
    // billing lines would show up here as a fifth one.
    expect(Object.keys(body ?? {})).toEqual([
      'session_notes',
      'procedures_summary',
      'outcome_summary',
      'outcome_public',
    ]);
    // Counted exactly, because marking the overview twice could load it twice.
    expect(invalidations.count(clinicalKeys.centerOverview)).toBe(1);
    // The lists load again when next shown.
    expect(invalidations.keys()).toEqual(
      expect.arrayContaining([clinicalKeys.sessions, clinicalKeys.invoices]),
    );
    // The invoices are marked as stale but not read, since no page showing them is open.
    expect(watcher.paths()).not.toContain('GET /invoices');
  });

  it('"تراجع" sends nothing', async () => {
    const { user } = await openEditing();
    const watcher = watchClinical();
    await user.click(screen.getByRole('button', { name: 'إنهاء الجلسة' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'تراجع' }));
    // The dialog must be gone before the requests are checked, so that whatever closing it might
    // send has had its chance.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(watcher.paths()).toEqual([]);
  });

  // The last column is the body expected, and undefined means that no request may go out. Spaces
  // alone count as no reason; a reason with a space on either side is sent without them.
  it.each([
    ['a reason of spaces shows the field message and sends nothing', '   ', undefined],
    ['a reason is sent trimmed', ' المريض غادر ', { reason: 'المريض غادر' }],
  ])('cancelling: %s', async (_case, typed, sent) => {
    const { user, snacks, view, store } = await openEditing();
    const bodies = bodiesOf('post', '/therapy-sessions/:id/cancel');
    const invalidations = watchInvalidations(store);
    await user.click(screen.getByRole('button', { name: 'إلغاء الجلسة' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الجلسة' });
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), typed);
    // Scoped to the dialog, because the button on the page that opened it has the same name.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الجلسة' }));
    if (sent === undefined) {
      expect(within(dialog).getByText(REASON_REQUIRED_MESSAGE)).toBeInTheDocument();
      // A wrongly sent request would need a moment to be recorded, so the checks that nothing
      // happened come after a pause.
      await delay(50);
      expect(screen.getByRole('dialog', { name: 'إلغاء الجلسة' })).toBeInTheDocument();
      expect(bodies).toEqual([]);
      expect(snacks).toEqual([]);
      expect(view.currentLocation()).toBe('/dashboard/sessions/8');
    } else {
      await waitFor(() => expect(view.currentLocation()).toBe('/dashboard/sessions'));
      // The whole list is compared, so a second cancellation or an extra field in the body would
      // fail as well.
      expect(bodies).toEqual([sent]);
      expect(snacks).toContain('تم إلغاء الجلسة.');
      expect(invalidations.count(clinicalKeys.centerOverview)).toBe(1);
    }
  });
});

describe('completing and cancelling sent again after a weak connection', () => {
  // In neither case can the page tell whether the server carried out the write. It can only send
  // it again, and the repeat must be recognisable as the same write, which is what the keys are
  // for.
  const FAULTS = [
    ['its answer was lost', loseAnswerOf],
    ['it failed with a 500', failOnceWith500],
  ] as const;

  it.each(FAULTS)('completing, whose first try %s, confirmed again is applied once', async (_case, fault) => {
    const { user, view } = await openEditing();
    const keys = watchWriteKeys('post', /^\/therapy-sessions\/8\/complete$/);
    // A running total, so its value before the action is kept and subtracted at the end.
    const applied = appliedIdempotentWrites();
    // Set after the page has opened and before the first press, so the first completion is the one
    // that meets the fault.
    fault('post', '/therapy-sessions/:id/complete');
    const complete = async () => {
      // After a failed try the button may still be disabled while the request winds up; pressing
      // it then would do nothing and the dialog would never open.
      await waitFor(() => expect(screen.getByRole('button', { name: 'إنهاء الجلسة' })).toBeEnabled());
      await user.click(screen.getByRole('button', { name: 'إنهاء الجلسة' }));
      const dialog = await screen.findByRole('dialog', { name: 'إنهاء الجلسة' });
      await user.click(within(dialog).getByRole('button', { name: 'إنهاء' }));
    };
    await complete();
    // Makes sure the first try has really been sent before the second one starts.
    await waitFor(() => expect(keys.keys()).toHaveLength(1));
    // The editing fields are still there, so the failed try neither left the page nor turned it
    // read-only.
    expect(screen.getByRole('textbox', { name: 'ملاحظات إضافية' })).toBeInTheDocument();
    await complete();
    await waitFor(() => expect(view.currentLocation()).toBe('/dashboard/sessions'));
    // Both tries carry the same key; a new key for each press would make the second look like
    // another write.
    expect(keys.distinct()).toBe(1);
    // Two requests, one applied: the total grows by exactly 1 whichever fault came first.
    expect(appliedIdempotentWrites() - applied).toBe(1);
  });

  it.each(FAULTS)(
    'cancelling, whose first try %s, keeps the dialog with its reason; pressed again it is applied once',
    async (_case, fault) => {
      const { user, view } = await openEditing();
      const keys = watchWriteKeys('post', /^\/therapy-sessions\/8\/cancel$/);
      const applied = appliedIdempotentWrites();
      // Unlike completing, where the dialog is opened anew for the second try, cancelling keeps
      // its dialog open after a fault.
      fault('post', '/therapy-sessions/:id/cancel');
      await user.click(screen.getByRole('button', { name: 'إلغاء الجلسة' }));
      const dialog = await screen.findByRole('dialog', { name: 'إلغاء الجلسة' });
      await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), 'المريض غادر');
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الجلسة' }));
      // The failure is reported inside the dialog, next to the reason, so there is something to
      // act on without closing it.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' })).toHaveValue('المريض غادر');
      // The second press goes out with the reason already in the field; nothing is typed again.
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الجلسة' }));
      await waitFor(() => expect(view.currentLocation()).toBe('/dashboard/sessions'));
      // Two requests with one key between them: the repeat was sent, and it was sent as the same
      // write.
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      expect(appliedIdempotentWrites() - applied).toBe(1);
    },
  );

  it('two presses in the same task on the cancellation send one request', async () => {
    const { user, view } = await openEditing();
    const keys = watchWriteKeys('post', /^\/therapy-sessions\/8\/cancel$/);
    await user.click(screen.getByRole('button', { name: 'إلغاء الجلسة' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الجلسة' });
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), 'المريض غادر');
    const button = within(dialog).getByRole('button', { name: 'إلغاء الجلسة' });
    // Both clicks run before React draws again, so the button is not yet disabled at the second
    // one. The repeat has to be stopped by something that takes effect at once and does not wait
    // for a render.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(view.currentLocation()).toBe('/dashboard/sessions'));
    // Counted after the page has moved on, by which time a second request from the same task would
    // have been recorded too.
    expect(keys.keys()).toHaveLength(1);
  });
});
