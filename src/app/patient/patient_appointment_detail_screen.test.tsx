/*
 * Checks the appointment detail page for a signed-in patient: what each status shows, how missing
 * data reads, and what confirming and cancelling send. A test stubs the appointment's GET, opens
 * the page and waits for its data; action stubs are added after that, before the button is
 * pressed. Recorded requests tell whether a body was sent, how often, and whether the page loaded
 * again. Failure cases check that the patient keeps the typed reason and can press again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../core/api/testing/answer_with';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { failOnceWith500 } from '../../testing/lost_answers';
import { settled, watchClinical } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  answersAction,
  bodiesOf,
  type Json,
  renderSignedIn,
} from '../shared/clinical/testing/appointments_panel_fixture';
import { patientPortalSummaryValueProvider } from '../shared/portal/providers/portal_providers';
import { CANCEL_REASON_REQUIRED } from './appointments/cancel_appointment_dialog';
import { PatientAppointmentDetailScreen } from './patient_appointment_detail_screen';

const ID = 900;
/**
 * The approval time that the timeline cases compare the final confirmation with.
 */
const APPROVED_AT = '2030-05-01T09:00:00.000Z';

/**
 * A minimal record with no patient name, duration or type. The extra fields are spread last, so
 * they can add to the defaults or replace them.
 */
function appointment(status: string, extra: Json = {}): Json {
  return { id: ID, status, starts_at: '2030-05-02T08:30:00.000Z', service_label: 'حجامة', ...extra };
}

/**
 * Stubs the GET before rendering, as the page loads at once. The returned loads list grows with
 * each GET, which lets a test count reloads.
 */
async function openDetail(record: Json) {
  const loads = answerWith('get', `/appointments/${ID}`, { data: record });
  const opened = await renderSignedIn(
    <PatientAppointmentDetailScreen appointmentId={ID} />,
    'patient@zel.test',
    `/patient/appointments/${ID}`,
  );
  // The information card is drawn from loaded data, so from here on the loading state is over and
  // tests may look things up without waiting.
  await screen.findByRole('region', { name: 'معلومات الموعد' });
  return { ...opened, loads, user: userEvent.setup() };
}

/**
 * Keeps just the two appointment actions, leaving out others such as the back button. Names come
 * in page order, so comparing with a list also checks that confirm stands before cancel.
 */
const actionNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t === 'تأكيد الموعد' || t === 'إلغاء الموعد');
/**
 * Relies on a row's value being the element right after its label; a wrapper between the two would
 * break the lookup.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('PatientAppointmentDetailScreen', () => {
  // This status has no place among the steps: the row is still drawn in full, but none counts as
  // reached and neither action is offered.
  it('"staff_confirmed" shows five grey steps and no action', async () => {
    await openDetail(appointment('staff_confirmed'));
    const steps = within(screen.getByRole('list', { name: 'مراحل الموعد' })).getAllByRole('listitem');
    expect(steps.map((s) => s.textContent)).toEqual([
      'تم الإرسال',
      'بانتظار تأكيدك',
      'مؤكد',
      'تم الحضور',
      'مكتمل',
    ]);
    // Data attributes are strings, hence 'false' and not a boolean.
    expect(steps.map((s) => s.dataset.reached)).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(actionNames()).toEqual([]);
  });

  it('"awaiting_patient" shows the banner, the first two steps reached and both buttons', async () => {
    await openDetail(appointment('awaiting_patient'));
    expect(screen.getByRole('note', { name: 'مطلوب تأكيدك' })).toHaveTextContent(
      'تم اعتماد موعدك من قبل الطاقم الطبي. يرجى تأكيد حضورك.',
    );
    const steps = within(screen.getByRole('list', { name: 'مراحل الموعد' })).getAllByRole('listitem');
    expect(steps.map((s) => s.dataset.reached)).toEqual(['true', 'true', 'false', 'false', 'false']);
    // The current step counts as reached too: the second is marked both ways while the third is
    // still false.
    expect(steps[1]).toHaveAttribute('aria-current', 'step');
    expect(actionNames()).toEqual(['تأكيد الموعد', 'إلغاء الموعد']);
  });

  // Cancelling is offered up to the confirmed status and ends once the patient has checked in.
  // None of these four offers confirming, which belongs to "awaiting_patient".
  it.each([
    ['pending', ['إلغاء الموعد']],
    ['confirmed', ['إلغاء الموعد']],
    ['checked_in', []],
    ['completed', []],
  ])('"%s" offers %j and no banner', async (status, buttons) => {
    await openDetail(appointment(status));
    expect(actionNames()).toEqual(buttons);
    expect(screen.queryByRole('note', { name: 'مطلوب تأكيدك' })).not.toBeInTheDocument();
  });

  // These two endings replace the whole row of steps by one status line.
  it.each([
    ['noshow', 'لم تحضر'],
    ['cancelled', 'ملغى'],
  ])('"%s" shows the single row "%s"', async (status, text) => {
    await openDetail(appointment(status));
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.queryByRole('list', { name: 'مراحل الموعد' })).not.toBeInTheDocument();
    expect(actionNames()).toEqual([]);
  });

  it('reads 45 minutes, a raw unknown type, and leaves out empty cards', async () => {
    // A type without a known label is shown as received, here "initial". The record has no name,
    // so that row stays with a dash, whereas cards with nothing to show are left out altogether.
    await openDetail(appointment('pending', { duration_minutes: 45, appointment_type: 'initial' }));
    expect(rowValue('المدة')).toBe('45 دقيقة');
    expect(rowValue('النوع')).toBe('initial');
    expect(rowValue('الاسم')).toBe('—');
    expect(screen.queryByRole('region', { name: 'ملاحظات' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'خطة العلاج' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'مسار الموعد' })).not.toBeInTheDocument();
  });

  it('shows the notes, the plan by its id, and "—" without a duration or service', async () => {
    // Written out instead of using appointment(), whose default service label would fill the row
    // that must show a dash. The plan has no title, so its id 4 reads as "#4".
    await openDetail({ id: ID, status: 'pending', notes: 'صائمة', care_plan: { id: 4 } });
    expect(screen.getByRole('region', { name: 'ملاحظات' })).toHaveTextContent('صائمة');
    expect(within(screen.getByRole('region', { name: 'خطة العلاج' })).getByText('#4')).toBeInTheDocument();
    expect(rowValue('المدة')).toBe('—');
    expect(rowValue('الخدمة')).toBe('—');
    expect(rowValue('النوع')).toBe('—');
  });

  // The final entry needs a time strictly after the staff approval. At 09:00 against 09:00 the
  // timeline ends with the patient's confirmation, giving three titles; at 10:00 a fourth follows.
  it.each([
    ['equal to the staff approval', APPROVED_AT, ['تم إنشاء الطلب', 'اعتماد الطاقم', 'تأكيد المريض']],
    [
      'later than the staff approval',
      '2030-05-01T10:00:00.000Z',
      ['تم إنشاء الطلب', 'اعتماد الطاقم', 'تأكيد المريض', 'التأكيد النهائي'],
    ],
  ])('a final confirmation %s', async (_case, confirmedAt, titles) => {
    await openDetail(
      appointment('confirmed', {
        staff_approved_at: APPROVED_AT,
        patient_confirmed_at: '2030-05-01T09:30:00.000Z',
        confirmed_at: confirmedAt,
      }),
    );
    const timeline = screen.getByRole('region', { name: 'مسار الموعد' });
    const entries = within(timeline).getAllByRole('listitem');
    // The title is the first child of an entry's second child, so this path depends on the markup
    // of the timeline entries.
    expect(
      entries.map((e) => e.firstElementChild?.nextElementSibling?.firstElementChild?.textContent),
    ).toEqual(titles);
    expect(within(timeline).getByText('بانتظار اعتماد الطاقم')).toBeInTheDocument();
  });

  it('confirming sends no body, loads the appointment again and says so', async () => {
    const { user, loads } = await openDetail(appointment('awaiting_patient'));
    answersAction('post', `/appointments/${ID}/patient-confirm`, 200, { data: appointment('confirmed') });
    const bodies = bodiesOf('post', `/appointments/${ID}/patient-confirm`);
    await user.click(screen.getByRole('button', { name: 'تأكيد الموعد' }));
    expect(await screen.findByText('تم تأكيد الموعد بنجاح!')).toBeInTheDocument();
    // One entry that is undefined means one request without a body; an empty list would mean that
    // nothing was sent.
    expect(bodies).toEqual([undefined]);
    // The first load opened the page; the second follows from the confirmation.
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  it('a cancellation sends the trimmed reason, says so and has the home load its summary again', async () => {
    const { user, store } = await openDetail(appointment('confirmed'));
    // The home's summary is on screen behind the detail.
    const home = store.sub(patientPortalSummaryValueProvider, () => {});
    // The subscription's first load must be over before the watcher starts below. Otherwise its
    // requests could pass for the reload that the cancellation has to cause.
    await settled(store, patientPortalSummaryValueProvider);
    answersAction('post', `/appointments/${ID}/cancel`, 200, { data: appointment('cancelled') });
    const bodies = bodiesOf('post', `/appointments/${ID}/cancel`);
    const watcher = watchClinical();
    await user.click(screen.getByRole('button', { name: 'إلغاء الموعد' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    expect(within(dialog).getByText('هل أنت متأكد من إلغاء هذا الموعد؟')).toBeInTheDocument();
    // The spaces around the word must be gone from the body checked below.
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), '  سفر ');
    // The page's button and the dialog's confirm button have the same name, so the search is
    // limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    expect(await screen.findByText('تم إلغاء الموعد.')).toBeInTheDocument();
    expect(bodies).toEqual([{ cancellation_reason: 'سفر' }]);
    // The care plans are among what the summary loads, so this request shows that it was fetched
    // again.
    await waitFor(() => expect(watcher.paths()).toContain('GET /care-plans'));
    home();
  });

  it('a blank reason cancels nothing: the field says so and the dialog stays open', async () => {
    const { user } = await openDetail(appointment('confirmed'));
    const bodies = bodiesOf('post', `/appointments/${ID}/cancel`);
    await user.click(screen.getByRole('button', { name: 'إلغاء الموعد' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    expect(within(dialog).getByText(CANCEL_REASON_REQUIRED)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'إلغاء الموعد' })).toBeInTheDocument();
    // The check comes after the message has appeared, so the press has been handled and still
    // nothing was sent.
    expect(bodies).toEqual([]);
  });

  it('a refused confirmation shows its message and frees the buttons', async () => {
    const { user } = await openDetail(appointment('awaiting_patient'));
    answersAction('post', `/appointments/${ID}/patient-confirm`, 422, { message: 'انتهت مهلة التأكيد.' });
    await user.click(screen.getByRole('button', { name: 'تأكيد الموعد' }));
    // The server's own message is shown as it came, not a general one.
    expect(await screen.findByText('انتهت مهلة التأكيد.')).toBeInTheDocument();
    // Both buttons are disabled while a confirmation runs; a failure must release them or the
    // patient could not try again.
    expect(screen.getByRole('button', { name: 'تأكيد الموعد' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'إلغاء الموعد' })).toBeEnabled();
  });

  it.each([
    ['a 500', () => failOnceWith500('post', `/appointments/${ID}/cancel`)],
    [
      'no answer',
      () =>
        stubServer.use(
          http.post(apiPath(`/appointments/${ID}/cancel`), () => HttpResponse.error(), { once: true }),
        ),
    ],
  ])(
    'after %s the dialog stays open with the reason and a message; pressed again it cancels and closes',
    async (_, fault) => {
      const { user } = await openDetail(appointment('confirmed'));
      answersAction('post', `/appointments/${ID}/cancel`, 200, { data: appointment('cancelled') });
      // Set after the success stub, because the newest handler answers first. The fault serves one
      // request, so the first press fails and the second falls through to the success.
      fault();
      await user.click(screen.getByRole('button', { name: 'إلغاء الموعد' }));
      const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
      await user.type(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' }), 'سفر');
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
      // The failure shows inside the dialog, next to the reason it concerns, and its button must
      // be usable again for the second press.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByRole('textbox', { name: 'سبب الإلغاء' })).toHaveValue('سفر');
      expect(within(dialog).getByRole('button', { name: 'إلغاء الموعد' })).toBeEnabled();
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
      expect(await screen.findByText('تم إلغاء الموعد.')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
  );

  it('two presses of "تأكيد الموعد" in one task send one confirmation', async () => {
    await openDetail(appointment('awaiting_patient'));
    answersAction('post', `/appointments/${ID}/patient-confirm`, 200, { data: appointment('confirmed') });
    const bodies = bodiesOf('post', `/appointments/${ID}/patient-confirm`);
    const button = screen.getByRole('button', { name: 'تأكيد الموعد' });
    // Both clicks happen before React can render the disabled button, so what stops the second has
    // to be a guard that works at once, not the button's state.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم تأكيد الموعد بنجاح!')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });
});
