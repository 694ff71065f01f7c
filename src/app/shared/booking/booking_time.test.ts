/*
 * Checks the booking form's date arithmetic on fixed local dates, with no clock involved. Months
 * in the Date constructor count from 0, so 2 is March and 11 is December. Starts are compared as
 * formatted text, which has no seconds, so those are checked apart.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingDayRange,
  bookingStartAt,
  defaultBookingStart,
  formatBookingDateTime,
  isBookingDayInRange,
} from './booking_time';

describe('defaultBookingStart', () => {
  // 10:47 plus one hour is 11:47, and 47 - 47 % 30 leaves 30.
  it.each([
    [new Date(2026, 2, 10, 14, 29, 59, 999), '2026-03-10 15:00'],
    [new Date(2026, 2, 10, 14, 30), '2026-03-10 15:30'],
    [new Date(2026, 2, 10, 10, 47), '2026-03-10 11:30'],
    [new Date(2026, 2, 10, 10, 10), '2026-03-10 11:00'],
    [new Date(2026, 2, 10, 23, 50), '2026-03-11 00:30'],
    [new Date(2026, 11, 31, 23, 40), '2027-01-01 00:30'],
  ])('%s proposes %s, seconds cleared', (now, expected) => {
    const start = defaultBookingStart(now);
    expect(formatBookingDateTime(start)).toBe(expected);
    expect(start.getSeconds() + start.getMilliseconds()).toBe(0);
  });
});

describe('bookingDayRange', () => {
  it('spans today to 90 days ahead, across a leap day', () => {
    // 16 days left in January, 29 in February, 31 in March and 14 in April make 90.
    expect(bookingDayRange(new Date(2028, 0, 15, 9, 0))).toEqual({ first: '2028-01-15', last: '2028-04-14' });
  });

  it.each([
    ['2028-01-14', false],
    ['2028-01-15', true],
    ['2028-04-14', true],
    ['2028-04-15', false],
  ])('%s in range: %s', (day, inRange) => {
    expect(isBookingDayInRange(day, { first: '2028-01-15', last: '2028-04-14' })).toBe(inRange);
  });
});

describe('bookingStartAt', () => {
  it('builds the local time of a real day and refuses others', () => {
    expect(formatBookingDateTime(bookingStartAt('2026-03-12', 9, 5)!)).toBe('2026-03-12 09:05');
    // Date would roll this over to 2 March; the month read back then differs.
    expect(bookingStartAt('2026-02-30', 9, 0)).toBeUndefined();
    expect(bookingStartAt('', 9, 0)).toBeUndefined();
  });
});
