/*
 * Drives the booking sheet as a signed-in patient would, with real clicks and typing against a
 * stubbed HTTP server. The first group replaces the options and booking endpoints with its own
 * answers and checks what the form locks, refuses, sends and keeps after an error. The second
 * group leaves the stub's own endpoints in place, so that appointments are really added to its
 * world and can be counted. There the subject is repetition: a booking sent again after an unclear
 * outcome, or pressed twice at once, must end as one appointment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { renderApp } from '../../../testing/render_app';
import { PatientBookAppointmentSheet } from './patient_book_appointment_sheet';

/**
 * A plan service whose therapist, 3, is also listed by `center`, so the locked therapist field has
 * an option to show. Its description is the text the tests expect as the visit reason.
 */
const HERBAL = {
  activity_index: 3,
  label: 'جلسة أعشاب',
  care_plan_id: 12,
  care_plan_title: 'خطة الهضم',
  therapist_user_id: 3,
  therapist_name: 'سارة حداد',
  description: 'منقوع أعشاب للهضم',
  category: 'herbal',
  duration_minutes: 45,
};

/**
 * Passing an empty `planServices` leaves only the general appointment, which keeps therapist,
 * duration and reason free to edit.
 */
const center = (id: number, name: string, planServices: unknown[] = [HERBAL]) => ({
  center_id: id,
  center_name: name,
  therapists: [
    { id: 3, name: 'سارة حداد' },
    { id: 2, name: 'د. كريم مسعودي' },
  ],
  plan_services: planServices,
});

/**
 * Handlers added with `use` take precedence over earlier ones, so a later call in the same test
 * replaces the answer. A function is called anew for every request and can therefore answer
 * differently each time; an array is wrapped in `data` as it is.
 */
function options(data: unknown[] | (() => Response)) {
  stubServer.use(
    http.get(apiPath('/patient/appointment-booking/options'), () =>
      typeof data === 'function' ? data() : HttpResponse.json({ data }),
    ),
  );
}

/**
 * Returns the live array of raw request bodies, which fills as bookings arrive. An empty array at
 * the end of a test therefore means nothing was sent.
 */
function bookings(answer: () => Response = () => HttpResponse.json({ data: { id: 99, status: 'pending' } })) {
  const bodies: string[] = [];
  stubServer.use(
    http.post(apiPath('/appointments'), async ({ request }) => {
      // The body is recorded before the answer is made, so refused bookings are captured as well.
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

/**
 * The login must finish before rendering, because the sheet reads its session from the same store.
 */
async function openSheet() {
  const fixture = setupController();
  await fixture.controller.login('patient@zel.test', DEMO_PASSWORD);
  const onClose = vi.fn();
  renderApp(<PatientBookAppointmentSheet onClose={onClose} />, { store: fixture.store });
  return { onClose, user: userEvent.setup() };
}

/**
 * The options exist only while the list is open, so the field is clicked first and the option is
 * then looked up inside the listbox.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('PatientBookAppointmentSheet', () => {
  // One centre is enough for it to be preselected, so the test goes straight to the plan service
  // without touching the centre field.
  it('chooses the only centre, and a plan service locks therapist and duration and books with its keys', async () => {
    options([center(1, 'مركز الشفاء')]);
    const sent = bookings();
    const { onClose, user } = await openSheet();
    expect(await screen.findByRole('combobox', { name: 'المركز الصحي *' })).toHaveTextContent('مركز الشفاء');
    await user.click(screen.getByRole('radio', { name: /جلسة أعشاب/ }));
    // The select's combobox is not a native form control, so its locked state is read from
    // `aria-disabled`.
    expect(screen.getByRole('combobox', { name: 'المعالج *' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('combobox', { name: 'المعالج *' })).toHaveTextContent('سارة حداد');
    expect(screen.getByRole('combobox', { name: 'المدة (دقيقة)' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('combobox', { name: 'المدة (دقيقة)' })).toHaveTextContent('45 دقيقة');
    expect(screen.queryByRole('combobox', { name: 'نوع الموعد' })).not.toBeInTheDocument();
    const reason = screen.getByRole('textbox', { name: 'سبب الزيارة *' });
    expect(reason).toHaveValue('منقوع أعشاب للهضم');
    expect(reason).toHaveAttribute('readonly');
    await user.click(screen.getByRole('button', { name: 'تأكيد الحجز' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // With no request recorded this parses to an empty object, so the key comparison below fails
    // with a readable difference rather than a parse error.
    const body = JSON.parse(sent[0] ?? '{}') as Record<string, unknown>;
    // An exact list: it pins the order of the keys and also proves that nothing else is sent, such
    // as a key for the notes left blank here.
    expect(Object.keys(body)).toEqual([
      'center_id',
      'therapist_user_id',
      'starts_at',
      'duration_minutes',
      'appointment_type',
      'reason',
      'care_plan_id',
      'care_plan_activity_index',
    ]);
    expect(body).toMatchObject({
      center_id: 1,
      therapist_user_id: 3,
      duration_minutes: 45,
      appointment_type: 'therapy',
    });
    // Accepts only full or half hours with zero seconds, written with the +01:00 offset:
    // 09:30:00+01:00 passes, 09:15:00+01:00 does not.
    expect(body.starts_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:[03]0:00\+01:00$/);
  });

  // The plan service is chosen first so that there is something to undo: its reason must go, while
  // therapist 3 and the 45 minutes remain as ordinary values.
  it('"موعد عام" sets a consultation and clears the reason; therapist and duration stay', async () => {
    options([center(1, 'مركز الشفاء')]);
    const { user } = await openSheet();
    await user.click(await screen.findByRole('radio', { name: /جلسة أعشاب/ }));
    await user.click(screen.getByRole('radio', { name: /موعد عام/ }));
    expect(screen.getByRole('combobox', { name: 'نوع الموعد' })).toHaveTextContent('استشارة');
    expect(screen.getByRole('textbox', { name: 'سبب الزيارة *' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'المعالج *' })).toHaveTextContent('سارة حداد');
    expect(screen.getByRole('combobox', { name: 'المدة (دقيقة)' })).toHaveTextContent('45 دقيقة');
  });

  it('with two centres none is chosen; missing choices and a blank reason send nothing', async () => {
    options([center(1, 'مركز الشفاء', []), center(2, 'مركز النور', [])]);
    const sent = bookings();
    const { user } = await openSheet();
    // Pressed before anything is chosen, which also shows that neither of the two centres was
    // preselected.
    await user.click(await screen.findByRole('button', { name: 'تأكيد الحجز' }));
    expect(screen.getByRole('alert')).toHaveTextContent('اختر المركز والمعالج.');
    await choose(user, 'المركز الصحي *', 'مركز النور');
    expect(screen.getByText('لا توجد خطة علاجية نشطة — يمكنك حجز موعد عام.')).toBeInTheDocument();
    await choose(user, 'المعالج *', 'سارة حداد');
    // Three spaces are not empty to the field itself, so this checks that the reason is trimmed
    // before it is judged.
    await user.type(screen.getByRole('textbox', { name: 'سبب الزيارة *' }), '   ');
    await user.click(screen.getByRole('button', { name: 'تأكيد الحجز' }));
    expect(screen.getByRole('alert')).toHaveTextContent('أدخل سبب الزيارة.');
    // Covers both refused presses, the one without choices and the one with a blank reason.
    expect(sent).toEqual([]);
  });

  // The server's English message must not reach the patient; the sheet shows its own text for this
  // case.
  it('an overlap shows the booking text and keeps every value', async () => {
    options([center(1, 'مركز الشفاء', [])]);
    bookings(() =>
      HttpResponse.json({ message: 'The therapist has an overlapping appointment.' }, { status: 422 }),
    );
    const { onClose, user } = await openSheet();
    await screen.findByRole('combobox', { name: 'المعالج *' });
    await choose(user, 'المعالج *', 'د. كريم مسعودي');
    await user.type(screen.getByRole('textbox', { name: 'سبب الزيارة *' }), 'فحص');
    await user.type(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' }), 'صباحاً');
    await user.click(screen.getByRole('button', { name: 'تأكيد الحجز' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('هذا الوقت محجوز للمعالج. اختر وقتاً آخر.');
    expect(screen.getByRole('textbox', { name: 'سبب الزيارة *' })).toHaveValue('فحص');
    expect(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' })).toHaveValue('صباحاً');
    expect(screen.getByRole('combobox', { name: 'المعالج *' })).toHaveTextContent('د. كريم مسعودي');
    // The button has to be usable again after the refusal, since the patient is expected to pick
    // another time and resend.
    expect(screen.getByRole('button', { name: 'تأكيد الحجز' })).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('options that failed show the empty notice, whose retry loads them again', async () => {
    // Only the first request fails, so the centre can appear only if the retry button really sends
    // a second one.
    let calls = 0;
    options(() => {
      calls += 1;
      return calls === 1
        ? HttpResponse.json({ message: 'x' }, { status: 500 })
        : HttpResponse.json({ data: [center(1, 'مركز الشفاء')] });
    });
    const { user } = await openSheet();
    expect(await screen.findByText('لا توجد مراكز صحية متاحة للحجز حالياً.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('combobox', { name: 'المركز الصحي *' })).toHaveTextContent('مركز الشفاء');
  });

  // Both openings share one store, so a failed result kept there would show the empty notice again
  // at the second opening.
  it('options that failed at one opening load again at the next', async () => {
    options(() => HttpResponse.json({ message: 'x' }, { status: 500 }));
    const fixture = setupController();
    await fixture.controller.login('patient@zel.test', DEMO_PASSWORD);
    const first = renderApp(<PatientBookAppointmentSheet onClose={vi.fn()} />, { store: fixture.store });
    expect(await screen.findByText('لا توجد مراكز صحية متاحة للحجز حالياً.')).toBeInTheDocument();
    // The first sheet is removed before the answer changes, so the second load can come only from
    // a new opening.
    first.unmount();
    options([center(1, 'مركز الشفاء')]);
    renderApp(<PatientBookAppointmentSheet onClose={vi.fn()} />, { store: fixture.store });
    expect(await screen.findByRole('combobox', { name: 'المركز الصحي *' })).toHaveTextContent('مركز الشفاء');
  });
});

describe('a booking whose outcome is unknown', () => {
  // Read anew at each call, so a test compares the count before and after instead of relying on
  // how many appointments the stub starts with.
  const booked = () => clinicalWorld.appointments.length;

  /** The stub's own options: the patient's centre and its therapists. */
  async function fillBooking() {
    const opened = await openSheet();
    const therapist = await screen.findByRole('combobox', { name: 'المعالج *' });
    await opened.user.click(therapist);
    const listbox = await screen.findByRole('listbox');
    // Any therapist will do, so the first option is taken and the test does not depend on the
    // stub's names.
    await opened.user.click(within(listbox).getAllByRole('option')[0] as HTMLElement);
    // `queryByRole` gives null when there is no such choice, so the form is filled either way.
    // When it exists it is chosen before the reason is typed, because choosing it clears that
    // field.
    const general = screen.queryByRole('radio', { name: /موعد عام/ });
    if (general) await opened.user.click(general);
    await opened.user.type(screen.getByRole('textbox', { name: 'سبب الزيارة *' }), 'فحص');
    // Tomorrow, at the time offered: well ahead of the stub's clock.
    await opened.user.click(screen.getByRole('textbox', { name: 'التاريخ والوقت *' }));
    const picker = await screen.findByRole('dialog', { name: 'التاريخ والوقت' });
    // 86,400,000 milliseconds are 24 hours.
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Built from local date parts, padded to the form a date input expects: 5 March 2031 becomes
    // "2031-03-05". `toISOString` would give the UTC day, which can differ from the local one
    // around midnight.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Sets the whole date in one change event instead of typing it in piece by piece.
    fireEvent.change(within(picker).getByLabelText('التاريخ'), { target: { value: day } });
    await opened.user.click(within(picker).getByRole('button', { name: 'تأكيد' }));
    return opened;
  }

  // Two ways in which the sheet cannot tell whether the booking was made. Each row passes a
  // function rather than a ready fault, so that the test decides when it starts to apply.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/appointments')],
    ['it failed with a 500', () => failOnceWith500('post', '/appointments')],
  ])('after %s the sheet keeps the form; pressed again, one appointment', async (_, fault) => {
    const keys = watchWriteKeys();
    const before = booked();
    const { onClose, user } = await fillBooking();
    // Armed only once the form is complete, so the fault meets the first press on the confirm
    // button.
    fault();
    await user.click(screen.getByRole('button', { name: 'تأكيد الحجز' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'سبب الزيارة *' })).toHaveValue('فحص');
    expect(onClose).not.toHaveBeenCalled();
    // Nothing is edited between the two presses, so the second one repeats the very same booking.
    await user.click(screen.getByRole('button', { name: 'تأكيد الحجز' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(booked() - before).toBe(1);
    // The count alone would not show how the duplicate was avoided. Two requests must have gone
    // out, and the set of size 1 shows that both carried the same key.
    const sent = keys.keysOf('POST /appointments');
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
  });

  it('two presses in one task send one booking', async () => {
    const keys = watchWriteKeys();
    const { onClose } = await fillBooking();
    const button = screen.getByRole('button', { name: 'تأكيد الحجز' });
    // Both native clicks run inside one `act`, before React renders again, so a button disabled by
    // the first press cannot yet stop the second. `userEvent` would yield between the clicks and
    // miss this case.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Counts requests rather than appointments: the second press must not be sent at all, not
    // merely be recognised as a repeat.
    expect(keys.keysOf('POST /appointments')).toHaveLength(1);
  });
});
