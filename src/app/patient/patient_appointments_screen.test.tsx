/*
 * Drives the patient's appointments page through the rendered DOM and checks both what it shows
 * and which requests it causes. Each test goes through openList, which sets the list answer, signs
 * in, mounts the page with the booking sheet's host and waits for the list to appear. Cards are
 * then found by accessible name and worked with real clicks and typing. The request recorders are
 * started after that first load, so what they hold comes from the action under test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settled, watchClinical } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  appointmentJson,
  bodiesOf,
  type Json,
  listAnswers,
  renderSignedIn,
} from '../shared/clinical/testing/appointments_panel_fixture';
import { patientPortalSummaryValueProvider } from '../shared/portal/providers/portal_providers';
import { CANCEL_REASON_REQUIRED } from './appointments/cancel_appointment_dialog';
import { PatientBookAppointmentSheetHost } from './booking/show_patient_book_appointment_sheet';
import { PatientAppointmentsScreen } from './patient_appointments_screen';

/**
 * The label is built from the id, so id 7 gives "خدمة 7" and card(7) can find it by name. `extra`
 * is spread last and wins over every field before it, the label included.
 */
const appointment = (id: number, status: string, extra: Json = {}) => ({
  ...appointmentJson(id, status, null),
  service_label: `خدمة ${id}`,
  ...extra,
});

/**
 * The list answer has to be in place before the render, because the page reads the list as it
 * mounts. The sheet host is mounted beside the page since the page opens the sheet through the
 * store and does not render it itself.
 */
async function openList(items: Json[]) {
  listAnswers(items);
  const opened = await renderSignedIn(
    <>
      <PatientAppointmentsScreen />
      <PatientBookAppointmentSheetHost />
    </>,
    'patient@zel.test',
    '/patient/appointments',
  );
  // Waiting for one card is enough: all cards come from the same list and appear in the same
  // render. With no items the wait is for the empty panel's title instead.
  await screen.findByRole('article', { name: items[0] ? String(items[0].service_label) : 'لا توجد مواعيد' });
  return { ...opened, user: userEvent.setup() };
}

const card = (id: number) => screen.getByRole('article', { name: `خدمة ${id}` });
/**
 * Other buttons on the card are filtered out, so an assertion concerns the two actions alone. The
 * result keeps DOM order, and a card with neither action gives [] rather than an error.
 */
const buttonsOf = (id: number) =>
  within(card(id))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t === 'إلغاء' || t === 'تأكيد الموعد');

describe('PatientAppointmentsScreen', () => {
  it('"طلبات" keeps only pending ones; "الكل" shows every status with its badge', async () => {
    const { user } = await openList([
      appointment(1, 'pending'),
      appointment(2, 'staff_confirmed'),
      appointment(3, 'checked_in'),
    ]);
    await user.click(screen.getByRole('button', { name: 'طلبات' }));
    expect(card(1)).toBeInTheDocument();
    // card() throws when nothing matches, so absence is checked with queryByRole, which returns
    // null.
    expect(screen.queryByRole('article', { name: 'خدمة 2' })).not.toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'خدمة 3' })).not.toBeInTheDocument();
    // The filter is local state over items already loaded, so the cards are back right after the
    // click and need no waiting.
    await user.click(screen.getByRole('button', { name: 'الكل' }));
    expect(card(2)).toBeInTheDocument();
    expect(card(3)).toBeInTheDocument();
  });

  it('a filter with no match shows the empty panel', async () => {
    const { user } = await openList([appointment(1, 'pending')]);
    // The one loaded item is pending, so this filter leaves nothing although the list itself is
    // not empty.
    await user.click(screen.getByRole('button', { name: 'مكتمل' }));
    expect(screen.getByText('لا توجد مواعيد')).toBeInTheDocument();
    // A string name must match in full, so the floating "حجز موعد" button cannot satisfy this
    // query.
    expect(screen.getByRole('button', { name: 'حجز موعد جديد' })).toBeInTheDocument();
  });

  it('offers confirmation only while awaiting the patient, and cancellation unless completed or cancelled', async () => {
    await openList([
      appointment(1, 'awaiting_patient'),
      appointment(2, 'checked_in'),
      appointment(3, 'noshow'),
      appointment(4, 'completed'),
      appointment(5, 'cancelled'),
      appointment(6, 'confirmed'),
    ]);
    // Order matters to toEqual: confirmation comes first on the card, cancellation second.
    expect(buttonsOf(1)).toEqual(['تأكيد الموعد', 'إلغاء']);
    expect(buttonsOf(2)).toEqual(['إلغاء']);
    // A missed appointment still offers cancellation; of the six statuses here, completed and
    // cancelled alone offer nothing.
    expect(buttonsOf(3)).toEqual(['إلغاء']);
    expect(buttonsOf(4)).toEqual([]);
    expect(buttonsOf(5)).toEqual([]);
    expect(buttonsOf(6)).toEqual(['إلغاء']);
    // The screen puts a dash where an appointment has no therapist name. getByText fails on zero
    // or several matches, so exactly one element of this card may read as a dash.
    expect(within(card(1)).getByText('—')).toBeInTheDocument();
  });

  it('confirming sends POST patient-confirm with no body, then reloads page 1', async () => {
    const { user } = await openList([appointment(15, 'awaiting_patient')]);
    // Recording has to begin before the click; the array is filled as matching requests go out and
    // is read at the end.
    const bodies = bodiesOf('post', '/appointments/15/patient-confirm');
    const watcher = watchClinical();
    await user.click(within(card(15)).getByRole('button', { name: 'تأكيد الموعد' }));
    // The reload starts after the POST is answered, hence the wait. Comparing the whole list fixes
    // the order of the two requests and leaves no room for a third.
    await waitFor(() =>
      expect(watcher.requests()).toEqual([
        'POST /appointments/15/patient-confirm',
        'GET /appointments?page=1&per_page=50',
      ]),
    );
    // One undefined entry means one request without a body; an empty array would mean that no
    // request was sent.
    expect(bodies).toEqual([undefined]);
  });

  it('a failed confirmation shows the message and frees the card', async () => {
    const { user } = await openList([appointment(1, 'awaiting_patient')]);
    // Appointment 1 is not the patient's in the stub's world: the back end refuses it.
    await user.click(within(card(1)).getByRole('button', { name: 'تأكيد الموعد' }));
    expect(await screen.findByText('السجل المطلوب غير موجود.')).toBeInTheDocument();
    // The card's status has not changed, so the button is still offered, and being enabled shows
    // that the id was released from the busy set after the failure.
    expect(within(card(1)).getByRole('button', { name: 'تأكيد الموعد' })).toBeEnabled();
  });

  it('a reason of spaces sends nothing: the field says so and the dialog stays open', async () => {
    const { user } = await openList([appointment(15, 'confirmed')]);
    const bodies = bodiesOf('post', '/appointments/15/cancel');
    // The card's button is "إلغاء" and the dialog's is "إلغاء الموعد"; exact name matching and the
    // `within` scope keep the two apart.
    await user.click(within(card(15)).getByRole('button', { name: 'إلغاء' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    // The message is expected straight after the click, without a wait, because refusing the blank
    // reason involves no request.
    expect(within(dialog).getByText(CANCEL_REASON_REQUIRED)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'إلغاء الموعد' })).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('a reason with spaces around it is sent trimmed, then the dialog closes', async () => {
    const { user } = await openList([appointment(15, 'confirmed')]);
    const bodies = bodiesOf('post', '/appointments/15/cancel');
    await user.click(within(card(15)).getByRole('button', { name: 'إلغاء' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), ' late ');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    // The dialog closes once the cancellation has succeeded, so by the time it is gone the body
    // has been recorded.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The typed " late " must arrive as "late", in a single request.
    expect(bodies).toEqual([{ cancellation_reason: 'late' }]);
  });

  it('a cancellation has the home load its summary again', async () => {
    const { user, store } = await openList([appointment(15, 'confirmed')]);
    // The home's summary is on screen behind the list.
    const home = store.sub(patientPortalSummaryValueProvider, () => {});
    // The summary's first load must finish before the watcher starts, or its requests would be
    // mixed with those caused by the cancellation.
    await settled(store, patientPortalSummaryValueProvider);
    const watcher = watchClinical();
    await user.click(within(card(15)).getByRole('button', { name: 'إلغاء' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), 'سفر');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    // The appointments list does not read care plans, so this request is the sign that the summary
    // is loading again.
    await waitFor(() => expect(watcher.paths()).toContain('GET /care-plans'));
    // These paths carry no query, so the two appointment reads look alike and their order between
    // themselves is not checked. What does count is that the POST precedes both.
    expect(watcher.paths().slice(0, 3)).toEqual([
      'POST /appointments/15/cancel',
      'GET /appointments',
      'GET /appointments',
    ]);
    // store.sub returned this function; calling it ends the subscription that kept the summary in
    // use.
    home();
  });

  it('backing out of the dialog sends nothing', async () => {
    const { user } = await openList([appointment(15, 'confirmed')]);
    const bodies = bodiesOf('post', '/appointments/15/cancel');
    await user.click(within(card(15)).getByRole('button', { name: 'إلغاء' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    // A valid reason is typed first, so the empty result below comes from backing out and not from
    // the blank-reason check.
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), 'سفر');
    await user.click(within(dialog).getByRole('button', { name: 'تراجع' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodies).toEqual([]);
  });

  it('closing the booking sheet unbooked neither reloads nor shows the success text', async () => {
    const { user } = await openList([appointment(1, 'pending')]);
    const watcher = watchClinical();
    await user.click(screen.getByRole('button', { name: 'حجز موعد' }));
    const sheet = await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    // The wait holds on to the sheet element itself and ends when that element has left the
    // document.
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    // Only the list's path is ruled out, so requests the sheet makes for its own content do not
    // matter.
    expect(watcher.paths()).not.toContain('GET /appointments');
    expect(screen.queryByText('تم حجز الموعد بنجاح')).not.toBeInTheDocument();
  });

  it('a tap opens the appointment', async () => {
    const { user } = await openList([appointment(7, 'pending')]);
    // The click lands on the title text and bubbles up to the card's tap handler.
    await user.click(within(card(7)).getByText('خدمة 7'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/patient/appointments/7');
  });
});
