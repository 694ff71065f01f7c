/*
 * Pins down the catalogue form rules with tables of typed texts: the margin shown, the keyword
 * list and the new colour, including blank, non-numeric and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { autoMargin, colorOption, withKeyword } from './catalog_form_rules';

describe('the catalogue form rules', () => {
  it.each([
    ['0', '100', '—'],
    ['80', '100', '25.0'],
    ['80', '60', '-25.0'],
    ['80', '', '—'],
    ['abc', '100', '—'],
    ['100', '150', '50.0'],
    ['0', '150', '—'],
    ['100', 'abc', '—'],
    ['', '', '—'],
    ['3', '4', '33.3'],
  ])('cost %s and price %s show the margin %s', (cost, sale, shown) => {
    // For cost 3 and price 4 the margin is (4 - 3) / 3 * 100, shown as 33.3: it is measured
    // against the cost, not the price.
    expect(autoMargin(cost, sale)).toBe(shown);
  });

  it('keywords are trimmed and kept once; a blank one adds nothing', () => {
    expect(withKeyword(withKeyword(['عسل'], '  عسل  '), ' ')).toEqual(['عسل']);
    expect(withKeyword(['زيت'], ' عسل ')).toEqual(['زيت', 'عسل']);
  });

  it.each([
    ['#ff0000', '#ff0000'],
    ['#FF5733', '#FF5733'],
    [' #00FF00 ', '#00FF00'],
    ['#f00', undefined],
    ['#F57', undefined],
    ['FF0000', undefined],
    ['FF5733', undefined],
    ['#', undefined],
  ])('a colour with the code "%s" keeps %s', (hex, kept) => {
    // `toEqual` ignores the class and undefined properties, so a plain object matches the option.
    expect(colorOption(' أحمر ', hex)).toEqual({ name: 'أحمر', hex: kept });
    expect(colorOption(' أحمر ', hex)?.toJson()).toEqual(
      kept ? { name: 'أحمر', hex: kept } : { name: 'أحمر' },
    );
    expect(colorOption('  ', hex)).toBeUndefined();
  });
});
