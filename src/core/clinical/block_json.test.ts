/*
 * Checks the compact JSON encoder and the tolerant reader that documentation blocks rely on.
 * Encoding must keep a decimal digit on wrapped numbers, and reading must turn every listed kind
 * of bad line into undefined instead of an error.
 */
import {
  encodeCompactJson,
  formatDecimal,
  jsonDecimal,
  readJsonBlockRecord,
  readStrictNumberMember,
} from './block_json';

describe('formatDecimal', () => {
  // Only a text without a point or exponent gains ".0": 37 becomes "37.0", while "1e+21" already
  // reads as a real and stays.
  it.each([
    [37, '37.0'],
    [36.6, '36.6'],
    [16, '16.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('encodeCompactJson', () => {
  it('writes one line without spaces, members in order, Arabic as it is and line breaks escaped', () => {
    expect(
      encodeCompactJson({
        b: 1,
        a: [true, null, 'ركبة\nيسار'],
        skipped: undefined,
        t: jsonDecimal(37),
        n: {},
      }),
    ).toBe('{"b":1,"a":[true,null,"ركبة\\nيسار"],"t":37.0,"n":{}}');
  });

  it('writes numbers JSON cannot hold as null', () => {
    expect(encodeCompactJson([Number.NaN, jsonDecimal(Number.POSITIVE_INFINITY)])).toBe('[null,null]');
  });

  it('reads back with JSON.parse to the same values', () => {
    const value = { x: jsonDecimal(12.5), label: 'نقطة "أ"' };
    expect(JSON.parse(encodeCompactJson(value))).toEqual({ x: 12.5, label: 'نقطة "أ"' });
    // JSON.stringify goes through toJSON, so the wrapper shows up as a plain 12.5 and not as an
    // object.
    expect(JSON.stringify(value)).toBe('{"x":12.5,"label":"نقطة \\"أ\\""}');
  });
});

describe('readJsonBlockRecord', () => {
  // The strict reader throws on {"x":"50"}; readJsonBlockRecord catches that, so the case gives
  // undefined like malformed JSON does.
  const read = (line: string | undefined) =>
    readJsonBlockRecord(line, (json) => readStrictNumberMember(json, 'x'));

  it.each([
    ['an empty line', ''],
    ['no line', undefined],
    ['malformed JSON', '{"x":'],
    ['an array', '[1]'],
    ['a member of the wrong kind', '{"x":"50"}'],
  ])('gives none for %s', (_case, line) => {
    expect(read(line)).toBeUndefined();
  });

  it('reads an object', () => {
    expect(read('{"x":50}')).toBe(50);
  });
});
