/**
 * Counting appointments, sessions and care plans for the centre overview and
 * the appointments panel. "Today" is the device's local date; the clock is a
 * parameter so tests can fix it.
 */
import type {
  AppointmentRecord,
  CarePlanRecord,
  TherapySessionRecord,
} from '../models/clinical/clinical_records';
import { SESSION_STATUS_IN_PROGRESS } from '../models/clinical/clinical_records';
import { writeDateOnly } from '../profile/iso_date_text';
import { parseClinicalDateTime } from './clinical_format';

export const APPOINTMENT_PENDING = 'pending';
export const APPOINTMENT_AWAITING_PATIENT = 'awaiting_patient';
export const APPOINTMENT_CONFIRMED = 'confirmed';
export const APPOINTMENT_CHECKED_IN = 'checked_in';
export const CARE_PLAN_ACTIVE = 'active';

export interface AppointmentStats {
  /** Appointments starting today. */
  readonly today: number;
  /** Pending or confirmed today, checked in on any day, or pending without a readable start. */
  readonly activeToday: number;
  /** Checked in, whatever the day. */
  readonly checkedIn: number;
}

/** Same year, month and day of the two dates' own local fields (no zone conversion). */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A time written on a calendar date falls, in any zone it names (less than a day from UTC) and in the
 * device's (at most 14 h), within this many days of that date: a text dated further from a day is not
 * on it, and need not be read.
 */
const NEAR_DAYS = 2;
const DATED_TEXT = /^\d{4}-\d{2}-\d{2}/;
let nearDates: { readonly time: number; readonly dates: ReadonlySet<string> } | undefined;

/** "yyyy-mm-dd" of the local days around `day` (the counters ask with one `now` for every order). */
function datesNear(day: Date): ReadonlySet<string> {
  const time = day.getTime();
  if (nearDates?.time !== time) {
    const dates = new Set<string>();
    for (let offset = -NEAR_DAYS; offset <= NEAR_DAYS; offset += 1) {
      const near = new Date(time);
      near.setDate(day.getDate() + offset);
      dates.add(writeDateOnly(near.getFullYear(), near.getMonth() + 1, near.getDate()));
    }
    nearDates = { time, dates };
  }
  return nearDates.dates;
}

/** Whether an ISO-8601 time falls on the local calendar day of `day`; a missing or unreadable time never does. */
export function isOnLocalDay(text: string | undefined, day: Date): boolean {
  if (text !== undefined && DATED_TEXT.test(text) && !datesNear(day).has(text.slice(0, 10))) return false;
  const date = parseClinicalDateTime(text);
  return date !== undefined && isSameDay(date, day);
}

/** Whether the start time reads as a date-time whose local date is `now`'s. */
export function startsOnDay(startsAt: string | undefined, now: Date): boolean {
  return isOnLocalDay(startsAt, now);
}

function isActiveToday(appointment: AppointmentRecord, now: Date): boolean {
  const { status } = appointment;
  if (status === APPOINTMENT_CHECKED_IN) return true;
  const start = parseClinicalDateTime(appointment.startsAt);
  if (start === undefined) return status === APPOINTMENT_PENDING;
  return (status === APPOINTMENT_PENDING || status === APPOINTMENT_CONFIRMED) && isSameDay(start, now);
}

export function computeAppointmentStats(
  appointments: readonly AppointmentRecord[],
  now: Date = new Date(),
): AppointmentStats {
  let today = 0;
  let activeToday = 0;
  let checkedIn = 0;
  for (const appointment of appointments) {
    if (startsOnDay(appointment.startsAt, now)) today += 1;
    if (isActiveToday(appointment, now)) activeToday += 1;
    if (appointment.status === APPOINTMENT_CHECKED_IN) checkedIn += 1;
  }
  return { today, activeToday, checkedIn };
}

export function countActiveSessions(sessions: readonly TherapySessionRecord[]): number {
  return sessions.filter((session) => session.status === SESSION_STATUS_IN_PROGRESS).length;
}

export function countActiveCarePlans(plans: readonly CarePlanRecord[]): number {
  return plans.filter((plan) => plan.status === CARE_PLAN_ACTIVE).length;
}

/** How many appointments hold each status, statuses in the order they first occur. */
export function statusCounts(appointments: readonly AppointmentRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { status } of appointments) counts.set(status, (counts.get(status) ?? 0) + 1);
  return counts;
}
