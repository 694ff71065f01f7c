/*
 * Checks how the follow-up step writes a picked appointment into the wizard's data, and how
 * followUpProblem judges that appointment. A fake picker put in the store before rendering stands
 * in for the real dialogs: a test queues its answers, taps the row, then reads both the requests
 * the picker received and the resulting host data. The check at the end needs no rendering, since
 * its clock is passed in.
 */
import { screen, waitFor } from '@testing-library/react';
import { addDays, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { CarePlanRecord } from '../../../../core/models/clinical/care_plan_record';
import { dateTimePickerAtom, FakeDateTimePicker } from '../../../../core/platform/date_time_picker';
import { createStore } from '../../../../core/store/app_store';
import { FollowUpMessages, followUpProblem } from './follow_up_check';
import { FollowUpStep } from './follow_up_step';
import { renderStep } from './testing/render_step';

/**
 * Renders the step with the follow-up on unless the changes say otherwise, because the row and the
 * length exist only then. The picker must be in the store before renderStep, and is handed back so
 * that a test can queue answers and read requests.
 */
function open(changes: Parameters<typeof renderStep>[1] = {}) {
  const picker = new FakeDateTimePicker();
  const store = createStore();
  store.set(dateTimePickerAtom, picker);
  return { ...renderStep(FollowUpStep, { followUpEnabled: true, ...changes }, store), picker };
}
/**
 * Matched by its beginning, since the button's name goes on with the date shown under the title. A
 * function, so that it finds the button as it stands after an update.
 */
const row = () => screen.getByRole('button', { name: /^جدولة موعد متابعة/ });

describe('the follow-up step', () => {
  it('asks for a day from today to a year ahead, a week ahead first, then the time at 09:00', async () => {
    const { user, host, picker } = open();
    expect(row()).toHaveTextContent('—');
    picker.answerDates(new Date(2030, 2, 4)).answerTimes({ hour: 14, minute: 30 });
    await user.click(row());
    const today = startOfDay(new Date());
    expect(picker.dateRequests).toEqual([
      { first: today, initial: addDays(today, 7), last: addDays(today, 365) },
    ]);
    expect(picker.timeRequests).toEqual([{ hour: 9, minute: 0 }]);
    // The write follows two awaited answers, so it is waited for. Day and time merge into one
    // local date: 4 March 2030 with 14:30.
    await waitFor(() => expect(host.data().followUpAt).toEqual(new Date(2030, 2, 4, 14, 30)));
    expect(row()).not.toHaveTextContent('—');
  });

  it.each([
    ['the day', [undefined], []],
    ['the time', [new Date(2030, 2, 4)], [undefined]],
  ] as const)('cancelling %s changes nothing', async (_what, dates, times) => {
    const before = new Date(2030, 0, 1, 10, 0);
    const { user, host, picker } = open({ followUpAt: before });
    picker.answerDates(...dates).answerTimes(...times);
    await user.click(row());
    await waitFor(() => expect(picker.dateRequests).toHaveLength(1));
    // Identity, not equality: a cancelled pick must leave the very same Date object in place.
    expect(host.data().followUpAt).toBe(before);
    // The list of time answers doubles as the expected count: cancelling the day has none, so no
    // time is asked for; cancelling the time has one, so it is asked once.
    expect(picker.timeRequests).toHaveLength(times.length);
  });

  it('switching off hides the row and keeps the time and minutes; the length offers 30, 45, 60', async () => {
    const at = new Date(2030, 0, 1, 10, 0);
    const { user, host } = open({ followUpAt: at });
    await user.click(screen.getByRole('combobox', { name: 'المدة (دقيقة)' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '30 دقيقة',
      '45 دقيقة',
      '60 دقيقة',
    ]);
    await user.click(screen.getByRole('option', { name: '45 دقيقة' }));
    await user.click(screen.getByRole('switch', { name: 'جدولة موعد متابعة' }));
    expect(screen.queryByRole('button', { name: /^جدولة موعد متابعة/ })).not.toBeInTheDocument();
    // The switch changes its flag alone, so turning it on again would find the 10:00 appointment
    // and the 45 minutes.
    expect(host.data()).toMatchObject({ followUpEnabled: false, followUpAt: at, followUpMinutes: 45 });
  });

  it('lists the active plan’s goals with their target dates', () => {
    const plan = CarePlanRecord.fromJson({
      id: 1,
      status: 'active',
      goals: [{ description: 'تخفيف الألم', target_date: '2026-03-01' }, { description: 'تحسين الحركة' }],
    });
    // The second goal has no target date, so its line must end after the description, without
    // brackets.
    open({ carePlans: [plan] });
    expect(screen.getByText('أهداف خطة العلاج')).toBeInTheDocument();
    expect(screen.getByText('• تخفيف الألم (حتى 2026-03-01)')).toBeInTheDocument();
    expect(screen.getByText('• تحسين الحركة')).toBeInTheDocument();
  });
});

describe('the follow-up check', () => {
  // Months count from zero, so this is 27 December 2026 at 15:00. On that day 09:00 is past, 15:00
  // itself is past too because the bound is inclusive, and 16:00 passes. With the follow-up off,
  // even a date in 2020 raises nothing.
  const now = new Date(2026, 11, 27, 15, 0);
  it.each([
    [false, undefined, undefined],
    [true, undefined, FollowUpMessages.missing],
    [true, new Date(2026, 11, 27, 9, 0), FollowUpMessages.past],
    [true, now, FollowUpMessages.past],
    [true, new Date(2026, 11, 27, 16, 0), undefined],
    [false, new Date(2020, 0, 1), undefined],
  ])('on %s at %s answers %s', (followUpEnabled, followUpAt, message) => {
    expect(followUpProblem({ followUpEnabled, followUpAt }, now)).toBe(message);
  });
});
