/**
 * Dates without time (birth dates) as the registration forms keep and send
 * them: year, month and day, written "yyyy-MM-dd" with Western digits. No
 * time zone ever applies, so the day picked is the day sent.
 */
import { atom } from '../../../core/store/app_store';

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Year padded to 4 digits, month and day to 2, joined by "-" (1990-05-15). */
export function formatIsoDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** A "yyyy-MM-dd" text naming a real day, or none. */
export function parseIsoDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  const real =
    probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/** The local calendar day of a moment. */
export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Inclusive bounds of a date picker, both "yyyy-MM-dd" (which compare as texts). */
export interface DateRange {
  readonly first: string;
  readonly last: string;
}

export function isInRange(iso: string, range: DateRange): boolean {
  return iso >= range.first && iso <= range.last;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Oldest age the birth-date picker of patient registration offers. */
export const PATIENT_MAX_AGE_YEARS = 120;

/** Patient birth dates: 1 January 120 years back up to the day of the moment 24 hours ago. */
export function patientBirthDateRange(now: Date): DateRange {
  return {
    first: formatIsoDate({ year: now.getFullYear() - PATIENT_MAX_AGE_YEARS, month: 1, day: 1 }),
    last: formatIsoDate(calendarDateOf(new Date(now.getTime() - DAY_MS))),
  };
}

/** Staff birth dates: 1 January 1920 up to today. */
export function staffBirthDateRange(now: Date): DateRange {
  return { first: '1920-01-01', last: formatIsoDate(calendarDateOf(now)) };
}

/** "Now" for the registration forms; tests replace it. */
export const registrationClockAtom = atom<{ now: () => Date }>({ now: () => new Date() });
