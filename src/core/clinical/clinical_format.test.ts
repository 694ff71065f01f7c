/*
 * Checks that ISO texts are shown as day/month/year in local time, that missing or unreadable ones
 * become a dash, and that Arabic digits are converted to Western ones. Texts without an offset
 * have literal expectations, while zoned ones are compared with values worked out from Date, so
 * the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, toWesternDigits } from './clinical_format';

function localText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

describe('formatDateTime', () => {
  // A date alone means local midnight. Seconds are cut, not rounded, so 23:59:59.999 stays 23:59.
  // An impossible date such as 30 February gives the dash instead of rolling over into March.
  it.each([
    ['2024-03-05T08:07:00', '5/3/2024 08:07'],
    ['2024-03-05 08:07', '5/3/2024 08:07'],
    ['2024-12-25', '25/12/2024 00:00'],
    ['2025-11-30T23:59:59.999', '30/11/2025 23:59'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['غداً', '—'],
    ['2024-02-30', '—'],
    ['2024-13-01T10:00:00', '—'],
  ])('%j → %s', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it.each(['2024-03-05T08:07:00Z', '2024-03-05T23:30:00+01:00', '2024-12-31T23:59:00-05:00'])(
    'converts %s to local time',
    (text) => {
      expect(formatDateTime(text)).toBe(localText(new Date(text)));
    },
  );

  it('writes Western digits whatever the locale', () => {
    expect(formatDateTime('2024-03-05T08:07:00')).toMatch(/^[0-9/ :]+$/);
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-05T08:07:00', '5/3/2024'],
    ['2024-12-25', '25/12/2024'],
    ['2024-03-05T23:59:00.000', '5/3/2024'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['   ', '—'],
    ['أمس', '—'],
    ['2024-02-30', '—'],
  ])('%j → %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it('converts a zoned time to the local day', () => {
    // Half an hour before midnight UTC, so the day can change: at UTC+1 this is 00:30 on the 6th
    // and shows as 6/3/2024.
    const text = '2024-03-05T23:30:00Z';
    const local = new Date(text);
    expect(formatDate(text)).toBe(`${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`);
  });
});

describe('toWesternDigits', () => {
  // Digits are replaced one by one and other characters stay in place.
  it.each([
    ['١٢/٠٣/٢٠٢٤', '12/03/2024'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['MRN-٤٢ abc', 'MRN-42 abc'],
    // Eastern Arabic-Indic digits, as some keyboards type them, read the same way.
    ['۱۲۳', '123'],
    ['', ''],
  ])('%s → %s', (text, western) => {
    expect(toWesternDigits(text)).toBe(western);
  });
});
