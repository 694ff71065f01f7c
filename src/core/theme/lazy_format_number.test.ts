/*
 * Checks when the number formatter gets built and what is written when none can be used.
 */
import buildFormatNumber from './lazy_format_number';

describe('buildFormatNumber', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds no formatter before the first number, then formats as Intl does', () => {
    const spy = vi.spyOn(Intl, 'NumberFormat');
    const format = buildFormatNumber('ar-SD');
    expect(spy).not.toHaveBeenCalled();
    // The spy comes off before the first number, so both sides of the comparison use the real
    // constructor.
    spy.mockRestore();
    expect([format(1250), format(7)]).toEqual([
      new Intl.NumberFormat('ar-SD').format(1250),
      new Intl.NumberFormat('ar-SD').format(7),
    ]);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %s as text', (value, text) => {
    expect(buildFormatNumber('ar-SD')(value)).toBe(text);
  });

  it('falls back to plain digits for a locale the browser refuses', () => {
    // The spaces and "!" make `Intl.NumberFormat` throw a RangeError, which the formatter catches.
    expect(buildFormatNumber('not a locale!')(42)).toBe('42');
  });
});
