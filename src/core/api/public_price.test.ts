/*
 * Pins the display text of a price given as server text, including the fallback for amounts that
 * are not positive numbers, and checks that the billing helpers write positive amounts
 * identically.
 */
import { describe, expect, it } from 'vitest';
import { formatInvoiceTotal, formatInvoiceTotalFromString } from '../clinical/session_billing';
import { formatPrice } from './public_price';

describe('formatPrice', () => {
  // Text with trailing letters is refused as a whole, not read up to the first letter. Blanks
  // around a number are ignored, and 0.005 rounds to two decimals as 0.01. The currency keeps its
  // case.
  it.each([
    ['1500', 'DZD', '1500 DZD'],
    ['1500.00', 'DZD', '1500 DZD'],
    ['99.9', 'DZD', '99.90 DZD'],
    [' 950.50 ', 'DZD', '950.50 DZD'],
    ['1234567', 'DZD', '1234567 DZD'],
    ['0.005', 'DZD', '0.01 DZD'],
    ['2500', 'دج', '2500 دج'],
    ['2500', 'eur', '2500 eur'],
    ['0', 'DZD', 'حسب الخطة'],
    ['0.00', 'DZD', 'حسب الخطة'],
    ['-5', 'DZD', 'حسب الخطة'],
    ['', 'DZD', 'حسب الخطة'],
    [' ', 'DZD', 'حسب الخطة'],
    ['abc', 'DZD', 'حسب الخطة'],
    ['12abc', 'DZD', 'حسب الخطة'],
    ['NaN', 'DZD', 'حسب الخطة'],
    [null, 'DZD', 'حسب الخطة'],
  ])('%j %s gives %s', (amount, currency, expected) => {
    expect(formatPrice(amount, currency)).toBe(expected);
  });
});

describe('one price text', () => {
  // The session's billing totals are written by their own helpers; for any
  // positive amount they must read exactly as the catalogue's price does.
  it.each([
    [2500, '2500'],
    [2500, '2500.00'],
    [1500.75, '1500.75'],
    [4999.5, '4999.5'],
    [0.01, '0.01'],
  ])('%d (sent as %s)', (amount, sent) => {
    // For example, 4999.5 must give "4999.50 DZD" from all three functions.
    const price = formatPrice(sent, 'DZD');
    expect(formatInvoiceTotal(amount, 'DZD')).toBe(price);
    expect(formatInvoiceTotalFromString(sent, 'DZD')).toBe(price);
  });
});
