/*
 * Covers the integer checks behind id parameters and query numbers, where undefined from a guard
 * means the id is usable.
 */
import { guardParsedRouteId, guardRouteId, parseRouteInt } from './route_id_guards';

describe('guardParsedRouteId', () => {
  // The long run of nines passes the digit pattern but is no safe integer; "0" and "-3" parse and
  // then fail the minimum of 1.
  it.each([
    [undefined, '/list'],
    ['', '/list'],
    ['abc', '/list'],
    ['1.5', '/list'],
    ['12a', '/list'],
    ['0', '/list'],
    ['-3', '/list'],
    ['99999999999999999999', '/list'],
    ['1', undefined],
    ['42', undefined],
  ])('%s → %s', (raw, expected) => {
    expect(guardParsedRouteId(raw, '/list')).toBe(expected);
  });

  it('reads the named path parameter', () => {
    expect(guardRouteId({ params: { id: '7' } }, 'id', '/x')).toBeUndefined();
    // An absent parameter counts as an unusable id.
    expect(guardRouteId({ params: { id: '7' } }, 'storeId', '/x')).toBe('/x');
  });

  it('parses query integers, absent when not an integer', () => {
    // Parsing alone sets no minimum, so -2 survives here.
    expect([parseRouteInt('4'), parseRouteInt('x'), parseRouteInt(null), parseRouteInt('-2')]).toEqual([
      4,
      undefined,
      undefined,
      -2,
    ]);
  });
});
