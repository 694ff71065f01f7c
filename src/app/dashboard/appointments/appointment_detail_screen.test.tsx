/*
 * Renders the appointment detail screen for a signed-in manager against a stubbed API and checks
 * what it shows, which actions it offers and what it sends. Most screen tests open a fixture
 * appointment through `openDetail`, start recording requests before the press under test, then
 * compare the recorded bodies or write keys with the visible result. A second group repeats
 * cancellations after a lost answer or a 500 and presses buttons twice, to pin down that each
 * write is applied once. The last groups call the reschedule proposal and the type label directly,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { bodiesOf, renderSignedIn } from '../../shared/clinical/testing/appointments_panel_fixture';
import {
  appliedIdempotentWrites,
  failOnceWith500,
  loseAnswerOf,
  watchWriteKeys,
} from '../testing/write_keys';
import { appointmentTypeLabel } from './appointment_detail_parts';
import { DashboardAppointmentDetailScreen } from './appointment_detail_screen';
import { REASON_REQUIRED_MESSAGE } from './appointment_dialogs';
import { rescheduleProposal, utcStartText } from './appointment_times';

/**
 * Resolves only once the record has loaded. The title bar is drawn in every load state, so its
 * heading alone proves little; the patient section exists only when there is data, and the stepper
 * and actions are drawn along with it.
 */
async function openDetail(id: number) {
  await renderSignedIn(
    <DashboardAppointmentDetailScreen appointmentId={id} />,
    'manager@zel.test',
    `/dashboard/appointments/${id}`,
  );
  await screen.findByRole('heading', { name: 'تفاصيل الموعد' });
  await screen.findByRole('region', { name: 'معلومات المريض' });
  return userEvent.setup();
}

/**
 * The section is left out when no action is allowed, so it is looked up with `queryByRole`, which
 * gives null instead of throwing, and an absent section reads as an empty list. The labels come
 * back in screen order, so the comparisons check order as well.
 */
const actionButtons = () => {
  const section = screen.queryByRole('region', { name: 'الإجراءات' });
  return section
    ? within(section)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];
};

describe('the appointment detail', () => {
  // The offered buttons follow the status: a no-show can still be cancelled, a checked-in visit
  // offers nothing, and a new request can be approved, rescheduled or cancelled but not checked
  // in.
  it.each([
    [17, 'لم يحضر', ['إلغاء الموعد']],
    [13, 'تم الحضور', []],
    [14, 'طلب جديد', ['اعتماد الموعد', 'إعادة جدولة', 'إلغاء الموعد']],
  ])('appointment %i shows %s and offers %j', async (id, shown, buttons) => {
    await openDetail(id);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(actionButtons()).toEqual(buttons);
  });

  it('a cancelled one shows "ملغى" and its reason under "سجل العمليات", and no actions', async () => {
    await openDetail(16);
    expect(screen.getByRole('status')).toHaveTextContent('ملغى');
    const history = screen.getByRole('region', { name: 'سجل العمليات' });
    // The reason is read from the fixture rather than written out, so the test follows a change of
    // its wording.
    const reason = clinicalWorld.appointments.find((a) => a.id === 16)?.cancellation_reason ?? '';
    expect(within(history).getByText('سبب الإلغاء')).toBeInTheDocument();
    expect(within(history).getByText(reason)).toBeInTheDocument();
    expect(actionButtons()).toEqual([]);
  });

  it('cancels with the trimmed reason, then shows "تم إلغاء الموعد."; a blank reason sends nothing', async () => {
    // The array fills as requests arrive, so the same variable is empty after the blank attempt
    // and holds exactly one body at the end.
    const bodies = bodiesOf('post', '/appointments/14/cancel');
    const user = await openDetail(14);
    await user.click(screen.getByRole('button', { name: 'إلغاء الموعد' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    // The button that opens the dialog and the one that confirms it have the same name, so the
    // query has to be limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    expect(within(dialog).getByText(REASON_REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(bodies).toEqual([]);
    await user.type(within(dialog).getByLabelText('سبب الإلغاء'), ' late ');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
    expect(await screen.findByText('تم إلغاء الموعد.')).toBeInTheDocument();
    expect(bodies).toEqual([{ cancellation_reason: 'late' }]);
    // The banner comes from the record's status, so finding it shows that the screen read the
    // appointment again after the write.
    expect(await screen.findByText('ملغى')).toBeInTheDocument();
  });

  it('reschedules to the picked day and time in UTC; a closed picker sends nothing', async () => {
    const bodies = bodiesOf('patch', '/appointments/14');
    const user = await openDetail(14);
    await user.click(screen.getByRole('button', { name: 'إعادة جدولة' }));
    let dayDialog = await screen.findByRole('dialog', { name: 'اختر اليوم' });
    await user.click(within(dayDialog).getByRole('button', { name: 'إلغاء' }));
    // The first picker has to be gone before the button is pressed again, or the next lookup could
    // find the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(bodies).toEqual([]);

    // Twenty days ahead stays inside the window the picker is given, which runs from now to 365
    // days later.
    const day = addDays(new Date(), 20);
    await user.click(screen.getByRole('button', { name: 'إعادة جدولة' }));
    dayDialog = await screen.findByRole('dialog', { name: 'اختر اليوم' });
    fireEvent.change(within(dayDialog).getByLabelText('اليوم'), {
      target: { value: format(day, 'yyyy-MM-dd') },
    });
    await user.click(within(dayDialog).getByRole('button', { name: 'موافق' }));
    const timeDialog = await screen.findByRole('dialog', { name: 'اختر الوقت' });
    fireEvent.change(within(timeDialog).getByLabelText('الوقت'), { target: { value: '10:15' } });
    await user.click(within(timeDialog).getByRole('button', { name: 'موافق' }));
    expect(await screen.findByText('تم إعادة جدولة الموعد.')).toBeInTheDocument();
    expect(bodies).toEqual([{ starts_at: utcStartText(day, 10, 15) }]);
    // The hour is left open in the pattern because it depends on the time zone the tests run in.
    expect(utcStartText(day, 10, 15)).toMatch(/T\d\d:15:00\.000Z$/);
  });
});

describe('actions sent again after a weak connection', () => {
  // The faults are passed as functions so that each is armed inside its own test, after the page
  // has loaded. Both must end the same way, although after a lost answer the server may already
  // have carried out the cancellation.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/appointments/:id/cancel')],
    ['it failed with a 500', () => failOnceWith500('post', '/appointments/:id/cancel')],
  ])(
    'a cancellation whose first try %s keeps the dialog with its reason; pressed again it is applied once',
    async (_case, fault) => {
      const user = await openDetail(14);
      const keys = watchWriteKeys('post', /^\/appointments\/14\/cancel$/);
      // The counter is read before the first press because only its growth matters; the later
      // subtraction ignores writes counted earlier.
      const applied = appliedIdempotentWrites();
      fault();
      await user.click(screen.getByRole('button', { name: 'إلغاء الموعد' }));
      const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
      await user.type(within(dialog).getByLabelText('سبب الإلغاء'), 'سفر');
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
      // The failure appears inside the dialog, which stays open with the typed reason, so the
      // second press needs no retyping.
      expect(await within(dialog).findByRole('alert')).toBeInTheDocument();
      expect(within(dialog).getByLabelText('سبب الإلغاء')).toHaveValue('سفر');
      await user.click(within(dialog).getByRole('button', { name: 'إلغاء الموعد' }));
      expect(await screen.findByText('تم إلغاء الموعد.')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // Two requests went out under one key, and the stub applied one write. A fresh key for the
      // second press would make `distinct()` 2 and could cancel twice.
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      expect(appliedIdempotentWrites() - applied).toBe(1);
      expect(clinicalWorld.appointments.find((a) => a.id === 14)?.cancellation_reason).toBe('سفر');
    },
  );

  it('two presses in the same task send one cancellation, and one approval', async () => {
    const user = await openDetail(14);
    const approvals = watchWriteKeys('post', /^\/appointments\/14\/confirm$/);
    const approve = screen.getByRole('button', { name: 'اعتماد الموعد' });
    // Both clicks run inside one `act`, so React does not redraw between them and the disabled
    // state cannot stop the second. The screen needs a guard that takes effect at once.
    act(() => {
      approve.click();
      approve.click();
    });
    expect(await screen.findByText('تم اعتماد الموعد.')).toBeInTheDocument();
    expect(approvals.keys()).toHaveLength(1);

    const cancellations = watchWriteKeys('post', /^\/appointments\/14\/cancel$/);
    // The success message is shown before the screen clears its busy state, so seeing the text
    // does not yet mean the other buttons can be pressed.
    await waitFor(() => expect(screen.getByRole('button', { name: 'إلغاء الموعد' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'إلغاء الموعد' }));
    const dialog = await screen.findByRole('dialog', { name: 'إلغاء الموعد' });
    await user.type(within(dialog).getByLabelText('سبب الإلغاء'), 'سفر');
    const send = within(dialog).getByRole('button', { name: 'إلغاء الموعد' });
    act(() => {
      send.click();
      send.click();
    });
    expect(await screen.findByText('تم إلغاء الموعد.')).toBeInTheDocument();
    expect(cancellations.keys()).toHaveLength(1);
  });
});

describe('rescheduleProposal', () => {
  // Months count from 0, so this is 10 May 2026 at 14:00 local time.
  const now = new Date(2026, 4, 10, 14, 0);

  // The start of 1 May at 09:30 lies before `now`, so the day becomes 11 May while 09:30 is kept.
  it('proposes tomorrow for a past start, keeping its local time of day', () => {
    const past = new Date(2026, 4, 1, 9, 30);
    const proposal = rescheduleProposal(past.toISOString(), now);
    expect([proposal.initialDay.getDate(), proposal.hour, proposal.minute]).toEqual([11, 9, 30]);
  });

  // The expected hour comes from `getHours()`, so the test holds in whatever zone it runs: at
  // UTC+3, 08:30Z is proposed as 11:30.
  it('proposes a future start itself, at its local hour (not the UTC one)', () => {
    const proposal = rescheduleProposal('2026-06-01T08:30:00Z', now);
    const start = new Date('2026-06-01T08:30:00Z');
    expect([proposal.initialDay.getTime(), proposal.hour, proposal.minute]).toEqual([
      start.getTime(),
      start.getHours(),
      30,
    ]);
  });

  it('uses now without a readable start; the window is today to a year ahead', () => {
    const proposal = rescheduleProposal('not a date', now);
    expect([proposal.hour, proposal.minute, proposal.first, proposal.last]).toEqual([
      14,
      0,
      now,
      addDays(now, 365),
    ]);
  });
});

describe('appointmentTypeLabel', () => {
  // `group` stands for a code without a label, which is shown unchanged, and undefined gives the
  // dash.
  it.each([
    ['therapy', 'جلسة علاجية'],
    ['initial', 'تقييم أولي'],
    ['evaluation', 'تقييم أولي'],
    ['assessment', 'تقييم'],
    ['group', 'group'],
    [undefined, '—'],
  ])('%s → %s', (type, label) => expect(appointmentTypeLabel(type)).toBe(label));
});
