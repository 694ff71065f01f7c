/*
 * Drives the booking sheet the way a staff member does: a small host opens it, helpers choose the
 * patient and the start by their visible labels, and the test then reads the host's answer and the
 * requests that went out. Handlers added inside a test either note a request and pass it on to the
 * stub server or answer it with a failure. The later groups check that a repeated try books once
 * and which durations are accepted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderApp } from '../../../testing/render_app';
import { signedIn } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { failOnceWith500, loseAnswerOf, watchWriteKeys } from '../testing/write_keys';
import { utcStartText } from './appointment_times';
import {
  type CreateAppointmentSheetOptions,
  DURATION_INVALID_MESSAGE,
  useCreateAppointmentSheet,
} from './create_appointment_sheet';

/**
 * Writes the sheet's answer out as text, so a test can wait for "true" or "false"; the output
 * stays empty until the promise resolves.
 */
function Host({ options }: { options?: CreateAppointmentSheetOptions }) {
  const { showCreateAppointmentSheet, sheet } = useCreateAppointmentSheet();
  const [result, setResult] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={() => void showCreateAppointmentSheet(options).then((b) => setResult(String(b)))}
      >
        open
      </button>
      <output aria-label="result">{result}</output>
      {sheet}
    </>
  );
}

/**
 * Keeps the raw text of every booking body, so a test can check the order of the keys and which
 * ones are left out. Returning undefined makes MSW go on to the next matching handler, so the
 * booking is still answered by the stub server.
 */
function recordBookings() {
  const texts: string[] = [];
  stubServer.use(
    http.post(apiPath('/appointments'), async ({ request }) => {
      // A body can be read only once, so the clone is read and the original stays whole for the
      // next handler.
      texts.push(await request.clone().text());
      return undefined;
    }),
  );
  return texts;
}

/**
 * Passing null for `signedInAs` opens the sheet with a store in which nobody has signed in;
 * leaving it out signs in the manager.
 */
async function openSheet(
  options?: CreateAppointmentSheetOptions,
  signedInAs: string | null = 'manager@zel.test',
) {
  const store = signedInAs ? (await signedIn(signedInAs)).store : setupController().store;
  renderApp(<Host options={options} />, { store, location: '/dashboard/appointments' });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByRole('form', { name: 'حجز موعد جديد' });
  return { user, sheet };
}

const submit = (user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) =>
  user.click(within(sheet).getByRole('button', { name: 'حجز الموعد' }));

/**
 * Goes through both dialogs of the start, the day and then the time, and accepts the proposed
 * 09:00 as it stands. It returns only once the time dialog is gone, so that the next step meets
 * the sheet and not a dialog still closing over it.
 */
async function pickStart(user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement, day: Date) {
  await user.click(within(sheet).getByRole('button', { name: /^التاريخ والوقت \*/ }));
  const dayDialog = await screen.findByRole('dialog', { name: 'اختر اليوم' });
  // The day is set in one change, since a date input takes only a complete yyyy-MM-dd value.
  fireEvent.change(within(dayDialog).getByLabelText('اليوم'), {
    target: { value: format(day, 'yyyy-MM-dd') },
  });
  await user.click(within(dayDialog).getByRole('button', { name: 'موافق' }));
  const timeDialog = await screen.findByRole('dialog', { name: 'اختر الوقت' });
  expect(within(timeDialog).getByLabelText('الوقت')).toHaveValue('09:00');
  await user.click(within(timeDialog).getByRole('button', { name: 'موافق' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'اختر الوقت' })).not.toBeInTheDocument());
}

async function choosePatient(user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) {
  const select = within(sheet).getByRole('combobox', { name: 'المريض *' });
  // The drop-down is disabled while the patients load, and a click before that would open no
  // options.
  await waitFor(() => expect(select).not.toHaveAttribute('aria-disabled', 'true'));
  await user.click(select);
  await user.click(await screen.findByRole('option', { name: /ZEL-C1-000002/ }));
}

describe('the appointment form sheet', () => {
  it('books with the keys in order, 09:00 local in UTC, the duration trimmed and blank texts left out', async () => {
    const bookings = recordBookings();
    const { user, sheet } = await openSheet();
    await choosePatient(user, sheet);
    const day = addDays(new Date(), 2);
    await pickStart(user, sheet, day);
    const duration = within(sheet).getByLabelText('المدة (دقيقة)');
    await user.clear(duration);
    // The spaces around 45 and the blank reason further down are typed on purpose: the body must
    // hold the number 45 and no key for the reason.
    await user.type(duration, ' 45 ');
    await user.type(within(sheet).getByLabelText('سبب الزيارة'), '   ');
    await submit(user, sheet);
    await waitFor(() => expect(screen.getByRole('status', { name: 'result' })).toHaveTextContent('true'));
    // The UTC hour of 09:00 local depends on the zone of the machine, so the expected start is
    // computed and the pattern below leaves the hour open.
    const startsAt = utcStartText(day, 9, 0);
    expect(startsAt).toMatch(/T\d\d:00:00\.000Z$/);
    // Compared as text, so the order of the keys counts. The therapist's id is that of the
    // signed-in manager, and neither `reason` nor `notes` appears.
    expect(bookings).toEqual([
      `{"patient_id":2,"therapist_user_id":2,"starts_at":"${startsAt}","duration_minutes":45,"appointment_type":"therapy"}`,
    ]);
  });

  it('signed out: the session message, however the patients load ended', async () => {
    const bookings = recordBookings();
    const { user, sheet } = await openSheet(undefined, null);
    const select = within(sheet).getByRole('combobox', { name: 'المريض *' });
    // Waits for the patients load to end before submitting, because a failed load also sets the
    // sheet's message and, arriving later, would replace the session message.
    await waitFor(() => expect(select).not.toHaveAttribute('aria-disabled', 'true'));
    await submit(user, sheet);
    expect(await within(sheet).findByText('جلسة غير صالحة — أعد تسجيل الدخول.')).toBeInTheDocument();
    expect(bookings).toEqual([]);
  });

  it('asks for a patient before a start', async () => {
    const bookings = recordBookings();
    const { user, sheet } = await openSheet();
    await submit(user, sheet);
    expect(await within(sheet).findByText('اختر مريضاً.')).toBeInTheDocument();
    await choosePatient(user, sheet);
    // With the patient chosen, the second press passes the first check and stops at the missing
    // start; neither press sends a request.
    await submit(user, sheet);
    expect(await within(sheet).findByText('حدد التاريخ والوقت.')).toBeInTheDocument();
    expect(bookings).toEqual([]);
  });

  it('shows a preselected patient without name as "مريض #" and the id, with no drop-down', async () => {
    const { sheet } = await openSheet({ preselectedPatientId: 7 });
    expect(within(sheet).getByText('مريض #7')).toBeInTheDocument();
    expect(within(sheet).queryByRole('combobox', { name: 'المريض *' })).not.toBeInTheDocument();
  });

  it('a failed booking keeps every field and shows the message; "إلغاء" answers false', async () => {
    // This handler answers by itself, so the booking never reaches the stub server's own handler.
    stubServer.use(
      http.post(apiPath('/appointments'), () =>
        HttpResponse.json({ message: 'الوقت محجوز.' }, { status: 422 }),
      ),
    );
    const { user, sheet } = await openSheet({ preselectedPatientId: 2, preselectedPatientName: 'كريم' });
    await pickStart(user, sheet, addDays(new Date(), 3));
    await user.type(within(sheet).getByLabelText('ملاحظات'), 'قبل الظهر');
    await submit(user, sheet);
    expect(await within(sheet).findByText('الوقت محجوز.')).toBeInTheDocument();
    expect(within(sheet).getByLabelText('ملاحظات')).toHaveValue('قبل الظهر');
    // The failure has left the sheet open and its promise pending, so cancelling is what answers
    // it, with false.
    await user.click(within(sheet).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.getByRole('status', { name: 'result' })).toHaveTextContent('false'));
  });

  it('reads the patients afresh each time it opens; a failed read shows its message', async () => {
    const reads: string[] = [];
    stubServer.use(
      http.get(apiPath('/patients'), ({ request }) => {
        // Counts every patients request; only the first is failed, and later ones pass on to the
        // stub server.
        reads.push(new URL(request.url).search);
        return reads.length === 1
          ? HttpResponse.json({ message: 'تعذر تحميل المرضى الآن.' }, { status: 500 })
          : undefined;
      }),
    );
    const { user, sheet } = await openSheet();
    expect(await within(sheet).findByText('تعذر تحميل المرضى الآن.')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() =>
      expect(screen.queryByRole('form', { name: 'حجز موعد جديد' })).not.toBeInTheDocument(),
    );
    await user.click(screen.getByRole('button', { name: 'open' }));
    const again = await screen.findByRole('form', { name: 'حجز موعد جديد' });
    await choosePatient(user, again);
    expect(reads[0]).toBe('?page=1');
    // Only first pages are counted, one for each opening, so requests for further pages do not
    // disturb the number.
    expect(reads.filter((query) => query === '?page=1')).toHaveLength(2);
    expect(within(again).queryByText('تعذر تحميل المرضى الآن.')).not.toBeInTheDocument();
  });
});

describe('a booking sent again after a weak connection', () => {
  const PRESELECTED = { preselectedPatientId: 2, preselectedPatientName: 'عبد القادر' };
  // Looks at the appointments the stub server holds, not at the requests sent; the notes typed in
  // a test identify its booking.
  const bookedWith = (notes: string) => clinicalWorld.appointments.filter((a) => a.notes === notes);

  // The faults are wrapped in functions so that each is installed inside its own test and not
  // while the table is built.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/appointments')],
    ['it failed with a 500', () => failOnceWith500('post', '/appointments')],
  ])('whose first try %s keeps every field; pressed again it books once', async (_case, fault) => {
    const { user, sheet } = await openSheet(PRESELECTED);
    const keys = watchWriteKeys('post', /^\/appointments$/);
    await pickStart(user, sheet, addDays(new Date(), 4));
    const duration = within(sheet).getByLabelText('المدة (دقيقة)');
    await user.clear(duration);
    await user.type(duration, '45');
    await user.type(within(sheet).getByLabelText('ملاحظات'), 'قبل الظهر');
    // Installed just before the press, so that it meets the first booking request; the second
    // press then gets a normal answer.
    fault();
    await submit(user, sheet);
    expect(await within(sheet).findByRole('alert')).toBeInTheDocument();
    expect(within(sheet).getByLabelText('المدة (دقيقة)')).toHaveValue('45');
    expect(within(sheet).getByLabelText('ملاحظات')).toHaveValue('قبل الظهر');
    await submit(user, sheet);
    await waitFor(() => expect(screen.getByRole('status', { name: 'result' })).toHaveTextContent('true'));
    expect(bookedWith('قبل الظهر')).toHaveLength(1);
    // Two requests went out under one key. The repeated key is what lets the server recognise the
    // second as the same booking.
    expect(keys.keys()).toHaveLength(2);
    expect(keys.distinct()).toBe(1);
  });

  it('two presses in the same task book once', async () => {
    const { user, sheet } = await openSheet(PRESELECTED);
    const keys = watchWriteKeys('post', /^\/appointments$/);
    await pickStart(user, sheet, addDays(new Date(), 4));
    await user.type(within(sheet).getByLabelText('ملاحظات'), 'مرة واحدة');
    const button = within(sheet).getByRole('button', { name: 'حجز الموعد' });
    // Both clicks run inside one `act`, before React renders again, so the button is not yet
    // disabled at the second one. The single request shows that the repeat is held back without
    // help from the disabled button.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(screen.getByRole('status', { name: 'result' })).toHaveTextContent('true'));
    expect(keys.keys()).toHaveLength(1);
    expect(bookedWith('مرة واحدة')).toHaveLength(1);
  });
});

describe('the duration field', () => {
  // The first two rows use Arabic-Indic and Persian digits; 5 and 480 are the two ends of the
  // range, and both are accepted.
  it.each([
    ['٤٥', 45],
    ['۶۰', 60],
    ['5', 5],
    ['480', 480],
  ])('%j is booked as %i minutes', async (typed, minutes) => {
    const bookings = recordBookings();
    const { user, sheet } = await openSheet({ preselectedPatientId: 2 });
    await pickStart(user, sheet, addDays(new Date(), 6));
    const duration = within(sheet).getByLabelText('المدة (دقيقة)');
    await user.clear(duration);
    await user.type(duration, typed);
    await submit(user, sheet);
    await waitFor(() => expect(screen.getByRole('status', { name: 'result' })).toHaveTextContent('true'));
    // The fallback turns a missing booking into a plain mismatch of the minutes instead of a
    // parsing error.
    expect(JSON.parse(bookings[0] ?? '{}').duration_minutes).toBe(minutes);
  });

  // Covers an empty field, a negative number, one below and one above the range, a fraction in
  // Latin and in Arabic digits, and words.
  it.each(['', '-30', '4', '481', '30.5', '٣٠٫٥', 'نصف ساعة'])(
    '%j shows the field message, keeps the sheet and books nothing',
    async (typed) => {
      const bookings = recordBookings();
      const { user, sheet } = await openSheet({ preselectedPatientId: 2 });
      await pickStart(user, sheet, addDays(new Date(), 6));
      const duration = within(sheet).getByLabelText('المدة (دقيقة)');
      await user.clear(duration);
      // `clear` has already produced the empty case, so nothing is typed for it.
      if (typed !== '') await user.type(duration, typed);
      await submit(user, sheet);
      expect(await within(sheet).findByText(DURATION_INVALID_MESSAGE)).toBeInTheDocument();
      // The refused text stays exactly as typed; it is neither corrected nor replaced by the
      // default.
      expect(duration).toHaveValue(typed);
      expect(screen.getByRole('form', { name: 'حجز موعد جديد' })).toBeInTheDocument();
      expect(bookings).toEqual([]);
    },
  );
});
