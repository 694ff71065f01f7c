/*
 * Runs tables of typed texts through the digit, number-field and contact checks. The contact cases
 * also exercise the digit conversion, because a phone is turned into Western digits before its
 * pattern is tried.
 */
import { describe, expect, it } from 'vitest';
import { isAlgerianPhone, isEmailAddress, normalizeAlgerianPhone } from './contact_rules';
import { normalizeNumberText, readNumberField, toWesternDigits } from './digits';

describe('one reading of typed digits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['MRN-٤٢ و ۷', 'MRN-42 و 7'],
    ['ZEL-C1-٠٠٠٠٢١', 'ZEL-C1-000021'],
    ['', ''],
  ])('%s → %s', (text, western) => {
    expect(toWesternDigits(text)).toBe(western);
  });

  it.each([
    [' ١٢٫٥ ', '12.5'],
    ['١٬٢٠٠', '1200'],
    ['+١٠', '+10'],
  ])('a typed number %j reads as %j', (text, western) => {
    expect(normalizeNumberText(text)).toBe(western);
  });
});

describe('readNumberField', () => {
  const price = { min: 0, max: 10_000_000, fractionDigits: 2 };
  // A whole, signed field: the sign may be typed, but the range still applies after it is read.
  const change = { min: -100_000, max: 100_000, whole: true, signed: true };
  it.each([
    ['٢٥٠٠', price, { ok: true, value: 2500 }],
    ['2500.50', price, { ok: true, value: 2500.5 }],
    ['2500.505', price, { ok: false, error: 'notNumber' }],
    ['-5', price, { ok: false, error: 'notNumber' }],
    ['', price, { ok: false, error: 'empty' }],
    ['abc', price, { ok: false, error: 'notNumber' }],
    ['99999999', price, { ok: false, error: 'tooLarge' }],
    ['١٠', change, { ok: true, value: 10 }],
    ['-۳', change, { ok: true, value: -3 }],
    ['+', change, { ok: false, error: 'notNumber' }],
    ['1.5', change, { ok: false, error: 'notWhole' }],
    ['200000', change, { ok: false, error: 'tooLarge' }],
    ['-0', change, { ok: true, value: 0 }],
  ] as const)('%j with %j gives %j', (text, rule, expected) => {
    // "2500.505" has three decimals where two are allowed, so the pattern refuses it as notNumber;
    // "1.5" in a whole field gets the more precise notWhole. toEqual tells 0 from -0, so the "-0"
    // row holds only because readNumberField turns -0 into 0.
    expect(readNumberField(text, rule)).toEqual(expected);
  });
});

describe('contact rules', () => {
  it.each([
    ['0555123456', true],
    ['٠٥٥٥ ١٢٣ ٤٥٦', true],
    ['+213 555-12-34-56', true],
    ['00213661234567', true],
    ['021234567', true],
    ['12', false],
    ['0855123456', false],
    ['05551234', false],
    ['', false],
  ])('%j is an Algerian phone: %s', (text, expected) => {
    // "+213 555-12-34-56" becomes 0555123456, a mobile number. "0855123456" has a valid length,
    // but 08 is neither a mobile prefix nor an area code.
    expect(isAlgerianPhone(text)).toBe(expected);
  });

  it('writes a phone as the back end reads it', () => {
    expect(normalizeAlgerianPhone(' +213 (0)5-55.12 34 56 ')).toBe('00555123456');
    expect(normalizeAlgerianPhone('٠٥٥٥١٢٣٤٥٦')).toBe('0555123456');
  });

  it.each([
    ['amina@zel.test', true],
    [' amina@zel.test ', true],
    ['amina@zel', false],
    ['amina zel@x.dz', false],
    ['@x.dz', false],
    [`${'a'.repeat(250)}@x.dz`, false],
  ])('%j is an e-mail address: %s', (text, expected) => {
    // The last row is 250 + 5 = 255 characters, one over EMAIL_MAX_LENGTH. "amina@zel" fails
    // because the part after the @ needs a dot.
    expect(isEmailAddress(text)).toBe(expected);
  });
});
