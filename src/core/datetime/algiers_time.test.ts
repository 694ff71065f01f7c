/*
 * Pins the text format; the dates are built from local parts, so the expected texts hold in
 * whatever zone the tests run.
 */
import { formatAlgiersDateTime } from './algiers_time';

describe('formatAlgiersDateTime', () => {
  it('writes the local wall-clock time with the Algerian offset', () => {
    // `Date` counts months from zero, so month 2 is written as 03.
    expect(formatAlgiersDateTime(new Date(2026, 2, 5, 9, 7, 3))).toBe('2026-03-05T09:07:03+01:00');
  });

  it('drops fractions of a second and keeps late hours', () => {
    expect(formatAlgiersDateTime(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31T23:59:59+01:00');
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2026, 0, 2, 3, 4, 5);
    date.setFullYear(987);
    expect(formatAlgiersDateTime(date)).toBe('0987-01-02T03:04:05+01:00');
  });
});
