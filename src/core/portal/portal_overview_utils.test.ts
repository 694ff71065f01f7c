/*
 * Pins down the portal home's counters, its choice of latest appointment and order, the short date
 * text and the status badges. The summary cases pass a fixed clock, so the upcoming count does not
 * depend on the day of the run. The date cases compare local times, with expected values either
 * written without a zone or worked out in the machine's own zone.
 */
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { describe, expect, it } from 'vitest';
import { toWesternDigits } from '../forms/digits';
import {
  appointmentStatusBadge,
  computePatientPortalSummary,
  formatPortalShortDate,
  orderStatusBadge,
  PatientPortalSummary,
} from './portal_overview_utils';

const NOW = new Date('2026-05-10T10:00:00.000Z');
/**
 * Start times are given as millisecond distances from the fixed clock: 0 is exactly now, -1 has
 * just passed and 86,400,000 is one day ahead.
 */
const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString();

describe('computePatientPortalSummary', () => {
  it('counts upcoming appointments: now counts, cancelled and unreadable starts do not', () => {
    const summary = computePatientPortalSummary(
      [
        { startsAt: at(0), status: 'pending' },
        { startsAt: at(3_600_000), status: 'cancelled' },
        { startsAt: at(-1), status: 'confirmed' },
        { startsAt: 'not a date', status: 'confirmed' },
        { startsAt: '', status: 'confirmed' },
        { status: 'confirmed' },
        { startsAt: at(86_400_000), status: 'awaiting_patient' },
      ],
      [],
      [],
      0,
      NOW,
    );
    // The two are the start at exactly now, since the comparison is "now or later", and the one a
    // day ahead.
    expect(summary.upcomingAppointments).toBe(2);
  });

  it('counts every care plan but the completed ones, draft included', () => {
    // The comparison is case-sensitive, so "Completed" still counts as active: five plans less the
    // one exact "completed" leave 4.
    const plans = ['draft', 'active', 'completed', 'Completed', 'paused'].map((status) => ({ status }));
    expect(computePatientPortalSummary([], plans, [], 0, NOW).activeCarePlans).toBe(4);
  });

  it('takes the first of equal latest starts, past and cancelled included, and skips empty starts', () => {
    // 10:00 at +01:00 is 09:00 UTC, so the two June starts are the same instant and the earlier
    // entry in the list wins. "abc" is held first with instant 0 and then displaced by the June
    // start; the empty text before it is never considered.
    const summary = computePatientPortalSummary(
      [
        { startsAt: '', status: 'pending' },
        { startsAt: 'abc', status: 'noshow' },
        { startsAt: '2026-06-01T09:00:00Z', status: 'cancelled' },
        { startsAt: '2026-06-01T10:00:00+01:00', status: 'confirmed' },
        { startsAt: '2020-01-01T00:00:00Z', status: 'completed' },
      ],
      [],
      [
        { submittedAt: '2026-01-02T00:00:00Z', status: 'paid' },
        { submittedAt: '2026-03-02T00:00:00Z', status: 'shipped' },
        { status: 'submitted' },
      ],
      7,
      NOW,
    );
    // The order without a submission time cannot be the latest, yet it is still counted, hence 3
    // store orders.
    expect(summary).toMatchObject({
      latestAppointmentAt: '2026-06-01T09:00:00Z',
      latestAppointmentStatus: 'cancelled',
      latestOrderAt: '2026-03-02T00:00:00Z',
      latestOrderStatus: 'shipped',
      storeOrders: 3,
      unreadNotifications: 7,
    });
  });

  it('an unreadable first start stays latest only until a readable one comes', () => {
    // An unreadable start counts as instant 0, and the 1970 start is also 0. Replacing the held
    // item takes a strictly greater instant, so the first entry stays.
    const summary = computePatientPortalSummary(
      [
        { startsAt: 'abc', status: 'noshow' },
        { startsAt: '1970-01-01T00:00:00Z', status: 'pending' },
      ],
      [],
      [],
      0,
      NOW,
    );
    expect(summary.latestAppointmentStatus).toBe('noshow');
  });

  it('with nothing loaded equals the empty summary and shows "لا يوجد"', () => {
    // Empty lists leave the latest date and status undefined, which the date and badge helpers
    // each turn into the "none" text.
    const summary = computePatientPortalSummary([], [], [], 0, NOW);
    expect({ ...summary }).toEqual({ ...PatientPortalSummary.empty });
    expect(formatPortalShortDate(summary.latestAppointmentAt)).toBe('لا يوجد');
    expect(appointmentStatusBadge(summary.latestAppointmentStatus)).toEqual({
      label: 'لا يوجد',
      tone: 'muted',
    });
  });
});

describe('formatPortalShortDate', () => {
  // An absent date and an unreadable one get different texts, so a bad value is not shown as if
  // there were no date.
  it.each([
    [undefined, 'لا يوجد'],
    ['', 'لا يوجد'],
    ['abc', 'غير متاح'],
    ['2025-03-01T08:30:00', '1 مارس 2025 · 08:30'],
  ])('%s → %s', (text, shown) => {
    expect(formatPortalShortDate(text)).toBe(shown);
  });

  // Day, hour and minute move with the month, from 9 January 00:00 to 20 December 22:55, so the
  // rows cover padded and unpadded values as well as the twelve month names.
  it.each(
    Array.from({ length: 12 }, (_, month) => [
      month + 1,
      new Date(2026, month, 9 + month, month * 2, month * 5),
    ]),
  )('writes month %i as the general formatter does with the Arabic locale', (_, date) => {
    // The text is written from the date's local fields and names no zone, so both sides of the
    // comparison describe the same local time.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00`;
    expect(formatPortalShortDate(text)).toBe(
      toWesternDigits(format(date, 'd MMM y · HH:mm', { locale: ar })),
    );
  });

  // The zone conversion ("2025-03-01T08:30:00Z" in Africa/Algiers) is checked in clinical_time_zones.test.ts.
  it('shows a zoned time in local time with Western digits', () => {
    // 23:05 at +01:00 is the instant 22:05 UTC, and the expected hour is read from it in the
    // machine's zone. The day is left open because a zone ahead of UTC can move it to the 25th.
    const local = new Date('2025-12-24T22:05:00Z');
    const hh = String(local.getHours()).padStart(2, '0');
    expect(formatPortalShortDate('2025-12-24T23:05:00+01:00')).toMatch(
      new RegExp(`^\\d{1,2} \\S+ 2025 · ${hh}:05$`),
    );
  });
});

describe('status badges', () => {
  // The lookup is exact: "Confirmed" misses the lower-case key, and "toString", which plain
  // objects inherit, must not be found. An empty or absent status gets the "none" label, distinct
  // from an unknown one.
  it.each([
    ['confirmed', 'مؤكد', 'success'],
    ['staff_confirmed', 'مؤكد', 'success'],
    ['pending', 'قيد الانتظار', 'warning'],
    ['awaiting_patient', 'بانتظار تأكيدك', 'info'],
    ['cancelled', 'ملغي', 'danger'],
    ['completed', 'مكتمل', 'info'],
    ['checked_in', 'غير معروف', 'muted'],
    ['noshow', 'غير معروف', 'muted'],
    ['Confirmed', 'غير معروف', 'muted'],
    ['toString', 'غير معروف', 'muted'],
    ['', 'لا يوجد', 'muted'],
    [undefined, 'لا يوجد', 'muted'],
  ])('appointment %s → %s (%s)', (status, label, tone) => {
    expect(appointmentStatusBadge(status)).toEqual({ label, tone });
  });

  // Several statuses share one badge, but by separate keys and not by prefix: "pending_payment"
  // stays unknown although "pending" is listed. "completed" is teal here and info for
  // appointments, so the two tables cannot be merged.
  it.each([
    ['submitted', 'قيد المعالجة', 'warning'],
    ['pending', 'قيد المعالجة', 'warning'],
    ['paid', 'مؤكد', 'success'],
    ['confirmed', 'مؤكد', 'success'],
    ['approved', 'مؤكد', 'success'],
    ['shipped', 'قيد الشحن', 'info'],
    ['in_transit', 'قيد الشحن', 'info'],
    ['delivered', 'مكتمل', 'teal'],
    ['completed', 'مكتمل', 'teal'],
    ['cancelled', 'ملغي', 'danger'],
    ['pending_payment', 'غير معروف', 'muted'],
    ['', 'لا يوجد', 'muted'],
    [null, 'لا يوجد', 'muted'],
  ])('order %s → %s (%s)', (status, label, tone) => {
    expect(orderStatusBadge(status)).toEqual({ label, tone });
  });
});
