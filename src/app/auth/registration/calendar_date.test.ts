/*
 * Checks writing, reading and range limits of calendar dates with fixed moments passed in as
 * arguments, so the results do not depend on the day the tests run.
 */
import {
  formatIsoDate,
  isInRange,
  parseIsoDate,
  patientBirthDateRange,
  staffBirthDateRange,
} from './calendar_date';

describe('calendar dates', () => {
  it.each([
    [{ year: 1990, month: 5, day: 15 }, '1990-05-15'],
    [{ year: 987, month: 1, day: 2 }, '0987-01-02'],
    [{ year: 2026, month: 12, day: 31 }, '2026-12-31'],
  ])('writes %o as %s', (date, text) => {
    expect(formatIsoDate(date)).toBe(text);
  });

  // 2026-02-29 rolls over to 1 March and month 13 to January, so neither matches its own input.
  // Arabic digits fail because `\d` accepts only 0 to 9.
  it.each([
    ['1990-05-15', { year: 1990, month: 5, day: 15 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2026-02-29', undefined],
    ['1990-13-01', undefined],
    ['1990-5-15', undefined],
    ['١٩٩٠-٠٥-١٥', undefined],
    ['', undefined],
  ])('reads %j', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  it('patient range: 1 January 120 years back to the day 24 hours before now', () => {
    // Half past midnight on 1 January, less 24 hours, falls on 31 December 2025, while the first
    // year still comes from 2026 - 120 = 1906.
    expect(patientBirthDateRange(new Date(2026, 0, 1, 0, 30))).toEqual({
      first: '1906-01-01',
      last: '2025-12-31',
    });
    const range = patientBirthDateRange(new Date(2026, 2, 10, 23, 59));
    expect(isInRange('2026-03-10', range)).toBe(false);
    expect(isInRange('2026-03-09', range)).toBe(true);
    expect(isInRange('1906-01-01', range)).toBe(true);
    expect(isInRange('1905-12-31', range)).toBe(false);
  });

  it('staff range: 1 January 1920 to today', () => {
    expect(staffBirthDateRange(new Date(2026, 2, 10, 8))).toEqual({
      first: '1920-01-01',
      last: '2026-03-10',
    });
  });
});
