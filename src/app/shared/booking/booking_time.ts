/**
 * Times of the guest booking form: the clock it reads, the proposed start,
 * the range of days the picker offers and the texts it writes (Western
 * digits, local wall-clock fields, no zone conversion).
 */
import { atom } from '../../../core/store/app_store';

export interface BookingClock {
  now(): Date;
}

/** The clock the booking screen reads; tests put a fixed one here. */
export const bookingClockAtom = atom<BookingClock>({ now: () => new Date() });

/** The picker offers today and the days up to this many days ahead. */
export const BOOKING_WINDOW_DAYS = 90;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const SLOT_MINUTES = 30;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** One hour from now, minutes cut down to 0 or 30, seconds and below 0 (14:29 → 15:00, 23:50 → 00:30). */
export function defaultBookingStart(now: Date): Date {
  const start = new Date(now.getTime() + HOUR_MS);
  start.setMinutes(start.getMinutes() - (start.getMinutes() % SLOT_MINUTES), 0, 0);
  return start;
}

/** "yyyy-MM-dd" of the local day. */
export function formatBookingDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm", hours 00 to 23. */
export function formatBookingDateTime(date: Date): string {
  return `${formatBookingDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export interface BookingDayRange {
  /** Both "yyyy-MM-dd", inclusive; such texts compare in calendar order. */
  readonly first: string;
  readonly last: string;
}

export function bookingDayRange(now: Date): BookingDayRange {
  return {
    first: formatBookingDay(now),
    last: formatBookingDay(new Date(now.getTime() + BOOKING_WINDOW_DAYS * DAY_MS)),
  };
}

/** The local time of `day` ("yyyy-MM-dd", a real calendar day) at hour and minute; none otherwise. */
export function bookingStartAt(day: string, hour: number, minute: number): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, date, hour, minute, 0, 0);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== date)
    return undefined;
  return start;
}

export function isBookingDayInRange(day: string, range: BookingDayRange): boolean {
  return day >= range.first && day <= range.last;
}

/** The picker's hours; its minutes come every 5, plus the minute of the time it opens with. */
export const BOOKING_HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);

export function bookingMinutes(keepMinute: number): number[] {
  const minutes = Array.from({ length: 12 }, (_, index) => index * 5);
  if (!minutes.includes(keepMinute)) minutes.push(keepMinute);
  return minutes.sort((a, b) => a - b);
}
